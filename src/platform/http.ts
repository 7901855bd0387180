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
 */
export type HttpResult<T> =
  | { ok: true; response: HttpResponse<T> }
  | { ok: false; responded: boolean; status?: number; reason: string };

export interface HttpGetOptions {
  headers?: Record<string, string>;
  timeoutMs: number;
}

export interface HttpClient {
  getBytes(url: string, options: HttpGetOptions): Promise<HttpResult<Uint8Array>>;
  getJson(url: string, options: HttpGetOptions): Promise<HttpResult<unknown>>;
}

/** The three headers every office download carries, so no proxy answers from its own copy. */
export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '0',
});

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

async function request<T>(
  url: string,
  options: HttpGetOptions,
  read: (r: Response) => Promise<T>,
  fetchImpl: typeof fetch,
): Promise<HttpResult<T>> {
  const controller = new AbortController();
  // The time-out covers the body as well: a server that stalls mid-file is no answer.
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  let response: Response;
  try {
    response = await fetchImpl(url, {
      method: 'GET',
      headers: options.headers,
      cache: 'no-store',
      signal: controller.signal,
    });
  } catch (e) {
    clearTimeout(timer);
    return { ok: false, responded: false, reason: controller.signal.aborted ? 'timeout' : String(e) };
  }
  try {
    if (response.status < 200 || response.status > 299) {
      // Drain nothing: the status alone decides.
      controller.abort();
      return { ok: false, responded: true, status: response.status, reason: `status ${response.status}` };
    }
    const body = await read(response);
    return { ok: true, response: { status: response.status, headers: headerRecord(response.headers), body } };
  } catch (e) {
    // A body cut off by the time-out means nothing usable arrived.
    const timedOut = controller.signal.aborted;
    return {
      ok: false,
      responded: !timedOut,
      status: response.status,
      reason: timedOut ? 'timeout' : `unreadable body: ${String(e)}`,
    };
  } finally {
    clearTimeout(timer);
  }
}

export function createHttpClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return {
    getBytes: (url, options) =>
      request(url, options, async (r) => new Uint8Array(await r.arrayBuffer()), fetchImpl),
    getJson: (url, options) => request(url, options, (r) => r.json() as Promise<unknown>, fetchImpl),
  } satisfies HttpClient;
}

export const http: HttpClient = createHttpClient();
