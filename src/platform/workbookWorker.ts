/**
 * Workbook reading off the main thread: the reader, the unpack check and the model building run in
 * a worker; the app sends the file's bytes and gets plain data back. A read that outruns the time
 * limit ends the worker (the next request gets a fresh one) and fails with the parse error, so a
 * hostile file can cost the app a few seconds of a background thread, never the page.
 */
import type { LanguageCode } from '../core/model/language';
import type { DatasetModel } from '../core/model/dataset';
import { headerRecord } from './http';
import { MAX_WORKBOOK_BYTES, type SheetRecord } from './workbook';

/** What the data set's model is built with: the catalog entry's filter year and view types. */
export interface DatasetReadOptions {
  lang: LanguageCode;
  dateStart: number | string;
  /** The entry's view types include the map: codes and region names are checked. */
  mapCapable: boolean;
}

/**
 * `parse`: the file is no workbook, no data set, or could not be read in time. `validation`: a
 * record of the data sheet breaks a rule; `lines` are the message as the office editor reads it.
 */
export interface ReadFailure {
  kind: 'parse' | 'validation';
  message: string;
  lines: string[];
}

/**
 * `records`: the catalog's first sheet. `bytes` is the file handed back, for a cache write that
 * waits until the body is known to be a workbook.
 */
export type CatalogRead =
  | { kind: 'records'; records: SheetRecord[]; sheet: CatalogSheetFacts; bytes: Uint8Array }
  | { kind: 'failed'; error: ReadFailure };

/** The sheet the catalog was read from, for messages that name it. */
export interface CatalogSheetFacts {
  name: string;
  header: string[];
}

/**
 * `stage` of a failure: `read` when the file gave no two sheets (not a workbook, too large, too
 * slow), `build` when the sheets do not make a data set.
 */
export type DatasetRead =
  | { kind: 'model'; model: DatasetModel; bytes: Uint8Array }
  | { kind: 'failed'; stage: 'read' | 'build'; error: ReadFailure };

export interface WorkbookWorker {
  /**
   * The catalog workbook's first sheet as records. The bytes are handed over to the worker (the
   * caller's buffer is emptied) and come back in the result. Never throws.
   */
  readCatalog(bytes: Uint8Array): Promise<CatalogRead>;
  /** The data set's two sheets of `options.lang` built into the model. Handover as above. */
  readDataset(bytes: Uint8Array, options: DatasetReadOptions): Promise<DatasetRead>;
  /** Starts the worker and its reader ahead of the first read. */
  warm(): void;
  /**
   * A fetch made by the worker: as soon as a body is in, the worker reads it as a data set with
   * `options`, and a `readDataset` of the same bytes and options gets that reading. A download
   * asked for ahead is thus read while the page is still busy with the tap that asked for it.
   */
  aheadFetch?(options: DatasetReadOptions): typeof fetch;
  /** Ends the worker; pending requests fail. A later request starts a new one. */
  dispose(): void;
}

// --- the messages -------------------------------------------------------------------------------

export type WorkbookRequest =
  | { id: number; kind: 'catalog'; bytes: ArrayBuffer }
  | { id: number; kind: 'dataset'; bytes: ArrayBuffer; options: DatasetReadOptions }
  /** A GET made by the worker, whose body it reads as a data set with `options` once it is in. */
  | { id: number; kind: 'fetch'; url: string; headers: Record<string, string>; options: DatasetReadOptions };

/** Ends the download of the `fetch` request `id` the caller gave up on; it is not answered. */
export interface CancelRequest {
  id: number;
  kind: 'cancel';
}

export type WorkbookReply =
  | { id: number; kind: 'records'; records: SheetRecord[]; sheet: CatalogSheetFacts; bytes: ArrayBuffer }
  | { id: number; kind: 'model'; model: DatasetModel; bytes: ArrayBuffer }
  | { id: number; kind: 'failed'; stage: 'read' | 'build'; error: ReadFailure }
  /**
   * The answer to a `fetch`: `bytes` is the body of a 2xx answer (null otherwise), `cutOff` why
   * the body could not be read in full.
   */
  | {
      id: number;
      kind: 'fetched';
      status: number;
      headers: Record<string, string>;
      bytes: ArrayBuffer | null;
      cutOff: string | null;
    }
  /** A `fetch` that got no answer: the reason fetch gave. */
  | { id: number; kind: 'unfetched'; reason: string };

/** The worker as the client sees it; the real one wraps a `Worker`, tests script their own. */
export interface WorkerLike {
  post(message: WorkbookRequest | CancelRequest, transfer: Transferable[]): void;
  /** `onMessage` gets each reply's data; `onError` when the worker failed or died. */
  listen(onMessage: (data: unknown) => void, onError: (reason: string) => void): void;
  terminate(): void;
}

export interface WorkbookWorkerOptions {
  spawn: () => WorkerLike;
  timeLimitMs?: number;
  maxBytes?: number;
}

/**
 * The largest real data set reads in well under a second on a desktop and a few seconds on a slow
 * phone; 15 s leaves room for that and still ends a read that would never finish.
 */
export const READ_TIME_LIMIT_MS = 15_000;

const parseFailure = (message: string): ReadFailure => ({ kind: 'parse', message, lines: [] });

function isFailure(v: unknown): v is ReadFailure {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  return (
    (f.kind === 'parse' || f.kind === 'validation') &&
    typeof f.message === 'string' &&
    Array.isArray(f.lines) &&
    f.lines.every((l) => typeof l === 'string')
  );
}

function isSheetFacts(v: unknown): v is CatalogSheetFacts {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  return (
    typeof f.name === 'string' && Array.isArray(f.header) && f.header.every((h) => typeof h === 'string')
  );
}

/** Header names to texts, as requests and answers carry them. */
export function isHeaderRecord(v: unknown): v is Record<string, string> {
  return typeof v === 'object' && v !== null && Object.values(v).every((h) => typeof h === 'string');
}

/** A reply of the expected shape for request `kind`; anything else is no reply. */
function readReply(data: unknown, kind: WorkbookRequest['kind']): WorkbookReply | null {
  if (typeof data !== 'object' || data === null) return null;
  const r = data as Record<string, unknown>;
  if (r.kind === 'failed') {
    return (r.stage === 'read' || r.stage === 'build') && isFailure(r.error) ? (r as WorkbookReply) : null;
  }
  if (kind === 'fetch') {
    if (r.kind === 'unfetched') return typeof r.reason === 'string' ? (r as WorkbookReply) : null;
    return r.kind === 'fetched' &&
      typeof r.status === 'number' &&
      isHeaderRecord(r.headers) &&
      (r.bytes === null || r.bytes instanceof ArrayBuffer) &&
      (r.cutOff === null || typeof r.cutOff === 'string')
      ? (r as WorkbookReply)
      : null;
  }
  if (!(r.bytes instanceof ArrayBuffer)) return null;
  if (kind === 'catalog' && r.kind === 'records' && Array.isArray(r.records) && isSheetFacts(r.sheet))
    return r as WorkbookReply;
  if (kind === 'dataset' && r.kind === 'model' && typeof r.model === 'object' && r.model !== null)
    return r as WorkbookReply;
  return null;
}

/** Records cross as ordinary objects; they are given back the reader's prototype-free shape. */
function prototypeFree(records: readonly unknown[]): SheetRecord[] {
  return records.map((r) => Object.assign(Object.create(null) as SheetRecord, r));
}

/**
 * The buffer to hand over: the view's own buffer when it spans all of it, else a copy, so that a
 * view into a larger buffer neither sends the rest nor empties it.
 */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const b = bytes.buffer;
  if (b instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === b.byteLength) return b;
  // a copy by construction: `slice` of a Node Buffer is a view
  return new Uint8Array(bytes).buffer;
}

interface Pending {
  kind: WorkbookRequest['kind'];
  resolve: (reply: WorkbookReply) => void;
  /** A fetch has none: the caller's signal ends it. */
  timer: ReturnType<typeof setTimeout> | null;
}

const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** The worker's answer as the Response the caller's fetch would have given. */
function responseOf(reply: Extract<WorkbookReply, { kind: 'fetched' }>): Response {
  const { status, headers, bytes, cutOff } = reply;
  const body =
    cutOff !== null
      ? new ReadableStream<Uint8Array>({ start: (c) => c.error(new TypeError(cutOff)) })
      : NULL_BODY_STATUSES.has(status)
        ? null
        : (bytes ?? new ArrayBuffer(0));
  return new Response(body, { status, headers });
}

export function createWorkbookWorkerClient(options: WorkbookWorkerOptions): WorkbookWorker {
  const timeLimitMs = options.timeLimitMs ?? READ_TIME_LIMIT_MS;
  const maxBytes = options.maxBytes ?? MAX_WORKBOOK_BYTES;
  let current: WorkerLike | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const settle = (id: number, reply: WorkbookReply) => {
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    if (p.timer !== null) clearTimeout(p.timer);
    p.resolve(reply);
  };

  /** Ends the worker; every request it held fails with `message`. */
  const stop = (message: string) => {
    current?.terminate();
    current = null;
    for (const id of [...pending.keys()]) {
      settle(id, { id, kind: 'failed', stage: 'read', error: parseFailure(message) });
    }
  };

  const worker = (): WorkerLike => {
    if (current) return current;
    const w = options.spawn();
    current = w;
    w.listen(
      (data) => {
        // only the worker this client made and still runs may answer, and only a request it holds
        if (current !== w || typeof data !== 'object' || data === null) return;
        const id = (data as { id?: unknown }).id;
        if (typeof id !== 'number') return;
        const p = pending.get(id);
        const reply = p ? readReply(data, p.kind) : null;
        if (reply) settle(id, reply);
      },
      (reason) => {
        if (current === w) stop(`the workbook reader stopped: ${reason}`);
      },
    );
    return w;
  };

  const request = (
    bytes: Uint8Array,
    make: (id: number, buffer: ArrayBuffer) => Exclude<WorkbookRequest, { kind: 'fetch' }>,
  ): Promise<WorkbookReply> => {
    const id = nextId++;
    // before anything is copied or handed over
    if (bytes.byteLength > maxBytes) {
      return Promise.resolve({
        id,
        kind: 'failed',
        stage: 'read',
        error: parseFailure(`workbook larger than ${maxBytes} bytes`),
      });
    }
    return new Promise<WorkbookReply>((resolve) => {
      const message = make(id, ownBuffer(bytes));
      const timer = setTimeout(() => {
        settle(id, {
          id,
          kind: 'failed',
          stage: 'read',
          error: parseFailure(`reading the workbook took longer than ${timeLimitMs} ms`),
        });
        stop('the workbook reader was ended');
      }, timeLimitMs);
      pending.set(id, { kind: message.kind, resolve, timer });
      try {
        worker().post(message, [message.bytes]);
      } catch (e) {
        stop(`the workbook reader could not start: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  };

  return {
    async readCatalog(bytes) {
      const reply = await request(bytes, (id, buffer) => ({ id, kind: 'catalog', bytes: buffer }));
      if (reply.kind === 'records') {
        return {
          kind: 'records',
          records: prototypeFree(reply.records),
          sheet: reply.sheet,
          bytes: new Uint8Array(reply.bytes),
        };
      }
      return { kind: 'failed', error: reply.kind === 'failed' ? reply.error : parseFailure('no records') };
    },
    async readDataset(bytes, readOptions) {
      const reply = await request(bytes, (id, buffer) => ({
        id,
        kind: 'dataset',
        bytes: buffer,
        options: { ...readOptions },
      }));
      if (reply.kind === 'model')
        return { kind: 'model', model: reply.model, bytes: new Uint8Array(reply.bytes) };
      if (reply.kind === 'failed') return { kind: 'failed', stage: reply.stage, error: reply.error };
      return { kind: 'failed', stage: 'read', error: parseFailure('no model') };
    },
    aheadFetch(readOptions) {
      return (input, init) =>
        new Promise<Response>((resolve, reject) => {
          const url = input instanceof Request ? input.url : String(input);
          const signal = init?.signal;
          const aborted = () => new DOMException('the download was ended', 'AbortError');
          if (signal?.aborted) return reject(aborted());
          const id = nextId++;
          const onAbort = () => {
            pending.delete(id);
            reject(aborted());
            // the worker's own download ends too: a stalled one must not outlive the caller's wait
            try {
              current?.post({ id, kind: 'cancel' } satisfies CancelRequest, []);
            } catch {
              // a worker that cannot take it has stopped, and its downloads with it
            }
          };
          signal?.addEventListener('abort', onAbort, { once: true });
          const answered = (reply: WorkbookReply) => {
            signal?.removeEventListener('abort', onAbort);
            try {
              if (reply.kind === 'fetched') return resolve(responseOf(reply));
            } catch (e) {
              return reject(new TypeError(e instanceof Error ? e.message : String(e)));
            }
            // as fetch fails when no answer came: the caller tells a refusal from no network
            reject(new TypeError(reply.kind === 'unfetched' ? reply.reason : 'the workbook reader stopped'));
          };
          pending.set(id, { kind: 'fetch', resolve: answered, timer: null });
          try {
            worker().post(
              {
                id,
                kind: 'fetch',
                url,
                headers: headerRecord(new Headers(init?.headers)),
                options: { ...readOptions },
              },
              [],
            );
          } catch (e) {
            stop(`the workbook reader could not start: ${e instanceof Error ? e.message : String(e)}`);
          }
        });
    },
    warm() {
      try {
        worker();
      } catch {
        // the first read starts it again and reports why it cannot
      }
    },
    dispose() {
      stop('the workbook reader was ended');
    },
  };
}

/** The app's worker: bundled as its own chunk, so the reader stays out of the first load. */
export function createWorkbookWorker(options: Omit<WorkbookWorkerOptions, 'spawn'> = {}): WorkbookWorker {
  return createWorkbookWorkerClient({
    ...options,
    spawn: () => {
      const w = new Worker(new URL('../worker/workbook.worker.ts', import.meta.url), { type: 'module' });
      return {
        post: (message, transfer) => w.postMessage(message, transfer),
        listen(onMessage, onError) {
          w.onmessage = (e) => onMessage(e.data);
          w.onmessageerror = () => onError('a reply could not be read');
          w.onerror = (e) => {
            e.preventDefault();
            onError(e.message || 'worker failed');
          };
        },
        terminate: () => w.terminate(),
      };
    },
  });
}

let shared: WorkbookWorker | null = null;

/** The app's one workbook client, made on first use. */
export function appWorkbooks(): WorkbookWorker {
  return (shared ??= createWorkbookWorker());
}

/** Node tests and the command line put the in-process worker in place of the app's. */
export function setAppWorkbooks(workbooks: WorkbookWorker): void {
  shared = workbooks;
}
