/** A raw cell value as the workbook stores it. */
export type CellValue = string | number | boolean;

/**
 * One data row keyed by the header texts of the sheet's first row. The record has no prototype,
 * so a header such as "__proto__" is an ordinary own key; read cells with `Object.hasOwn`.
 */
export type SheetRecord = Record<string, CellValue>;

export interface Workbook {
  /** Sheet names in workbook order. */
  readonly sheetNames: readonly string[];
  /** Rows after the header row; empty cells absent, rows with no cell skipped. */
  records(sheetName: string): SheetRecord[];
}

/** Refused before reading: larger files are not statistics workbooks a phone should unpack. */
export const MAX_WORKBOOK_BYTES = 20 * 1024 * 1024;
export const MAX_UNPACKED_BYTES = 200 * 1024 * 1024;

export class WorkbookError extends Error {}

/**
 * Sum of the uncompressed sizes the ZIP central directory declares, or null when no central
 * directory is found (then the reader itself decides). Guards against a small file that unpacks
 * into gigabytes.
 */
export function declaredUnpackedSize(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const min = Math.max(0, bytes.length - 22 - 0xffff);
  for (let i = bytes.length - 22; i >= min; i--) {
    if (view.getUint32(i, true) !== 0x06054b50) continue;
    const entries = view.getUint16(i + 10, true);
    let offset = view.getUint32(i + 16, true);
    let total = 0;
    for (let n = 0; n < entries; n++) {
      if (offset + 46 > bytes.length || view.getUint32(offset, true) !== 0x02014b50) return null;
      total += view.getUint32(offset + 24, true);
      offset +=
        46 +
        view.getUint16(offset + 28, true) +
        view.getUint16(offset + 30, true) +
        view.getUint16(offset + 32, true);
    }
    return total;
  }
  return null;
}

function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** Turns the sheet's rows (header row first) into records; exported for the reader's tests. */
export function rowsToRecords(rows: readonly (readonly unknown[])[]): SheetRecord[] {
  if (rows.length === 0) return [];
  const seen = new Map<string, number>();
  const headers = (rows[0] ?? []).map((h) => {
    if (isAbsent(h)) return null;
    const text = String(h);
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return count === 0 ? text : `${text}_${count}`;
  });
  const out: SheetRecord[] = [];
  for (let r = 1; r < rows.length; r++) {
    const row = rows[r];
    if (!row) continue;
    const rec = Object.create(null) as SheetRecord;
    let any = false;
    for (let c = 0; c < headers.length; c++) {
      const h = headers[c];
      const v = row[c];
      if (h === null || h === undefined || isAbsent(v)) continue;
      if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') continue;
      rec[h] = v;
      any = true;
    }
    if (any) out.push(rec);
  }
  return out;
}

type XlsxModule = typeof import('@e965/xlsx');
let reader: Promise<XlsxModule> | null = null;

/** The reader is heavy; it is fetched the first time a workbook is opened. */
function loadReader(): Promise<XlsxModule> {
  return (reader ??= import('@e965/xlsx'));
}

/** Opens a workbook from its bytes; throws WorkbookError when the bytes are not one. */
export async function openWorkbook(bytes: Uint8Array): Promise<Workbook> {
  if (bytes.length > MAX_WORKBOOK_BYTES)
    throw new WorkbookError(`workbook larger than ${MAX_WORKBOOK_BYTES} bytes`);
  const unpacked = declaredUnpackedSize(bytes);
  if (unpacked === null) throw new WorkbookError('not an Office Open XML workbook');
  if (unpacked > MAX_UNPACKED_BYTES) throw new WorkbookError('workbook unpacks beyond the allowed size');
  const XLSX = await loadReader();
  let book: import('@e965/xlsx').WorkBook;
  try {
    book = XLSX.read(bytes, {
      type: 'array',
      cellDates: false,
      cellHTML: false,
      cellFormula: false,
      dense: true,
    });
  } catch (e) {
    throw new WorkbookError(`unreadable workbook: ${e instanceof Error ? e.message : String(e)}`);
  }
  const names = [...book.SheetNames];
  if (names.length === 0) throw new WorkbookError('workbook without sheets');
  return {
    sheetNames: names,
    records(sheetName) {
      const sheet = book.Sheets[sheetName];
      if (!sheet) throw new WorkbookError(`no sheet named ${sheetName}`);
      const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, {
        header: 1,
        raw: true,
        blankrows: false,
        defval: undefined,
      });
      return rowsToRecords(rows);
    },
  };
}
