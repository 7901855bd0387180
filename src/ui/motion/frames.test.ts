/*
 * Checks the frame drivers against a hand-driven clock, so no test waits for real time. Each test
 * passes the clock's scheduler to a driver, advances it with `tick`, then looks at the reported
 * values and at whether a callback is still queued.
 */
import { describe, expect, it } from 'vitest';
import { runSpring, runTween, type FrameScheduler } from './frames';

/** Frames that run only when the test advances the clock. */
function manualFrames(frameMs = 16) {
  let now = 0;
  let pending: ((t: number) => void)[] = [];
  const frames: FrameScheduler = (cb) => {
    pending.push(cb);
    return () => {
      pending = pending.filter((c) => c !== cb);
    };
  };
  const tick = (count = 1) => {
    for (let i = 0; i < count; i++) {
      // The queue is swapped out before it runs, so a callback scheduled during this frame waits
      // for the next one.
      const run = pending;
      pending = [];
      for (const cb of run) cb(now);
      now += frameMs;
    }
  };
  return { frames, tick, waiting: () => pending.length };
}

describe('frame drivers', () => {
  it('a spring reports each frame and finishes once, at its end', () => {
    const clock = manualFrames();
    const seen: number[] = [];
    let done = 0;
    runSpring(
      0,
      1,
      (v) => seen.push(v),
      () => done++,
      undefined,
      clock.frames,
    );
    clock.tick(200);
    expect(done).toBe(1);
    expect(seen.at(-1)).toBe(1);
    expect(clock.waiting()).toBe(0);
  });

  it('a stopped spring reports nothing more and never finishes', () => {
    const clock = manualFrames();
    const seen: number[] = [];
    let done = 0;
    const stop = runSpring(
      0,
      1,
      (v) => seen.push(v),
      () => done++,
      undefined,
      clock.frames,
    );
    // These frames stand at 0, 16 and 32 ms, well before the spring rests.
    clock.tick(3);
    stop();
    const count = seen.length;
    clock.tick(100);
    expect(seen.length).toBe(count);
    expect(done).toBe(0);
  });

  it('a spring already at its end finishes at once', () => {
    const clock = manualFrames();
    const seen: number[] = [];
    let done = 0;
    runSpring(
      1,
      1,
      (v) => seen.push(v),
      () => done++,
      undefined,
      clock.frames,
    );
    // Equal ends skip the scheduler entirely: one update, one finish, nothing queued.
    expect([seen, done, clock.waiting()]).toEqual([[1], 1, 0]);
  });

  it('a timed move ends exactly at its end after its duration', () => {
    const clock = manualFrames(10);
    const seen: number[] = [];
    runTween(0, 50, 100, (v) => seen.push(v), clock.frames);
    clock.tick(30);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(50);
    // Frames fall at 0, 10 and so on to 100 ms; the one at 100 reports 50 and schedules no other,
    // so the remaining ticks add nothing.
    expect(seen.filter((v) => v === 50)).toHaveLength(1);
    expect(clock.waiting()).toBe(0);
  });
});
