import * as XLSX from '@e965/xlsx';

export type Cell = string | number | boolean | null | undefined;
export interface SheetSpec {
  name: string;
  /** Header row first; null/undefined cells stay empty. */
  rows: Cell[][];
}

/** Writes an Office Open XML workbook with the sheets in the given order. */
export function writeWorkbook(sheets: readonly SheetSpec[]): Uint8Array {
  const book = XLSX.utils.book_new();
  for (const s of sheets) {
    const sheet = XLSX.utils.aoa_to_sheet(s.rows.map((r) => r.map((c) => (c === null ? undefined : c))));
    XLSX.utils.book_append_sheet(book, sheet, s.name);
  }
  const out = XLSX.write(book, { type: 'array', bookType: 'xlsx', compression: true }) as ArrayBuffer;
  return new Uint8Array(out);
}
