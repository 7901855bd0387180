/*
 * Checks the picker's state functions on plain data, with no rendering. The cases open a state
 * with `openPicker`, pass it through ticking functions and read it back through the status
 * functions or `sendDates`. Since an operation answers a new state, its result has to be kept and
 * handed to the next call. Groups are addressed by index, and the same index points to the same
 * year in `modalPeriod` and `modalPeriodTemp`.
 */
import { describe, expect, it } from 'vitest';
import {
  checkModalGroupStatus,
  checkModalPeriodStatus,
  controlGroupItem,
  controlPeriodGroup,
  mainButtonsStatus,
  openPicker,
  resetGroups,
  selectAllGroups,
  sendDates,
} from './periodPicker';

const YEARLY = ['2015', '2016', '2017'];
/**
 * Five labels but two distinct years, so the counts differ and `createDateObject` makes one group
 * per year: index 0 is 2015, index 1 is 2016. `YEARLY` has as many years as labels and becomes one
 * group.
 */
const QUARTERLY = ['2015 I кв.', '2015 II кв.', '2016 I кв.', '2016 II кв.', '2016 III кв.'];

describe('opening', () => {
  it('a yearly data set is one group named Years holding every year', () => {
    const s = openPicker(YEARLY, ['2016', '2015'], 'Years');
    expect(s.modalPeriod).toEqual([{ name: 'Years', data: YEARLY }]);
    expect(s.modalPeriodTemp).toEqual([{ name: 'Years', data: ['2016', '2015'] }]);
  });

  it('sub-periods are grouped by year; the chosen ones keep their order inside each year', () => {
    const s = openPicker(QUARTERLY, ['2016 II кв.', '2015 I кв.', '2016 I кв.'], 'Years');
    expect(s.modalPeriod).toEqual([
      { name: '2015', data: ['2015 I кв.', '2015 II кв.'] },
      { name: '2016', data: ['2016 I кв.', '2016 II кв.', '2016 III кв.'] },
    ]);
    // The filter walks the chosen list, not the data set, so '2016 II кв.' stays ahead of '2016 I
    // кв.'.
    expect(s.modalPeriodTemp.map((g) => g.data)).toEqual([['2015 I кв.'], ['2016 II кв.', '2016 I кв.']]);
  });

  it.each([
    [
      'grouped: a chosen period of a year the data set lacks is dropped',
      QUARTERLY,
      ['2015 I кв.', '2014 I кв.', '2016 I кв.'],
      ['2015 I кв.', '2016 I кв.'],
    ],
    ['one group: every chosen period is handed back', YEARLY, ['2015', '2014'], ['2015', '2014']],
  ])('%s', (_, labels, chosen, handed) => {
    // '2014 I кв.' contains neither '2015' nor '2016', so no group takes it. With a single group
    // the chosen labels are copied unfiltered, and '2014' survives.
    expect(sendDates(openPicker(labels, chosen, 'Years'))).toEqual(handed);
  });
});

describe('ticking', () => {
  it('unticking and ticking again puts the period at the end of its group', () => {
    let s = openPicker(QUARTERLY, ['2016 I кв.', '2016 II кв.'], 'Years');
    s = controlGroupItem(controlGroupItem(s, 1, '2016 I кв.'), 1, '2016 I кв.');
    expect(s.modalPeriodTemp[1]!.data).toEqual(['2016 II кв.', '2016 I кв.']);
    expect(checkModalPeriodStatus(s, 1, '2016 I кв.')).toBe('checked');
    expect(checkModalPeriodStatus(s, 0, '2015 I кв.')).toBe('unchecked');
  });

  it('the group button clears a year with one tick, and a second tap ticks the whole year in order', () => {
    let s = openPicker(QUARTERLY, ['2016 III кв.'], 'Years');
    expect(checkModalGroupStatus(s, 1)).toBe('checked');
    // One tick out of three already counts as checked, so the first tap empties the group. The
    // second finds it empty and copies the whole year from `modalPeriod`.
    s = controlPeriodGroup(s, 1);
    expect(checkModalGroupStatus(s, 1)).toBe('unchecked');
    s = controlPeriodGroup(s, 1);
    expect(s.modalPeriodTemp[1]!.data).toEqual(['2016 I кв.', '2016 II кв.', '2016 III кв.']);
  });

  it('the Years group button ticks and clears every year', () => {
    const s = controlPeriodGroup(openPicker(YEARLY, [], 'Years'), 0);
    expect(s.modalPeriodTemp[0]!.data).toEqual(YEARLY);
    expect(controlPeriodGroup(s, 0).modalPeriodTemp[0]!.data).toEqual([]);
  });

  it.each([
    ['some ticked', ['2015 I кв.'], true, true],
    ['all ticked', QUARTERLY, false, true],
    ['none ticked', [], true, false],
  ])('all and clear buttons with %s', (_, chosen, all, clear) => {
    const s = openPicker(QUARTERLY, chosen, 'Years');
    // The all button compares totals: 1 of 5 enables it, 5 of 5 disables it. The clear button
    // needs a total above 0.
    expect([mainButtonsStatus(s, 'selectAll'), mainButtonsStatus(s, 'reset')]).toEqual([all, clear]);
  });

  it('all then clear', () => {
    const all = selectAllGroups(openPicker(QUARTERLY, [], 'Years'));
    expect(all.modalPeriodTemp).toEqual(all.modalPeriod);
    // Equal content but a separate array: the ticked groups must not share storage with the full
    // list.
    expect(all.modalPeriodTemp).not.toBe(all.modalPeriod);
    expect(resetGroups(all).modalPeriodTemp.map((g) => g.data)).toEqual([[], []]);
  });
});

describe('confirmation', () => {
  it.each([
    [[], null],
    [['2015 II кв.'], null],
    [
      ['2016 II кв.', '2015 II кв.'],
      ['2015 II кв.', '2016 II кв.'],
    ],
  ])('ticked %j hands back %j', (chosen, handed) => {
    // 2016 was chosen first, yet 2015 leads the answer because groups are joined in data set
    // order. A single period is below `MIN_PERIODS` and gives `null`.
    expect(sendDates(openPicker(QUARTERLY, chosen, 'Years'))).toEqual(handed);
  });
});
