/**
 * Where a released touch lands on the chart: over the plot (or in the band just below it, where a
 * touch still picks a category), on the zoom slider, or elsewhere.
 */
import { QUARTER_WORD } from '../../core/model/dataset';

// The page draws labels of either language, so either quarter word marks a quarterly label.
const QUARTER_WORDS = Object.values(QUARTER_WORD);

/** Height below the plot: the category labels and the zoom slider. */
const BELOW_PLOT = 75;
/** The band under the plot's bottom edge that still counts as a touch on the plot. */
const OUTSIDE_BAND = 20;
/** The plot's top margin. */
const TOP = 15;

/** The right indent of the plot, as the chart's right margin: 26 for quarterly labels, else 3 per character. */
export function rightIndent(labels: readonly unknown[]): number {
  let longest = '';
  for (const label of labels) {
    const text = String(label);
    if (text.length >= longest.length) longest = text;
  }
  return QUARTER_WORDS.some((word) => longest.includes(word)) ? 26 : 3 * longest.length;
}

export type Hit = { kind: 'plot'; clickOutside: boolean } | { kind: 'slider' } | { kind: 'elsewhere' };

export interface HitLayout {
  width: number;
  height: number;
  /** The plot's left margin. */
  left: number;
  /** The category labels. */
  labels: readonly unknown[];
}

export function hitTest(x: number, y: number, layout: HitLayout): Hit {
  const bottom = layout.height - BELOW_PLOT;
  const overPlot = x > layout.left && x < layout.width - rightIndent(layout.labels) && y > TOP;
  if (!overPlot) return { kind: 'elsewhere' };
  if (y > bottom + OUTSIDE_BAND) return { kind: 'slider' };
  return { kind: 'plot', clickOutside: y > bottom && y < bottom + OUTSIDE_BAND };
}
