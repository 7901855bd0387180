/**
 * The selection that series assembly reads, and what it cuts out of the dataset model: the chosen
 * series with their shown values, in the terms of the model (no chart, no map).
 */
import type {
  ChartConfig,
  ComparisonRule,
  OperationType,
  RegionPlace,
  SeriesValue,
  SpecialValueEntry,
} from './dataset';

/**
 * A value as the chart and the map receive it: `null` where a shown period has no value in the
 * series (a stored period the data set no longer has), so values stay under their own periods.
 */
export type ShownValue = SeriesValue | null;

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

/** One assembled series: its names, the colour it is drawn in and its shown values. */
export interface SeriesCut {
  /** The full name: operation display value, a space, the series label. */
  name: string;
  /** The series label. */
  label: string;
  color: string;
  data: ShownValue[];
  /** Map data sets only: the region the series belongs to. */
  region?: RegionPlace;
}

/** The result of the initial cut. */
export interface DatasetCut {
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
  series: SeriesCut[];
  /** Full name → whether the series is shown. */
  selectedLegend: NameFlags;
  /** Full name of the default series. */
  commonNameData: string;
  /** Largest `commonValueParam` among the chosen operation entries (0 when none). */
  maxData: number;
}
