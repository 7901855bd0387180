/**
 * What the workbook worker does with one request: the reader (with its unpack check), the sheets
 * of the language, and the dataset model, all on the worker's thread. Answers plain data that
 * survives structured cloning; never throws.
 */
import { LANGUAGES } from '../core/localization/texts';
import { readDatasetSheets } from '../state/datasetDownload';
import { DatasetParseError, DatasetValidationError, parseDataset } from '../core/dataset/parser';
import { headerRecord } from '../platform/http';
import { MAX_WORKBOOK_BYTES, openWorkbook } from '../platform/workbook';
import type { DatasetModel } from '../core/model/dataset';
import {
  isHeaderRecord,
  type DatasetReadOptions,
  type ReadFailure,
  type WorkbookReply,
  type WorkbookRequest,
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
  if (typeof r.id !== 'number' || !Number.isSafeInteger(r.id)) return null;
  if (r.kind === 'fetch')
    return typeof r.url === 'string' && isHeaderRecord(r.headers) && isOptions(r.options)
      ? { id: r.id, kind: 'fetch', url: r.url, headers: { ...r.headers }, options: r.options }
      : null;
  if (!(r.bytes instanceof ArrayBuffer)) return null;
  if (r.kind === 'catalog') return { id: r.id, kind: 'catalog', bytes: r.bytes };
  if (r.kind === 'dataset' && isOptions(r.options))
    return { id: r.id, kind: 'dataset', bytes: r.bytes, options: r.options };
  return null;
}

/** The id of the download a `cancel` message ends, or null for any other message. */
export function readCancel(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const r = data as Record<string, unknown>;
  return r.kind === 'cancel' && typeof r.id === 'number' && Number.isSafeInteger(r.id) ? r.id : null;
}

export interface Answer {
  reply: WorkbookReply;
  /** The file's buffer goes back to the app rather than being copied. */
  transfer: ArrayBuffer[];
}

export type DatasetOutcome =
  { kind: 'model'; model: DatasetModel } | { kind: 'failed'; stage: 'read' | 'build'; error: ReadFailure };

/** The data set's model read from its file, or why it could not be. */
export async function readDatasetModel(
  bytes: Uint8Array,
  options: DatasetReadOptions,
): Promise<DatasetOutcome> {
  const { lang, dateStart, mapCapable } = options;
  // the same reading as anywhere else, so messages name the sheets and rows of the file
  const sheets = await readDatasetSheets(bytes, lang, openWorkbook);
  if (sheets.kind === 'failed') return { kind: 'failed', stage: 'read', error: failureOf(sheets.error) };
  try {
    return { kind: 'model', model: parseDataset(sheets.info, sheets.data, { lang, dateStart, mapCapable }) };
  } catch (e) {
    return { kind: 'failed', stage: 'build', error: failureOf(e) };
  }
}

const optionsKey = (o: DatasetReadOptions) => JSON.stringify([o.lang, o.dateStart, o.mapCapable]);

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}

function pageMayConnect(url: string, appOrigin: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.origin === appOrigin;
  } catch {
    return false;
  }
}

/** Answers a request; `cancel` ends the download of a `fetch` request still under way. */
export type RequestHandler = ((request: WorkbookRequest) => Promise<Answer>) & { cancel(id: number): void };

/** Readings made ahead of their request: the last two, each taken once. */
const AHEAD_KEPT = 2;

/**
 * The worker's requests. A `fetch` keeps its body and reads it ahead; a `dataset` request of the
 * very same bytes and options takes that reading instead of reading again.
 */
export function createRequestHandler(
  fetchImpl: typeof fetch = (...a) => fetch(...a),
  readModel: typeof readDatasetModel = readDatasetModel,
  appOrigin: string | null = typeof location === 'undefined' ? null : location.origin,
): RequestHandler {
  /** The downloads under way, by request: a `cancel` ends one. */
  const running = new Map<number, AbortController>();
  const ahead: { bytes: Uint8Array; key: string; outcome: Promise<DatasetOutcome> }[] = [];

  const readAhead = (bytes: Uint8Array, options: DatasetReadOptions) => {
    // after the answer has gone out: the reading must not hold back the download's own reply
    const outcome = new Promise<DatasetOutcome>((resolve) =>
      setTimeout(() => resolve(readModel(bytes, options)), 0),
    );
    ahead.push({ bytes, key: optionsKey(options), outcome });
    if (ahead.length > AHEAD_KEPT) ahead.shift();
  };

  const takeAhead = (bytes: Uint8Array, options: DatasetReadOptions) => {
    const key = optionsKey(options);
    const at = ahead.findIndex((a) => a.key === key && sameBytes(a.bytes, bytes));
    return at < 0 ? null : ahead.splice(at, 1)[0]!.outcome;
  };

  const fetchFor = async (request: Extract<WorkbookRequest, { kind: 'fetch' }>): Promise<Answer> => {
    const controller = new AbortController();
    running.set(request.id, controller);
    try {
      return await download(request, controller.signal);
    } finally {
      running.delete(request.id);
    }
  };

  const download = async (
    request: Extract<WorkbookRequest, { kind: 'fetch' }>,
    signal: AbortSignal,
  ): Promise<Answer> => {
    const { id } = request;
    // what the app's page may download (its policy: its own origin and https), here too, where a
    // host that serves the policy only in the page's markup gives the worker none
    if (appOrigin !== null && !pageMayConnect(request.url, appOrigin))
      return { reply: { id, kind: 'unfetched', reason: 'refused by the content policy' }, transfer: [] };
    let response: Response;
    try {
      response = await fetchImpl(request.url, {
        method: 'GET',
        headers: request.headers,
        cache: 'no-store',
        signal,
      });
    } catch (e) {
      return { reply: { id, kind: 'unfetched', reason: describe(e) }, transfer: [] };
    }
    const headers = headerRecord(response.headers);
    const answer = (bytes: ArrayBuffer | null, cutOff: string | null): Answer => ({
      reply: { id, kind: 'fetched', status: response.status, headers, bytes, cutOff },
      transfer: bytes ? [bytes] : [],
    });
    if (!response.ok) {
      void response.body?.cancel().catch(() => {});
      return answer(null, null);
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      return answer(null, describe(e));
    }
    // a file over the limit is refused unread when it is asked for
    if (body.byteLength > 0 && body.byteLength <= MAX_WORKBOOK_BYTES) readAhead(body, request.options);
    return answer(body.slice().buffer, null);
  };

  const handle = async (request: WorkbookRequest): Promise<Answer> => {
    if (request.kind === 'fetch') return fetchFor(request);
    if (request.kind === 'catalog') return readCatalog(request);
    const { id, bytes } = request;
    const file = new Uint8Array(bytes);
    const outcome = await (takeAhead(file, request.options) ?? readModel(file, request.options));
    if (outcome.kind === 'failed')
      return { reply: { id, kind: 'failed', stage: outcome.stage, error: outcome.error }, transfer: [] };
    return { reply: { id, kind: 'model', model: outcome.model, bytes }, transfer: [bytes] };
  };
  return Object.assign(handle, { cancel: (id: number) => running.get(id)?.abort() });
}

/** The catalog's first sheet the reader of the file sees, as records. */
async function readCatalog(request: Extract<WorkbookRequest, { kind: 'catalog' }>): Promise<Answer> {
  const { id, bytes } = request;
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
    return { reply: { id, kind: 'failed', stage: 'read', error: failureOf(e) }, transfer: [] };
  }
}
