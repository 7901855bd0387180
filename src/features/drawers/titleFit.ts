/**
 * The type size of a title whose longest word should fit its line: the base size when it does,
 * else smaller, but never below `min` (a still longer word is then hyphenated or wrapped by the
 * browser). Widths are estimated from the letters in bold sans-serif, rounded up, so the word fits
 * in the wider of the usual phone and desktop fonts. `spacing` is the letter spacing in px.
 */
export function titleFontSize(
  title: string,
  lineWidth: number,
  base: number,
  min: number,
  spacing = 0,
): number {
  const words = title.split(/\s+/).filter(Boolean);
  if (words.length === 0 || lineWidth <= 0) return base;
  let size = base;
  for (const word of words) {
    const room = lineWidth - spacing * [...word].length;
    size = Math.min(size, Math.floor(room / wordWidthEm(word)));
  }
  return Math.max(min, size);
}

const NARROW = new Set([...'iIjlļtf.,:;!|\'’"()[]-іїІЇ']);
const WIDE_SMALL = new Set([...'mwшщжюмфы%@—']);
const WIDE_CAPITAL = new Set([...'MWШЩЖЮМФЫ']);

/** A word's width in em of bold sans-serif, by letter class. */
export function wordWidthEm(word: string): number {
  let em = 0;
  for (const ch of word) {
    if (NARROW.has(ch)) em += 0.38;
    else if (WIDE_CAPITAL.has(ch)) em += 1.25;
    else if (WIDE_SMALL.has(ch)) em += 1.02;
    else if (ch !== ch.toLowerCase()) em += 0.8;
    else em += 0.7;
  }
  return em;
}

/** Room for the title in the top bar: the window's narrower side less its three buttons. */
export const topBarTitleWidth = (narrowSide: number) => narrowSide - 156;
/** Room for the title in the category drawer's header, with or without its back arrow. */
export const drawerTitleWidth = (drawerWidth: number, hasBack: boolean) =>
  drawerWidth - 76 - (hasBack ? 50 : 0);
/** Room for the category's name in the info drawer's header. */
export const infoTitleWidth = (drawerWidth: number) => drawerWidth - 32;
