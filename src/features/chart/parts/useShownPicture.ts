import { useState } from 'react';
import type { LabelRecord } from '../../../core/model/series';
import type { ChartOption } from '../chartInput';
import { choosePicture, livePicture, type ChartPicture } from '../keptPicture';

/**
 * The picture the chart shows: while a load runs the last chart stays under a light indicator
 * instead of a blank area; the map always shows the live one.
 */
export function useShownPicture(
  option: ChartOption | null,
  labelsPicked: LabelRecord[],
  isLoading: boolean,
  isMap: boolean,
): ChartPicture | null {
  const [lastPicture, setLastPicture] = useState<ChartPicture | null>(null);
  const picture = choosePicture(lastPicture, isMap ? null : livePicture(option, labelsPicked), isLoading);
  if (
    picture.last?.option !== lastPicture?.option ||
    picture.last?.labelsPicked !== lastPicture?.labelsPicked
  )
    setLastPicture(picture.last);
  return isMap ? livePicture(option, labelsPicked) : picture.shown;
}
