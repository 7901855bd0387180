import { runSpring as runFrameSpring } from '../motion/frames';
import { SCREEN_SPRING } from '../motion/physics';

export { SCREEN_SPRING };

/** Runs a screen's progress value from `from` to `to` with the screen spring; answers a stop function. */
export function runSpring(
  from: number,
  to: number,
  onUpdate: (v: number) => void,
  onDone: () => void,
): () => void {
  return runFrameSpring(from, to, onUpdate, onDone, SCREEN_SPRING);
}
