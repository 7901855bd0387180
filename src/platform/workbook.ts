import { Inflate } from 'fflate';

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

/**
 * Refused before reading. The largest data set the office publishes is a few MB and unpacks to
 * some tens of MB of sheet XML; a phone's tab is killed well before a few hundred MB of heap, and
 * the reader holds the unpacked text and its cells at once. 8 MB of file and 64 MB unpacked leave
 * room for a data set several times the largest real one and stay inside what a phone holds.
 */
export const MAX_WORKBOOK_BYTES = 8 * 1024 * 1024;
export const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;

export class WorkbookError extends Error {}

/**
 * Sum of the uncompressed sizes the ZIP central directory declares, or null when no central
 * directory is found. Only a quick first refusal of an honest large file: a lying directory is
 * caught by `checkUnpackedSize`.
 */
export function declaredUnpackedSize(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const i = findEndOfDirectory(view);
  if (i === null) return null;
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

const UNPACKED_TOO_LARGE = 'workbook unpacks beyond the allowed size';
const NOT_A_WORKBOOK = 'not an Office Open XML workbook';

/** Small pushes bound how far one push can overshoot the limit (deflate expands at most ~1032×). */
const INFLATE_CHUNK = 4 * 1024;

/** Unpacks one deflated entry only to count it; throws as soon as `budget` bytes are passed. */
function countInflated(data: Uint8Array, budget: number): number {
  let produced = 0;
  const inflate = new Inflate((chunk) => {
    produced += chunk.length;
    if (produced > budget) throw new WorkbookError(UNPACKED_TOO_LARGE);
  });
  try {
    for (let at = 0; at < data.length; at += INFLATE_CHUNK) {
      const end = Math.min(at + INFLATE_CHUNK, data.length);
      inflate.push(data.subarray(at, end), end === data.length);
    }
    if (data.length === 0) inflate.push(data, true);
  } catch (e) {
    if (e instanceof WorkbookError) throw e;
    throw new WorkbookError(`unreadable workbook: ${e instanceof Error ? e.message : String(e)}`);
  }
  return produced;
}

/**
 * Unpacks every entry the ZIP directory lists, counting the bytes really produced, and throws
 * WorkbookError once they pass `limit`. The sizes the directory declares are not trusted: a file
 * that declares 1 KB or 0 and unpacks to gigabytes stops at the limit. Returns the total.
 */
export function checkUnpackedSize(bytes: Uint8Array, limit = MAX_UNPACKED_BYTES): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEndOfDirectory(view);
  if (end === null) throw new WorkbookError(NOT_A_WORKBOOK);
  const entries = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  let total = 0;
  for (let n = 0; n < entries; n++) {
    if (offset + 46 > bytes.length || view.getUint32(offset, true) !== 0x02014b50)
      throw new WorkbookError(NOT_A_WORKBOOK);
    const method = view.getUint16(offset + 10, true);
    const packed = view.getUint32(offset + 20, true);
    const local = view.getUint32(offset + 42, true);
    offset +=
      46 +
      view.getUint16(offset + 28, true) +
      view.getUint16(offset + 30, true) +
      view.getUint16(offset + 32, true);
    if (local + 30 > bytes.length || view.getUint32(local, true) !== 0x04034b50)
      throw new WorkbookError(NOT_A_WORKBOOK);
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (start + packed > bytes.length) throw new WorkbookError('workbook is cut off');
    const data = bytes.subarray(start, start + packed);
    if (method === 0) total += packed;
    else if (method === 8) total += countInflated(data, limit - total);
    else throw new WorkbookError(`workbook entry packed with unknown method ${method}`);
    if (total > limit) throw new WorkbookError(UNPACKED_TOO_LARGE);
  }
  return total;
}

/** Offset of the ZIP's end-of-directory record, searched from the end; null when there is none. */
function findEndOfDirectory(view: DataView): number | null {
  const min = Math.max(0, view.byteLength - 22 - 0xffff);
  for (let i = view.byteLength - 22; i >= min; i--) {
    if (view.getUint32(i, true) === 0x06054b50) return i;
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
  if (unpacked === null) throw new WorkbookError(NOT_A_WORKBOOK);
  // an honest large file is refused from its directory at once; a lying one when it is unpacked
  if (unpacked > MAX_UNPACKED_BYTES) throw new WorkbookError(UNPACKED_TOO_LARGE);
  checkUnpackedSize(bytes);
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
