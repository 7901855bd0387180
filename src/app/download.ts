import type { HttpClient, HttpResult } from '../platform/http';
import { NO_CACHE_HEADERS } from '../platform/http';
import type { DownloadCache } from './cache';
import { bytesToPayload, payloadToBytes } from './cacheRules';
import { decodeStored } from './persistence';

/** Every office download gives up after this long. */
export const DOWNLOAD_TIMEOUT_MS = 2000;

/**
 * When the cache stands in for the network: the catalog and the themes after every failure;
 * a data set file only when no response arrived (an error status fails it at once).
 */
export type CacheFallback = 'onAnyFailure' | 'onNoResponse';

export type Download<T> =
  | {
      source: 'network';
      status: number;
      body: T;
      headers: Record<string, string>;
      /** The refresh of the cache entry, which callers need not wait for; it never rejects. */
      cacheWrite: Promise<void>;
    }
  | { source: 'cache'; body: T; timestamp: number }
  | { source: 'none'; responded: boolean; status?: number };

interface Codec<T> {
  get(http: HttpClient, url: string): Promise<HttpResult<T>>;
  /** The length the entry is stored and compared with. */
  lengthOf(body: T, headers: Record<string, string>): string | number | undefined;
  toPayload(body: T): string;
  fromPayload(payload: string): T | null;
}

const options = { headers: { ...NO_CACHE_HEADERS }, timeoutMs: DOWNLOAD_TIMEOUT_MS };

export const bytesCodec: Codec<Uint8Array> = {
  get: (http, url) => http.getBytes(url, options),
  // Without a Content-Length the entry is not written, so such a file is never offline.
  lengthOf: (_body, headers) => headers['content-length'],
  toPayload: bytesToPayload,
  fromPayload: payloadToBytes,
};

export const jsonCodec: Codec<unknown> = {
  get: (http, url) => http.getJson(url, options),
  // the length of the compact JSON text in UTF-16 code units
  lengthOf: (body) => JSON.stringify(body)?.length,
  toPayload: (body) => JSON.stringify(body),
  fromPayload: (payload) => decodeStored(payload) ?? null,
};

/**
 * The download-with-cache policy: the network first; after a success the entry is refreshed
 * (without waiting) when the length changed; after a failure a valid entry stands in.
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
    const cacheWrite = refreshEntry(url, codec, body, headers, deps.cache);
    return { source: 'network', status, body, headers, cacheWrite };
  }
  const failed: Download<T> = { source: 'none', responded: result.responded, status: result.status };
  if (fallback === 'onNoResponse' && result.responded) return failed;
  const check = await deps.cache.isValid(url);
  if (!check.isValid) return failed;
  const body = codec.fromPayload(check.binaryPayload);
  if (body === null) return failed;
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
    // the payload is built only when the entry is to be written: a byte list is costly
    if (await cache.isDeprecated(url, length)) await cache.storeDataset(url, length, codec.toPayload(body));
  } catch {
    // a failed cache write goes unnoticed: the download itself has succeeded
  }
}
