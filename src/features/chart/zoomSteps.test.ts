/*
 * Checks the zoom steps on worked windows, then as whole sequences: repeated zooming in must stay
 * ordered and on the axis, and zooming out from there must reach 0–100 again.
 */
import { describe, expect, it } from 'vitest';
import { zoomIn, zoomOut } from './zoomSteps';

describe('zoom steps', () => {
  // In the first row a period is 20 wide; the 30-wide window is too narrow for a whole-period
  // step, so it shrinks to 1.25 periods, 25, losing 2.5 on each side.
  it.each([
    ['in', 5, 70, 100, { start: 72.5, end: 97.5 }],
    ['in', 20, 80, 100, { start: 85, end: 95 }],
    ['in', 5, 100, 70, { start: 72.5, end: 97.5 }],
    ['in', 20, 0, 100, { start: 10, end: 90 }],
    ['out', 5, 70, 100, { start: 40, end: 100 }],
    ['out', 20, 80, 100, { start: 70, end: 100 }],
    ['out', 20, 5, 95, { start: 0, end: 100 }],
    ['out', 12, 35, 65, { start: 25, end: 75 }],
  ] as const)('zoom %s over %i periods from %d–%d', (direction, n, start, end, expected) => {
    const step = direction === 'in' ? zoomIn : zoomOut;
    const got = step(n, start, end)!;
    expect(got.start).toBeCloseTo(expected.start, 9);
    expect(got.end).toBeCloseTo(expected.end, 9);
  });

  it.each([1, 2])('does nothing with %i periods', (n) => {
    expect(zoomIn(n, 0, 100)).toBeNull();
    expect(zoomOut(n, 0, 50)).toBeNull();
  });

  it.each([3, 4, 5, 7, 12, 20, 37])('zooming in over %i periods keeps an ordered window on the axis', (n) => {
    let window = { start: 0, end: 100 };
    for (let i = 0; i < 40; i++) {
      const next = zoomIn(n, window.start, window.end);
      if (next === null) break;
      expect(next.start).toBeGreaterThanOrEqual(0);
      expect(next.end).toBeLessThanOrEqual(100);
      // The window stays about one period wide or more; 0.01 allows for the rounded period width.
      expect(next.end - next.start).toBeGreaterThan(100 / n - 0.01);
      window = next;
    }
    // and the zoom-out steps lead back to the whole axis
    for (let i = 0; i < 40 && !(window.start === 0 && window.end === 100); i++) {
      // Zooming out gives null only for two periods or fewer, so the assertion holds for these
      // counts.
      window = zoomOut(n, window.start, window.end)!;
    }
    expect(window).toEqual({ start: 0, end: 100 });
  });
});
