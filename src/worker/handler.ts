/**
 * What the workbook worker does with one request: the reader (with its unpack check), the sheets
 * of the language, and the dataset model, all on the worker's thread. Answers plain data that
 * survives structured cloning; never throws.
 */
import { LANGUAGES } from '../app/localization/texts';
import { readDatasetSheets } from '../components/Chart/dataset/download';
import { DatasetParseError, DatasetValidationError, parseDataset } from '../components/Chart/dataset/parser';
import { openWorkbook } from '../platform/workbook';
import type {
  DatasetReadOptions,
  ReadFailure,
  WorkbookReply,
  WorkbookRequest,
} from '../platform/workbookWorker';

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The message lines of a dataset failure travel with it: the error view shows them. */
function failureOf(e: unknown): ReadFailure {
  if (e instanceof DatasetValidationError)
    return { kind: 'validation', message: e.message, lines: [...e.lines] };
  if (e instanceof DatasetParseError) return { kind: 'parse', message: e.message, lines: [...e.lines] };
  return { kind: 'parse', message: describe(e), lines: [] };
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

  if (request.kind === 'catalog') {
    try {
      const book = await openWorkbook(new Uint8Array(bytes));
      // a hidden sheet in front is not the catalog
      const first = book.sheets.findIndex((sh) => !sh.hidden);
      if (first < 0) throw new Error('catalog without sheets');
      const table = book.table(first);
      return {
        reply: {
          id,
          kind: 'records',
          records: table.records,
          sheet: { name: table.name, header: [...table.header] },
          bytes,
        },
        transfer: [bytes],
      };
    } catch (e) {
      return failed('read', e);
    }
  }

  const { lang, dateStart, mapCapable } = request.options;
  // the same reading as anywhere else, so messages name the sheets and rows of the file
  const sheets = await readDatasetSheets(new Uint8Array(bytes), lang, openWorkbook);
  if (sheets.kind === 'failed') return failed('read', sheets.error);
  try {
    const model = parseDataset(sheets.info, sheets.data, { lang, dateStart, mapCapable });
    return { reply: { id, kind: 'model', model, bytes }, transfer: [bytes] };
  } catch (e) {
    return failed('build', e);
  }
}
