/**
 * Series assembly: the cut of the dataset model that the chart and the map draw (one unit, its
 * chosen operation types, the shown periods, the picked series), made once after a parse and again
 * after each selection change; the map input; the hand-over of model and selection to the store.
 */
import { LANGUAGES, type LanguageCode } from '../../../app/localization/texts';
import { SERIES_PALETTE } from '../../../app/palette';
import type {
  ChartInput,
  ChartOption,
  ChartScreenFields,
  ChartSeries,
  FormatterTitle,
  GraphIcon,
  LabelRecord,
  MapOption,
  NameFlags,
  RegionRecord,
  SelectedLegends,
  SelectionInputs,
  ShownValue,
} from './chartInput';
import { calcDataZoomEnd, countIndentGrid, periodNotEquals } from './chartUtils';
import { translateLabels } from './periods';
import type {
  ChartConfig,
  ComparisonRule,
  DatasetModel,
  OperationEntry,
  OperationType,
  SeriesValue,
  SpecialValueEntry,
  UnitRecord,
} from './model';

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

/** The line the developer log gets when re-assembly fails. */
export const UNIT_SWITCH_ERROR = 'unitswitch error';

// ---------------------------------------------------------------------------------------------
// Small rules

/** A series' full name: its operation's display value, a space, the series label. */
export function fullName(entry: Pick<OperationEntry, 'typeName'>, label: string): string {
  return `${entry.typeName} ${label}`;
}

// Keys are full names taken from the workbook; defining them keeps even a name like
// "__proto__" an ordinary own entry.
function setFlag(flags: NameFlags, name: string, value: boolean): void {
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
      operationName === 'Головний' || operationName === 'Main'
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

function readsAsNumber(value: ShownValue | undefined): value is SeriesValue {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

export interface MapRange {
  Min: number;
  Max: number;
}

/**
 * The value range of the map at one period: over the active regions (every record but the first,
 * the country total) whose value there is a number and not a special value. Whole numbers count as
 * they are, anything else rounded to one decimal. No value gives [0, 100]; a single value v gives
 * [0, 100] for 0, else the range between v and v / 2, lower end first.
 */
export function mapRange(
  regionsWithUkr: readonly RegionRecord[],
  valueIndex: number,
  NAdict: readonly SpecialValueEntry[],
  operationName: string,
  allLabels: readonly string[],
  labelIndex: number,
  log: LogFn = noLog,
): MapRange {
  const values: number[] = [];
  for (const region of regionsWithUkr.slice(1)) {
    if (!region.active) continue;
    const value = region.value[valueIndex];
    if (!readsAsNumber(value)) continue;
    if (isSpecialValue(NAdict, operationName, region.name, allLabels, labelIndex, log)) continue;
    values.push(
      typeof value === 'number' && Number.isInteger(value) ? value : Number(Number(value).toFixed(1)),
    );
  }
  if (values.length === 0) return { Min: 0, Max: 100 };
  if (values.length === 1) {
    const v = values[0];
    if (v === 0) return { Min: 0, Max: 100 };
    // A range whose lower end is above its upper end would leave the one region uncoloured.
    return { Min: Math.min(v, v / 2), Max: Math.max(v, v / 2) };
  }
  return { Min: Math.min(...values), Max: Math.max(...values) };
}

/** The map date: the store's when it is shown, else the last shown period (which the store then takes). */
export function resolveMapDate(
  storeMapDate: string | null | undefined,
  shownPeriods: readonly string[],
): { mapDate: string | null; updateMapDate: string | null } {
  if (storeMapDate != null && shownPeriods.includes(storeMapDate))
    return { mapDate: storeMapDate, updateMapDate: null };
  const last = shownPeriods.length > 0 ? shownPeriods[shownPeriods.length - 1] : null;
  return { mapDate: last, updateMapDate: last };
}

/** What the map input takes from the catalog entry. */
export interface MapItem {
  url: string;
  datasetMarkersState?: true;
  reverseMarkersState?: true;
}

export interface MapOptionInput {
  regionsWithUkr: RegionRecord[];
  /** The shown periods, in the order of the shown values. */
  shownPeriods: string[];
  /** All period labels of the model. */
  allLabels: string[];
  mapDate: string | null;
  NAdict: SpecialValueEntry[];
  /** Display value of the first chosen operation type, in declared order. */
  operationName: string;
  item: MapItem;
  unit: string;
  log?: LogFn;
}

/** The map input: the country total, the regions, the shown periods and the value range at the map date. */
export function buildMapOption(input: MapOptionInput): MapOption {
  const { regionsWithUkr, shownPeriods, allLabels, mapDate, item } = input;
  const valueIndex = mapDate === null ? -1 : shownPeriods.indexOf(mapDate);
  const labelIndex = mapDate === null ? -1 : allLabels.indexOf(mapDate);
  const range = mapRange(
    regionsWithUkr,
    valueIndex,
    input.NAdict,
    input.operationName,
    allLabels,
    labelIndex,
    input.log,
  );
  const mapOption: MapOption = {
    originalDate: allLabels,
    date_1: shownPeriods,
    date_2: shownPeriods.map((_, i) => i),
    regions: regionsWithUkr.slice(1),
    ukrData: regionsWithUkr[0],
    url: item.url,
    NAdict: input.NAdict,
    unit: input.unit,
    Min: range.Min,
    Max: range.Max,
  };
  if (item.datasetMarkersState) mapOption.datasetMarkersState = true;
  if (item.reverseMarkersState) mapOption.reverseMarkersState = true;
  return mapOption;
}

// ---------------------------------------------------------------------------------------------
// Series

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

interface AssembledSeries {
  series: ChartSeries[];
  regionsWithUkr: RegionRecord[];
  /** Series labels, in series order. */
  legends: string[];
  /** Full names, in series order. */
  fullNames: string[];
  /** Full name → shown: picked, or the first of its entry when nothing is picked. */
  selectedLegend: NameFlags;
  /** Full names of the first series of each entry. */
  defaults: string[];
}

function assembleSeries(
  entries: readonly OperationEntry[],
  labelsPicked: readonly LabelRecord[],
  type: GraphIcon,
  shownValues: (values: readonly SeriesValue[]) => ShownValue[],
): AssembledSeries {
  const out: AssembledSeries = {
    series: [],
    regionsWithUkr: [],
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
      const color = picked ? picked.color : SERIES_PALETTE[position % SERIES_PALETTE.length];
      out.legends.push(record.name);
      out.fullNames.push(name);
      setFlag(out.selectedLegend, name, picked !== undefined || (labelsPicked.length === 0 && index === 0));
      if (index === 0) out.defaults.push(name);
      out.series.push(seriesSettings(name, type, color, data));
      out.regionsWithUkr.push({ active: true, name: record.name, value: data });
      position += 1;
    });
  }
  return out;
}

function maxCommonValue(entries: readonly OperationEntry[]): number {
  let max = 0;
  for (const entry of entries) {
    if (typeof entry.commonValueParam === 'number' && entry.commonValueParam > max)
      max = entry.commonValueParam;
  }
  return max;
}

function findUnit(chartConfig: ChartConfig | null | undefined, unit: string): UnitRecord {
  const record = chartConfig?.units.find((u) => u.unitName === unit);
  if (!record) throw new Error(`unit «${unit}» is not in the data set`);
  return record;
}

// ---------------------------------------------------------------------------------------------
// Initial assembly

export interface InitialAssemblyOptions {
  /** The user asked for an update: the stored periods give way to all periods. */
  isActiveUpdate: boolean;
  /** The chart screen's current view type; it becomes the series type. */
  graphIcon: GraphIcon;
  /** The interface language. */
  lang: LanguageCode;
  translatePeriods?: TranslatePeriods;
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
  const translate = options.translatePeriods ?? translateStoredPeriods;
  const allLabels = model.labels;
  const shown =
    !options.isActiveUpdate && selection.periodData.length > 0
      ? translate(selection.periodData, options.lang)
      : allLabels;

  const idGiven =
    selection.unitIdPicked != null &&
    selection.unitIdPicked >= 0 &&
    selection.unitIdPicked < model.unitTypes.length;
  const unit = idGiven
    ? model.unitTypes[selection.unitIdPicked as number]
    : model.chartConfig.commonIndicator;
  const unitId = idGiven ? (selection.unitIdPicked as number) : model.unitTypes.indexOf(unit);
  const unitRecord = findUnit(model.chartConfig, unit);

  const operation =
    selection.operationPicked.length > 0
      ? selection.operationPicked
      : model.operationTypes.slice(0, 1).map((t) => t.typeSlug);
  const entries = unitRecord.typeOperation.filter((e) => operation.includes(e.typeSlug));

  const firstEntry = unitRecord.typeOperation[0];
  const firstLabel = firstEntry?.unitParams[0]?.name;
  const commonNameData =
    model.operationTypes.length > 0 && firstLabel !== undefined
      ? `${model.operationTypes[0].typeValue} ${firstLabel}`
      : '';

  // Values are picked by the position of each shown period among all periods, unless the shown
  // periods are all periods as they stand: a stored list of the same length may still name other
  // periods, and a period the model lacks keeps an empty place so the rest stay under their labels.
  const sameAsAll = shown.length === allLabels.length && shown.every((label, i) => label === allLabels[i]);
  const positions = sameAsAll ? null : positionsOf(shown, allLabels);
  const shownValues = (values: readonly SeriesValue[]): ShownValue[] =>
    positions === null ? [...values] : positions.map((i) => (i >= 0 && i < values.length ? values[i] : null));

  const assembled = assembleSeries(entries, selection.labelsPicked, options.graphIcon, shownValues);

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
    regionsWithUkr: assembled.regionsWithUkr,
    selectedLegend: assembled.selectedLegend,
    commonNameData,
    maxData: maxCommonValue(entries),
  };
}

function positionsOf(periods: readonly string[], allLabels: readonly string[]): number[] {
  const index = new Map<string, number>();
  allLabels.forEach((label, i) => {
    if (!index.has(label)) index.set(label, i);
  });
  return periods.map((p) => index.get(p) ?? -1);
}

// ---------------------------------------------------------------------------------------------
// Re-assembly

export interface UnitSwitchFlags {
  /** The shown periods are not all periods, now or before: values are cut to them. */
  isPeriodChanged: boolean;
  /** The map input is rebuilt even while the chart is shown. */
  forGraphicTypes: boolean;
}

/** What re-assembly reads from the store and the catalog entry. */
export interface UnitSwitchContext {
  mapDate: string | null | undefined;
  /** The store's operation types: with more than one, the tooltip groups by operation. */
  operationTypes: readonly OperationType[];
  item: MapItem;
}

export type UnitSwitchPatch = Pick<
  ChartScreenFields,
  'zoomStart' | 'zoomEnd' | 'selectedLegendDefault' | 'selectedLegends' | 'mapOption'
> & { option: ChartOption };

export type UnitSwitchResult =
  | {
      ok: true;
      /** The new screen fields, to be applied in one change. */
      patch: UnitSwitchPatch;
      /** A period the store's `mapDate` must move to (`updateMapDate`), or null to keep it. */
      updateMapDate: string | null;
    }
  | {
      ok: false;
      /** Nothing to draw: the error view shows. */
      patch: { option: null };
    };

/**
 * Re-assembles after a selection change and patches the previous chart option. A picked unit the
 * model lacks, a chosen operation the unit lacks, or no option to patch: "unitswitch error" is
 * logged and the answer is not ok.
 */
export function unitSwitch(
  screen: ChartScreenFields,
  selection: SelectionInputs,
  context: UnitSwitchContext,
  flags: UnitSwitchFlags,
  log: LogFn,
): UnitSwitchResult {
  try {
    return { ok: true, ...reassemble(screen, selection, context, flags, log) };
  } catch {
    log(UNIT_SWITCH_ERROR);
    return { ok: false, patch: { option: null } };
  }
}

function reassemble(
  screen: ChartScreenFields,
  selection: SelectionInputs,
  context: UnitSwitchContext,
  { isPeriodChanged, forGraphicTypes }: UnitSwitchFlags,
  log: LogFn,
): { patch: UnitSwitchPatch; updateMapDate: string | null } {
  const previous = screen.option;
  if (previous === null) throw new Error('no chart option to patch');
  const chartConfig = screen.chartConfig;
  const unit = selection.indicatorPicked || (chartConfig?.commonIndicator ?? '');
  const unitRecord = findUnit(chartConfig, unit);
  const isMap = screen.graphIcon === 'map';

  let chosen: string[];
  if (selection.operationPicked.length === 0) {
    chosen = [unitRecord.commonType];
  } else if (isMap) {
    // The map shows one operation type: the first picked one in declared order.
    const first = unitRecord.typeOperation.find((e) => selection.operationPicked.includes(e.typeSlug));
    chosen = first ? [first.typeSlug] : selection.operationPicked.slice(0, 1);
  } else {
    chosen = selection.operationPicked;
  }
  for (const slug of chosen) {
    if (!unitRecord.typeOperation.some((e) => e.typeSlug === slug))
      throw new Error(`operation «${slug}» is not in unit «${unit}»`);
  }
  // Picked series that name none of these records are no failure: the records are assembled
  // hidden, and the first of each entry stays the default that the restore action brings back.
  const entries = unitRecord.typeOperation.filter((e) => chosen.includes(e.typeSlug));

  const periodData = selection.periodData;
  const allLabels = chartConfig?.labels ?? [];
  const positions =
    isPeriodChanged || isMap || forGraphicTypes
      ? positionsOf(periodData, allLabels).filter((i) => i >= 0)
      : [];
  const shownValues = (values: readonly SeriesValue[]): ShownValue[] =>
    isPeriodChanged ? positions.map((i) => (i < values.length ? values[i] : null)) : [...values];

  const type: GraphIcon = isMap ? (screen.nextGraphIcon ?? 'line') : (screen.graphIcon ?? 'line');
  const assembled = assembleSeries(entries, selection.labelsPicked, type, shownValues);

  let zoomStart = screen.zoomStart;
  let zoomEnd = screen.zoomEnd;
  if (isPeriodChanged) {
    const count = periodData.length;
    const width = 100 / count;
    const end = calcDataZoomEnd(screen.prevDataZoomEnd, count, zoomStart);
    const narrow =
      zoomStart === null ||
      zoomEnd === null ||
      toFixedNumber(zoomEnd - zoomStart) < toFixedNumber(1.45 * width);
    if (narrow) {
      zoomStart = 100 - end;
      zoomEnd = 100;
    }
  }

  const { mapDate, updateMapDate } = resolveMapDate(context.mapDate, periodData);

  let mapOption = screen.mapOption;
  if (isMap || forGraphicTypes) {
    mapOption = buildMapOption({
      regionsWithUkr: assembled.regionsWithUkr,
      shownPeriods: periodData,
      allLabels,
      mapDate,
      NAdict: screen.NAdict,
      operationName: entries[0]?.typeName ?? '',
      item: context.item,
      unit,
      log,
    });
  }

  const selectedLegends: SelectedLegends = { show: [], hide: [] };
  const selectedLegendDefault: NameFlags = {};
  for (const name of assembled.fullNames) {
    const list = selection.labelsPicked.some((l) => l.paramName === name)
      ? selectedLegends.show
      : selectedLegends.hide;
    list.push({ name });
    setFlag(selectedLegendDefault, name, assembled.defaults.includes(name));
  }

  const testOperation = context.operationTypes.length > 1 ? entries.map((e) => e.typeName).join(',') : unit;
  const option: ChartOption = {
    ...previous,
    title: { ...previous.title, testOperation, sublink: unit } as FormatterTitle,
    grid: { ...previous.grid, left: countIndentGrid(maxCommonValue(entries)) },
    series: assembled.series,
    legend: { ...previous.legend, data: assembled.fullNames, selected: assembled.selectedLegend },
    xAxis: { ...previous.xAxis, data: periodData },
  };
  if (Array.isArray(previous.dataZoom)) {
    option.dataZoom = previous.dataZoom.map((zoom) => ({
      ...zoom,
      ...(zoomStart !== null ? { start: zoomStart } : {}),
      ...(zoomEnd !== null ? { end: zoomEnd } : {}),
    }));
  }

  return {
    patch: { zoomStart, zoomEnd, selectedLegendDefault, selectedLegends, mapOption, option },
    updateMapDate,
  };
}

// ---------------------------------------------------------------------------------------------
// When re-assembly runs

/** The chart screen's inputs that decide whether to re-assemble. */
export interface ReassemblyInputs {
  /** The catalog entry. */
  item: unknown;
  selection: SelectionInputs;
}

/**
 * Whether a change of inputs calls for re-assembly, and with which flags; null when it does not.
 * Only a selection change within the same data set re-assembles, and only once a unit is picked
 * on both sides and some operation is chosen. Inputs are compared by their JSON texts.
 */
export function planReassembly(
  previous: ReassemblyInputs,
  current: ReassemblyInputs,
  allLabels: readonly string[],
  graphIconsByType: readonly GraphIcon[],
): UnitSwitchFlags | null {
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  const prev = previous.selection;
  const next = current.selection;
  if (!same(previous.item, current.item)) return null;
  if (!next.indicatorPicked || !prev.indicatorPicked || next.operationPicked.length === 0) return null;

  const isPeriodChanged = periodNotEquals(allLabels, next.periodData, prev.periodData);
  const mapCapable = graphIconsByType.includes('map');
  if (!same(next.indicatorPicked, prev.indicatorPicked)) {
    return { isPeriodChanged, forGraphicTypes: mapCapable && isPeriodChanged };
  }
  if (
    !same(next.operationPicked, prev.operationPicked) ||
    !same(next.periodData, prev.periodData) ||
    !same(next.labelsPicked, prev.labelsPicked)
  ) {
    return { isPeriodChanged, forGraphicTypes: mapCapable };
  }
  return null;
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
export function planGetUnit(input: ChartInput, context: GetUnitContext): ContextGetUnitArgs | null {
  let labelsPicked: LabelRecord[] | undefined;
  const picked = context.labelsPicked;
  if (!context.isMap && picked.length > 0 && /\s/.test(picked[0].paramName)) {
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
