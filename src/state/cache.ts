import type { KvStore } from '../platform/kvStore';
import {
  decodeByteEntryText,
  decodeEntry,
  encodeByteEntryText,
  isBlank,
  isFresh,
  lengthDiffers,
  payloadToBytes,
  readTimestamp,
} from '../core/cacheRules';
import { readCacheBytes, readCacheEntry, removeCacheEntry, writeCacheBytes } from './persistence';

export type CacheCheck =
  { isValid: false } | { isValid: true; body: Uint8Array; fileLength: string | undefined; timestamp: number };

/** The bytes of an entry kept as text by an earlier version of the app; null when unreadable. */
export type TextPayloadReader = (payload: string) => Uint8Array | null;

export interface DownloadCache {
  storeDataset(
    link: string,
    fileLength: string | number | null | undefined,
    body: Uint8Array | null | undefined,
  ): Promise<void>;
  /**
   * The entry of `link` while it is fresh. An entry still held as text is read with
   * `fromText` (a workbook's byte list by default) and written back as bytes, once.
   */
  isValid(link: string, fromText?: TextPayloadReader): Promise<CacheCheck>;
  isDeprecated(link: string, fileLength: string | number | null | undefined): Promise<boolean>;
}

export interface CacheDeps {
  store: () => KvStore;
  now: () => number;
}

/** The exact bytes of a view, without copying when it already spans its whole buffer. */
function bufferOf(body: Uint8Array): ArrayBuffer {
  const whole = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength;
  return whole && body.buffer instanceof ArrayBuffer ? body.buffer : body.slice().buffer;
}

type Entry =
  | { kind: 'bytes'; body: Uint8Array; length: string | undefined; timestampText: string | undefined }
  | { kind: 'text'; payload: string; length: string | undefined; timestampText: string | undefined };

async function readEntry(store: KvStore, link: string): Promise<Entry | null> {
  const stored = await readCacheBytes(store, link);
  if (stored)
    return { kind: 'bytes', body: new Uint8Array(stored.bytes), ...decodeByteEntryText(stored.text) };
  const text = await readCacheEntry(store, link);
  return text === null ? null : { kind: 'text', ...decodeEntry(text) };
}

export function createCache(deps: CacheDeps): DownloadCache {
  return {
    async storeDataset(link, fileLength, body) {
      if (isBlank(link) || isBlank(fileLength) || !body || body.length === 0) return;
      await writeCacheBytes(deps.store(), link, {
        bytes: bufferOf(body),
        text: encodeByteEntryText(fileLength as string | number, deps.now()),
      });
    },
    async isValid(link, fromText = payloadToBytes) {
      const store = deps.store();
      const entry = await readEntry(store, link);
      if (entry === null) return { isValid: false };
      const timestamp = readTimestamp(entry.timestampText);
      // An unreadable timestamp is not valid, and the entry is left where it is.
      if (timestamp === null) return { isValid: false };
      if (!isFresh(timestamp, deps.now())) {
        await removeCacheEntry(store, link);
        return { isValid: false };
      }
      if (entry.kind === 'bytes')
        return { isValid: true, body: entry.body, fileLength: entry.length, timestamp };
      const body = fromText(entry.payload);
      // a damaged text entry stays as it is, as it did before bytes were kept
      if (body === null) return { isValid: false };
      // same fields, same age: only the form of the body changes
      await writeCacheBytes(store, link, {
        bytes: body.slice().buffer,
        text: encodeByteEntryText(entry.length ?? '', timestamp),
      });
      return { isValid: true, body, fileLength: entry.length, timestamp };
    },
    async isDeprecated(link, fileLength) {
      const entry = await readEntry(deps.store(), link);
      // an entry still held as text is written anew as bytes from the fresh body
      if (entry === null || entry.kind === 'text') return true;
      return lengthDiffers(entry.length, fileLength);
    },
  };
}

/** The app's cache over the platform's store, on the clock. */
export function storeCache(store: KvStore): DownloadCache {
  return createCache({ store: () => store, now: () => Date.now() });
}
