/**
 * The numbers on show as table rows: the chart's periods by its shown series, or the map's regions
 * at the shown period. Pure, so the table, its sorting and its CSV are tested in Node.
 */
import { isSpecialValue, positionsOf } from '../../core/dataset/assembly';
import { regionsOf, mapRange } from '../../core/dataset/mapInput';
import {
  DEFAULT_OPERATION_VALUE,
  markerText,
  NA_MARKER,
  type ChartConfig,
  type NotAvailableTexts,
  type OperationEntry,
  type OperationType,
  type SeriesValue,
  type SpecialValueEntry,
} from '../../core/model/dataset';
import type { LanguageCode } from '../../core/model/language';
import type { MapBounds } from '../../state/store';
import type { LabelRecord, SeriesCut, ShownValue } from '../../core/model/series';
import { SERIES_PALETTE } from '../../core/palette';
import { groupDigits } from '../chart-page/formatters';
import {
  isMarkerValue,
  lookupSpecial,
  numericValue,
  paintCountry,
  regionKey,
  specialAroundTrend,
} from '../map/colouring';
import { legendRange, shownPosition } from '../map/mapScreen';
import { trendColour, trendOf, type Trend } from '../map/tooltipTexts';
import { handleDateForShare } from '../share/layers';

/** One value: its text as the table shows it, and its number (none for a special value or a text). */
export interface Cell {
  text: string;
  value: number | null;
}

/** What the chart and the map read from the store, as the table needs it. */
export interface ShownSelection {
  chartConfig: ChartConfig;
  unit: string;
  /** The chosen operation slugs. */
  operation: readonly string[];
  operationTypes: readonly OperationType[];
  /** The chosen periods; none means all of the data set's. */
  periodData: readonly string[];
  NAdict: readonly SpecialValueEntry[];
  texts: NotAvailableTexts;
}

/** The whole-number part of «892779.0» reads as the number would. */
const tidyNumericText = (text: string) =>
  /^-?\d+\.0+$/.test(text) ? text.slice(0, text.indexOf('.')) : text;

/**
 * A value as the chart's tooltip writes it: digits grouped by three, a decimal comma for "%",
 * special values as their texts. A 0 is "information is missing" only where the special-value
 * dictionary says so (`special`); otherwise it is a real 0. A period the series lacks is missing.
 */
export function cellOf(
  value: ShownValue | undefined,
  unit: string,
  special: boolean,
  texts: NotAvailableTexts,
): Cell {
  if (value === null || value === undefined || value === '') return { text: texts.NA, value: null };
  const marker = markerText(value, texts);
  if (marker !== null && (special || value !== NA_MARKER)) return { text: marker, value: null };
  const n = numericValue(value);
  if (n === null) return { text: String(value), value: null };
  const written = typeof value === 'number' ? String(value) : tidyNumericText(value.trim());
  const grouped = groupDigits(written);
  return { text: unit === '%' ? grouped.replace('.', ',') : grouped, value: n };
}

function unitEntries(p: ShownSelection): OperationEntry[] {
  const record = p.chartConfig.units.find((u) => u.unitName === p.unit);
  return record ? record.typeOperation.filter((e) => p.operation.includes(e.typeSlug)) : [];
}

/** The shown periods and, for each, its position among all of the data set's periods. */
function shownPeriods(p: ShownSelection): { periods: string[]; positions: number[] } {
  const all = p.chartConfig.labels;
  const periods = p.periodData.length > 0 ? [...p.periodData] : [...all];
  return { periods, positions: positionsOf(periods, all) };
}

const valueAt = (values: readonly SeriesValue[], position: number): ShownValue =>
  position >= 0 ? (values[position] ?? null) : null;

// ---------------------------------------------------------------------------------------------
// The chart

export interface ChartTableInputs extends ShownSelection {
  labelsPicked: readonly LabelRecord[];
  /** The zoom window in percent of the period axis; none for the whole axis. */
  zoomStart: number | null;
  zoomEnd: number | null;
}

export interface ChartColumn {
  name: string;
  color: string;
}

export interface ChartRow {
  /** The period's label, as the chart's axis writes it. */
  period: string;
  /** Whether the period lies inside the chart's zoom window. */
  inZoom: boolean;
  cells: Cell[];
}

export interface ChartTable {
  columns: ChartColumn[];
  rows: ChartRow[];
}

/**
 * A period as the table writes it for the reader: a month is named with its year, as the app
 * names it on a shared picture («2023 01» → «січень 2023» / «January 2023»); a year or a quarter
 * keeps its label («2019 III кв.»).
 */
export function periodText(period: string, lang: LanguageCode): string {
  return handleDateForShare(period, lang);
}

/**
 * Whether the period at `index` of `count` lies inside a zoom window given in percent of the axis,
 * on which the first period stands at 0 % and the last at 100 %.
 */
export function inZoomWindow(
  index: number,
  count: number,
  start: number | null,
  end: number | null,
): boolean {
  if (start === null && end === null) return true;
  const low = Math.min(start ?? 0, end ?? 100);
  const high = Math.max(start ?? 0, end ?? 100);
  const at = count <= 1 ? 0 : (index / (count - 1)) * 100;
  // the window's percentages are cut to three decimals
  return low - 1e-3 <= at && at <= high + 1e-3;
}

/**
 * The chart's periods down and its shown series across: the picked series of the chosen unit and
 * operations (the first of each operation when none is picked), the periods inside the zoom window
 * first, then the others, each part in period order.
 */
export function chartTable(p: ChartTableInputs): ChartTable {
  const entries = unitEntries(p);
  const several = entries.length > 1;
  const shown: {
    entry: OperationEntry;
    name: string;
    label: string;
    values: SeriesValue[];
    color: string;
  }[] = [];
  let position = 0;
  for (const entry of entries) {
    entry.unitParams.forEach((record, index) => {
      const picked = p.labelsPicked.find((l) => l.typeId === entry.typeSlug && l.id === record.id);
      if (picked || (p.labelsPicked.length === 0 && index === 0)) {
        const named = several && entry.typeName !== DEFAULT_OPERATION_VALUE;
        shown.push({
          entry,
          name: named ? `${entry.typeName} ${record.name}` : record.name,
          label: record.name,
          values: record.values,
          color: picked?.color ?? SERIES_PALETTE[position % SERIES_PALETTE.length]!,
        });
      }
      position += 1;
    });
  }
  const { periods, positions } = shownPeriods(p);
  const all = p.chartConfig.labels;
  const rows = periods.map((period, i): ChartRow => ({
    period,
    inZoom: inZoomWindow(i, periods.length, p.zoomStart, p.zoomEnd),
    cells: shown.map((s) => {
      const at = positions[i] ?? -1;
      const special = at >= 0 && isSpecialValue(p.NAdict, s.entry.typeName, s.label, all, at);
      return cellOf(valueAt(s.values, at), p.unit, special, p.texts);
    }),
  }));
  return {
    columns: shown.map((s) => ({ name: s.name, color: s.color })),
    rows: [...rows.filter((r) => r.inZoom), ...rows.filter((r) => !r.inZoom)],
  };
}

// ---------------------------------------------------------------------------------------------
// The map

export interface MapTableInputs extends ShownSelection {
  mapDate: string | null;
  /** The map's palette. */
  gradientNumber: number;
  /** The data set has trend markers; their colours reversed. */
  datasetMarkersState: boolean;
  reverseMarkersState: boolean;
  /** The bounds the map paints with; at another period, or none, the whole value range. */
  mapBounds: MapBounds | null;
}

export interface MapRow {
  /** The region index 0–26, −1 for the country. */
  index: number;
  name: string;
  cell: Cell;
  /** The region's fill on the map; none for the country, which is not drawn. */
  swatch: string | null;
  trend: Trend;
  /** The trend's colour on the map. */
  trendColor: string | null;
  /** The data set has no rows for the region. */
  absent: boolean;
}

export interface MapTable {
  /** The shown period; empty when nothing is shown. */
  period: string;
  /** The country first, then the regions in region order. */
  rows: MapRow[];
}

/**
 * The map's records at the shown period, coloured and marked by the map's own rules: the fills
 * are those the map draws now: in the bounds it is narrowed to, with its selection.
 */
export function mapTable(p: MapTableInputs): MapTable {
  const type = p.operationTypes.find((t) => p.operation.includes(t.typeSlug));
  const entry = unitEntries(p).find((e) => e.typeSlug === type?.typeSlug) ?? unitEntries(p)[0];
  if (!entry) return { period: '', rows: [] };
  const operationName = type?.typeValue ?? entry.typeName;
  const { periods, positions } = shownPeriods(p);
  const cuts = entry.unitParams.map((record): SeriesCut => {
    const cut: SeriesCut = {
      name: `${entry.typeName} ${record.name}`,
      label: record.name,
      color: record.color,
      data: positions.map((at) => valueAt(record.values, at)),
    };
    if (record.region) cut.region = record.region;
    return cut;
  });
  const records = regionsOf(cuts);
  const date = shownPosition(periods, p.mapDate);
  const period = periods[date] ?? '';
  const bounds =
    p.mapBounds?.period === period ? p.mapBounds : wholeRange(records, { date, periods, operationName }, p);
  const { fills } = paintCountry({
    regions: records.slice(1),
    date,
    date_1: periods,
    NAdict: [...p.NAdict],
    operation: [operationName],
    valuesRange: bounds.valuesRange,
    vMin: bounds.vMin,
    vMax: bounds.vMax,
    rangeType: bounds.rangeType,
    gradientNumber: p.gradientNumber,
    activeRegion: bounds.activeRegion,
  });
  const rows = records.map((r, i): MapRow => {
    const key = regionKey(operationName, r.name);
    const v = r.value[date];
    const special = r.absent === true || (isMarkerValue(v) && lookupSpecial(p.NAdict, key, period) === 'yes');
    const trend = p.datasetMarkersState
      ? trendOf(r.value, date, special || specialAroundTrend(p.NAdict, key, periods, date))
      : null;
    return {
      index: i - 1,
      name: r.name,
      cell: cellOf(v, p.unit, special, p.texts),
      swatch: i === 0 ? null : (fills[i - 1] ?? null),
      trend,
      trendColor: trend ? trendColour(trend, p.reverseMarkersState) : null,
      absent: r.absent === true,
    };
  });
  return { period, rows };
}

/** The bounds the map starts a period with: its whole value range, no class, nothing selected. */
function wholeRange(
  records: ReturnType<typeof regionsOf>,
  at: { date: number; periods: readonly string[]; operationName: string },
  p: MapTableInputs,
): Omit<MapBounds, 'period'> {
  const range = mapRange(records, at.date, p.NAdict, at.operationName, at.periods, at.date);
  const valuesRange = legendRange(range.Min, range.Max, p.unit);
  return { valuesRange, vMin: range.Min, vMax: range.Max, rangeType: 0, activeRegion: [] };
}

export type SortKey = 'value' | 'name';
export type SortDirection = 'ascending' | 'descending';

export interface MapSort {
  key: SortKey;
  direction: SortDirection;
}

/**
 * The map's rows sorted by value or by name. The country, the total of them all, stays on top;
 * regions without a number (a special value, no data) go last either way; ties keep region order.
 */
export function sortMapRows(
  rows: readonly MapRow[],
  key: SortKey,
  direction: SortDirection,
  lang: LanguageCode,
): MapRow[] {
  const sign = direction === 'ascending' ? 1 : -1;
  const collator = new Intl.Collator(lang);
  const compare = (a: MapRow, b: MapRow): number => {
    if (key === 'name') return sign * collator.compare(a.name, b.name) || a.index - b.index;
    const x = a.cell.value;
    const y = b.cell.value;
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0) || a.index - b.index;
    return sign * (x - y) || a.index - b.index;
  };
  const country = rows.filter((r) => r.index < 0);
  return [...country, ...rows.filter((r) => r.index >= 0).sort(compare)];
}
