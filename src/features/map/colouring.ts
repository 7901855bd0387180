/** The map's palettes and the rule that turns a region's value into its fill and stroke. */
import type { RegionRecord } from '../../core/dataset/mapInput';
import type { ShownValue } from '../../core/model/series';
import { SPECIAL_VALUES, type SpecialValueEntry } from '../../core/model/dataset';

/** Ten palettes, lowest class first. Palette 0 is never offered; 1 is the one the map opens with. */
type Palette = readonly [string, string, string, string];

/** The palette the map opens with, and the one an unknown palette number falls back to. */
const OPENING_PALETTE: Palette = ['#DCFFE9', '#8CD699', '#34821D', '#275900'];

export const PALETTES: readonly Palette[] = Object.freeze([
  ['grey', 'grey', 'grey', 'grey'],
  OPENING_PALETTE,
  ['#D1E1F3', '#6AA9DC', '#0090D0', '#006D9E'],
  ['#BAE4B3', '#74C476', '#31A354', '#006D2C'],
  ['#CCEBFF', '#5C94DE', '#233AAE', '#081B79'],
  ['#FED98E', '#FE9929', '#D95F0E', '#993404'],
  ['#DBDBEB', '#B5B3D6', '#9E9BC9', '#776BB1'],
  ['#FCC5C0', '#F768A1', '#AE017E', '#7A0177'],
  ['#88CEF7', '#C8E873', '#FFE200', '#FF4900'],
  ['#31CB32', '#FBE032', '#FDA600', '#D1444E'],
] as const);

/** Each palette highest class first, for the landscape colour strip. */
export const COLORS_ARRAY: readonly string[][] = Object.freeze(PALETTES.map((p) => [...p].reverse()));

/** The palette's four colours, lowest class first; an unknown number gives the opening palette. */
export function paletteColours(gradientNumber: number): Palette {
  return PALETTES[gradientNumber] ?? OPENING_PALETTE;
}

/** Legend bounds r0–r4: classes 1–4 lie between neighbouring bounds. */
export type ValuesRange = readonly [number, number, number, number, number];

export const SPECIAL_FILL = '#7F7F7F';
export const INACTIVE_FILL = '#CAD3C8';
export const OUT_OF_BOUNDS_FILL = 'white';
export const LOOKUP_FAILED_FILL = 'red';
export const DEFAULT_STROKE = '#30336b';

/** The blue-ish palettes take a yellow selection; the others a blue one. */
const yellowSelection = (gradientNumber: number) => gradientNumber === 2 || gradientNumber === 4;

export function selectionFill(gradientNumber: number): string {
  return yellowSelection(gradientNumber) ? '#ffd32a' : '#0984e3';
}

/** One stroke for all outlines: it marks a multiple selection. */
export function outlineStroke(gradientNumber: number, selectedCount: number): string {
  if (selectedCount <= 1) return DEFAULT_STROKE;
  return yellowSelection(gradientNumber) ? '#006D9E' : '#f39c12';
}

/** The palette colour of a legend class 1–4 (class 1 for anything lower). */
export function classColour(gradientNumber: number, cls: number): string {
  const [c1, c2, c3, c4] = paletteColours(gradientNumber);
  return cls >= 4 ? c4 : cls === 3 ? c3 : cls === 2 ? c2 : c1;
}

/** The numeric reading of a value: numbers as they are, numeric texts as their number. */
export function numericValue(v: ShownValue | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const MARKERS = SPECIAL_VALUES.map((s) => s.marker);

/** Whether a value is one of the special-value markers (0 is one only where the dictionary says). */
export function isMarkerValue(v: ShownValue | undefined): boolean {
  return typeof v === 'number' && MARKERS.includes(v);
}

/** Class 1 up to r1, 2 up to r2, 3 up to r3, 4 above. r0 and r4 take no part. */
export function valueClass(v: number, valuesRange: ValuesRange): 1 | 2 | 3 | 4 {
  if (v <= valuesRange[1]) return 1;
  if (v <= valuesRange[2]) return 2;
  if (v <= valuesRange[3]) return 3;
  return 4;
}

/**
 * With a class above 1 chosen the lower bound is exclusive: a value equal to it belongs to the
 * class below. Whole numbers step by 1, others (texts included) by 0.1.
 */
export function lowerBoundStep(v: ShownValue | undefined, rangeType: number | null | undefined): number {
  if (!rangeType || rangeType <= 1) return 0;
  return typeof v === 'number' && Number.isInteger(v) ? 1 : 0.1;
}

/** `vMin` + s ≤ v ≤ `vMax`; a value that is not a number is never within. */
export function withinBounds(
  v: ShownValue | undefined,
  vMin: number,
  vMax: number,
  rangeType: number | null | undefined,
): boolean {
  const n = numericValue(v);
  if (n === null) return false;
  return vMin + lowerBoundStep(v, rangeType) <= n && n <= vMax;
}

/** The dictionary key of a region: its name, prefixed by the operation unless it is the main one. */
export function regionKey(operationName: string, name: string): string {
  return operationName === 'Головний' || operationName === 'Main' ? name : `${operationName} ${name}`;
}

/** A period as text: the dictionary may hold years as numbers; anything else is no period. */
const periodText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);
const samePeriod = (a: unknown, b: unknown) => {
  const text = periodText(a);
  return text !== null && text === periodText(b);
};

/**
 * Whether the dictionary confirms a special value for the key at the period: 'yes', 'no', or
 * 'failed' when the dictionary is not shaped as expected.
 */
export function lookupSpecial(
  NAdict: readonly SpecialValueEntry[] | null | undefined,
  key: string,
  period: unknown,
): 'yes' | 'no' | 'failed' {
  try {
    if (!NAdict || NAdict.length === 0) return 'no';
    const entry = NAdict.find((e) => e.name === key);
    if (!entry) return 'no';
    if (!Array.isArray(entry.period)) throw new Error(`special values of ${key} have no periods`);
    return entry.period.some((p) => samePeriod(p, period)) ? 'yes' : 'no';
  } catch {
    return 'failed';
  }
}

/**
 * Whether the dictionary confirms a special value for the key at the position or at the one
 * before: a trend compared with a marker number would be no trend at all.
 */
export function specialAroundTrend(
  NAdict: readonly SpecialValueEntry[] | null | undefined,
  key: string,
  date_1: readonly string[],
  position: number,
): boolean {
  return [position, position - 1].some((at) => at >= 0 && lookupSpecial(NAdict, key, date_1[at]) === 'yes');
}

export interface CountryInputs {
  regions: readonly RegionRecord[];
  /** Position of the shown period in `date_1` and in every value list. */
  date: number;
  date_1: readonly string[];
  NAdict: readonly SpecialValueEntry[];
  /** The chosen operation type's display value, alone in a list. */
  operation: readonly string[];
  valuesRange: ValuesRange;
  vMin: number;
  vMax: number;
  rangeType: number | null | undefined;
  gradientNumber: number;
  activeRegion: readonly number[];
}

export interface CountryPaint {
  fills: string[];
  stroke: string;
  /** Regions whose special-value lookup failed, for the developer log. */
  failed: number[];
}

/** Fill of every region and the common stroke, in one pass; the first rule that applies decides. */
export function paintCountry(p: CountryInputs): CountryPaint {
  const period = p.date_1[p.date];
  const operationName = p.operation[0] ?? '';
  const single = p.activeRegion.length === 1 ? p.activeRegion[0] : null;
  const failed: number[] = [];
  const fills = p.regions.map((region, i) => {
    const v = region.value?.[p.date];
    if (single === i) return selectionFill(p.gradientNumber);
    if (!p.activeRegion.includes(i) && p.NAdict.length > 0 && isMarkerValue(v)) {
      const found = lookupSpecial(p.NAdict, regionKey(operationName, region.name), period);
      if (found === 'failed') {
        failed.push(i);
        return LOOKUP_FAILED_FILL;
      }
      if (found === 'yes') return SPECIAL_FILL;
    }
    if (!region.active) return INACTIVE_FILL;
    if (withinBounds(v, p.vMin, p.vMax, p.rangeType))
      return classColour(p.gradientNumber, valueClass(numericValue(v)!, p.valuesRange));
    return OUT_OF_BOUNDS_FILL;
  });
  return { fills, stroke: outlineStroke(p.gradientNumber, p.activeRegion.length), failed };
}
