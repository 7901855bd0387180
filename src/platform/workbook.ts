import { Inflate } from 'fflate';

/** A raw cell value as the workbook stores it. */
export type CellValue = string | number | boolean;

/**
 * One data row keyed by the header texts of the sheet's first row. The record has no prototype,
 * so a header such as "__proto__" is an ordinary own key; read cells with `Object.hasOwn`.
 */
export type SheetRecord = Record<string, CellValue>;

export interface SheetInfo {
  readonly name: string;
  /** Hidden by the editor: not one of the sheets a reader of the file sees. */
  readonly hidden: boolean;
  /** No cell holds anything. */
  readonly empty: boolean;
}

/** One sheet read in full: the records and where each came from, for messages that name a place. */
export interface SheetTable {
  readonly name: string;
  /** The first row's texts as record keys (a repeated text gets a suffix); "" for an empty cell. */
  readonly header: readonly string[];
  readonly records: SheetRecord[];
  /** The sheet row (from 1) of each record. */
  readonly rowNumbers: readonly number[];
  /** Error cells such as #N/A, absent from the records: record index → key → the error's text. */
  readonly errorCells: ReadonlyMap<number, ReadonlyMap<string, string>>;
}

export interface Workbook {
  /** Sheet names in workbook order. */
  readonly sheetNames: readonly string[];
  /** The sheets in workbook order, with what a reader of the file sees of them. */
  readonly sheets: readonly SheetInfo[];
  /** Rows after the header row; empty cells absent, rows with no cell skipped. */
  records(sheetName: string): SheetRecord[];
  /** The sheet at a position: two sheets of the same name are still told apart. */
  table(position: number): SheetTable;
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

/** An error cell as the sheet holds it («#N/A»), kept apart from the values. */
export class ErrorCell {
  constructor(readonly text: string) {}
}

/** Turns the sheet's rows (header row first) into records; exported for the reader's tests. */
export function rowsToRecords(rows: readonly (readonly unknown[])[]): SheetRecord[] {
  return rowsToTable('', rows).records;
}

/** `rowNumbers[i]` is the sheet row of `rows[i]`; by default the rows are the sheet from its row 1. */
export function rowsToTable(
  name: string,
  rows: readonly (readonly unknown[] | undefined)[],
  rowNumbers: readonly number[] = rows.map((_, i) => i + 1),
): SheetTable {
  const seen = new Map<string, number>();
  const headers = (rows[0] ?? []).map((h) => {
    if (isAbsent(h) || h instanceof ErrorCell) return null;
    const text = String(h);
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return count === 0 ? text : `${text}_${count}`;
  });
  const records: SheetRecord[] = [];
  const numbers: number[] = [];
  const errorCells = new Map<number, Map<string, string>>();
  for (let r = 1; r < rows.length; r++) {
    const row = rows[r];
    if (!row) continue;
    const rec = Object.create(null) as SheetRecord;
    let any = false;
    let errors: Map<string, string> | null = null;
    for (let c = 0; c < headers.length; c++) {
      const h = headers[c];
      const v = row[c];
      if (h === null || h === undefined || isAbsent(v)) continue;
      if (v instanceof ErrorCell) {
        (errors ??= new Map()).set(h, v.text);
        continue;
      }
      if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') continue;
      rec[h] = v;
      any = true;
    }
    if (!any && !errors) continue;
    if (errors) errorCells.set(records.length, errors);
    records.push(rec);
    numbers.push(rowNumbers[r] ?? r + 1);
  }
  return { name, header: headers.map((h) => h ?? ''), records, rowNumbers: numbers, errorCells };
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
    book = XLSX.read(bytes, { ...READ_OPTIONS });
  } catch (e) {
    throw new WorkbookError(`unreadable workbook: ${e instanceof Error ? e.message : String(e)}`);
  }
  const names = [...book.SheetNames];
  if (names.length === 0) throw new WorkbookError('workbook without sheets');
  // Sheets are kept by name, so of two sheets of one name only the last is kept: such a sheet
  // is read again on its own, by its position.
  const byPosition = names.map((name, i) => {
    if (names.indexOf(name) === i && names.lastIndexOf(name) === i) return book.Sheets[name];
    return XLSX.read(bytes, { ...READ_OPTIONS, sheets: i }).Sheets[name];
  });
  const tables = new Map<number, SheetTable>();
  const table = (position: number): SheetTable => {
    const sheet = byPosition[position];
    if (!sheet) throw new WorkbookError(`no sheet at position ${position + 1}`);
    let t = tables.get(position);
    if (!t) {
      t = readTable(XLSX, names[position]!, sheet);
      tables.set(position, t);
    }
    return t;
  };
  const flags = book.Workbook?.Sheets ?? [];
  return {
    sheetNames: names,
    sheets: names.map((name, i) => ({
      name,
      hidden: Number(flags[i]?.Hidden ?? 0) !== 0,
      get empty() {
        const t = table(i);
        return t.records.length === 0 && t.header.every((h) => h === '');
      },
    })),
    records(sheetName) {
      const at = names.indexOf(sheetName);
      if (at < 0) throw new WorkbookError(`no sheet named ${sheetName}`);
      return table(at).records;
    },
    table,
  };
}

// `nodim`: the cells are read whatever the sheet's recorded dimension says, since a dimension
// that is too small (a hand-edited file) would otherwise cut rows off without a word.
const READ_OPTIONS = {
  type: 'array',
  cellDates: false,
  cellHTML: false,
  cellFormula: false,
  dense: true,
  nodim: true,
} as const satisfies import('@e965/xlsx').ParsingOptions & { nodim: boolean };

interface DenseCell {
  t?: string;
  v?: unknown;
  w?: string;
}

/** Raw values (a formula's stored result), error cells apart, each row with its sheet row number. */
function readTable(XLSX: XlsxModule, name: string, sheet: import('@e965/xlsx').WorkSheet): SheetTable {
  const ref = sheet['!ref'];
  if (!ref) return rowsToTable(name, []);
  const range = XLSX.utils.decode_range(ref);
  const dense = (sheet as { '!data'?: (DenseCell | undefined)[][] })['!data'] ?? [];
  const rows: (unknown[] | undefined)[] = [];
  const rowNumbers: number[] = [];
  for (let r = range.s.r; r <= range.e.r; r++) {
    const cells = dense[r];
    if (!cells) continue;
    const row: unknown[] = [];
    let any = false;
    for (let c = range.s.c; c <= range.e.c; c++) {
      const cellAt = cells[c];
      if (!cellAt || cellAt.v === undefined || cellAt.t === 'z') continue;
      const v = cellAt.t === 'e' ? new ErrorCell(cellAt.w ?? '#ERROR') : cellAt.v;
      row[c - range.s.c] = v;
      any = true;
    }
    if (!any) continue;
    rows.push(row);
    rowNumbers.push(r + 1);
  }
  return rowsToTable(name, rows, rowNumbers);
}
