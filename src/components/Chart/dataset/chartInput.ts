/**
 * What series assembly hands to chart composition and to the map screen, and the chart screen
 * fields that re-assembly reads and writes.
 */
import type { ChartConfig, ComparisonRule, OperationType, SeriesValue, SpecialValueEntry } from './model';

/**
 * A value as the chart and the map receive it: `null` where a shown period has no value in the
 * series (a stored period the data set no longer has), so values stay under their own periods.
 */
export type ShownValue = SeriesValue | null;

/** A view type of a data set. */
export type GraphIcon = 'line' | 'bar' | 'map';

/** One chosen series: `id` and `typeId` name a series record, `paramName` is its full name. */
export interface LabelRecord {
  id: number;
  paramName: string;
  color: string;
  typeId: string;
}

/** The selection the chart screen is given from the store. */
export interface SelectionInputs {
  /** The chosen unit's name; empty before the first assembly. */
  indicatorPicked: string;
  /** The chosen unit's index in `unitTypes`, or none. */
  unitIdPicked: number | null | undefined;
  /** The chosen operation slugs. */
  operationPicked: string[];
  /** The chosen period labels. */
  periodData: string[];
  labelsPicked: LabelRecord[];
}

/** A map from full series name to a flag (shown, or part of the default selection). */
export type NameFlags = Record<string, boolean>;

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

/** One series as the map reads it: the country total first, then the regions. */
export interface RegionRecord {
  active: boolean;
  /** The series label. */
  name: string;
  /** The shown values. */
  value: ShownValue[];
}

/** The map input (`mapOption` of the chart screen). */
export interface MapOption {
  /** All period labels of the model. */
  originalDate: string[];
  /** The shown period labels. */
  date_1: string[];
  /** Positions 0 … n−1 of the shown periods. */
  date_2: number[];
  /** Every region record but the first. */
  regions: RegionRecord[];
  /** The first region record: the country total (absent when nothing was assembled). */
  ukrData: RegionRecord | undefined;
  url: string;
  datasetMarkersState?: true;
  reverseMarkersState?: true;
  NAdict: SpecialValueEntry[];
  unit: string;
  Min: number;
  Max: number;
}

/** The result of the initial assembly. */
export interface ChartInput {
  unit: string;
  unitId: number;
  datasetInfo: string[];
  unitTypes: string[];
  operationTypes: OperationType[];
  chartDict: ComparisonRule[];
  NAdict: SpecialValueEntry[];
  chartConfig: ChartConfig;
  /** The chosen operation slugs. */
  operation: string[];
  /** The shown period labels. */
  labels: string[];
  /** Series labels (not full names) of the assembled series, in series order. */
  legends: string[];
  series: ChartSeries[];
  regionsWithUkr: RegionRecord[];
  /** Full name → whether the series is shown. */
  selectedLegend: NameFlags;
  /** Full name of the default series. */
  commonNameData: string;
  /** Largest `commonValueParam` among the chosen operation entries (0 when none). */
  maxData: number;
}

/** The legend lists the chart page works with. */
export interface SelectedLegends {
  show: { name: string }[];
  hide: { name: string }[];
}

/** Texts the chart shows for the special values, in the interface language. */
export interface NotAvailableTexts {
  NA: string;
  K: string;
  N: string;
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
