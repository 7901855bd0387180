/*
 * Keeps downloaded payloads in the key-value store under their link, each with its length and the
 * time it was stored. After a successful download, isDeprecated decides whether storeDataset is to
 * write; after a failed one, isValid decides whether the entry can stand in. No entry is held in
 * memory: each call goes to the store again.
 */
import type { KvStore } from '../platform/kvStore';
import { appStore } from '../platform/kvStore';
import { decodeEntry, encodeEntry, isBlank, isFresh, lengthDiffers, readTimestamp } from './cacheRules';
import { readCacheEntry, removeCacheEntry, writeCacheEntry } from './persistence';

export type CacheCheck =
  | { isValid: false }
  | { isValid: true; binaryPayload: string; fileLength: string | undefined; timestamp: number };

export interface DownloadCache {
  storeDataset(
    link: string,
    fileLength: string | number | null | undefined,
    binaryPayload: string | null | undefined,
  ): Promise<void>;
  isValid(link: string): Promise<CacheCheck>;
  isDeprecated(link: string, fileLength: string | number | null | undefined): Promise<boolean>;
}

export interface CacheDeps {
  store: () => KvStore;
  now: () => number;
}

export function createCache(deps: CacheDeps): DownloadCache {
  return {
    async storeDataset(link, fileLength, binaryPayload) {
      // A blank link, length or payload ends the call without a write, so an entry already stored
      // under the link stays as it was.
      if (isBlank(link) || isBlank(fileLength) || isBlank(binaryPayload)) return;
      await writeCacheEntry(
        deps.store(),
        link,
        encodeEntry(binaryPayload as string, fileLength as string | number, deps.now()),
      );
    },
    async isValid(link) {
      const value = await readCacheEntry(deps.store(), link);
      if (value === null) return { isValid: false };
      const { payload, length, timestampText } = decodeEntry(value);
      const timestamp = readTimestamp(timestampText);
      // An unreadable timestamp is not valid, and the entry is left where it is.
      if (timestamp === null) return { isValid: false };
      if (isFresh(timestamp, deps.now()))
        return { isValid: true, binaryPayload: payload, fileLength: length, timestamp };
      // A stale entry is deleted here, so this check can change the store and a later isDeprecated
      // answers true.
      await removeCacheEntry(deps.store(), link);
      return { isValid: false };
    },
    async isDeprecated(link, fileLength) {
      const value = await readCacheEntry(deps.store(), link);
      // No entry counts as deprecated, so the first download of a link gets stored.
      if (value === null) return true;
      return lengthDiffers(decodeEntry(value).length, fileLength);
    },
  };
}

/** The app's one cache over the app's store. */
export const cache: DownloadCache = createCache({ store: appStore, now: () => Date.now() });
