/*
 * Covers how the chart option is composed: the zoom window and the default legend on their own,
 * then the whole option. `input` and `ctx` give a small valid data set of five quarters and two
 * operations, and each test overrides just the fields it is about. `composeChartOption` returns
 * the option together with the zoom and legend state the screen keeps, so some tests compare the
 * two sides.
 */
import { describe, expect, it } from 'vitest';
import { composeChartOption, defaultLegend, zoomWindow, type ComposeContext, type ZoomState } from './option';
import { seriesSettings, type ChartInput, type ChartSeries } from './chartInput';

describe('zoomWindow', () => {
  // No stored window and no earlier composition, the state of a first data set.
  const none: ZoomState = { zoomStart: null, zoomEnd: null, prevDataZoomEnd: 0 };
  // Each row gives the state before, the new number of periods, and the expected start, end and
  // `computed`. Going from 10 periods to 5, a window of 80–100 showed 2 periods; 2 of 5 is 40
  // percent, so it becomes 60–100. A window of 0–100 showed 10, more than there are now, so it
  // stays full.
  it.each<[string, ZoomState, number, [number | null, number | null, boolean]]>([
    ['a fresh data set of 5 periods opens on the last one and a half', none, 5, [70, 100, true]],
    ['a fresh data set of 30 periods opens on the last fifth', none, 30, [80, 100, true]],
    [
      'an update with the same periods keeps the stored window',
      { zoomStart: 40, zoomEnd: 90, prevDataZoomEnd: 5 },
      5,
      [40, 90, false],
    ],
    [
      'an update with more periods keeps the stored window',
      { zoomStart: 40, zoomEnd: 90, prevDataZoomEnd: 5 },
      8,
      [40, 90, false],
    ],
    [
      'an update with fewer periods, all still in view, shows them all',
      { zoomStart: 0, zoomEnd: 100, prevDataZoomEnd: 10 },
      5,
      [0, 100, true],
    ],
    [
      'an update with fewer periods keeps the share in view',
      { zoomStart: 80, zoomEnd: 100, prevDataZoomEnd: 10 },
      5,
      [60, 100, true],
    ],
    // the previous data set had fewer periods: measured against it the window would start at −200
    [
      'a fresh data set after a shorter one',
      { zoomStart: null, zoomEnd: null, prevDataZoomEnd: 10 },
      30,
      [80, 100, true],
    ],
  ])('%s', (_case, state, count, [start, end, computed]) => {
    // `prevDataZoomEnd` becomes the new count whether or not the window was computed, since the
    // next update is measured against it.
    expect(zoomWindow(state, count)).toEqual({
      zoomStart: start,
      zoomEnd: end,
      computed,
      prevDataZoomEnd: count,
    });
  });
});

describe('defaultLegend', () => {
  it('shows the default series alone and hides every other one', () => {
    // The incoming flags are deliberately the opposite of the result: only the names and the
    // default name count, and the hidden names keep their order.
    expect(
      defaultLegend({ 'Головний А': false, 'Головний Б': true, 'Головний В': true }, 'Головний А'),
    ).toEqual({
      selectedLegendDefault: { 'Головний А': true, 'Головний Б': false, 'Головний В': false },
      selectedLegends: {
        show: [{ name: 'Головний А' }],
        hide: [{ name: 'Головний Б' }, { name: 'Головний В' }],
      },
    });
  });
});

function series(name: string, data: number[]): ChartSeries {
  return seriesSettings(name, 'line', '#e67e22', data);
}

/**
 * Five labels, so a window computed for them is 70–100, as in the first zoom case.
 */
const quarters = ['2023 I кв.', '2023 II кв.', '2023 III кв.', '2023 IV кв.', '2024 I кв.'];

/**
 * `over` replaces whole top-level fields, with no deep merge. The two series share the legend text
 * «Київ», but their full names differ by operation, and those full names are the keys of
 * `selectedLegend`.
 */
function input(over: Partial<ChartInput> = {}): ChartInput {
  return {
    unit: 'тис. осіб',
    unitId: 0,
    datasetInfo: [],
    unitTypes: ['тис. осіб'],
    operationTypes: [
      { id: 0, typeSlug: 'urban', typeValue: 'міське населення' },
      { id: 1, typeSlug: 'rural', typeValue: 'сільське населення' },
    ],
    chartDict: [],
    NAdict: [],
    chartConfig: { units: [], commonIndicator: 'тис. осіб', labels: quarters },
    operation: ['urban', 'rural'],
    labels: quarters,
    legends: ['Київ', 'Київ'],
    series: [
      series('міське населення Київ', [1, 2, 3, 4, 5]),
      series('сільське населення Київ', [5, 4, 3, 2, 1]),
    ],
    regionsWithUkr: [],
    selectedLegend: { 'міське населення Київ': true, 'сільське населення Київ': true },
    commonNameData: 'міське населення Київ',
    maxData: 308817,
    ...over,
  };
}

const ctx: ComposeContext = {
  language: 'uk',
  texts: { NA: 'інформація відсутня', K: 'інформація конфіденційна', N: 'явища не було' },
  reducedMotion: false,
  zoom: { zoomStart: null, zoomEnd: null, prevDataZoomEnd: 0 },
};

/**
 * Lets a test reach nested option fields without narrowing their types first; a misspelt field is
 * then caught only when the test runs.
 */
type Loose = Record<string, any>;

describe('composeChartOption', () => {
  it('is plain JSON, since it crosses into the chart page as text', () => {
    const { option } = composeChartOption(input(), ctx);
    // A function would vanish in the round trip and NaN would become null, so either makes the two
    // sides differ. A key holding undefined would pass, because `toEqual` ignores it.
    expect(JSON.parse(JSON.stringify(option))).toEqual(option);
  });

  it('carries what the chart page needs for its rules in the hidden title', () => {
    const { option } = composeChartOption(input(), ctx);
    expect(option.title).toEqual({
      show: false,
      sublink: 'тис. осіб',
      testOperation: 'міське населення,сільське населення',
      notAvaibleValues: ctx.texts,
    });
    // With a single operation type there is nothing to tell apart, so the unit takes the place of
    // the joined operation names.
    const single = composeChartOption(
      input({ operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }], operation: ['Main'] }),
      ctx,
    ).option;
    expect(single.title?.testOperation).toBe('тис. осіб');
  });

  it('fails when a chosen operation is not one of the data set', () => {
    expect(() => composeChartOption(input({ operation: ['urban', 'gone'] }), ctx)).toThrow();
    // An empty choice needs its own check: no slug is looked up, so the missing-type error cannot
    // arise.
    expect(() => composeChartOption(input({ operation: [] }), ctx)).toThrow();
  });

  // Only the right margin varies, 26 for quarterly labels and 12 for yearly ones; the left one
  // follows `maxData`, which is the same in each row. The language has to match the labels,
  // because it selects the quarter word passed to the margin calculation.
  it.each([
    ['quarterly labels in Ukrainian', 'uk', quarters, 26],
    ['quarterly labels in English', 'en', ['2023 I qr.', '2023 II qr.'], 26],
    ['yearly labels', 'uk', ['2022', '2023'], 12],
  ] as const)('sizes the plot for the value labels and %s', (_case, language, labels, right) => {
    const { option } = composeChartOption(input({ labels: [...labels] }), { ...ctx, language });
    expect(option.grid).toMatchObject({ top: 15, bottom: 75, left: 63, right });
  });

  it('opens on the computed window, on both zoom components', () => {
    const { option, zoom } = composeChartOption(input(), ctx);
    expect(zoom).toMatchObject({ zoomStart: 70, zoomEnd: 100, computed: true, prevDataZoomEnd: 5 });
    // The slider and the inside zoom act on the same axis, so both must start from one window. The
    // fallback to an empty list makes a missing `dataZoom` fail the comparison instead of
    // throwing.
    expect((option.dataZoom ?? []).map((z) => [z.type, z.start, z.end])).toEqual([
      ['slider', 70, 100],
      ['inside', 70, 100],
    ]);
  });

  it.each([
    [false, 500, 0.4],
    [true, 25, 0.1],
  ])(
    'with reduced motion %s animates %s ms and moves the tooltip in %s s',
    (reducedMotion, animation, transition) => {
      const option = composeChartOption(input(), { ...ctx, reducedMotion }).option as Loose;
      expect(option.animationDuration).toBe(animation);
      expect(option.tooltip.transitionDuration).toBe(transition);
    },
  );

  it('keeps the legend hidden, with the assembled visibility', () => {
    const { option, selectedLegends } = composeChartOption(input(), ctx);
    expect(option.legend).toEqual({
      show: false,
      data: ['Київ', 'Київ'],
      selected: { 'міське населення Київ': true, 'сільське населення Київ': true },
    });
    // The option's legend keeps both series selected, as the input has them, while the returned
    // `selectedLegends` already hides the one that is not the default. The two are separate
    // results and are not expected to agree.
    expect(selectedLegends.hide).toEqual([{ name: 'сільське населення Київ' }]);
  });

  it('lets no axis label print over another, keeping the first and the last period', () => {
    const option = composeChartOption(input(), ctx).option as Loose;
    expect(option.xAxis.axisLabel).toMatchObject({
      showMinLabel: true,
      showMaxLabel: true,
      hideOverlap: true,
    });
    // two period labels a space apart would read as one: they keep a gap wider than a space
    expect(option.xAxis.axisLabel.textMargin[1]).toBeGreaterThanOrEqual(4);
    expect(option.yAxis.axisLabel).toMatchObject({ hideOverlap: true });
  });

  it('leaves the scrolling to the tooltip text, so no second scroll area hides its last lines', () => {
    const option = composeChartOption(input(), ctx).option as Loose;
    // The tooltip has a maximum height, so its overflow setting decides whether the outer box
    // clips or adds a scroll area of its own.
    expect(option.tooltip.extraCssText).toMatch(/overflow:hidden/);
    expect(option.tooltip.extraCssText).not.toMatch(/overflow:auto/);
  });
});
