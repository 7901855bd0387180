/** What the map's tooltip writes: value texts, trends and size limits. */
import { markerText } from '../../core/model/dataset';
import type { RegionRecord } from '../../core/dataset/mapInput';
import type { ShownValue } from '../../core/model/series';
import type { SpecialValueEntry } from '../../core/model/dataset';
import { isMarkerValue, lookupSpecial, numericValue, regionKey, specialAroundTrend } from './colouring';
import type { SpecialTexts } from './mapScreen';

/** Digits grouped by three with spaces; a minus sign counts as a character («- 123»). */
function groupWhole(whole: string): string {
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end));
  return groups.join(' ');
}

/**
 * «12,5» for "%"; the special-value texts for the markers; other texts unchanged; otherwise
 * grouped digits with a decimal point («1 234 567.89»).
 */
export function tooltipValueText(x: ShownValue | undefined, unit: string, texts: SpecialTexts): string {
  if (x === null || x === undefined) return '';
  if (unit === '%') return String(x).replace('.', ',');
  const marker = markerText(x, texts);
  if (marker !== null) return marker;
  if (numericValue(x) === null) return String(x);
  const [whole = '', fraction] = String(x).trim().split('.');
  return fraction === undefined ? groupWhole(whole) : `${groupWhole(whole)}.${fraction}`;
}

export type Trend = 'up' | 'down' | null;

/**
 * Compared with the position before; none at position 0, for equal values or when a special value
 * stands at either position (`special`).
 */
export function trendOf(
  values: readonly ShownValue[] | undefined,
  position: number,
  special: boolean,
): Trend {
  if (position <= 0 || special || !values) return null;
  const now = numericValue(values[position]);
  const before = numericValue(values[position - 1]);
  if (now === null || before === null || now === before) return null;
  return now > before ? 'up' : 'down';
}

/** Rising is green and falling red, unless the data set reverses them. */
export function trendColour(trend: 'up' | 'down', reversed: boolean): string {
  return (trend === 'up') !== reversed ? 'green' : 'red';
}

export interface TooltipRow {
  name: string;
  /** The value line; the unit is appended by the caller's rule below. */
  text: string;
  trend: Trend;
  /** Whether the unit follows the text. */
  withUnit: boolean;
}

export interface TooltipInputs {
  tooltipData: readonly RegionRecord[];
  ukrData: RegionRecord | undefined;
  dateIndex: number;
  date_1: readonly string[];
  NAdict: readonly SpecialValueEntry[];
  operationName: string;
  unit: string;
  sliderMinValue: number;
  sliderMaxValue: number;
  datasetMarkersState: boolean;
  english: boolean;
  texts: SpecialTexts;
}

/** The country block (only for several regions) and one row per listed region in the bounds. */
export function tooltipRows(p: TooltipInputs): { country: TooltipRow | null; rows: TooltipRow[] } {
  const period = p.date_1[p.dateIndex];
  const special = (key: string) => lookupSpecial(p.NAdict, key, period) === 'yes';
  const trendBlocked = (key: string) => specialAroundTrend(p.NAdict, key, p.date_1, p.dateIndex);
  let country: TooltipRow | null = null;
  if (p.tooltipData.length > 1 && p.ukrData) {
    const countryKey = p.english ? 'Ukraine' : 'Україна';
    const countrySpecial = special(countryKey);
    const v = p.ukrData.value?.[p.dateIndex];
    // a confirmed special value reads as its text, "%" or not, rather than as the marker's number
    const text = countrySpecial ? markerText(v, p.texts) : null;
    country = {
      name: p.ukrData.name,
      text: text ?? tooltipValueText(v, p.unit, p.texts),
      trend: p.datasetMarkersState ? trendOf(p.ukrData.value, p.dateIndex, trendBlocked(countryKey)) : null,
      withUnit: !countrySpecial,
    };
  }
  const rows: TooltipRow[] = [];
  for (const r of p.tooltipData) {
    const v = r.value?.[p.dateIndex];
    const n = numericValue(v);
    const isMarker = isMarkerValue(v);
    const within = n !== null && p.sliderMinValue <= n && n <= p.sliderMaxValue;
    if (!within && !isMarker && n !== null) continue;
    if (v === null || v === undefined) continue;
    if (isMarker) {
      rows.push({ name: r.name, text: markerText(v, p.texts) ?? '', trend: null, withUnit: false });
      continue;
    }
    const blocked = trendBlocked(regionKey(p.operationName, r.name));
    rows.push({
      name: r.name,
      text: tooltipValueText(v, p.unit, p.texts),
      trend: p.datasetMarkersState ? trendOf(r.value, p.dateIndex, blocked) : null,
      withUnit: n !== null,
    });
  }
  return { country, rows };
}

/** The tooltip box's limits for its content and the window. */
export function tooltipLimits(
  tooltipData: readonly RegionRecord[],
  dateIndex: number,
  window: { width: number; height: number },
): { minWidth: number; minHeight: number; maxWidth: number; maxHeight: number } {
  const one = tooltipData.length === 1 ? tooltipData[0] : undefined;
  const v = one?.value?.[dateIndex];
  const wide = one !== undefined && (one.name.length > 20 || (typeof v === 'string' && v.length > 20));
  const portrait = window.height > window.width;
  return {
    minWidth: 95,
    minHeight: 45,
    maxWidth: wide ? 230 : 170,
    maxHeight: Math.round(window.height / (portrait ? 3.5 : 2)),
  };
}

/** Keeps the tooltip inside the map area, so it is never cut off at an edge. */
export function clampTooltip(
  pos: { left: number; top: number },
  box: { width: number; height: number },
  area: { width: number; height: number },
  minTop = 4,
): { left: number; top: number } {
  const left = Math.max(4, Math.min(pos.left, area.width - box.width - 4));
  const top = Math.max(minTop, Math.min(pos.top, area.height - box.height - 4));
  return { left, top };
}
