/** The dataset model; its records live in the shared model, the palette rule here. */
import { SERIES_PALETTE } from '../../../app/palette';

export * from '../../../model/dataset';

/** The palette colour of the series at `position` (0 first); the palette starts over after its last. */
export function seriesColor(position: number): string {
  return SERIES_PALETTE[position % SERIES_PALETTE.length] ?? SERIES_PALETTE[0];
}
