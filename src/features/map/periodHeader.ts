/** The portrait period header's three slots over the zoom window. */

export interface HeaderSlot {
  text: string;
  /** Shows the shown period: emphasised. */
  current: boolean;
  align: 'left' | 'center' | 'right';
}

export interface PeriodHeader {
  left: HeaderSlot;
  middle: HeaderSlot | null;
  right: HeaderSlot;
  /** "..." between the slots. */
  dots: boolean;
}

export function periodHeader(
  date_1: readonly string[],
  date_2: readonly number[],
  dateIndex: number,
): PeriodHeader | null {
  const first = date_2[0];
  const last = date_2[date_2.length - 1];
  // An empty window has no header at all.
  if (first === undefined || last === undefined) return null;
  const label = (p: number) => date_1[p] ?? '';
  const inner = dateIndex !== first && dateIndex !== last;
  let middle: HeaderSlot | null = null;
  // With one or two periods the outer slots already show everything; a single period fills both of
  // them, each marked by the same test.
  if (date_2.length > 2) {
    // With [3, 4, 5, 6, 7], dateIndex 4 is shown itself, while dateIndex 3 is already on the left,
    // so the middle falls back to date_2[2], which is 5.
    const position =
      date_2.length === 3 ? date_2[1] : inner ? dateIndex : date_2[Math.floor(date_2.length / 2)];
    middle = { text: position === undefined ? '' : label(position), current: inner, align: 'center' };
  }
  // Labels of up to four characters, such as a bare year, are centred; longer ones align to the
  // outer edge.
  const leftText = label(first);
  const rightText = label(last);
  return {
    left: { text: leftText, current: dateIndex === first, align: leftText.length <= 4 ? 'center' : 'left' },
    middle,
    right: {
      text: rightText,
      current: dateIndex === last,
      align: rightText.length <= 4 ? 'center' : 'right',
    },
    dots: date_2.length > 2,
  };
}
