/*
 * Checks the hand-over of a freshly cut model to the store, the lookup of special values and the
 * cutting of decimals. The hand-over tests run `cutInitial` on a fixture model and pass its result
 * to `planGetUnit`, which returns the store's arguments or null when the store is already up to
 * date. The other two groups call their functions directly with tables of cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { SERIES_PALETTE } from '../palette';
import { cutInitial, isSpecialValue, planGetUnit, toFixedNumber, type InitialCutOptions } from './assembly';
import { pick, select, twoOperationModel, yearlyModel, YEARS } from '../../testing/fixtures/assembly';
import type { SpecialValueEntry } from '../model/dataset';
import type { LabelRecord } from '../model/series';

const chart: InitialCutOptions = { isActiveUpdate: false, lang: 'uk' };

describe('getUnit hand-over', () => {
  // Type and id point at the Export series, while name and colour are out of date. The spaces in
  // the name are what makes `planGetUnit` rebuild it.
  const stale = pick(1, 'Main', 'Main Export, old name', '#000000');
  const handOver = (
    labelsPicked: LabelRecord[],
    over: { isMap?: boolean; periodData?: string[]; storeChartConfig?: unknown } = {},
  ) => {
    const model = yearlyModel();
    const selection = select({ labelsPicked, periodData: over.periodData ?? [] });
    const input = cutInitial(model, selection, chart);
    // The very array given to the selection is passed on as the given periods, because
    // `planGetUnit` compares the two by identity; a copy would never match.
    return planGetUnit(input, {
      labelsPicked,
      givenPeriodData: selection.periodData,
      isMap: over.isMap ?? false,
      storeChartConfig: (over.storeChartConfig ?? null) as never,
    });
  };

  it('rebuilds stored picked series from the model, with its names and colours', () => {
    const args = handOver([stale]);
    expect(args?.labelsPicked).toEqual([
      { id: 1, typeId: 'Main', color: SERIES_PALETTE[1], paramName: 'Головний Export, mln UAH' },
    ]);
    expect(args).toMatchObject({
      unit: 'mln UAH',
      unitId: 0,
      operation: ['Main'],
      labels: ['Turnover, mln UAH', 'Export, mln UAH', 'Import, mln UAH'],
      currentName: 'Головний Turnover, mln UAH',
      periodData: YEARS,
    });
  });

  // Only the first pick's name is tested for whitespace, so "Export" alone leaves the list as it
  // is.
  it.each([
    ['the map is shown', [stale], { isMap: true }],
    ['nothing is picked', [], {}],
    ['the picked name has no space', [pick(1, 'Main', 'Export')], {}],
  ])('leaves the picked series to the store when %s', (_, labelsPicked, over) => {
    // The other arguments are still handed over; just the picked series are left out.
    const args = handOver(labelsPicked, over);
    expect(args).not.toBeNull();
    expect(args).not.toHaveProperty('labelsPicked');
  });

  it('fails on a stored picked series the model lacks', () => {
    // "Main" has ids 0 to 2 in this unit, so 7 is not found, and the pick raises an error instead
    // of being dropped.
    expect(() => handOver([pick(7, 'Main', 'Головний Gone')])).toThrow();
  });

  it('skips the store when it holds this model and the very periods the screen was given', () => {
    const model = yearlyModel();
    // A copy through JSON shares no object with the model, which shows that models are compared by
    // content, unlike the periods.
    const same = JSON.parse(JSON.stringify(model.chartConfig));
    expect(handOver([], { periodData: ['2016', '2019'], storeChartConfig: same })).toBeNull();
    // All periods are a list of the model's own, not the given (empty) one.
    expect(handOver([], { storeChartConfig: same })).not.toBeNull();
    // The periods match here, so the differing model alone forces the hand-over.
    expect(
      handOver([], { periodData: ['2016', '2019'], storeChartConfig: twoOperationModel().chartConfig }),
    ).not.toBeNull();
  });
});

describe('isSpecialValue', () => {
  // Two entries share a name on purpose: the lookup stops at the first, so "2020" in the second is
  // not seen.
  const dict: SpecialValueEntry[] = [
    { atr: '2', name: 'Index, %', period: ['2020 II qr.'], value: ['C'] },
    { atr: '0', name: 'обсяг Women', period: ['2019'], value: ['NA'] },
    { atr: '0', name: 'обсяг Women', period: ['2020'], value: ['NA'] },
  ];
  const periods = ['2019', '2020 II qr.', '2020'];

  it.each([
    ['keyed by the label alone under "Головний"', 'Головний', 'Index, %', 1, true],
    ['keyed by the label alone under "Main"', 'Main', 'Index, %', 1, true],
    ['keyed by operation and label otherwise', 'обсяг', 'Women', 0, true],
    ['not under another operation', 'індекс', 'Index, %', 1, false],
    ['not at a period the entry does not list', 'Головний', 'Index, %', 0, false],
    ['only in the first entry of a name', 'обсяг', 'Women', 2, false],
    ['not past the period list', 'Головний', 'Index, %', 9, false],
  ])('%s', (_, operation, label, position, expected) => {
    expect(isSpecialValue(dict, operation, label, periods, position)).toBe(expected);
  });

  it('compares a number period with its text', () => {
    // Both sides are turned into text, so 2019 meets "2019".
    expect(isSpecialValue(dict, 'обсяг', 'Women', [2019], 0)).toBe(true);
  });

  it('answers false for an empty dictionary, and logs a failure while looking', () => {
    expect(isSpecialValue([], 'Main', 'Index, %', periods, 1)).toBe(false);
    const log = vi.fn();
    // The entry has no period list, so reading it throws inside the lookup, which catches the
    // error, logs it once and answers false.
    const broken = [{ atr: '2', name: 'Index, %' }] as unknown as SpecialValueEntry[];
    expect(isSpecialValue(broken, 'Main', 'Index, %', periods, 1, log)).toBe(false);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('toFixedNumber', () => {
  // Digits are cut from the decimal text. For -1.2345 that gives -1.234, which lies above the
  // number, so one step of 0.001 down gives -1.235. 1e-9 prints with an exponent and is scaled and
  // floored to 0 instead.
  it.each([
    [48.33333333, 3, 48.333],
    [48.3339, 3, 48.333],
    [0.29, 2, 0.29],
    [1.005, 3, 1.005],
    [-1.2345, 3, -1.235],
    [-2.5, 3, -2.5],
    [5, 3, 5],
    [Infinity, 3, Infinity],
    [1e-9, 3, 0],
  ])('cuts %s to %s decimals: %s', (x, d, expected) => {
    expect(toFixedNumber(x, d)).toBe(expected);
  });
});
