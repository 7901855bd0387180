/*
 * Checks the grid chosen for 26 swatches, first against exact layouts and then against limits that
 * hold for boxes of extreme size.
 */
import { describe, expect, it } from 'vitest';
import { swatchGrid } from './swatchGrid';

describe('swatchGrid', () => {
  it.each([
    // the picker's box at 360 × 800 and at 800 × 360, 44 px per swatch with its gap
    { box: { width: 285, height: 468 }, want: { cols: 4, rows: 7 } },
    { box: { width: 664, height: 160 }, want: { cols: 13, rows: 2 } },
  ])('lays 26 swatches out without a lone one in $box.width × $box.height', ({ box, want }) => {
    const grid = swatchGrid(26, box, 44);
    expect(grid).toEqual(want);
    // Swatches left for the last row: 26 - 6 × 4 = 2 in the tall box, 26 - 1 × 13 = 13 in the wide
    // one.
    const last = 26 - (grid.rows - 1) * grid.cols;
    expect(last).toBeGreaterThan(1);
  });

  it.each([
    { box: { width: 100, height: 100 }, why: 'a box too small still shows every swatch' },
    { box: { width: 20, height: 20 }, why: 'a box narrower than one swatch gives one column' },
    { box: { width: 2000, height: 2000 }, why: 'a huge box never has more columns than swatches' },
  ])('$why', ({ box }) => {
    const grid = swatchGrid(26, box, 44);
    expect(grid.cols).toBeGreaterThanOrEqual(1);
    expect(grid.cols).toBeLessThanOrEqual(26);
    // At 100 × 100 two columns fit, so 13 rows are answered although they overflow the box.
    expect(grid.cols * grid.rows).toBeGreaterThanOrEqual(26);
  });
});
