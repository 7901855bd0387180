/** The legend's rows and texts, and the number formats of the map's controls. */
import { classColour, type ValuesRange } from './colouring';
import type { SpecialTexts } from './mapScreen';

const oneDecimal = (x: number) => (Math.round(x * 10) / 10).toFixed(1);

/** A boundary as the legend writes it: whole numbers as they are, others (and "%") to one decimal. */
export function legendNumber(x: number, unit: string): string {
  return unit !== '%' && Number.isInteger(x) ? String(x) : oneDecimal(x);
}

/** The first value above a boundary: one more for whole numbers, a tenth more otherwise. */
export function legendLowerBound(x: number, unit: string): string {
  return unit !== '%' && Number.isInteger(x) ? String(x + 1) : oneDecimal(x + 0.1);
}

/** The range slider's floating label. */
export const sliderLabel = legendNumber;

export interface LegendRow {
  /** 1–4, or 0 for the special-values row. */
  cls: number;
  colour: string;
  text: string;
  /** The bounds and class that tapping the row hands to `setLegend`. */
  low: number;
  high: number;
  active: boolean;
}

/** Class 4 at the top down to class 1, then the special-values row. */
export function legendRows(
  valuesRange: ValuesRange,
  unit: string,
  gradientNumber: number,
  specialText: string,
): LegendRow[] {
  const [r0, r1, r2, r3, r4] = valuesRange;
  // Whole-number writing only when the data range is whole: a boundary such as 2 inside a range
  // of 0.5–2.5 must not make its class read «3 - 2.5».
  const fmt = Number.isInteger(r0) && Number.isInteger(r4) ? unit : '%';
  const row = (cls: number, low: number, high: number, from: string): LegendRow => ({
    cls,
    colour: classColour(gradientNumber, cls),
    text: `${from} - ${legendNumber(high, fmt)}`,
    low,
    high,
    active: true,
  });
  return [
    row(4, r3, r4, legendLowerBound(r3, fmt)),
    row(3, r2, r3, legendLowerBound(r2, fmt)),
    row(2, r1, r2, legendLowerBound(r1, fmt)),
    row(1, r0, r1, legendNumber(r0, fmt)),
    { cls: 0, colour: 'grey', text: specialText, low: r0, high: r4, active: false },
  ];
}

/** The chosen class's swatch border: blue on the warm palettes, orange on the others. */
export function chosenBorderColour(gradientNumber: number): string {
  return [5, 7, 8, 9].includes(gradientNumber) ? '#1e90ff' : '#ff9f1a';
}

/**
 * The special-values row: always the missing-information text first, each kind once.
 * "confidential information" is shortened to "confidential" after the slash.
 */
export function specialValuesText(specialValues: readonly string[], texts: SpecialTexts): string {
  const shortK = texts.K.replace('інформація', '').replace('information', '').trim();
  if (specialValues.length === 0) return texts.NA;
  if (specialValues.length === 1) {
    const t = specialValues[0];
    if (t === texts.K) return `${texts.NA}/${shortK}`;
    if (t === texts.NA) return texts.NA;
    return `${texts.NA}/${t}`;
  }
  const others = specialValues.filter((t) => t !== texts.K && t !== texts.NA);
  if (specialValues.includes(texts.K)) return [texts.NA, shortK, ...others].join('/');
  return [texts.NA, ...others].join('/');
}

/** The country's east edge in the outlines' units: nothing of the map lies to its right. */
const COUNTRY_EAST = 600;
/** Below this width the rows would no longer show their boundaries whole. */
const NARROWEST_EAST_LEGEND = 120;
/** Space kept between the legend and the country, and the map area's right edge. */
const EAST_MARGIN = 14;

export interface LegendPlace {
  /** Beside the country's east edge, or at the map area's bottom left. */
  side: 'east' | 'southWest';
  maxWidth: number;
}

/**
 * Where the legend lies. In landscape the country fills the map area's height and its bottom
 * left holds Zakarpattia, Odesa and the Sevastopol label, while the band east of the country
 * (the drawing surface centres the view box, which reaches past the country) is empty: the
 * legend goes there when it is wide enough. In portrait the country leaves the bottom free.
 */
export function legendPlace(
  window: { width: number; height: number },
  area: { width: number; height: number },
  viewBox: string,
): LegendPlace {
  const southWest: LegendPlace = {
    side: 'southWest',
    maxWidth: window.width > window.height ? Math.round(window.width * 0.3) : window.width,
  };
  if (window.width <= window.height) return southWest;
  const [x = 0, , w = 0, h = 0] = viewBox.split(' ').map(Number);
  if (!(w > 0 && h > 0 && area.width > 0 && area.height > 0)) return southWest;
  const scale = Math.min(area.width / w, area.height / h);
  const countryRight = (area.width - w * scale) / 2 + (COUNTRY_EAST - x) * scale;
  const room = Math.floor(area.width - countryRight - EAST_MARGIN);
  const maxWidth = Math.min(southWest.maxWidth, room);
  return maxWidth >= NARROWEST_EAST_LEGEND ? { side: 'east', maxWidth } : southWest;
}
