/**
 * What the workbook worker does with one request: the reader (with its unpack check), the sheets
 * of the language, and the dataset model, all on the worker's thread. Answers plain data that
 * survives structured cloning; never throws.
 */
import { LANGUAGES } from '../app/localization/texts';
import { DatasetValidationError, parseDataset, pickSheets } from '../components/Chart/dataset/parser';
import { openWorkbook } from '../platform/workbook';
import type {
  DatasetReadOptions,
  ReadFailure,
  WorkbookReply,
  WorkbookRequest,
} from '../platform/workbookWorker';

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

function failureOf(e: unknown): ReadFailure {
  return e instanceof DatasetValidationError
    ? { kind: 'validation', message: e.message, lines: [...e.lines] }
    : { kind: 'parse', message: describe(e), lines: [] };
}

function isOptions(v: unknown): v is DatasetReadOptions {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o.lang === 'string' &&
    Object.hasOwn(LANGUAGES, o.lang) &&
    (typeof o.dateStart === 'string' || typeof o.dateStart === 'number') &&
    typeof o.mapCapable === 'boolean'
  );
}

/** A request of a known shape, or null for anything else (it is not answered). */
export function readRequest(data: unknown): WorkbookRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const r = data as Record<string, unknown>;
  if (typeof r.id !== 'number' || !Number.isSafeInteger(r.id) || !(r.bytes instanceof ArrayBuffer))
    return null;
  if (r.kind === 'catalog') return { id: r.id, kind: 'catalog', bytes: r.bytes };
  if (r.kind === 'dataset' && isOptions(r.options))
    return { id: r.id, kind: 'dataset', bytes: r.bytes, options: r.options };
  return null;
}

export interface Answer {
  reply: WorkbookReply;
  /** The file's buffer goes back to the app rather than being copied. */
  transfer: ArrayBuffer[];
}

export async function handleRequest(request: WorkbookRequest): Promise<Answer> {
  const { id, bytes } = request;
  const failed = (stage: 'read' | 'build', e: unknown): Answer => ({
    reply: { id, kind: 'failed', stage, error: failureOf(e) },
    transfer: [],
  });

  let book: Awaited<ReturnType<typeof openWorkbook>>;
  try {
    book = await openWorkbook(new Uint8Array(bytes));
  } catch (e) {
    return failed('read', e);
  }

  if (request.kind === 'catalog') {
    try {
      const first = book.sheetNames[0];
      if (first === undefined) throw new Error('catalog without sheets');
      const records = book.records(first);
      return { reply: { id, kind: 'records', records, bytes }, transfer: [bytes] };
    } catch (e) {
      return failed('read', e);
    }
  }

  const { lang, dateStart, mapCapable } = request.options;
  let info, data;
  try {
    const picked = pickSheets(book.sheetNames.length, lang);
    if (!picked) throw new Error(`a data set needs two sheets, the workbook has ${book.sheetNames.length}`);
    info = book.records(book.sheetNames[picked[0]]!);
    data = book.records(book.sheetNames[picked[1]]!);
  } catch (e) {
    return failed('read', e);
  }
  try {
    const model = parseDataset(info, data, { lang, dateStart, mapCapable });
    return { reply: { id, kind: 'model', model, bytes }, transfer: [bytes] };
  } catch (e) {
    return failed('build', e);
  }
}
