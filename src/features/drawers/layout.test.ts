/*
 * Checks swipeCloses at a width of 360, where a third is 120 px: 130 px closes by distance alone,
 * while 60 px needs its speed of 1.2 px/ms.
 */
import { describe, expect, it } from 'vitest';
import { swipeCloses } from './layout';

describe('swipeCloses', () => {
  it.each([
    { moved: 130, speed: 0.1, want: true, why: 'a slow drag past a third of the width' },
    { moved: 100, speed: 0.1, want: false, why: 'a slow drag short of a third springs back' },
    { moved: 60, speed: 1.2, want: true, why: 'a quick flick' },
    { moved: 20, speed: 2, want: false, why: 'a twitch, however quick' },
    { moved: 0, speed: 0, want: false, why: 'a tap' },
  ])('$why', ({ moved, speed, want }) => {
    expect(swipeCloses(moved, 360, speed)).toBe(want);
  });
});
