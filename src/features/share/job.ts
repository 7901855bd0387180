/**
 * What a screen needs to ask for a share before the composition's code has loaded: the caption it
 * hands over and how long its pictures may take.
 */

/** Captures and the chart page's answer together; past it the share gives up. */
export const PICTURES_LIMIT_MS = 15_000;

/** The caption under the shared chart or map: «Споживчі ціни (%)». */
export function shareCaption(nameDataset: string, unit: string): string {
  return `${nameDataset} (${unit})`;
}
