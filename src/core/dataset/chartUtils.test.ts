/*
 * Checks the chart helpers on tables of inputs and expected results, edge cases among them. The
 * suites call the helpers directly and share no state, so rows can be added freely. The expected
 * numbers follow from the constants in chartUtils.ts and have to change with them.
 */
import { describe, expect, it } from 'vitest';
import {
  calcDataZoomEnd,
  countIndentGrid,
  countIndentRight,
  getHandleText,
  periodNotEquals,
} from './chartUtils';

describe('periodNotEquals', () => {
  const all = ['2019', '2020', '2021'];
  // Each row gives the current choice, then the previous one. Only the current one is compared
  // element by element; the previous one is checked for its length, and `undefined` counts as a
  // difference.
  it.each([
    ['all periods now and before', [all, all], false],
    ['a number period equal to its text', [[2019, 2020, 2021], all], false],
    ['some periods now', [['2020'], all], true],
    ['some periods before', [all, ['2020']], true],
    ['all periods in another order', [['2021', '2020', '2019'], all], true],
    ['no previous choice', [all, undefined], true],
  ])('%s', (_, lists, expected) => {
    expect(periodNotEquals(all, ...lists)).toBe(expected);
  });
});

describe('calcDataZoomEnd', () => {
  // A null start counts as 0: all 10 earlier periods are in view, at least the 5 now shown, so the
  // result is 100.
  it.each([
    [0, 5, 0, 30],
    [0, 12, 0, 20],
    [0, 10, 0, 15],
    [10, 5, 0, 100],
    [10, 20, 0, 200],
    // 4 periods were in view (from 60%), fewer than the 5 now shown.
    [10, 5, 60, 80],
    [10, 10, 40, 100],
    [0, 0, 0, 100],
    [10, 5, null, 100],
  ])('previous %s, count %s, start %s: %s', (previous, count, start, expected) => {
    expect(calcDataZoomEnd(previous, count, start)).toBe(expected);
  });
});

describe('countIndentGrid', () => {
  // The minus sign takes a place like a digit: «-1234» has 5 characters, so 7 × (5 + 3) = 56.
  it.each([
    [308817, 63],
    [130.2, 49],
    ['1250', 49],
    [-1234.5, 56],
    [0, 35],
  ])('%s gives %s', (max, expected) => {
    expect(countIndentGrid(max)).toBe(expected);
  });
});

describe('countIndentRight', () => {
  it.each([
    ['quarterly labels', ['2019 I кв.', '2019 II кв.'], 'кв', 26],
    ['yearly labels', ['2019', '2020'], 'qr', 12],
    ['the last of equally long labels', ['2019 I qr.', '2019 11 01'], 'qr', 30],
    ['the last of equally long labels, quarterly', ['2019 11 01', '2019 I qr.'], 'qr', 26],
    ['no labels', [], 'qr', 0],
  ])('%s', (_, labels, word, expected) => {
    expect(countIndentRight(labels, word)).toBe(expected);
  });
});

describe('getHandleText', () => {
  // Words are not split: the width holds floor(40 / (16 / 2.01)) = 5 characters, yet the 10 of
  // «Population» stay together.
  it('keeps a single word on one line', () => {
    expect(getHandleText('Population', 40)).toEqual({ result: 'Population', numberLines: 1 });
  });

  // Width 80 at font size 16 holds 10 characters a line.
  it.each([
    ['Export of goods by region', { result: 'Export of\ngoods by\nregion', numberLines: 3 }],
    ['aa bb cc dd ee ff', { result: 'aa bb cc\ndd ee ff', numberLines: 2 }],
  ])('breaks «%s» into lines that fit', (text, expected) => {
    const handled = getHandleText(text, 80);
    expect(handled).toEqual(expected);
    for (const line of handled.result.split('\n')) expect(line.length).toBeLessThanOrEqual(10);
  });

  it('takes the font size into the line capacity', () => {
    expect(getHandleText('aa bb cc dd', 80, 32).numberLines).toBe(2);
  });
});
