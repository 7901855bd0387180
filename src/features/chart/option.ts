/**
 * The chart option: what the chart page is told to draw, composed once per parse from the initial
 * assembly. It is plain JSON (it crosses into the chart page by message); the page adds the
 * tooltip, value-axis label and value-axis minimum rules itself from the data in the hidden title.
 */
import { specialTexts } from '../../core/model/dataset';
import { SERIES_PALETTE } from '../../core/palette';
import type { LanguageCode } from '../../core/localization/texts';
import { calcDataZoomEnd, countIndentGrid, countIndentRight } from '../../core/dataset/chartUtils';
import { quarterWord } from '../../core/dataset/periods';
import type { NameFlags } from '../../core/model/series';
import type { ChartInput, ChartOption, FormatterTitle, SelectedLegends } from './chartInput';
import type { NotAvailableTexts } from '../../core/model/dataset';

/** The plot area's fixed margins; the chart page's hit test relies on the same numbers. */
export const GRID_TOP = 15;
export const GRID_BOTTOM = 75;

export interface ZoomState {
  zoomStart: number | null;
  zoomEnd: number | null;
  /** Number of shown periods at the last composition; 0 before the first. */
  prevDataZoomEnd: number;
}

export interface ZoomWindow extends ZoomState {
  /** The window was computed anew (and is to be stored as the screen's window). */
  computed: boolean;
}

/**
 * The zoom window of a composition. A data set without a window yet opens on its latest periods
 * (5 periods: 70–100; 30 periods: 80–100); an update that brings fewer periods than the last
 * composition gets a window that keeps the periods in view; otherwise the stored window stays.
 */
export function zoomWindow(state: ZoomState, count: number): ZoomWindow {
  const empty = state.zoomStart === null || state.zoomEnd === null;
  if (!empty && state.prevDataZoomEnd <= count) {
    return { zoomStart: state.zoomStart, zoomEnd: state.zoomEnd, prevDataZoomEnd: count, computed: false };
  }
  // Without a window this is a fresh data set: the periods of the data set shown before say
  // nothing about it (measured against them the window could start far left of the axis).
  const width = empty
    ? calcDataZoomEnd(0, count, null)
    : calcDataZoomEnd(state.prevDataZoomEnd, count, state.zoomStart);
  return { zoomStart: Math.max(0, 100 - width), zoomEnd: 100, prevDataZoomEnd: count, computed: true };
}

/** The default legend: only the default series is shown, every other one is hidden. */
export function defaultLegend(
  selectedLegend: NameFlags,
  commonNameData: string,
): { selectedLegendDefault: NameFlags; selectedLegends: SelectedLegends } {
  const selectedLegendDefault: NameFlags = {};
  const selectedLegends: SelectedLegends = { show: [], hide: [] };
  for (const name of Object.keys(selectedLegend)) {
    const isDefault = name === commonNameData;
    selectedLegendDefault[name] = isDefault;
    (isDefault ? selectedLegends.show : selectedLegends.hide).push({ name });
  }
  return { selectedLegendDefault, selectedLegends };
}

/**
 * What the tooltip groups by: the chosen operations' display values when the data set has several
 * operation types, else the unit. A chosen slug that the data set lacks is a failure.
 */
export function testOperationOf(input: Pick<ChartInput, 'operation' | 'operationTypes' | 'unit'>): string {
  const values = input.operation.map((slug) => {
    const type = input.operationTypes.find((t) => t.typeSlug === slug);
    if (!type) throw new Error(`no operation type "${slug}"`);
    return type.typeValue;
  });
  if (values.length === 0) throw new Error('no operation chosen');
  return input.operationTypes.length > 1 ? values.join(',') : input.unit;
}

export interface ComposeContext {
  language: LanguageCode;
  /** The special-value texts of the interface language. */
  texts: NotAvailableTexts;
  /** Short animations (the user asked the system for reduced motion). */
  reducedMotion: boolean;
  zoom: ZoomState;
}

export interface ComposedChart {
  option: ChartOption;
  selectedLegendDefault: NameFlags;
  selectedLegends: SelectedLegends;
  zoom: ZoomWindow;
}

/**
 * The slider's handle: a circle of radius 75 in a 200 by 200 icon box. The engine fits an icon's
 * outline to the handle's size, so the box's corners are in the path (moves only, nothing drawn);
 * without them the circle would fill the whole handle, and the two handles of a narrow window
 * would run into one. Their white edge keeps them two where they still overlap.
 */
const HANDLE_ICON = 'path://M0,0M200,200M100,25A75,75,0,1,1,99.99,25Z';

const PLOT_AXIS_POINTER = {
  type: 'shadow',
  label: {
    show: true,
    borderRadius: 5,
    backgroundColor: 'rgba(50,50,50,0.7)',
    padding: [2, 10],
    margin: 2,
    fontSize: 14,
    // Without it the box is measured a few pixels shorter than the text it holds.
    lineHeight: 18,
  },
};

/** Composes the chart option of a parsed data set. Throws when the chosen operations do not fit it. */
export function composeChartOption(input: ChartInput, ctx: ComposeContext): ComposedChart {
  const { selectedLegendDefault, selectedLegends } = defaultLegend(
    input.selectedLegend,
    input.commonNameData,
  );
  const zoom = zoomWindow(ctx.zoom, input.labels.length);
  const start = zoom.zoomStart ?? 0;
  const end = zoom.zoomEnd ?? 100;

  const title: FormatterTitle = {
    show: false,
    sublink: input.unit,
    testOperation: testOperationOf(input),
    notAvaibleValues: specialTexts(ctx.texts),
  };

  const option: ChartOption = {
    animationDuration: ctx.reducedMotion ? 25 : 500,
    animationDurationUpdate: ctx.reducedMotion ? 25 : 500,
    title,
    grid: {
      top: GRID_TOP,
      bottom: GRID_BOTTOM,
      left: countIndentGrid(input.maxData),
      right: countIndentRight(input.labels, quarterWord(ctx.language)),
    },
    color: [...SERIES_PALETTE],
    tooltip: {
      trigger: 'axis',
      show: true,
      confine: true,
      enterable: true,
      transitionDuration: ctx.reducedMotion ? 0.1 : 0.4,
      padding: [10, 15],
      extraCssText:
        // The text block inside scrolls on its own; a second scroll area around it would hide lines.
        'min-height:20px;min-width:60px;max-height:212px;max-width:200px;overflow:hidden;' +
        'white-space:normal;box-shadow:0 0 5px rgba(0,0,0,0.3);',
      axisPointer: { type: 'shadow', animation: false, label: { backgroundColor: '#f4791f' } },
    },
    dataZoom: [
      {
        type: 'slider',
        xAxisIndex: 0,
        bottom: 10,
        left: 66,
        right: 72,
        start,
        end,
        minValueSpan: 1,
        filterMode: 'empty',
        handleIcon: HANDLE_ICON,
        handleSize: 30,
        handleStyle: {
          borderColor: '#fff',
          borderWidth: 2,
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#074B81' },
              { offset: 1, color: '#0D86E6' },
            ],
          },
        },
        textStyle: { color: 'transparent' },
      },
      { type: 'inside', xAxisIndex: 0, filterMode: 'empty', start, end },
    ],
    legend: { show: false, data: [...input.legends], selected: { ...input.selectedLegend } },
    xAxis: {
      type: 'category',
      data: [...input.labels],
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
      // The first and last labels stay; an inner label that would touch a neighbour gives way
      // (after a zoom or a slider drag the engine's own spacing alone lets them run together);
      // «2024 09 2024 12» with a space between reads as one text, so they keep a gap.
      axisLabel: { showMinLabel: true, showMaxLabel: true, hideOverlap: true, textMargin: [0, 5] },
      axisTick: { length: 7, alignWithLabel: true },
      minorTick: { show: true },
      // The pointer over the touched category. Set on the axis: the tooltip's own pointer settings
      // would otherwise hide its label.
      axisPointer: PLOT_AXIS_POINTER,
    },
    yAxis: {
      type: 'value',
      splitLine: { lineStyle: { type: 'dashed' } },
      // The axis starts at its own minimum, which can sit just under the first round label: on a
      // low chart the two would print over each other.
      axisLabel: { hideOverlap: true, textMargin: [2, 0] },
      boundaryGap: [0, '0%'],
    },
    series: input.series,
  };

  return { option, selectedLegendDefault, selectedLegends, zoom };
}
