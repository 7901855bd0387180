/** Where each region's trend marker stands on the map, in the outlines' coordinate space. */
import type { Point } from './pathGeometry';

/** By region index 0–24; the two cities are placed separately (see `cityMarkerPoint`). */
export const MARKER_POINTS: readonly Point[] = Object.freeze([
  [400, 358],
  [210, 180],
  [83, 60],
  [425, 200],
  [517, 220],
  [202, 90],
  [28, 204],
  [450, 260],
  [75, 190],
  [270, 125],
  [330, 200],
  [560, 175],
  [42, 138],
  [325, 260],
  [270, 270],
  [385, 135],
  [142, 70],
  [395, 70],
  [106, 155],
  [478, 145],
  [380, 285],
  [154, 147],
  [300, 165],
  [117, 212],
  [320, 50],
] as Point[]);

export const KYIV_CITY = 25;
export const SEVASTOPOL_CITY = 26;

/**
 * The cities' markers sit beside their labels, outside the outlines, and move with the
 * orientation and, for Sevastopol, the language (its English label is shorter).
 */
export function cityMarkerPoint(index: number, landscape: boolean, english: boolean): Point {
  if (index === KYIV_CITY) return landscape ? [253, 12] : [252, -5];
  return landscape ? [330, 392] : [english ? 465 : 510, 435];
}

/** The marker point of any region index, or none for an index outside the table. */
export function markerPoint(index: number, landscape: boolean, english: boolean): Point | undefined {
  if (index === KYIV_CITY || index === SEVASTOPOL_CITY) return cityMarkerPoint(index, landscape, english);
  return MARKER_POINTS[index];
}
