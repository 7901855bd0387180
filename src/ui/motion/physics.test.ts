/*
 * Checks the spring and tween arithmetic as pure functions, without a scheduler. The spring tests
 * feed each returned state into the next step, as the frame driver does, while the tween tests ask
 * for single moments.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, SCREEN_SPRING, stepSpring, tweenAt, type SpringParams } from './physics';

/** Runs a spring at 60 frames a second; answers the values seen and the time to rest. */
function trace(from: number, to: number, params: SpringParams, frameMs = 1000 / 60) {
  let state = { value: from, velocity: 0, done: false };
  const values: number[] = [];
  let ms = 0;
  // The time limit ends the loop for a spring that never rests, so such a case fails on its state
  // instead of hanging.
  while (!state.done && ms < 10_000) {
    state = stepSpring(state, to, params, frameMs);
    values.push(state.value);
    ms += frameMs;
  }
  return { values, ms, state };
}

describe('screen spring', () => {
  it.each([
    ['opening', 0, 1],
    ['closing', 1, 0],
    ['from part way', 0.4, 1],
  ])('%s ends exactly at its end, never past it, in well under a second', (_name, from, to) => {
    const { values, ms, state } = trace(from, to, SCREEN_SPRING);
    expect(state).toEqual({ value: to, velocity: 0, done: true });
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    expect(values.every((v) => v >= lo && v <= hi)).toBe(true);
    expect(ms).toBeLessThan(1000);
    // moves at all on the first frame, and not all the way
    expect(values[0]).not.toBe(from);
    expect(values[0]).not.toBe(to);
  });

  it('swings past the end without the clamp, and still comes to rest there', () => {
    // The damping of 75 is below the critical 2 × √(1000 × 3), about 110, so without the clamp the
    // value does pass 1.
    const { values, state } = trace(0, 1, { ...SCREEN_SPRING, overshootClamping: false });
    expect(Math.max(...values)).toBeGreaterThan(1);
    expect(state.value).toBe(1);
  });

  it('gives the same path whatever the frame rate', () => {
    const at = (frameMs: number, totalMs: number) => {
      let state = { value: 0, velocity: 0, done: false };
      for (let t = 0; t < totalMs; t += frameMs) state = stepSpring(state, 1, SCREEN_SPRING, frameMs);
      return state.value;
    };
    // Twelve steps of 8 ms against six of 16 ms; the comparison is loose because rounding can
    // split the sub-steps differently.
    expect(at(8, 96)).toBeCloseTo(at(16, 96), 2);
  });

  it('stays put once done, and a zero step changes nothing', () => {
    const done = { value: 1, velocity: 0, done: true };
    // `toBe` asks for the very same object: a finished state is handed back, not copied.
    expect(stepSpring(done, 1, SCREEN_SPRING, 16)).toBe(done);
    const moving = { value: 0.5, velocity: 2, done: false };
    expect(stepSpring(moving, 1, SCREEN_SPRING, 0)).toEqual(moving);
  });
});

describe('timed moves', () => {
  // The last two rows lie outside 0 to 1 and are held at the nearer end.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('ease at %d is %d', (t, v) => expect(easeInOut(t)).toBeCloseTo(v, 5));

  it('eases slowly at both ends and symmetrically', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
  });

  it.each([
    [0, 100],
    [150, 200],
    [300, 300],
    [900, 300],
  ])('after %d ms of 300 a move from 100 to 300 stands at %d', (elapsed, value) => {
    expect(tweenAt(100, 300, 300, elapsed)).toBeCloseTo(value, 5);
  });

  it('a move of no duration is at its end at once', () => {
    // The duration is tested before the division, which would otherwise be 0 / 0 and give NaN.
    expect(tweenAt(5, 9, 0, 0)).toBe(9);
  });
});
