/*
 * Checks the order of period labels, first on whole lists through sortPeriods, then on single
 * pairs through comparePeriods.
 */
import { describe, expect, it } from 'vitest';
import { comparePeriods, sortPeriods } from './periodOrder';

describe('period order', () => {
  // '2015' goes after '2015 I кв.' because the longer label is not a number and contains the year.
  // 'I-II' falls between 'I' and 'II' since after the shared '2015 I' come a space, '-' and 'I',
  // in rising character code.
  it.each([
    [
      'a year after its own quarters',
      ['2016', '2015 II кв.', '2015', '2015 I кв.'],
      ['2015 I кв.', '2015 II кв.', '2015', '2016'],
    ],
    [
      'half-years and quarters within a year by character code',
      ['2015', '2016 I кв.', '2015 II кв.', '2015 I-II кв.', '2015 I кв.'],
      ['2015 I кв.', '2015 I-II кв.', '2015 II кв.', '2015', '2016 I кв.'],
    ],
    ['bare years by text', ['2020', '2019', '2021'], ['2019', '2020', '2021']],
    ['English labels alike', ['2015', '2015 III qr.', '2015 I qr.'], ['2015 I qr.', '2015 III qr.', '2015']],
    [
      'a year with white space around it still counts as a year',
      [' 2015 ', '2015 I кв.'],
      ['2015 I кв.', ' 2015 '],
    ],
    ['months of a year before the year', ['2021', '2021 11', '2021 02'], ['2021 02', '2021 11', '2021']],
  ])('%s', (_what, input, sorted) => {
    expect(sortPeriods(input)).toEqual(sorted);
  });

  // Array sort works in place, so this fails if sortPeriods stops copying first.
  it('does not reorder the list it is given', () => {
    const input = ['2016', '2015'];
    sortPeriods(input);
    expect(input).toEqual(['2016', '2015']);
  });

  // Only the sign is compared. The empty label is not taken as the number 0; it sorts first as
  // plain text.
  it.each([
    ['2015', '2016 I кв.', -1],
    ['2016', '2015 I кв.', 1],
    ['', '2015', -1],
    ['2015 I кв.', '2015 I кв.', 0],
  ])('%j against %j', (a, b, sign) => {
    expect(Math.sign(comparePeriods(a, b))).toBe(sign);
  });
});
