/**
 * Sequence equality: the second must be present, lengths equal, nested sequences compared by
 * `equals`, anything else by value where a number equals its decimal text (2 equals "2") and none
 * equals none; two records are equal only when they are the same record.
 */
export function equals(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return false;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!elementEquals(a[i], b[i])) return false;
  }
  return true;
}

function elementEquals(x: unknown, y: unknown): boolean {
  if (Array.isArray(x) || Array.isArray(y)) return Array.isArray(x) && Array.isArray(y) && equals(x, y);
  if (x === y) return true;
  if (x === null || x === undefined || y === null || y === undefined) return (x ?? null) === (y ?? null);
  if (typeof x === 'object' || typeof y === 'object') return false;
  if (typeof x === 'number' && typeof y === 'string') return numberEqualsText(x, y);
  if (typeof x === 'string' && typeof y === 'number') return numberEqualsText(y, x);
  return false;
}

function numberEqualsText(n: number, s: string): boolean {
  return s.trim() !== '' && Number(s) === n;
}
