/** Spring and tween arithmetic for the app's few animations: pure, one frame at a time. */

export interface SpringParams {
  stiffness: number;
  damping: number;
  mass: number;
  /** Stop at the first arrival at the end rather than swing past it. */
  overshootClamping: boolean;
  /** At rest once both the distance to the end and the speed are within these. */
  restDisplacementThreshold: number;
  restSpeedThreshold: number;
}

/** The transition of opening and closing a screen. */
export const SCREEN_SPRING: SpringParams = {
  stiffness: 1000,
  damping: 75,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.01,
};

export interface SpringState {
  value: number;
  /** Units per second. */
  velocity: number;
  done: boolean;
}

// Sub-steps keep the integration stable for a stiff spring at any frame rate.
const SUB_STEP_S = 0.001;

/**
 * Advances a spring towards `to` by `elapsedMs`. Example: from 0 to 1 with the screen spring, the
 * value rises without passing 1 and is `done` (exactly 1) after roughly 0.4 s.
 */
export function stepSpring(state: SpringState, to: number, p: SpringParams, elapsedMs: number): SpringState {
  if (state.done) return state;
  let { value, velocity } = state;
  const from = value;
  let left = Math.max(0, elapsedMs) / 1000;
  while (left > 0) {
    const dt = Math.min(SUB_STEP_S, left);
    left -= dt;
    const force = -p.stiffness * (value - to) - p.damping * velocity;
    velocity += (force / p.mass) * dt;
    value += velocity * dt;
    if (p.overshootClamping && (from === to || (value - to) * (from - to) <= 0)) {
      return { value: to, velocity: 0, done: true };
    }
    if (Math.abs(value - to) <= p.restDisplacementThreshold && Math.abs(velocity) <= p.restSpeedThreshold) {
      return { value: to, velocity: 0, done: true };
    }
  }
  return { value, velocity, done: false };
}

/** The ease-in-out curve (control points 0.42, 0 and 0.58, 1), for 0 ≤ t ≤ 1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // find s with x(s) = t by bisection; x is increasing on [0, 1]
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The value of a timed move from `from` to `to` after `elapsedMs` of `durationMs`. */
export function tweenAt(from: number, to: number, durationMs: number, elapsedMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  return from + (to - from) * easeInOut(elapsedMs / durationMs);
}
