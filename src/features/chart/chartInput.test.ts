/*
 * Checks the first cut of a dataset model into chart input. The cases pass a model, a stored
 * selection and view options to assembleInitial and compare the unit, labels, colours, legend
 * flags, series values and map regions that come back. They begin with an empty selection, move on
 * to stored operations, series, periods and units, and end with a unit that has no data. Cases
 * that alter a model build it themselves through the fixture function before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { SERIES_PALETTE } from '../../core/palette';
import {
  noSelection,
  pick,
  select,
  twoOperationModel,
  yearlyModel,
  YEARS,
} from '../../testing/fixtures/assembly';
import { assembleInitial, type InitialAssemblyOptions } from './chartInput';

/**
 * Base options for a new load in the line view; cases spread them and override a single concern
 * such as the language.
 */
const chart: InitialAssemblyOptions = { isActiveUpdate: false, graphIcon: 'line', lang: 'uk' };

describe('initial assembly', () => {
  it('with no stored selection shows the first unit, the first operation, all periods and the first series', () => {
    const model = yearlyModel();
    const input = assembleInitial(model, noSelection(), chart);
    expect(input).toMatchObject({
      unit: 'mln UAH',
      unitId: 0,
      operation: ['Main'],
      legends: ['Turnover, mln UAH', 'Export, mln UAH', 'Import, mln UAH'],
      commonNameData: 'Головний Turnover, mln UAH',
      maxData: 309,
    });
    // An identity check: with no stored periods the model's own label array is passed on, not a
    // copy.
    expect(input.labels).toBe(model.labels);
    // Flags are keyed by full name, the operation's display value plus the series label, and only
    // the first is on.
    expect(input.selectedLegend).toEqual({
      'Головний Turnover, mln UAH': true,
      'Головний Export, mln UAH': false,
      'Головний Import, mln UAH': false,
    });
    expect(input.series[0]).toEqual({
      name: 'Головний Turnover, mln UAH',
      type: 'line',
      smooth: true,
      symbolSize: 8,
      animation: true,
      markPoint: { symbol: 'circle', symbolSize: 20, itemStyle: { color: '#e74c3c' }, data: [] },
      lineStyle: { width: 3 },
      color: SERIES_PALETTE[0],
      data: model.chartConfig.units[0]!.typeOperation[0]!.unitParams[0]!.values,
      emphasis: { itemStyle: { borderWidth: 14, borderColor: SERIES_PALETTE[0], color: SERIES_PALETTE[0] } },
      barMinHeight: 2,
    });
    // The region keeps the bare label and is active even though the legend flag of the same series
    // is false.
    expect(input.regionsWithUkr[2]).toEqual({
      active: true,
      name: 'Import, mln UAH',
      value: model.chartConfig.units[0]!.typeOperation[0]!.unitParams[2]!.values,
    });
  });

  it('takes only the first declared operation type when none is stored', () => {
    const input = assembleInitial(twoOperationModel(), noSelection(), chart);
    expect(input.operation).toEqual(['sum']);
    expect(input.series.map((s) => s.name)).toEqual(['обсяг Men', 'обсяг Women']);
  });

  it('assembles picked operations in declared order, colouring picked series by their pick and others by position', () => {
    // The pick order is idx, sum, yet sum comes out first. Palette positions run on across
    // operations, so the third series takes entry 2, while the fourth takes its picked colour
    // instead of entry 3.
    const selection = select({
      operationPicked: ['idx', 'sum'],
      labelsPicked: [pick(1, 'idx', 'індекс Women', '#123456')],
    });
    const input = assembleInitial(twoOperationModel(), selection, chart);
    expect(input.series.map((s) => [s.name, s.color])).toEqual([
      ['обсяг Men', SERIES_PALETTE[0]],
      ['обсяг Women', SERIES_PALETTE[1]],
      ['індекс Men', SERIES_PALETTE[2]],
      ['індекс Women', '#123456'],
    ]);
    // One pick is enough to switch off the first-series default, for the other operation too.
    expect(input.selectedLegend).toEqual({
      'обсяг Men': false,
      'обсяг Women': false,
      'індекс Men': false,
      'індекс Women': true,
    });
    // Bare labels repeat across operations, which is why the flags above need full names as keys.
    expect(input.legends).toEqual(['Men', 'Women', 'Men', 'Women']);
  });

  it('shows the first series of every chosen entry when nothing is picked', () => {
    const input = assembleInitial(twoOperationModel(), select({ operationPicked: ['sum', 'idx'] }), chart);
    expect(
      Object.entries(input.selectedLegend)
        .filter(([, shown]) => shown)
        .map(([name]) => name),
    ).toEqual(['обсяг Men', 'індекс Men']);
  });

  it('assembles a unit whose series are all unpicked, hidden', () => {
    // The pick names a series of unit 0 while unit 1 is chosen. The pick list is not empty, so no
    // default applies and the unit's one series stays hidden.
    const selection = select({
      unitIdPicked: 1,
      operationPicked: ['Main'],
      labelsPicked: [pick(2, 'Main', 'Головний Import, mln UAH')],
    });
    const input = assembleInitial(yearlyModel(), selection, chart);
    expect(input.unit).toBe('%');
    expect(input.unitId).toBe(1);
    expect(input.maxData).toBe(19);
    expect(input.series.map((s) => s.name)).toEqual(['Головний Index, %']);
    expect(input.selectedLegend).toEqual({ 'Головний Index, %': false });
  });

  it('keeps the values at the positions of three chosen periods of ten', () => {
    const periodData = ['2016', '2019', '2023'];
    // Values follow their period: 2016, 2019 and 2023 select 101, 104 and 108 in the first series
    // and the same positions in the second.
    const input = assembleInitial(yearlyModel(), select({ periodData }), chart);
    expect(input.labels).toBe(periodData);
    expect(input.series[0]?.data).toEqual([101, 104, 108]);
    expect(input.regionsWithUkr[1]?.value).toEqual([201, 204, 208]);
  });

  it('keeps values under their periods when a stored list of the same length names a period the model lacks', () => {
    // The list is as long as the model's but shifted by one year, so equal length must not pass
    // for equal periods. The unknown 2025 gets null.
    const periodData = [...YEARS.slice(1), '2025'];
    const input = assembleInitial(yearlyModel(), select({ periodData }), chart);
    expect(input.series[0]?.data).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, null]);
  });

  it('translates stored periods to the interface language, and ignores them on an update', () => {
    // The stub also shortens the list, so two labels in the result prove that its return value is
    // used.
    const translatePeriods = vi.fn((labels: string[]) => labels.slice(0, 2));
    const periodData = ['2016', '2019', '2023'];
    expect(
      assembleInitial(yearlyModel(), select({ periodData }), { ...chart, lang: 'en', translatePeriods })
        .labels,
    ).toEqual(['2016', '2019']);
    expect(translatePeriods).toHaveBeenCalledWith(periodData, 'en');

    // Clears the call from the first half, so the last assertion counts the update alone.
    translatePeriods.mockClear();
    const model = yearlyModel();
    const update = assembleInitial(model, select({ periodData }), {
      ...chart,
      isActiveUpdate: true,
      translatePeriods,
    });
    expect(update.labels).toBe(model.labels);
    expect(translatePeriods).not.toHaveBeenCalled();
  });

  it('carries stored quarterly labels over to the interface language, keeping a list that needs no change', () => {
    const model = yearlyModel();
    const quarters = YEARS.map((y) => `${y} I qr.`);
    // The labels are held in two places of the model, and both must change together.
    model.labels = quarters;
    model.chartConfig.labels = quarters;
    const input = assembleInitial(model, select({ periodData: ['2016 I кв.', '2019 I кв.'] }), {
      ...chart,
      lang: 'en',
    });
    expect(input.labels).toEqual(['2016 I qr.', '2019 I qr.']);
    expect(input.series[0]?.data).toEqual([101, 104]);

    // A list already in the interface language comes back as the same array.
    const english = ['2016 I qr.', '2019 I qr.'];
    expect(assembleInitial(model, select({ periodData: english }), { ...chart, lang: 'en' }).labels).toBe(
      english,
    );
  });

  // The index 0.5 lies within the range yet matches no unit, so a range check alone would not do.
  it.each([
    ['an index past the units', 5, 'mln UAH', 0],
    ['a negative index', -1, 'mln UAH', 0],
    ['an index that is no whole number', 0.5, 'mln UAH', 0],
    ['a valid index', 1, '%', 1],
  ])('chooses the unit from %s', (_, unitIdPicked, unit, unitId) => {
    expect(assembleInitial(yearlyModel(), select({ unitIdPicked }), chart)).toMatchObject({ unit, unitId });
  });

  it('fails when the chosen unit is not in the model', () => {
    const model = yearlyModel();
    // Adds a unit name without adding its data to chartConfig.units, so index 2 has a name but
    // nothing to draw. That throws instead of falling back to unit 0.
    model.unitTypes.push('kg');
    expect(() => assembleInitial(model, select({ unitIdPicked: 2 }), chart)).toThrow();
  });

  it('takes the view type as the series type', () => {
    expect(
      assembleInitial(yearlyModel(), noSelection(), { ...chart, graphIcon: 'bar' }).series[0]?.type,
    ).toBe('bar');
  });
});
