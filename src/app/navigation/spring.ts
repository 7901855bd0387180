import { animate } from 'motion';

/**
 * The transition of opening and closing a screen. Motion's spring has no overshoot clamp, so
 * `runSpring` stops it where it first reaches the end instead of letting it swing past.
 */
export const SCREEN_SPRING = {
  type: 'spring',
  stiffness: 1000,
  damping: 75,
  mass: 3,
  restDelta: 0.01,
  restSpeed: 0.01,
} as const;

/** Runs a progress value from `from` to `to`; answers a stop function. */
export function runSpring(
  from: number,
  to: number,
  onUpdate: (v: number) => void,
  onDone: () => void,
): () => void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    onUpdate(to);
    onDone();
  };
  const passed = (v: number) => (to >= from ? v >= to : v <= to);
  let controls: { stop(): void } | undefined = undefined;
  controls = animate(from, to, {
    ...SCREEN_SPRING,
    onUpdate: (v) => {
      if (finished) return;
      if (passed(v)) {
        controls?.stop();
        finish();
      } else onUpdate(v);
    },
    onComplete: finish,
  });
  if (finished) controls.stop();
  return () => {
    finished = true;
    controls?.stop();
  };
}
