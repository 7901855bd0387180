import type { HttpClient, HttpResult } from '../platform/http';
import type { DownloadCache, TextPayloadReader } from './cache';
import { payloadToBytes } from '../core/cacheRules';
import { decodeStored } from './persistence';

/** Every office download gives up after this long. */
export const DOWNLOAD_TIMEOUT_MS = 2000;

/** The three headers every office download carries, so no proxy answers from its own copy. */
export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '0',
});

/**
 * When the cache stands in for the network: the catalog and the themes after every failure;
 * a data set file only when no response arrived (an error status fails it at once).
 */
export type CacheFallback = 'onAnyFailure' | 'onNoResponse';

/**
 * `network`: the body as it came. The cache entry is not touched until the caller has read the
 * body as what it must be and calls `keep` (with the body again when the reading took it over):
 * an error page sent with status 200 must not replace a good offline copy.
 */
export type Download<T> =
  | {
      source: 'network';
      status: number;
      body: T;
      headers: Record<string, string>;
      keep: (body?: T) => Promise<void>;
    }
  | CachedCopy<T>
  | { source: 'none'; responded: boolean; status?: number; refused?: boolean };

export interface CachedCopy<T> {
  source: 'cache';
  body: T;
  timestamp: number;
}

interface Codec<T> {
  get(http: HttpClient, url: string): Promise<HttpResult<T>>;
  /** The length the entry is stored and compared with. */
  lengthOf(body: T, headers: Record<string, string>): string | number | undefined;
  /** The body as the cache keeps it, and back; null when the kept bytes do not read. */
  toBytes(body: T): Uint8Array;
  fromBytes(bytes: Uint8Array): T | null;
  /** The bytes of an entry an earlier version kept as text. */
  fromText: TextPayloadReader;
}

const options = { headers: { ...NO_CACHE_HEADERS }, timeoutMs: DOWNLOAD_TIMEOUT_MS };

export const bytesCodec: Codec<Uint8Array> = {
  get: (http, url) => http.getBytes(url, options),
  // Without a Content-Length the entry is not written, so such a file is never offline.
  lengthOf: (_body, headers) => headers['content-length'],
  toBytes: (body) => body,
  fromBytes: (bytes) => bytes,
  fromText: payloadToBytes,
};

export const jsonCodec: Codec<unknown> = {
  get: (http, url) => http.getJson(url, options),
  // the length of the compact JSON text in UTF-16 code units
  lengthOf: (body) => JSON.stringify(body)?.length,
  toBytes: (body) => new TextEncoder().encode(JSON.stringify(body)),
  fromBytes: (bytes) => decodeStored(new TextDecoder().decode(bytes)) ?? null,
  fromText: (payload) => new TextEncoder().encode(payload),
};

/**
 * The download-with-cache policy: the network first; after a success the caller's `keep`
 * refreshes the entry when the length changed; after a failure a valid entry stands in.
 */
export async function downloadWithCache<T>(
  url: string,
  codec: Codec<T>,
  fallback: CacheFallback,
  deps: { http: HttpClient; cache: DownloadCache },
): Promise<Download<T>> {
  const result = await codec.get(deps.http, url);
  if (result.ok) {
    const { body, headers, status } = result.response;
    const keep = (kept: T = body) => refreshEntry(url, codec, kept, headers, deps.cache);
    return { source: 'network', status, body, headers, keep };
  }
  const failed: Download<T> = {
    source: 'none',
    responded: result.responded,
    status: result.status,
    ...(result.refused ? { refused: true } : {}),
  };
  if (fallback === 'onNoResponse' && result.responded) return failed;
  return (await cachedCopy(url, codec, deps.cache)) ?? failed;
}

/** The valid cached copy of `url`, or null: what stands in when a download or its reading failed. */
export async function cachedCopy<T>(
  url: string,
  codec: Pick<Codec<T>, 'fromBytes' | 'fromText'>,
  cache: DownloadCache,
): Promise<CachedCopy<T> | null> {
  const check = await cache.isValid(url, codec.fromText);
  if (!check.isValid) return null;
  const body = codec.fromBytes(check.body);
  if (body === null) return null;
  return { source: 'cache', body, timestamp: check.timestamp };
}

async function refreshEntry<T>(
  url: string,
  codec: Codec<T>,
  body: T,
  headers: Record<string, string>,
  cache: DownloadCache,
): Promise<void> {
  try {
    const length = codec.lengthOf(body, headers);
    if (await cache.isDeprecated(url, length)) await cache.storeDataset(url, length, codec.toBytes(body));
  } catch {
    // a failed cache write goes unnoticed: the download itself has succeeded
  }
}

/**
 * Starts an office download now, for a `downloadWithCache` of the same address soon after; `via`
 * makes it in place of the client's own fetch.
 */
export function downloadAhead(http: HttpClient, url: string, via?: typeof fetch): void {
  http.ahead?.(url, options, via);
}
