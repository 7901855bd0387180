/**
 * The map input: the country total and the regions as the map reads them, the shown periods and
 * the value range at the map date.
 */
import { isSpecialValue, type LogFn } from './assembly';
import { NA_MARKER, type SeriesValue, type SpecialValueEntry } from '../model/dataset';
import { COUNTRY_TOTAL_INDEX, REGIONS, regionName } from '../model/regions';
import type { SeriesCut, ShownValue } from '../model/series';

const noLog: LogFn = () => {};

/** One series as the map reads it: the country total first, then the regions. */
export interface RegionRecord {
  active: boolean;
  /**
   * The data set file has no rows for this region: it is drawn as holding no data, and a tap on it
   * still opens the tooltip, which says the information is missing.
   */
  absent?: true;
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

/**
 * The assembled series as region records: the country total first, then the 27 regions in region
 * index order. The series of a map data set are placed by the region their records name, so a
 * region the file leaves out, or lists in another order, moves no other region: a missing one is
 * an inactive record holding the NA marker at every shown period, which the map draws in its
 * inactive colour and its tooltip reads as missing information. The first series of a region wins
 * (with several operation entries chosen). Series without a region are taken in series order.
 */
export function regionsOf(series: readonly SeriesCut[]): RegionRecord[] {
  const placed = series.filter((s) => s.region !== undefined);
  if (placed.length === 0) return series.map((s) => ({ active: true, name: s.label, value: s.data }));
  const lang = placed[0]!.region!.lang;
  const length = Math.max(0, ...series.map((s) => s.data.length));
  const byIndex = new Map<number, RegionRecord>();
  for (const s of placed) {
    const index = s.region!.index;
    if (!byIndex.has(index)) byIndex.set(index, { active: true, name: s.label, value: s.data });
  }
  return [COUNTRY_TOTAL_INDEX, ...REGIONS.map((r) => r.index)].map(
    (index) =>
      byIndex.get(index) ?? {
        active: false,
        absent: true,
        name: regionName(index, lang),
        value: new Array<ShownValue>(length).fill(NA_MARKER),
      },
  );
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
  const [v, ...others] = values;
  if (v === undefined) return { Min: 0, Max: 100 };
  if (others.length === 0) {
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
  const last = shownPeriods.at(-1) ?? null;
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
