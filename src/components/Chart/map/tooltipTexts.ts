/** What the map's tooltip writes: value texts, trends and size limits. */
import type { RegionRecord } from './mapInput';
import type { ShownValue } from '../dataset/series';
import type { SpecialValueEntry } from '../dataset/model';
import { lookupSpecial, numericValue, regionKey } from './colouring';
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
  if (x === 0) return texts.NA;
  if (x === 1e-8) return texts.K;
  if (x === 1e-9) return texts.N;
  if (numericValue(x) === null) return String(x);
  const [whole = '', fraction] = String(x).trim().split('.');
  return fraction === undefined ? groupWhole(whole) : `${groupWhole(whole)}.${fraction}`;
}

export type Trend = 'up' | 'down' | null;

/** Compared with the position before; none at position 0, for equal values or a special value. */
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

const MARKERS = [0, 1e-8, 1e-9];

/** The country block (only for several regions) and one row per listed region in the bounds. */
export function tooltipRows(p: TooltipInputs): { country: TooltipRow | null; rows: TooltipRow[] } {
  const period = p.date_1[p.dateIndex];
  const special = (key: string) => lookupSpecial(p.NAdict, key, period) === 'yes';
  let country: TooltipRow | null = null;
  if (p.tooltipData.length > 1 && p.ukrData) {
    const countrySpecial = special(p.english ? 'Ukraine' : 'Україна');
    const v = p.ukrData.value?.[p.dateIndex];
    // a confirmed special value reads as its text, "%" or not, rather than as the marker's number
    const markerText =
      countrySpecial && typeof v === 'number' && MARKERS.includes(v)
        ? v === 0
          ? p.texts.NA
          : v === 1e-8
            ? p.texts.K
            : p.texts.N
        : null;
    country = {
      name: p.ukrData.name,
      text: markerText ?? tooltipValueText(v, p.unit, p.texts),
      trend: p.datasetMarkersState ? trendOf(p.ukrData.value, p.dateIndex, countrySpecial) : null,
      withUnit: !countrySpecial,
    };
  }
  const rows: TooltipRow[] = [];
  for (const r of p.tooltipData) {
    const v = r.value?.[p.dateIndex];
    const n = numericValue(v);
    const isMarker = typeof v === 'number' && MARKERS.includes(v);
    const within = n !== null && p.sliderMinValue <= n && n <= p.sliderMaxValue;
    if (!within && !isMarker && n !== null) continue;
    if (v === null || v === undefined) continue;
    if (isMarker) {
      const text = v === 0 ? p.texts.NA : v === 1e-8 ? p.texts.K : p.texts.N;
      rows.push({ name: r.name, text, trend: null, withUnit: false });
      continue;
    }
    const regionSpecial = special(regionKey(p.operationName, r.name));
    rows.push({
      name: r.name,
      text: tooltipValueText(v, p.unit, p.texts),
      trend: p.datasetMarkersState ? trendOf(r.value, p.dateIndex, regionSpecial) : null,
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
