/*
 * Checks how a chart is put together from a data set model and the user's stored selection, and
 * how it is rebuilt when that selection changes. `assembleInitial` makes the first chart input,
 * `planGetUnit` decides what of it is handed to the store, `planReassembly` compares two
 * selections and yields flags or null, and `unitSwitch` uses such flags to patch the composed
 * screen. The last groups cover the helpers for special values, decimals and the map's value
 * range. Fixture models are built afresh by a function call, so a test may alter its own model
 * without touching the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { SERIES_PALETTE } from '../../../app/palette';
import {
  assembleInitial,
  isSpecialValue,
  mapRange,
  planGetUnit,
  planReassembly,
  toFixedNumber,
  unitSwitch,
  type InitialAssemblyOptions,
  type ReassemblyInputs,
  type UnitSwitchContext,
  type UnitSwitchFlags,
} from './assembly';
import { composedScreen, noSelection, twoOperationModel, yearlyModel, YEARS } from './assembly.fixtures';
import type { LabelRecord, RegionRecord, SelectionInputs } from './chartInput';
import { C_MARKER, NA_MARKER, type SpecialValueEntry } from './model';

const chart: InitialAssemblyOptions = { isActiveUpdate: false, graphIcon: 'line', lang: 'uk' };
/**
 * `paramName` is the full series name, the operation's text and the series label joined by a
 * space. A pick takes effect in the chart when this name equals that of an assembled series.
 */
const pick = (id: number, typeId: string, paramName: string, color = '#000000'): LabelRecord => ({
  id,
  typeId,
  paramName,
  color,
});
const select = (over: Partial<SelectionInputs>): SelectionInputs => ({ ...noSelection(), ...over });

describe('initial assembly', () => {
  it('with no stored selection shows the first unit, the first operation, all periods and the first series', () => {
    // The three series hold 100, 200 and 300 plus the year's position, ten years in all. `maxData`
    // is therefore 309, from the last value of Import, although Import is hidden: hidden series
    // count towards the maximum too.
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
    // Identity matters here: without stored periods the model's own label list is passed on, not a
    // copy. The `planGetUnit` tests below depend on telling that list from a given one.
    expect(input.labels).toBe(model.labels);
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
      data: model.chartConfig.units[0].typeOperation[0].unitParams[0].values,
      emphasis: { itemStyle: { borderWidth: 14, borderColor: SERIES_PALETTE[0], color: SERIES_PALETTE[0] } },
      barMinHeight: 2,
    });
    // `active` stays true for a series that the legend hides, so it must not be read as the legend
    // state.
    expect(input.regionsWithUkr[2]).toEqual({
      active: true,
      name: 'Import, mln UAH',
      value: model.chartConfig.units[0].typeOperation[0].unitParams[2].values,
    });
  });

  it('takes only the first declared operation type when none is stored', () => {
    const input = assembleInitial(twoOperationModel(), noSelection(), chart);
    expect(input.operation).toEqual(['sum']);
    expect(input.series.map((s) => s.name)).toEqual(['обсяг Men', 'обсяг Women']);
  });

  // The picks name `idx` before `sum`, yet the series follow the model's declaration. Positions
  // for the palette run on across operations: the first series of the second operation takes
  // `SERIES_PALETTE[2]`, not the first colour again. `legends` holds bare labels, so names repeat
  // between operations, while the keys of `selectedLegend` carry the operation and stay distinct.
  it('assembles picked operations in declared order, colouring picked series by their pick and others by position', () => {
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
    expect(input.selectedLegend).toEqual({
      'обсяг Men': false,
      'обсяг Women': false,
      'індекс Men': false,
      'індекс Women': true,
    });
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
    // The pick belongs to unit 0 and matches nothing in unit 1. The default of showing the first
    // series applies only when there are no picks whatsoever, so here the single series stays
    // hidden, and `maxData` still takes its 19 into account.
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
    // Positions 1, 4 and 8 of the ten years, hence 101, 104 and 108. The region values are cut by
    // the same positions as the series data, which keeps chart and map in step.
    const periodData = ['2016', '2019', '2023'];
    const input = assembleInitial(yearlyModel(), select({ periodData }), chart);
    expect(input.labels).toBe(periodData);
    expect(input.series[0].data).toEqual([101, 104, 108]);
    expect(input.regionsWithUkr[1].value).toEqual([201, 204, 208]);
  });

  it('keeps values under their periods when a stored list of the same length names a period the model lacks', () => {
    // Ten entries, as many as the model has, but shifted by one year. Taking equal length to mean
    // equal periods would put 100, the value of 2015, under 2016. Looking up by name gives 101 for
    // 2016, and null for 2025, which the model does not know.
    const periodData = [...YEARS.slice(1), '2025'];
    const input = assembleInitial(yearlyModel(), select({ periodData }), chart);
    expect(input.series[0].data).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, null]);
  });

  it('translates stored periods to the interface language, and ignores them on an update', () => {
    const translatePeriods = vi.fn((labels: string[]) => labels.slice(0, 2));
    const periodData = ['2016', '2019', '2023'];
    expect(
      assembleInitial(yearlyModel(), select({ periodData }), { ...chart, lang: 'en', translatePeriods })
        .labels,
    ).toEqual(['2016', '2019']);
    expect(translatePeriods).toHaveBeenCalledWith(periodData, 'en');

    // Clears the earlier call; otherwise the check that an update does not translate would fail on
    // it.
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
    // Both label lists of the model are replaced, so that the screen's labels and the
    // configuration agree on the English quarters. The stored Ukrainian labels must be translated
    // before the lookup, or they would match no period and give no values.
    const model = yearlyModel();
    const quarters = YEARS.map((y) => `${y} I qr.`);
    model.labels = quarters;
    model.chartConfig.labels = quarters;
    const input = assembleInitial(model, select({ periodData: ['2016 I кв.', '2019 I кв.'] }), {
      ...chart,
      lang: 'en',
    });
    expect(input.labels).toEqual(['2016 I qr.', '2019 I qr.']);
    expect(input.series[0].data).toEqual([101, 104]);

    const english = ['2016 I qr.', '2019 I qr.'];
    // A list already in the right language comes back as the same array, so comparing by reference
    // does not see a change where there is none.
    expect(assembleInitial(model, select({ periodData: english }), { ...chart, lang: 'en' }).labels).toBe(
      english,
    );
  });

  // An index outside the unit list falls back to unit 0, and `unitId` reports the index really
  // used, not the stored one.
  it.each([
    ['an index past the units', 5, 'mln UAH', 0],
    ['a negative index', -1, 'mln UAH', 0],
    ['a valid index', 1, '%', 1],
  ])('chooses the unit from %s', (_, unitIdPicked, unit, unitId) => {
    expect(assembleInitial(yearlyModel(), select({ unitIdPicked }), chart)).toMatchObject({ unit, unitId });
  });

  it('fails when the chosen unit is not in the model', () => {
    const model = yearlyModel();
    // Index 2 now exists in `unitTypes`, so the fallback to unit 0 does not apply, but
    // `chartConfig.units` has no entry for it. A model that contradicts itself throws instead of
    // showing another unit.
    model.unitTypes.push('kg');
    expect(() => assembleInitial(model, select({ unitIdPicked: 2 }), chart)).toThrow();
  });

  it('takes the view type as the series type', () => {
    expect(assembleInitial(yearlyModel(), noSelection(), { ...chart, graphIcon: 'bar' }).series[0].type).toBe(
      'bar',
    );
  });
});

describe('re-assembly', () => {
  const context: UnitSwitchContext = {
    mapDate: null,
    operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }],
    item: { url: 'https://office/x.xlsx' },
  };
  const twoOpContext: UnitSwitchContext = { ...context, operationTypes: twoOperationModel().operationTypes };
  const turnover = pick(0, 'Main', 'Головний Turnover, mln UAH', '#e67e22');
  // A complete selection for the yearly model: unit, operation, periods and one pick. Tests
  // override single fields, so a failure can be traced to the field that was changed.
  const chosen = (over: Partial<SelectionInputs> = {}) =>
    select({
      indicatorPicked: 'mln UAH',
      unitIdPicked: 0,
      operationPicked: ['Main'],
      periodData: YEARS,
      labelsPicked: [turnover],
      ...over,
    });
  const periodsChanged: UnitSwitchFlags = { isPeriodChanged: true, forGraphicTypes: false };
  const unchanged: UnitSwitchFlags = { isPeriodChanged: false, forGraphicTypes: false };

  // The defaults describe a screen, selection and flags under which re-assembly succeeds.
  // `selection` and `model` must fit together: a test on the two-operation model passes its own
  // selection and context as well.
  function run(
    screenOver = {},
    selection = chosen(),
    flags = unchanged,
    ctx = context,
    model = yearlyModel(),
  ) {
    const log = vi.fn();
    const result = unitSwitch(composedScreen(model, screenOver), selection, ctx, flags, log);
    return { result, log };
  }
  // Narrows the result to its successful form, and throws at once so that a failed re-assembly is
  // not mistaken for a wrong patch.
  function ok(r: ReturnType<typeof run>['result']) {
    if (!r.ok) throw new Error('re-assembly failed');
    return r;
  }

  it('cuts values to three chosen periods and patches the option', () => {
    const periodData = ['2016', '2019', '2023'];
    // With `isPeriodChanged` set, the ten values are cut to positions 1, 4 and 8. The axis and the
    // series must shrink together, or the points would stand under the wrong years.
    const { patch } = ok(run({}, chosen({ periodData }), periodsChanged).result);
    expect(patch.option.series?.[0].data).toEqual([101, 104, 108]);
    expect(patch.option.xAxis).toEqual({ type: 'category', data: periodData });
    expect(patch.option.legend).toEqual({
      show: false,
      data: ['Головний Turnover, mln UAH', 'Головний Export, mln UAH', 'Головний Import, mln UAH'],
      selected: {
        'Головний Turnover, mln UAH': true,
        'Головний Export, mln UAH': false,
        'Головний Import, mln UAH': false,
      },
    });
    // For a data set with a single operation type, `testOperation` repeats the unit; joined
    // operation names appear there only when there are several.
    expect(patch.option.title).toMatchObject({
      sublink: 'mln UAH',
      testOperation: 'mln UAH',
      notAvaibleValues: { NA: 'NA' },
    });
    expect(patch.option.grid).toEqual({ top: 15, bottom: 75, left: 49, right: 12 });
    expect(patch.option.animationDuration).toBe(500);
  });

  it('leaves the values whole when the periods did not change', () => {
    // A window of 5% is narrower than one of the ten periods, which take 10% apiece, yet it stays,
    // because the flags say the periods did not change.
    const { patch } = ok(run({ zoomStart: 95, zoomEnd: 100 }).result);
    expect(patch.option.series?.[0].data).toHaveLength(10);
    expect([patch.zoomStart, patch.zoomEnd]).toEqual([95, 100]);
  });

  // Three of ten periods: one period is 33.333…%, so a window under 48.333 (cut to three decimals) is narrow.
  it.each([
    ['a narrow window becomes the right-hand part of width calcDataZoomEnd', 85, [100 - 200 / 3, 100]],
    ['a narrow window over at least three periods becomes the whole axis', 52, [0, 100]],
    ['a window just at the limit once cut to three decimals is kept', 51.6667, [51.6667, 100]],
    ['a wide window is kept', 10, [10, 100]],
  ])('%s', (_, zoomStart, [start, end]) => {
    const { patch } = ok(
      run({ zoomStart, zoomEnd: 100 }, chosen({ periodData: ['2016', '2019', '2023'] }), periodsChanged)
        .result,
    );
    // The start is derived from 200 / 3, which has no exact binary form, so it is compared to nine
    // decimals.
    expect(patch.zoomStart).toBeCloseTo(start, 9);
    expect(patch.zoomEnd).toBe(end);
    // The slider and the inside zoom drive the same axis and must hold the same window as the
    // patch. The type check after the loop also guards against an empty `dataZoom`, for which the
    // loop would check nothing.
    for (const zoom of patch.option.dataZoom ?? [])
      expect([zoom.start, zoom.end]).toEqual([patch.zoomStart, patch.zoomEnd]);
    expect(patch.option.dataZoom?.map((z) => z.type)).toEqual(['slider', 'inside']);
  });

  // The picks arrive as `idx`, `sum`, but the tooltip text follows the declared order, the same
  // one in which the series appear, so the two can be read side by side.
  it('joins the picked operations for the tooltip when the data set has several', () => {
    const selection = select({
      indicatorPicked: 'persons',
      operationPicked: ['idx', 'sum'],
      periodData: YEARS,
    });
    const { patch } = ok(run({}, selection, unchanged, twoOpContext, twoOperationModel()).result);
    expect(patch.option.title).toMatchObject({ sublink: 'persons', testOperation: 'обсяг,індекс' });
    expect(patch.option.series?.map((s) => s.name)).toEqual([
      'обсяг Men',
      'обсяг Women',
      'індекс Men',
      'індекс Women',
    ]);
  });

  it('with the map shown and two operations picked assembles only the first declared one, as the next type', () => {
    // A map shows one operation at a time, so the second pick is left out of the series. `map` is
    // no type for these series either, which is why they take `nextGraphIcon`. In the map input
    // the first series, Men, becomes `ukrData` and the remaining one becomes a region.
    const selection = select({
      indicatorPicked: 'persons',
      operationPicked: ['idx', 'sum'],
      periodData: YEARS,
    });
    const { result } = run(
      { graphIcon: 'map', nextGraphIcon: 'line' },
      selection,
      unchanged,
      twoOpContext,
      twoOperationModel(),
    );
    const { patch, updateMapDate } = ok(result);
    expect(patch.option.series?.map((s) => [s.name, s.type])).toEqual([
      ['обсяг Men', 'line'],
      ['обсяг Women', 'line'],
    ]);
    // No map date in the store: the last period, which is written back.
    expect(updateMapDate).toBe('2024');
    expect(patch.mapOption).toMatchObject({
      originalDate: YEARS,
      date_1: YEARS,
      date_2: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      ukrData: { name: 'Men' },
      regions: [{ name: 'Women' }],
      url: 'https://office/x.xlsx',
      unit: 'persons',
      // Women holds a special value at 2024, so no region contributes.
      Min: 0,
      Max: 100,
    });
    // The key is left out altogether when the item does not carry it; the next test covers an item
    // that does.
    expect(patch.mapOption).not.toHaveProperty('datasetMarkersState');
  });

  it("keeps the store's map date when it is shown and builds the map input for a map-capable chart", () => {
    const selection = select({ indicatorPicked: 'persons', operationPicked: ['sum'], periodData: YEARS });
    // The year 2020 is among the periods shown, so the date stays and there is nothing to write
    // back. Men stands for the country and is not counted, which leaves one region with 2005 at
    // that date. A single positive value gives a range from its half to itself: 1002.5 to 2005.
    const ctx = { ...twoOpContext, mapDate: '2020', item: { url: 'u', datasetMarkersState: true as const } };
    const { patch, updateMapDate } = ok(
      run({}, selection, { isPeriodChanged: false, forGraphicTypes: true }, ctx, twoOperationModel()).result,
    );
    expect(updateMapDate).toBeNull();
    expect(patch.mapOption).toMatchObject({ Min: 1002.5, Max: 2005, datasetMarkersState: true });
  });

  it('keeps the previous map input while the chart is shown', () => {
    const { patch } = ok(run().result);
    // Null means that no new map input was built: the map is not shown and `forGraphicTypes` is
    // false. Setting that flag, as in the test before, is enough to have one built while a line
    // chart is shown.
    expect(patch.mapOption).toBeNull();
  });

  // The two results answer different questions. `selectedLegends` splits the assembled series by
  // the user's picks, and a pick from another unit appears in neither list.
  // `selectedLegendDefault` ignores the picks: with Export picked, Turnover is still the one
  // marked true.
  it('puts picked names in show and the first series of each entry in the default', () => {
    const selection = chosen({
      indicatorPicked: '%',
      unitIdPicked: 1,
      labelsPicked: [pick(2, 'Main', 'Головний Import, mln UAH')],
    });
    const { patch } = ok(run({}, selection).result);
    expect(patch.option.series?.map((s) => s.name)).toEqual(['Головний Index, %']);
    expect(patch.selectedLegends).toEqual({ show: [], hide: [{ name: 'Головний Index, %' }] });
    expect(patch.selectedLegendDefault).toEqual({ 'Головний Index, %': true });

    const again = ok(
      run({}, chosen({ labelsPicked: [pick(1, 'Main', 'Головний Export, mln UAH')] })).result,
    ).patch;
    expect(again.selectedLegends.show).toEqual([{ name: 'Головний Export, mln UAH' }]);
    expect(again.selectedLegendDefault).toEqual({
      'Головний Turnover, mln UAH': true,
      'Головний Export, mln UAH': false,
      'Головний Import, mln UAH': false,
    });
  });

  // One missing operation fails the whole step, even though `Main` alone could be assembled. The
  // failure is returned as a patch with a null option rather than thrown, so the caller handles
  // both results in the same way.
  it.each([
    ['a unit the model lacks', {}, chosen({ indicatorPicked: 'kg' })],
    ['an operation the unit lacks', {}, chosen({ operationPicked: ['Main', 'avg'] })],
    ['no model', { chartConfig: null }, chosen()],
    ['no option to patch', { option: null }, chosen()],
  ])('fails on %s, logging "unitswitch error"', (_, screenOver, selection) => {
    const { result, log } = run(screenOver, selection);
    expect(result).toEqual({ ok: false, patch: { option: null } });
    expect(log).toHaveBeenCalledWith('unitswitch error');
  });
});

describe('when re-assembly runs', () => {
  // Builds new objects and new pick lists on each call. The row where nothing changed therefore
  // shows that picks and operations are compared by content; a comparison by reference would see a
  // change every time.
  const base = (over: Partial<SelectionInputs> = {}): ReassemblyInputs => ({
    item: { url: 'a', graphType: 4 },
    selection: select({
      indicatorPicked: 'mln UAH',
      unitIdPicked: 0,
      operationPicked: ['Main'],
      periodData: YEARS,
      labelsPicked: [pick(0, 'Main', 'Головний A')],
      ...over,
    }),
  });
  const lines = ['line', 'bar'] as const;
  const withMap = ['map', 'line'] as const;

  // The first three null rows also change the unit, which by itself would give a plan, so the null
  // comes from the condition named in the row. `isPeriodChanged` is true in the step back to all
  // periods as well: it speaks of a change, not of a shortened list. `forGraphicTypes` needs `map`
  // in the cycle, and a change of unit with all periods kept leaves it false.
  it.each([
    [
      'another data set',
      { ...base(), item: { url: 'b', graphType: 4 } },
      base({ indicatorPicked: '%' }),
      withMap,
      null,
    ],
    ['no unit before', base({ indicatorPicked: '' }), base({ indicatorPicked: '%' }), withMap, null],
    ['no operation now', base(), base({ indicatorPicked: '%', operationPicked: [] }), withMap, null],
    ['nothing changed', base(), base(), withMap, null],
    [
      'the unit, all periods',
      base(),
      base({ indicatorPicked: '%' }),
      withMap,
      { isPeriodChanged: false, forGraphicTypes: false },
    ],
    [
      'the unit, some periods',
      base(),
      base({ indicatorPicked: '%', periodData: ['2016'] }),
      withMap,
      { isPeriodChanged: true, forGraphicTypes: true },
    ],
    [
      'the unit, some periods, no map',
      base(),
      base({ indicatorPicked: '%', periodData: ['2016'] }),
      lines,
      { isPeriodChanged: true, forGraphicTypes: false },
    ],
    [
      'the operations',
      base(),
      base({ operationPicked: ['sum'] }),
      withMap,
      { isPeriodChanged: false, forGraphicTypes: true },
    ],
    [
      'back to all periods',
      base({ periodData: ['2016'] }),
      base(),
      lines,
      { isPeriodChanged: true, forGraphicTypes: false },
    ],
    [
      'the picked series',
      base(),
      base({ labelsPicked: [] }),
      lines,
      { isPeriodChanged: false, forGraphicTypes: false },
    ],
  ])('after a change of %s', (_, previous, current, cycle, expected) => {
    // `YEARS` is passed as the full period list, against which a selection counts as all periods
    // or some.
    expect(planReassembly(previous, current, YEARS, cycle)).toEqual(expected);
  });
});

describe('getUnit hand-over', () => {
  // Both the name and the colour differ from the model's, so the expected record shows that
  // neither is copied from the stored pick.
  const stale = pick(1, 'Main', 'Main Export, old name', '#000000');
  const handOver = (
    labelsPicked: LabelRecord[],
    over: { isMap?: boolean; periodData?: string[]; storeChartConfig?: unknown } = {},
  ) => {
    const model = yearlyModel();
    // One array serves both as the selection's periods and as `givenPeriodData`. `assembleInitial`
    // passes a non-empty list through unchanged in this language, so the input's labels are then
    // the given list itself.
    const selection = select({ labelsPicked, periodData: over.periodData ?? [] });
    const input = assembleInitial(model, selection, chart);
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

  // The arguments are still produced, but without the `labelsPicked` key, so a caller can tell
  // "leave the picks alone" from a list to be written. A usable name has a space between operation
  // and label, which `Export` lacks.
  it.each([
    ['the map is shown', [stale], { isMap: true }],
    ['nothing is picked', [], {}],
    ['the picked name has no space', [pick(1, 'Main', 'Export')], {}],
  ])('leaves the picked series to the store when %s', (_, labelsPicked, over) => {
    const args = handOver(labelsPicked, over);
    expect(args).not.toBeNull();
    expect(args).not.toHaveProperty('labelsPicked');
  });

  // A pick with a well-formed name that leads to no series throws; it is not skipped like a name
  // without a space.
  it('fails on a stored picked series the model lacks', () => {
    expect(() => handOver([pick(7, 'Main', 'Головний Gone')])).toThrow();
  });

  it('skips the store when it holds this model and the very periods the screen was given', () => {
    const model = yearlyModel();
    // The JSON round trip gives an equal configuration that shares no objects with the model, so
    // the skip must rest on content, not on identity.
    const same = JSON.parse(JSON.stringify(model.chartConfig));
    expect(handOver([], { periodData: ['2016', '2019'], storeChartConfig: same })).toBeNull();
    // All periods are a list of the model's own, not the given (empty) one.
    expect(handOver([], { storeChartConfig: same })).not.toBeNull();
    expect(
      handOver([], { periodData: ['2016', '2019'], storeChartConfig: twoOperationModel().chartConfig }),
    ).not.toBeNull();
  });
});

describe('isSpecialValue', () => {
  // The first entry is keyed by the label alone, the other two by operation and label. Those two
  // share a name on purpose: the lookup stops at the first, which lists 2019, so 2020 is not found
  // although the second entry has it.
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
    expect(isSpecialValue(dict, 'обсяг', 'Women', [2019], 0)).toBe(true);
  });

  it('answers false for an empty dictionary, and logs a failure while looking', () => {
    expect(isSpecialValue([], 'Main', 'Index, %', periods, 1)).toBe(false);
    const log = vi.fn();
    // The entry matches by name but has no `period` list, so the lookup fails midway. The error is
    // caught, logged once and answered with false, so one malformed entry does not stop the
    // drawing.
    const broken = [{ atr: '2', name: 'Index, %' }] as unknown as SpecialValueEntry[];
    expect(isSpecialValue(broken, 'Main', 'Index, %', periods, 1, log)).toBe(false);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('toFixedNumber', () => {
  // Cutting goes towards minus infinity, so -1.2345 becomes -1.235 while 48.3339 becomes 48.333.
  // The rows 0.29 and 1.005 guard against binary error: 0.29 * 100 is 28.999999999999996, and a
  // plain floor would give 0.28.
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

describe('range rule of the map input', () => {
  const region = (value: RegionRecord['value'], name = 'R', active = true): RegionRecord => ({
    active,
    name,
    value,
  });
  // The country record stands first and must stay out of the range; its 999999 would show up as
  // `Max` in any row that counted it.
  const country = region([999999], 'Ukraine');
  const range = (regions: RegionRecord[], NAdict: SpecialValueEntry[] = []) =>
    mapRange([country, ...regions], 0, NAdict, 'Головний', ['2020'], 0);

  // A single value is paired with its half, and the two are put in order: 12 gives 6 to 12, but -4
  // gives -4 to -2, since the half is then the larger. Zero has no useful half and gets the
  // default 0 to 100. Decimals are rounded here, not cut: the text `7.25` becomes 7.3.
  it.each([
    ['no value', [region(['text']), region([null])], { Min: 0, Max: 100 }],
    ['a single 0', [region([0])], { Min: 0, Max: 100 }],
    ['a single value below 0', [region([-4])], { Min: -4, Max: -2 }],
    ['a single value above 0, lower end first', [region([12])], { Min: 6, Max: 12 }],
    [
      'fractions and numeric text at one decimal',
      [region([12.34]), region(['7.25']), region([40])],
      { Min: 7.3, Max: 40 },
    ],
    ['inactive regions left out', [region([1], 'R', false), region([5]), region([9])], { Min: 5, Max: 9 }],
  ])('%s', (_, regions, expected) => {
    expect(range(regions)).toEqual(expected);
  });

  it('leaves out a region with a special value at the map date', () => {
    const NAdict: SpecialValueEntry[] = [{ atr: '1', name: 'Kyiv', period: ['2020'], value: ['C'] }];
    // Kyiv is listed in the dictionary for 2020 and drops out. The second region carries a marker
    // too, but the dictionary has no entry for its name, so its number 3 counts and becomes `Min`.
    expect(range([region([C_MARKER], 'Kyiv'), region([NA_MARKER + 3]), region([8])], NAdict)).toEqual({
      Min: 3,
      Max: 8,
    });
  });
});
