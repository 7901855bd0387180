/**
 * What the chart area draws while a data set loads. A load (an update, another language, another
 * pick) empties the selection for a moment; without a picture to keep, the chart page would be
 * taken away and built again, and the area would be blank until the new chart is drawn.
 */
import type { LabelRecord } from '../../core/model/series';
import type { ChartOption } from './chartInput';

export interface ChartPicture {
  option: ChartOption;
  labelsPicked: LabelRecord[];
}

export interface PictureChoice {
  /** What to draw now, or nothing (the error view or the first load's indicator shows instead). */
  shown: ChartPicture | null;
  /** `shown` is the last picture, kept until the load draws the new one. */
  stale: boolean;
  /** What to remember for the next choice. */
  last: ChartPicture | null;
}

/**
 * The live chart when there is one; while loading, the last one drawn; otherwise nothing, and
 * the last picture is forgotten (a failed load shows its error view, not an old chart).
 */
export function choosePicture(
  last: ChartPicture | null,
  live: ChartPicture | null,
  isLoading: boolean,
): PictureChoice {
  if (live) return { shown: live, stale: false, last: live };
  if (isLoading && last) return { shown: last, stale: true, last };
  return { shown: null, stale: false, last: null };
}

/** A picture exists only with an option and at least one series to draw. */
export function livePicture(option: ChartOption | null, labelsPicked: LabelRecord[]): ChartPicture | null {
  return option !== null && labelsPicked.length > 0 ? { option, labelsPicked } : null;
}
