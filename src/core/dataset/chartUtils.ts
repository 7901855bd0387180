/** Small numeric rules for the chart's margins, its starting zoom window and shared picture titles. */
import { equals } from '../equals';

/**
 * Whether the chosen periods differ from all periods: false only when every given list is as long
 * as `reference` and the first one equals it element by element. Called with the current and the
 * previous choice, it is true when either of them is not "all periods".
 */
export function periodNotEquals(
  reference: readonly unknown[],
  ...lists: (readonly unknown[] | null | undefined)[]
): boolean {
  if (lists.length === 0) return true;
  for (const list of lists) {
    if (!Array.isArray(list) || list.length !== reference.length) return true;
  }
  return !equals(lists[0], reference);
}

/**
 * Width in percent of the zoom window to show. Growing from 10 to 20 periods keeps the same
 * periods in view (200, so the window starts off the left edge); a first showing opens on one
 * and a half periods (150 / count) when there are at most 10, else on the last fifth.
 */
export function calcDataZoomEnd(
  previousCount: number,
  count: number,
  zoomStart: number | null | undefined,
): number {
  if (previousCount !== 0) {
    if (count > previousCount) return (100 * count) / previousCount;
    if (count < previousCount) {
      const inView = previousCount - Math.floor((previousCount * (zoomStart ?? 0)) / 100);
      return inView >= count ? 100 : (100 * inView) / count;
    }
    return 100;
  }
  if (count !== 0) return count <= 10 ? 150 / count : 20;
  return 100;
}

/** Left margin of the plot, wide enough for the value axis labels: 308817 → 63, 130.2 → 49. */
export function countIndentGrid(maxValue: number | string): number {
  const [whole = ''] = String(maxValue).split('.');
  const digits = whole.length;
  return digits >= 4 ? 7 * (digits + 3) : 7 * (digits + 4);
}

/**
 * Right margin of the plot, so that the last category label is not cut: quarterly labels get a
 * fixed 26, others 3 per character of the longest label (the last of equally long ones).
 */
export function countIndentRight(labels: readonly string[], quarterWord: string): number {
  let longest = '';
  for (const label of labels) {
    const text = String(label);
    if (text.length >= longest.length) longest = text;
  }
  return longest.includes(quarterWord) ? 26 : 3 * longest.length;
}

export interface HandledText {
  result: string;
  numberLines: number;
}

/**
 * Breaks a picture title into lines of at most floor(width / (fontSize / 2.01)) characters. A line
 * is broken after a word when the line with that word and the next one would be too long.
 */
export function getHandleText(text: string, width: number, fontSize = 16): HandledText {
  const capacity = Math.floor(width / (fontSize / 2.01));
  const words = String(text).split(' ');
  let result = '';
  let line = '';
  let numberLines = 1;
  for (let i = 0; i < words.length - 1; i++) {
    const word = words[i];
    if ((line + word + ' ' + words[i + 1]).length > capacity) {
      result += word + '\n';
      line = '';
      numberLines += 1;
    } else {
      result += word + ' ';
      line += word + ' ';
    }
  }
  result += words[words.length - 1];
  return { result, numberLines };
}
