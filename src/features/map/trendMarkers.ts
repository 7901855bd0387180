/** The trend markers drawn on the map and the city labels beside the map. */
import type { RegionRecord } from '../../core/dataset/mapInput';
import type { SpecialValueEntry } from '../../core/model/dataset';
import { numericValue, regionKey, specialAroundTrend, withinBounds } from './colouring';
import { KYIV_CITY, markerPoint, SEVASTOPOL_CITY } from './markerPoints';
import type { Tap } from './mapScreen';
import { trendColour, trendOf } from './tooltipTexts';

export type TrendMarker =
  | { kind: 'tapArea'; index: number; x: number; y: number; width: 20; height: 5 }
  | { kind: 'triangle'; index: number; direction: 'up' | 'down'; points: string; fill: string };

export interface TrendMarkerInputs {
  regions: readonly RegionRecord[];
  dateIndex: number;
  /** The periods of the map, to look special values up in the dictionary. */
  date_1: readonly string[];
  NAdict: readonly SpecialValueEntry[];
  /** The chosen operation type's display value. */
  operationName: string;
  sliderMinValue: number;
  sliderMaxValue: number;
  rangeType: number | null;
  reverseMarkersState: boolean;
  landscape: boolean;
  english: boolean;
}

/**
 * One marker per region within the bounds: a triangle for a change, a tap area for a 0. A region
 * with a special value at the shown period or the one before has no trend: its marker number is
 * no value to compare.
 */
export function trendMarkers(p: TrendMarkerInputs): TrendMarker[] {
  const out: TrendMarker[] = [];
  p.regions.forEach((r, index) => {
    const v = r.value?.[p.dateIndex];
    if (!withinBounds(v, p.sliderMinValue, p.sliderMaxValue, p.rangeType)) return;
    const at = markerPoint(index, p.landscape, p.english);
    if (!at) return;
    const [x, y] = at;
    if (numericValue(v) === 0) {
      out.push({ kind: 'tapArea', index, x, y: y + 5, width: 20, height: 5 });
      return;
    }
    const blocked = specialAroundTrend(p.NAdict, regionKey(p.operationName, r.name), p.date_1, p.dateIndex);
    const trend = trendOf(r.value, p.dateIndex, blocked);
    if (!trend) return;
    const points =
      trend === 'up'
        ? `${x + 10},${y} ${x + 20},${y + 12} ${x},${y + 12}`
        : `${x},${y} ${x + 20},${y} ${x + 10},${y + 14}`;
    out.push({
      kind: 'triangle',
      index,
      direction: trend,
      points,
      fill: trendColour(trend, p.reverseMarkersState),
    });
  });
  return out;
}

export interface CityLabel {
  index: number;
  text: string;
  /** Label anchor (text centred on it). */
  x: number;
  y: number;
  line: [number, number, number, number];
  area: [number, number, number, number];
  /** Where the tooltip opens for a tap on the area, and for one on the label. */
  areaTap: Tap;
  labelTap: Tap;
}

export interface CityLabelInputs {
  landscape: boolean;
  english: boolean;
  showTriangle: boolean;
  /** Sevastopol's value at the shown period. */
  sevastopolValue: unknown;
  texts: { CITY_KYIV: string; CITY_SEVASTOPOL: string };
}

const tap = (locationX: number, locationY: number): Tap => ({ locationX, locationY });

/** The two cities' labels with leader lines, placed for the orientation and the language. */
export function cityLabels(p: CityLabelInputs): [kyiv: CityLabel, sevastopol: CityLabel] {
  const { landscape, english } = p;
  const kyiv: CityLabel = landscape
    ? {
        index: KYIV_CITY,
        text: p.texts.CITY_KYIV,
        x: english ? 220 : 210,
        y: 25,
        line: [245, 30, 285, 105],
        area: [170, -10, 110, 38],
        areaTap: tap(300, 30),
        labelTap: tap(300, 30),
      }
    : {
        index: KYIV_CITY,
        text: p.texts.CITY_KYIV,
        x: english ? 220 : 205,
        y: 10,
        line: [233, 18, 285, 105],
        area: [165, -20, 110, 38],
        areaTap: tap(160, 100),
        labelTap: tap(160, 100),
      };
  const sevNumber =
    typeof p.sevastopolValue === 'number' ? p.sevastopolValue : numericValue(p.sevastopolValue as string);
  const moved = p.showTriangle && sevNumber !== null && sevNumber > 0;
  const sevastopol: CityLabel = landscape
    ? {
        index: SEVASTOPOL_CITY,
        text: p.texts.CITY_SEVASTOPOL,
        x: moved ? (english ? 265 : 240) : english ? 295 : 265,
        y: 405,
        line: [358, 400, 390, 400],
        area: [175, 378, 195, 40],
        areaTap: tap(350, 200),
        labelTap: tap(350, 200),
      }
    : {
        index: SEVASTOPOL_CITY,
        text: p.texts.CITY_SEVASTOPOL,
        x: english ? 400 : 420,
        y: 448,
        line: [370, 425, 390, 400],
        area: [330, 420, 215, 40],
        areaTap: tap(210, 200),
        labelTap: tap(160, 200),
      };
  return [kyiv, sevastopol];
}
