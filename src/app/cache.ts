import type { KvStore } from '../platform/kvStore';
import { appStore } from '../platform/kvStore';
import { log as defaultLog } from '../platform/log';
import {
  decodeEntry,
  encodeEntry,
  foreignKeys,
  isBlank,
  isFresh,
  lengthDiffers,
  readTimestamp,
} from './cacheRules';
import { keptKeys, selectionKeys } from './storageKeys';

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
      if (isBlank(link) || isBlank(fileLength) || isBlank(binaryPayload)) return;
      await deps
        .store()
        .setItem(link, encodeEntry(binaryPayload as string, fileLength as string | number, deps.now()));
    },
    async isValid(link) {
      const value = await deps.store().getItem(link);
      if (value === null) return { isValid: false };
      const { payload, length, timestampText } = decodeEntry(value);
      const timestamp = readTimestamp(timestampText);
      // An unreadable timestamp is not valid, and the entry is left where it is.
      if (timestamp === null) return { isValid: false };
      if (isFresh(timestamp, deps.now()))
        return { isValid: true, binaryPayload: payload, fileLength: length, timestamp };
      await deps.store().removeItem(link);
      return { isValid: false };
    },
    async isDeprecated(link, fileLength) {
      const value = await deps.store().getItem(link);
      if (value === null) return true;
      return lengthDiffers(decodeEntry(value).length, fileLength);
    },
  };
}

/** The app's one cache over the app's store. */
export const cache: DownloadCache = createCache({ store: appStore, now: () => Date.now() });

/** Removes every key that is neither kept nor a cache entry, in one removal. */
export async function _removeOtherKeys(store: KvStore = appStore(), log = defaultLog): Promise<void> {
  try {
    const all = await store.getAllKeys();
    if (!(await store.multiRemove(foreignKeys(all, keptKeys())))) log('error!');
  } catch {
    log('error!');
  }
}

/** Removes the eight selection keys; favourites, language and cache entries stay. */
export async function _removeDatasetKeys(store: KvStore = appStore(), log = defaultLog): Promise<void> {
  try {
    const all = new Set(await store.getAllKeys());
    if (!(await store.multiRemove(selectionKeys().filter((k) => all.has(k))))) log('error!');
  } catch {
    log('error!');
  }
}
