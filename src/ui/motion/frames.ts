import { SCREEN_SPRING, stepSpring, tweenAt, type SpringParams } from './physics';

/** Calls back once per display frame with the time in ms; answers a cancel function. */
export type FrameScheduler = (callback: (now: number) => void) => () => void;

export const animationFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** Runs `step` every frame, with the ms since the start, until it answers false. */
function runFrames(step: (elapsedMs: number) => boolean, frames: FrameScheduler): () => void {
  let cancel: (() => void) | null = null;
  let stopped = false;
  let start: number | null = null;
  const tick = (now: number) => {
    if (stopped) return;
    start ??= now;
    if (step(now - start)) cancel = frames(tick);
    else cancel = null;
  };
  cancel = frames(tick);
  return () => {
    stopped = true;
    cancel?.();
  };
}

/** Springs a value from `from` to `to`; `onDone` once it rests at `to`. Answers a stop function. */
export function runSpring(
  from: number,
  to: number,
  onUpdate: (v: number) => void,
  onDone: () => void,
  params: SpringParams = SCREEN_SPRING,
  frames: FrameScheduler = animationFrames,
): () => void {
  let state = { value: from, velocity: 0, done: from === to };
  if (state.done) {
    onUpdate(to);
    onDone();
    return () => {};
  }
  let last = 0;
  return runFrames((elapsed) => {
    state = stepSpring(state, to, params, elapsed - last);
    last = elapsed;
    onUpdate(state.value);
    if (state.done) onDone();
    return !state.done;
  }, frames);
}

/** Moves a value from `from` to `to` over `durationMs`, eased in and out. Answers a stop function. */
export function runTween(
  from: number,
  to: number,
  durationMs: number,
  onUpdate: (v: number) => void,
  frames: FrameScheduler = animationFrames,
): () => void {
  return runFrames((elapsed) => {
    onUpdate(tweenAt(from, to, durationMs, elapsed));
    return elapsed < durationMs;
  }, frames);
}
