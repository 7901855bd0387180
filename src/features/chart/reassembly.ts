/**
 * Re-assembly after a selection change within the same data set: the series cut anew, the chart
 * option patched, the map input rebuilt when the map needs it; and when a change calls for it.
 */
import {
  assembleSeries,
  findUnit,
  maxCommonValue,
  positionsOf,
  setFlag,
  toFixedNumber,
  type LogFn,
} from '../../core/dataset/assembly';
import { calcDataZoomEnd, countIndentGrid, periodNotEquals } from '../../core/dataset/chartUtils';
import type { OperationType, SeriesValue } from '../../core/model/dataset';
import type { NameFlags, SelectionInputs, ShownValue } from '../../core/model/series';
import { buildMapOption, regionsOf, resolveMapDate, type MapItem } from '../../core/dataset/mapInput';
import {
  chartSeriesOf,
  type ChartOption,
  type ChartScreenFields,
  type FormatterTitle,
  type SelectedLegends,
} from './chartInput';
import type { GraphIcon } from '../../core/viewTypes';

/** The line the developer log gets when re-assembly fails. */
export const UNIT_SWITCH_ERROR = 'unitswitch error';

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
    isPeriodChanged ? positions.map((i) => values[i] ?? null) : [...values];

  const type: GraphIcon = isMap ? (screen.nextGraphIcon ?? 'line') : (screen.graphIcon ?? 'line');
  const assembled = assembleSeries(entries, selection.labelsPicked, shownValues);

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
      regionsWithUkr: regionsOf(assembled.series),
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
    series: chartSeriesOf(assembled.series, type),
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
