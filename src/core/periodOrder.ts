/**
 * Order of period labels as the indicators panel's confirmation stores them: by year, and within a
 * year the sub-periods first (in character-code order), the whole year last.
 * Example: 2016; 2015 II кв.; 2015; 2015 I кв. → 2015 I кв.; 2015 II кв.; 2015; 2016.
 */

/** A bare number such as a year; white space around it does not count. */
function numericText(period: string): string | null {
  const text = period.trim();
  if (text === '' || !Number.isFinite(Number(text))) return null;
  return text;
}

/** Negative when `a` comes first. */
export function comparePeriods(a: string, b: string): number {
  const na = numericText(a);
  const nb = numericText(b);
  // A year and a part of that year: the year goes after it.
  if (na !== null && nb === null && b.includes(na)) return 1;
  if (nb !== null && na === null && a.includes(nb)) return -1;
  // Character codes, not locale collation: "2015 I кв." before "2015 II кв." before "2015 IV кв.".
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** A sorted copy; the argument is left as it was. */
export function sortPeriods(periods: readonly string[]): string[] {
  return [...periods].sort(comparePeriods);
}
