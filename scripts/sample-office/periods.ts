/** Period keys as the office writes them in data sheets. */

export function yearRange(from: number, to: number): number[] {
  const out: number[] = [];
  for (let y = from; y <= to; y++) out.push(y);
  return out;
}

export interface QuarterPeriod {
  year: number;
  /** 1 to 4. */
  quarter: number;
}

export function quarterRange(from: number, to: number): QuarterPeriod[] {
  return yearRange(from, to).flatMap((year) => [1, 2, 3, 4].map((quarter) => ({ year, quarter })));
}

/** «2021 Q3»: one quarter. */
export function quarterKey(p: QuarterPeriod): string {
  return `${p.year} Q${p.quarter}`;
}

/** «2021 Q1», «2021 SUM_Q2» …: from the start of the year to the end of the quarter. */
export function cumulativeKey(p: QuarterPeriod): string {
  return p.quarter === 1 ? `${p.year} Q1` : `${p.year} SUM_Q${p.quarter}`;
}

export interface MonthPeriod {
  year: number;
  /** 1 to 12. */
  month: number;
}

export function monthRange(from: number, to: number): MonthPeriod[] {
  return yearRange(from, to).flatMap((year) =>
    Array.from({ length: 12 }, (_, i) => ({ year, month: i + 1 })),
  );
}

/** «2021 03»: year, space, two-digit month. */
export function monthKey(p: MonthPeriod): string {
  return `${p.year} ${String(p.month).padStart(2, '0')}`;
}
