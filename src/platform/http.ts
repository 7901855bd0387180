import { isCrossOrigin, webAddress } from '../core/model/webAddress';

/** What a GET brings back when a response arrived (any status). */
export interface HttpResponse<T> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: T;
}

/**
 * `ok`: a 2xx response whose body could be read as asked.
 * Otherwise `responded` tells a server's answer (an error status, an unreadable body) from no
 * answer at all (no network, refused, timed out) — the cache policies tell these apart.
 * `refused`: the address is not one the app fetches (not absolute http(s)), or the browser refused
 * a cross-origin answer while the network is up — the data set cannot be loaded from there.
 */
export type HttpResult<T> =
  | { ok: true; response: HttpResponse<T> }
  | { ok: false; responded: boolean; status?: number; reason: string; refused?: boolean };

export interface HttpGetOptions {
  headers?: Record<string, string>;
  timeoutMs: number;
}

export interface HttpClient {
  getBytes(url: string, options: HttpGetOptions): Promise<HttpResult<Uint8Array>>;
  getJson(url: string, options: HttpGetOptions): Promise<HttpResult<unknown>>;
  /**
   * Starts the GET of `url` now; the next `getBytes`/`getJson` of it with the same headers, within
   * `AHEAD_KEPT_MS`, gets this request's result instead of asking again. `via` makes the request
   * in place of the client's own fetch (one that reads the body where it arrives).
   */
  ahead?(url: string, options: HttpGetOptions, via?: typeof fetch): void;
}

/** How long a request started ahead waits for the one it stands in for. */
export const AHEAD_KEPT_MS = 10_000;

/** The headers as a record, names in lower case. */
export function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/**
 * Fewer bytes than the Content-Length announced: the connection ended before the body did. With a
 * content coding the header counts the coded bytes, so nothing can be told from it.
 */
function cutShort(received: number, headers: Record<string, string>): boolean {
  const coding = headers['content-encoding']?.trim().toLowerCase();
  if (coding && coding !== 'identity') return false;
  const declared = headers['content-length']?.trim() ?? '';
  return /^\d+$/.test(declared) && received < Number(declared);
}

/** What tells a refused cross-origin request from a missing network. */
export interface HttpEnvironment {
  /** The page's origin; null outside a page. */
  pageOrigin: () => string | null;
  online: () => boolean;
}

const browserEnvironment: HttpEnvironment = {
  pageOrigin: () => (typeof location === 'undefined' ? null : location.origin),
  online: () => typeof navigator !== 'undefined' && navigator.onLine === true,
};

/** Starts a timer that calls `fire` after `ms`; the function it returns stops it. */
export type StartTimer = (ms: number, fire: () => void) => () => void;

const realTimer: StartTimer = (ms, fire) => {
  const timer = setTimeout(fire, ms);
  return () => clearTimeout(timer);
};

async function request<T>(
  url: string,
  options: HttpGetOptions,
  decode: (bytes: Uint8Array) => T,
  fetchImpl: typeof fetch,
  env: HttpEnvironment,
  startTimer: StartTimer,
): Promise<HttpResult<T>> {
  if (webAddress(url) === null)
    return { ok: false, responded: false, refused: true, reason: 'address refused' };
  const controller = new AbortController();
  // The time-out covers the body as well: a server that stalls mid-file is no answer.
  const stopTimer = startTimer(options.timeoutMs, () => controller.abort());
  let response: Response;
  try {
    response = await fetchImpl(url, {
      method: 'GET',
      headers: options.headers,
      cache: 'no-store',
      signal: controller.signal,
    });
  } catch (e) {
    stopTimer();
    if (controller.signal.aborted) return { ok: false, responded: false, reason: 'timeout' };
    // fetch tells a CORS refusal only as a TypeError; with the network up that is what it means
    const refused = e instanceof TypeError && isCrossOrigin(url, env.pageOrigin()) && env.online();
    return { ok: false, responded: false, reason: String(e), ...(refused ? { refused } : {}) };
  }
  const { status } = response;
  let bytes: Uint8Array;
  try {
    if (status < 200 || status > 299) {
      // Drain nothing: the status alone decides.
      controller.abort();
      return { ok: false, responded: true, status, reason: `status ${status}` };
    }
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    // A body cut off (by the time-out or a dropped connection) means nothing usable arrived: it
    // counts as no answer, so the cached copy stands in.
    const reason = controller.signal.aborted ? 'timeout' : `body cut off: ${String(e)}`;
    return { ok: false, responded: false, status, reason };
  } finally {
    stopTimer();
  }
  const headers = headerRecord(response.headers);
  if (cutShort(bytes.length, headers))
    return {
      ok: false,
      responded: false,
      status,
      reason: `body cut off: ${bytes.length} of ${headers['content-length']} bytes`,
    };
  try {
    return { ok: true, response: { status, headers, body: decode(bytes) } };
  } catch (e) {
    return { ok: false, responded: true, status, reason: `unreadable body: ${String(e)}` };
  }
}

export function createHttpClient(
  fetchImpl: typeof fetch = (...a) => fetch(...a),
  env: HttpEnvironment = browserEnvironment,
  now: () => number = () => Date.now(),
  startTimer: StartTimer = realTimer,
): HttpClient {
  const early = new Map<
    string,
    {
      headers: string;
      at: number;
      result: Promise<HttpResult<Uint8Array>>;
      failedEarly: boolean;
      /** Made in place of the client's own fetch (another thread's). */
      via: boolean;
    }
  >();
  const headersKey = (options: HttpGetOptions) => JSON.stringify(options.headers ?? {});
  const get = <T>(url: string, options: HttpGetOptions, decode: (bytes: Uint8Array) => T) => {
    const started = early.get(url);
    early.delete(url);
    // one that got no answer before anybody asked says nothing of the network now: ask again
    if (
      !started ||
      started.failedEarly ||
      started.headers !== headersKey(options) ||
      now() - started.at > AHEAD_KEPT_MS
    )
      return request(url, options, decode, fetchImpl, env, startTimer);
    return started.result.then((r): HttpResult<T> | Promise<HttpResult<T>> => {
      // Another thread's fetch that got nothing, not even a time-out, says nothing of the page's
      // own: a worker's fetch fails so while the offline worker that controlled it is gone.
      if (!r.ok && started.via && !r.responded && r.reason !== 'timeout' && !r.refused)
        return request(url, options, decode, fetchImpl, env, startTimer);
      if (!r.ok) return r;
      try {
        return { ok: true, response: { ...r.response, body: decode(r.response.body) } };
      } catch (e) {
        return {
          ok: false,
          responded: true,
          status: r.response.status,
          reason: `unreadable body: ${String(e)}`,
        };
      }
    });
  };
  return {
    getBytes: (url, options) => get(url, options, (bytes) => bytes),
    getJson: (url, options) =>
      get(url, options, (bytes) => JSON.parse(new TextDecoder().decode(bytes)) as unknown),
    ahead(url, options, via) {
      if (early.has(url)) return;
      const entry = {
        headers: headersKey(options),
        at: now(),
        result: request(url, options, (bytes) => bytes, via ?? fetchImpl, env, startTimer),
        failedEarly: false,
        via: via !== undefined,
      };
      early.set(url, entry);
      void entry.result.then((r) => {
        if (!r.ok && !r.responded && early.get(url) === entry) entry.failedEarly = true;
      });
    },
  } satisfies HttpClient;
}

export const http: HttpClient = createHttpClient();
