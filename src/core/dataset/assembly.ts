/**
 * Series assembly: the cut of the dataset model that the chart and the map draw (one unit, its
 * chosen operation types, the shown periods, the picked series), made once after a parse and again
 * after each selection change; the hand-over of model and selection to the store.
 */
import { LANGUAGES, type LanguageCode } from '../localization/texts';
import {
  DEFAULT_OPERATION_SLUG,
  DEFAULT_OPERATION_VALUE,
  type ChartConfig,
  type ComparisonRule,
  type DatasetModel,
  type OperationEntry,
  type OperationType,
  type SeriesValue,
  type SpecialValueEntry,
  type UnitRecord,
} from '../model/dataset';
import { seriesColor } from '../palette';
import { translateLabels } from './periods';
import type {
  DatasetCut,
  LabelRecord,
  NameFlags,
  SelectionInputs,
  SeriesCut,
  ShownValue,
} from '../model/series';

export type LogFn = (line: string) => void;

/** Carries stored period labels over to the interface language. */
export type TranslatePeriods = (labels: string[], lang: LanguageCode) => string[];

const noLog: LogFn = () => {};

/**
 * Stored labels in the interface language. A list that needs no change is kept as the very list
 * given, which is how the hand-over to the store tells stored periods from translated ones.
 */
export const translateStoredPeriods: TranslatePeriods = (labels, lang) => {
  const translated = translateLabels(labels, lang, LANGUAGES[lang]);
  return translated.length === labels.length && translated.every((l, i) => l === labels[i])
    ? labels
    : translated;
};

// ---------------------------------------------------------------------------------------------
// Small rules

/** A series' full name: its operation's display value, a space, the series label. */
export function fullName(entry: Pick<OperationEntry, 'typeName'>, label: string): string {
  return `${entry.typeName} ${label}`;
}

// Keys are full names taken from the workbook; defining them keeps even a name like
// "__proto__" an ordinary own entry.
export function setFlag(flags: NameFlags, name: string, value: boolean): void {
  Object.defineProperty(flags, name, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * x cut down to d decimals without rounding: the largest multiple of 10^−d not above x. Worked on
 * the decimal text, so that 0.29 cut to 2 decimals stays 0.29 (0.29 × 100 is 28.999… in binary).
 */
export function toFixedNumber(x: number, d = 3): number {
  if (!Number.isFinite(x)) return x;
  const text = String(x);
  if (text.includes('e')) {
    const scale = 10 ** d;
    return Math.floor(x * scale) / scale;
  }
  const [whole, fraction = ''] = text.split('.');
  if (fraction.length <= d) return x;
  const cut = Number(`${whole}.${fraction.slice(0, d)}`);
  // Below zero, cutting digits moves up; one step down gives the multiple not above x.
  return x < 0 ? Number((cut - 10 ** -d).toFixed(d)) : cut;
}

/**
 * Whether a series holds a special value ("NA", "C", "N") at the period at `position` of
 * `periods`. A data set without declared operations keys its dictionary by the series label
 * alone, others by the operation's display value, a space and the label.
 */
export function isSpecialValue(
  NAdict: readonly SpecialValueEntry[] | null | undefined,
  operationName: string,
  seriesLabel: string,
  periods: readonly (string | number)[],
  position: number,
  log: LogFn = noLog,
): boolean {
  try {
    if (!NAdict || NAdict.length === 0) return false;
    const key =
      operationName === DEFAULT_OPERATION_VALUE || operationName === DEFAULT_OPERATION_SLUG
        ? seriesLabel
        : `${operationName} ${seriesLabel}`;
    const entry = NAdict.find((e) => e.name === key);
    if (!entry) return false;
    const period = periods[position];
    if (period === undefined || period === null) return false;
    const text = String(period);
    return entry.period.some((p) => String(p) === text);
  } catch (error) {
    log(String(error));
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Series

export interface AssembledSeries {
  series: SeriesCut[];
  /** Series labels, in series order. */
  legends: string[];
  /** Full names, in series order. */
  fullNames: string[];
  /** Full name → shown: picked, or the first of its entry when nothing is picked. */
  selectedLegend: NameFlags;
  /** Full names of the first series of each entry. */
  defaults: string[];
}

/**
 * The series of the chosen entries, in entry order: a picked series keeps its pick's colour, any
 * other takes the palette colour of its position.
 */
export function assembleSeries(
  entries: readonly OperationEntry[],
  labelsPicked: readonly LabelRecord[],
  shownValues: (values: readonly SeriesValue[]) => ShownValue[],
): AssembledSeries {
  const out: AssembledSeries = {
    series: [],
    legends: [],
    fullNames: [],
    selectedLegend: {},
    defaults: [],
  };
  let position = 0;
  for (const entry of entries) {
    entry.unitParams.forEach((record, index) => {
      const name = fullName(entry, record.name);
      const data = shownValues(record.values);
      const picked = labelsPicked.find((l) => l.typeId === entry.typeSlug && l.id === record.id);
      const color = picked ? picked.color : seriesColor(position);
      out.legends.push(record.name);
      out.fullNames.push(name);
      setFlag(out.selectedLegend, name, picked !== undefined || (labelsPicked.length === 0 && index === 0));
      if (index === 0) out.defaults.push(name);
      const cut: SeriesCut = { name, label: record.name, color, data };
      if (record.region) cut.region = record.region;
      out.series.push(cut);
      position += 1;
    });
  }
  return out;
}

export function maxCommonValue(entries: readonly OperationEntry[]): number {
  let max = 0;
  for (const entry of entries) {
    if (typeof entry.commonValueParam === 'number' && entry.commonValueParam > max)
      max = entry.commonValueParam;
  }
  return max;
}

export function findUnit(chartConfig: ChartConfig | null | undefined, unit: string): UnitRecord {
  const record = chartConfig?.units.find((u) => u.unitName === unit);
  if (!record) throw new Error(`unit «${unit}» is not in the data set`);
  return record;
}

// ---------------------------------------------------------------------------------------------
// Initial assembly

export interface InitialCutOptions {
  /** The user asked for an update: the stored periods give way to all periods. */
  isActiveUpdate: boolean;
  /** The interface language. */
  lang: LanguageCode;
  translatePeriods?: TranslatePeriods;
}

/**
 * The first cut after a parse, from the selection stored by the last run. Throws when the chosen
 * unit is not in the model; the parse then fails as a whole.
 */
export function cutInitial(
  model: DatasetModel,
  selection: SelectionInputs,
  options: InitialCutOptions,
): DatasetCut {
  const translate = options.translatePeriods ?? translateStoredPeriods;
  const allLabels = model.labels;
  const shown =
    !options.isActiveUpdate && selection.periodData.length > 0
      ? translate(selection.periodData, options.lang)
      : allLabels;

  // A stored unit index that names no unit gives way to the data set's first unit.
  const pickedId = selection.unitIdPicked;
  const pickedUnit = pickedId != null && pickedId >= 0 ? model.unitTypes[pickedId] : undefined;
  const [unit, unitId] =
    pickedUnit !== undefined && pickedId != null
      ? [pickedUnit, pickedId]
      : [model.chartConfig.commonIndicator, model.unitTypes.indexOf(model.chartConfig.commonIndicator)];
  const unitRecord = findUnit(model.chartConfig, unit);

  const operation =
    selection.operationPicked.length > 0
      ? selection.operationPicked
      : model.operationTypes.slice(0, 1).map((t) => t.typeSlug);
  const entries = unitRecord.typeOperation.filter((e) => operation.includes(e.typeSlug));

  const firstType = model.operationTypes[0];
  const firstLabel = unitRecord.typeOperation[0]?.unitParams[0]?.name;
  const commonNameData =
    firstType !== undefined && firstLabel !== undefined ? `${firstType.typeValue} ${firstLabel}` : '';

  // Values are picked by the position of each shown period among all periods, unless the shown
  // periods are all periods as they stand: a stored list of the same length may still name other
  // periods, and a period the model lacks keeps an empty place so the rest stay under their labels.
  const sameAsAll = shown.length === allLabels.length && shown.every((label, i) => label === allLabels[i]);
  const positions = sameAsAll ? null : positionsOf(shown, allLabels);
  const shownValues = (values: readonly SeriesValue[]): ShownValue[] =>
    positions === null ? [...values] : positions.map((i) => (i >= 0 ? (values[i] ?? null) : null));

  const assembled = assembleSeries(entries, selection.labelsPicked, shownValues);

  return {
    unit,
    unitId,
    datasetInfo: model.datasetInfo,
    unitTypes: model.unitTypes,
    operationTypes: model.operationTypes,
    chartDict: model.chartDict,
    NAdict: model.NAdict,
    chartConfig: model.chartConfig,
    operation,
    labels: shown,
    legends: assembled.legends,
    series: assembled.series,
    selectedLegend: assembled.selectedLegend,
    commonNameData,
    maxData: maxCommonValue(entries),
  };
}

/** Each period's position among all periods (its first), −1 for a period the model lacks. */
export function positionsOf(periods: readonly string[], allLabels: readonly string[]): number[] {
  const index = new Map<string, number>();
  allLabels.forEach((label, i) => {
    if (!index.has(label)) index.set(label, i);
  });
  return periods.map((p) => index.get(p) ?? -1);
}

// ---------------------------------------------------------------------------------------------
// Hand-over to the store

/** The record the store's `ContextGetUnit` installs. */
export interface ContextGetUnitArgs {
  unit: string;
  chartConfig: ChartConfig;
  periodData: string[];
  labelsPicked?: LabelRecord[];
  unitId: number;
  unitTypes: string[];
  operation: string[];
  operationTypes: OperationType[];
  chartDict: ComparisonRule[];
  NAdict: SpecialValueEntry[];
  /** The series labels of the assembled series. */
  labels: string[];
  /** Full name of the default series. */
  currentName: string;
  datasetInfo: string[];
}

export interface GetUnitContext {
  /** The picked series the chart screen was given. */
  labelsPicked: readonly LabelRecord[];
  /** The `periodData` list the chart screen was given (compared by identity). */
  givenPeriodData: readonly string[];
  isMap: boolean;
  /** The model the store holds now. */
  storeChartConfig: ChartConfig | null | undefined;
}

/**
 * What `getUnit` hands to the store: the arguments of `ContextGetUnit`, or null when the store
 * already holds this model and these very periods. Picked series stored by an earlier run are
 * rebuilt from the model, so their names and colours follow the current file. Throws when a
 * picked series is not in the model.
 */
export function planGetUnit(
  input: Omit<DatasetCut, 'series'>,
  context: GetUnitContext,
): ContextGetUnitArgs | null {
  let labelsPicked: LabelRecord[] | undefined;
  const picked = context.labelsPicked;
  const first = picked[0];
  if (!context.isMap && first !== undefined && /\s/.test(first.paramName)) {
    const unitRecord = findUnit(input.chartConfig, input.unit);
    labelsPicked = picked.map((p) => {
      const entry = unitRecord.typeOperation.find((e) => e.typeSlug === p.typeId);
      const record = entry?.unitParams.find((r) => r.id === p.id);
      if (!entry || !record) throw new Error(`picked series ${p.typeId}/${p.id} is not in the data set`);
      return { id: p.id, color: record.color, typeId: p.typeId, paramName: fullName(entry, record.name) };
    });
  }
  const sameModel =
    context.storeChartConfig != null &&
    JSON.stringify(input.chartConfig) === JSON.stringify(context.storeChartConfig);
  if (sameModel && input.labels === context.givenPeriodData) return null;
  const args: ContextGetUnitArgs = {
    unit: input.unit,
    chartConfig: input.chartConfig,
    periodData: input.labels,
    unitId: input.unitId,
    unitTypes: input.unitTypes,
    operation: input.operation,
    operationTypes: input.operationTypes,
    chartDict: input.chartDict,
    NAdict: input.NAdict,
    labels: input.legends,
    currentName: input.commonNameData,
    datasetInfo: input.datasetInfo,
  };
  if (labelsPicked) args.labelsPicked = labelsPicked;
  return args;
}
