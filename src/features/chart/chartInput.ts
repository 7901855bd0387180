/**
 * What chart composition receives from series assembly, the chart option as re-assembly patches
 * it, and the chart screen fields that re-assembly reads and writes.
 */
import { cutInitial, type InitialCutOptions } from '../../core/dataset/assembly';
import type {
  DatasetModel,
  SpecialValueEntry,
  ChartConfig,
  NotAvailableTexts,
} from '../../core/model/dataset';
import type { DatasetCut, NameFlags, SelectionInputs, SeriesCut, ShownValue } from '../../core/model/series';
import { regionsOf, type MapOption, type RegionRecord } from '../../core/dataset/mapInput';
import type { GraphIcon } from '../../core/viewTypes';

/** One assembled series as the chart draws it. */
export interface ChartSeries {
  /** The full name: operation display value, a space, the series label. */
  name: string;
  type: GraphIcon;
  smooth: true;
  symbolSize: 8;
  animation: true;
  markPoint: {
    symbol: 'circle';
    symbolSize: 20;
    itemStyle: { color: '#e74c3c' };
    data: [];
  };
  lineStyle: { width: 3 };
  color: string;
  data: ShownValue[];
  emphasis: { itemStyle: { borderWidth: 14; borderColor: string; color: string } };
  barMinHeight: 2;
}

/** The result of the initial assembly: the cut, its series as the chart and the map read them. */
export interface ChartInput extends Omit<DatasetCut, 'series'> {
  series: ChartSeries[];
  regionsWithUkr: RegionRecord[];
}

/** The legend lists the chart page works with. */
export interface SelectedLegends {
  show: { name: string }[];
  hide: { name: string }[];
}

/**
 * The hidden title of the chart option: it draws nothing, it carries what the tooltip, the
 * value-axis labels and the value-axis minimum need where the chart is drawn.
 */
export interface FormatterTitle {
  show: false;
  /** The unit. */
  sublink: string;
  /** Display values of the chosen operations joined by ",", or the unit for a one-operation set. */
  testOperation: string;
  notAvaibleValues: NotAvailableTexts;
  [key: string]: unknown;
}

export interface ZoomComponent {
  start?: number;
  end?: number;
  [key: string]: unknown;
}

/**
 * The chart option as re-assembly sees it: a plain record. Only the fields re-assembly patches are
 * typed; every other field passes through unchanged.
 */
export interface ChartOption {
  title?: FormatterTitle;
  grid?: { left?: number; [key: string]: unknown };
  series?: ChartSeries[];
  legend?: { data?: string[]; selected?: NameFlags; [key: string]: unknown };
  xAxis?: { data?: string[]; [key: string]: unknown };
  dataZoom?: ZoomComponent[];
  [key: string]: unknown;
}

/** The chart screen fields re-assembly reads and writes. `null` is the empty value. */
export interface ChartScreenFields {
  /** Copies of the model, kept by chart composition. */
  chartConfig: ChartConfig | null;
  NAdict: SpecialValueEntry[];
  graphIcon: GraphIcon | null;
  nextGraphIcon: GraphIcon | null;
  /** The zoom window in percent of the category axis. */
  zoomStart: number | null;
  zoomEnd: number | null;
  /** Number of shown periods at the last composition; 0 before the first. */
  prevDataZoomEnd: number;
  /** Full name → whether it belongs to the default selection. */
  selectedLegendDefault: NameFlags;
  selectedLegends: SelectedLegends;
  mapOption: MapOption | null;
  /** The chart option; `null` means there is nothing to draw (the error view shows). */
  option: ChartOption | null;
}

/** The engine's settings of one series. */
export function seriesSettings(
  name: string,
  type: GraphIcon,
  color: string,
  data: ShownValue[],
): ChartSeries {
  return {
    name,
    type,
    smooth: true,
    symbolSize: 8,
    animation: true,
    markPoint: { symbol: 'circle', symbolSize: 20, itemStyle: { color: '#e74c3c' }, data: [] },
    lineStyle: { width: 3 },
    color,
    data,
    emphasis: { itemStyle: { borderWidth: 14, borderColor: color, color } },
    barMinHeight: 2,
  };
}

/** The assembled series drawn as `type`. */
export function chartSeriesOf(series: readonly SeriesCut[], type: GraphIcon): ChartSeries[] {
  return series.map((s) => seriesSettings(s.name, type, s.color, s.data));
}

export interface InitialAssemblyOptions extends InitialCutOptions {
  /** The chart screen's current view type; it becomes the series type. */
  graphIcon: GraphIcon;
}

/**
 * The first cut after a parse, from the selection stored by the last run. Throws when the chosen
 * unit is not in the model; the parse then fails as a whole.
 */
export function assembleInitial(
  model: DatasetModel,
  selection: SelectionInputs,
  options: InitialAssemblyOptions,
): ChartInput {
  const cut = cutInitial(model, selection, options);
  return {
    ...cut,
    series: chartSeriesOf(cut.series, options.graphIcon),
    regionsWithUkr: regionsOf(cut.series),
  };
}
