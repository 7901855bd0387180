/*
 * Checks re-assembly in two halves: unitSwitch, which turns a composed screen and a selection into
 * a patch, and planReassembly, which decides whether that must run and with which flags. The first
 * half goes through run, which composes a screen and calls unitSwitch, and ok, which unwraps a
 * success. The flags are set by hand there, so the two halves are tested independently of each
 * other.
 */
import { describe, expect, it, vi } from 'vitest';
import { pick, select, twoOperationModel, yearlyModel, YEARS } from '../../testing/fixtures/assembly';
import type { SelectionInputs } from '../../core/model/series';
import { composedScreen } from '../../testing/fixtures/reassembly';
import {
  planReassembly,
  unitSwitch,
  type ReassemblyInputs,
  type UnitSwitchContext,
  type UnitSwitchFlags,
} from './reassembly';

describe('re-assembly', () => {
  // With a null map date, unitSwitch has to choose the date itself and report it in updateMapDate.
  const context: UnitSwitchContext = {
    mapDate: null,
    operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }],
    item: { url: 'https://office/x.xlsx' },
  };
  // The slugs idx and sum need the operation types of the model they are picked from; the plain
  // context declares Main only.
  const twoOpContext: UnitSwitchContext = { ...context, operationTypes: twoOperationModel().operationTypes };
  const turnover = pick(0, 'Main', 'Головний Turnover, mln UAH', '#e67e22');
  // The baseline selection has all periods and one picked series, so a test names only what it
  // changes.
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

  // Defaults are evaluated on each call, so every run gets its own model, selection and log spy.
  // The screen is composed from the same model that the selection refers to.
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
  // Throwing on failure stops the test early and also narrows the result type, so patch can be
  // read without further checks.
  function ok(r: ReturnType<typeof run>['result']) {
    if (!r.ok) throw new Error('re-assembly failed');
    return r;
  }

  it('cuts values to three chosen periods and patches the option', () => {
    const periodData = ['2016', '2019', '2023'];
    const { patch } = ok(run({}, chosen({ periodData }), periodsChanged).result);
    // Each value is 100 plus the period's position among the ten: 2016 is at position 1 and gives
    // 101, 2019 gives 104, 2023 gives 108.
    expect(patch.option.series?.[0]?.data).toEqual([101, 104, 108]);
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
    expect(patch.option.title).toMatchObject({
      sublink: 'mln UAH',
      testOperation: 'mln UAH',
      notAvaibleValues: { NA: 'NA' },
    });
    // Only the left margin is recalculated, from 1 to 49; the other three sides keep their
    // composed values.
    expect(patch.option.grid).toEqual({ top: 15, bottom: 75, left: 49, right: 12 });
    expect(patch.option.animationDuration).toBe(500);
  });

  it('leaves the values whole when the periods did not change', () => {
    // This window is only 5 wide, yet it is kept: a narrow window is refitted only when the
    // periods changed.
    const { patch } = ok(run({ zoomStart: 95, zoomEnd: 100 }).result);
    expect(patch.option.series?.[0]?.data).toHaveLength(10);
    expect([patch.zoomStart, patch.zoomEnd]).toEqual([95, 100]);
  });

  // Three of ten periods: one period is 33.333…%, so a window under 48.333 (cut to three decimals) is narrow.
  it.each([
    ['a narrow window becomes the right-hand part of width calcDataZoomEnd', 85, [100 - 200 / 3, 100]],
    ['a narrow window over at least three periods becomes the whole axis', 52, [0, 100]],
    ['a window just at the limit once cut to three decimals is kept', 51.6667, [51.6667, 100]],
    ['a wide window is kept', 10, [10, 100]],
  ] as [string, number, [number, number]][])('%s', (_, zoomStart, [start, end]) => {
    // The four windows are 15, 48, 48.3333 and 90 wide. The first spans 1.5 of the ten periods and
    // is refitted to 33.333 to 100, two of the three new periods. The second spans 4.8 and opens
    // to the whole axis. The third is cut to 48.333, which is not under the limit, so it stays.
    const { patch } = ok(
      run({ zoomStart, zoomEnd: 100 }, chosen({ periodData: ['2016', '2019', '2023'] }), periodsChanged)
        .result,
    );
    expect(patch.zoomStart).toBeCloseTo(start, 9);
    expect(patch.zoomEnd).toBe(end);
    // The slider and the inside zoom must carry the same window as the patch, or the two controls
    // would disagree.
    for (const zoom of patch.option.dataZoom ?? [])
      expect([zoom.start, zoom.end]).toEqual([patch.zoomStart, patch.zoomEnd]);
    expect(patch.option.dataZoom?.map((z) => z.type)).toEqual(['slider', 'inside']);
  });

  it('joins the picked operations for the tooltip when the data set has several', () => {
    const selection = select({
      indicatorPicked: 'persons',
      operationPicked: ['idx', 'sum'],
      periodData: YEARS,
    });
    // The selection lists idx before sum, but names and series come out in the declared order,
    // with sum first.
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
    // The screen shows the map, so the series take the next type, line, and the idx operation is
    // left out.
    const { patch, updateMapDate } = ok(result);
    expect(patch.option.series?.map((s) => [s.name, s.type])).toEqual([
      ['обсяг Men', 'line'],
      ['обсяг Women', 'line'],
    ]);
    // No map date in the store: the last period, which is written back.
    expect(updateMapDate).toBe('2024');
    // The first series, Men, becomes the country's data and the rest become regions. With no
    // region value to measure, Min and Max fall back to 0 and 100.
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
    // toMatchObject ignores extra keys, so the absence of the marker flag needs its own check.
    expect(patch.mapOption).not.toHaveProperty('datasetMarkersState');
  });

  it("keeps the store's map date when it is shown and builds the map input for a map-capable chart", () => {
    const selection = select({ indicatorPicked: 'persons', operationPicked: ['sum'], periodData: YEARS });
    const ctx = { ...twoOpContext, mapDate: '2020', item: { url: 'u', datasetMarkersState: true as const } };
    // The screen is on lines here, so it is forGraphicTypes that causes the map input to be built.
    const { patch, updateMapDate } = ok(
      run({}, selection, { isPeriodChanged: false, forGraphicTypes: true }, ctx, twoOperationModel()).result,
    );
    // Null means there is nothing to write back. For 2020, Max is the one region's value, 2005,
    // and Min is half of it, 1002.5.
    expect(updateMapDate).toBeNull();
    expect(patch.mapOption).toMatchObject({ Min: 1002.5, Max: 2005, datasetMarkersState: true });
  });

  it('keeps the previous map input while the chart is shown', () => {
    // Neither the map nor forGraphicTypes asks for map input, so the null from the composed screen
    // comes through unchanged.
    const { patch } = ok(run().result);
    expect(patch.mapOption).toBeNull();
  });

  it('puts picked names in show and the first series of each entry in the default', () => {
    // The picked Import series does not exist under the % unit, so show stays empty and the only
    // series lands in hide, though the default still turns it on.
    const selection = chosen({
      indicatorPicked: '%',
      unitIdPicked: 1,
      labelsPicked: [pick(2, 'Main', 'Головний Import, mln UAH')],
    });
    const { patch } = ok(run({}, selection).result);
    expect(patch.option.series?.map((s) => s.name)).toEqual(['Головний Index, %']);
    expect(patch.selectedLegends).toEqual({ show: [], hide: [{ name: 'Головний Index, %' }] });
    expect(patch.selectedLegendDefault).toEqual({ 'Головний Index, %': true });

    // Here the pick does exist and goes to show. The default ignores it and still turns on the
    // first series, Turnover.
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

  it.each([
    ['a unit the model lacks', {}, chosen({ indicatorPicked: 'kg' })],
    ['an operation the unit lacks', {}, chosen({ operationPicked: ['Main', 'avg'] })],
    ['no model', { chartConfig: null }, chosen()],
    ['no option to patch', { option: null }, chosen()],
  ])('fails on %s, logging "unitswitch error"', (_, screenOver, selection) => {
    const { result, log } = run(screenOver, selection);
    // The failure patch holds a null option and no other field, so applying it clears the chart
    // but leaves the zoom, legends and map input as they were.
    expect(result).toEqual({ ok: false, patch: { option: null } });
    expect(log).toHaveBeenCalledWith('unitswitch error');
  });
});

describe('when re-assembly runs', () => {
  // Each call builds new objects, so rows that differ in nothing or in one field pass only if the
  // plan compares contents, not references.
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

  // Null means no re-assembly. The first three rows also change the unit, so their null comes from
  // the data set, the missing earlier unit or the missing operation, not from a lack of changes.
  // With the map in the cycle, forGraphicTypes is set for changed operations and for a unit change
  // with some periods, but not for a unit change with all periods.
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
    // YEARS stands for the full list of periods. Returning to it from 2016 alone still counts as a
    // period change, because the values were cut before.
    expect(planReassembly(previous, current, YEARS, cycle)).toEqual(expected);
  });
});
