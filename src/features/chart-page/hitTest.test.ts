/*
 * Checks the plot's right indent and then the sorting of touches that depends on it. One fixed
 * layout serves all touches, so each case varies only the point.
 */
import { describe, expect, it } from 'vitest';
import { hitTest, rightIndent } from './hitTest';

describe('rightIndent', () => {
  // A quarter word gives 26 at once; otherwise the longest label counts 3 per character, so «2023
  // 10» has 7 and gives 21.
  it.each([
    ['quarterly labels, whatever their length', ['2023 I кв.', '2023 III кв.'], 26],
    ['English quarterly labels', ['2023 I qr.', '2023 IV qr.'], 26],
    ['yearly labels', ['2022', '2023'], 12],
    ['monthly labels: the longest counts', ['2023 9', '2023 10'], 21],
    ['no labels', [], 0],
  ])('%s', (_case, labels, expected) => {
    expect(rightIndent(labels)).toBe(expected);
  });
});

describe('hitTest', () => {
  // 360 × 800, left margin 49, yearly labels: the plot spans x 49…348, y 15…725
  const layout = { width: 360, height: 800, left: 49, labels: ['2022', '2023'] };
  // The band under the plot runs from 725 to 745, and clickOutside excludes both ends: 735 sets
  // it, while 725 and 745 are still plot touches without it. The slider starts above 745.
  it.each([
    ['inside the plot', 200, 300, { kind: 'plot', clickOutside: false }],
    ['on the plot bottom edge', 200, 725, { kind: 'plot', clickOutside: false }],
    ['just below the plot', 200, 735, { kind: 'plot', clickOutside: true }],
    ['at the end of the band below the plot', 200, 745, { kind: 'plot', clickOutside: false }],
    ['on the zoom slider', 200, 780, { kind: 'slider' }],
    ['left of the plot', 30, 300, { kind: 'elsewhere' }],
    ['right of the plot', 350, 300, { kind: 'elsewhere' }],
    ['above the plot', 200, 10, { kind: 'elsewhere' }],
  ])('%s', (_case, x, y, expected) => {
    expect(hitTest(x, y, layout)).toEqual(expected);
  });
});
