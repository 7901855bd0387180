import {
  createStore,
  get,
  getMany,
  set,
  setMany,
  del,
  delMany,
  keys,
  promisifyRequest,
  type UseStore,
} from 'idb-keyval';
import { crossTab } from './crossTab';
import { log } from './log';

/** Bytes kept as bytes, with a short text stored beside them under the same key. */
export interface ByteValue {
  bytes: ArrayBuffer;
  text: string;
}

/**
 * The persistent key-value store of texts and byte values. No operation throws: a failed read
 * gives null (or an empty key list), a failed write or removal answers false, and each failure is
 * logged. A key holds one kind: `getItem` of a byte value and `getBytes` of a text read as null.
 */
export interface KvStore {
  getItem(key: string): Promise<string | null>;
  getBytes(key: string): Promise<ByteValue | null>;
  setBytes(key: string, value: ByteValue): Promise<boolean>;
  /** Values in the order of `keys`; a missing key reads as null. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  setItem(key: string, value: string): Promise<boolean>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<boolean>;
  removeItem(key: string): Promise<boolean>;
  multiRemove(keys: readonly string[]): Promise<boolean>;
  getAllKeys(): Promise<string[]>;
  /**
   * Reads the text under `key` and writes what `change` makes of it, in one transaction, so a
   * write from another tab cannot fall between the two. `change` answering null writes nothing.
   * Answers whether a value was written.
   */
  update(key: string, change: (current: string | null) => string | null): Promise<boolean>;
}

async function guarded<T>(what: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await what();
  } catch (e) {
    log(`error! ${e instanceof Error ? e.message : String(e)}`);
    return fallback;
  }
}

const asText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

const isArrayBuffer = (v: unknown): v is ArrayBuffer =>
  Object.prototype.toString.call(v) === '[object ArrayBuffer]';

/** A stored byte value, or null for anything else (a text, a record of another shape). */
function asBytes(v: unknown): ByteValue | null {
  if (!v || typeof v !== 'object') return null;
  const { bytes, text } = v as Partial<ByteValue>;
  return isArrayBuffer(bytes) && typeof text === 'string' ? { bytes, text } : null;
}

/** The value as the store keeps it: its own copy, so a later change of the caller's buffer is not stored. */
const ownCopy = (value: ByteValue): ByteValue => ({ bytes: value.bytes.slice(0), text: value.text });

/** Tells the app's other tabs which keys were written, once the write has succeeded. */
const announced = (written: boolean, keys: readonly string[]): boolean => {
  if (written) for (const key of keys) crossTab.announceWrite(key);
  return written;
};

/**
 * IndexedDB-backed store (cached workbooks outgrow what localStorage allows). Other tabs of the
 * app share it; each text write is announced to them (`onWriteElsewhere`).
 */
export function createIdbStore(dbName = 'chyslar', storeName = 'kv'): KvStore {
  let db: UseStore | null = null;
  const store = () => (db ??= createStore(dbName, storeName));
  return {
    getItem: (key) => guarded(async () => asText(await get(key, store())), null),
    getBytes: (key) => guarded(async () => asBytes(await get(key, store())), null),
    // IndexedDB stores its own copy of the buffer
    setBytes: (key, value) =>
      guarded(async () => (await set(key, { bytes: value.bytes, text: value.text }, store()), true), false),
    multiGet: (ks) =>
      guarded(
        async () => (ks.length ? (await getMany(ks as string[], store())).map(asText) : []),
        ks.map(() => null),
      ),
    setItem: (key, value) =>
      guarded(async () => (await set(key, value, store()), true), false).then((ok) => announced(ok, [key])),
    multiSet: (pairs) =>
      guarded(
        async () => (
          await setMany(
            pairs.map(([k, v]) => [k, v]),
            store(),
          ),
          true
        ),
        false,
      ).then((ok) =>
        announced(
          ok,
          pairs.map(([k]) => k),
        ),
      ),
    removeItem: (key) => guarded(async () => (await del(key, store()), true), false),
    multiRemove: (ks) =>
      guarded(async () => (ks.length && (await delMany(ks as string[], store())), true), false),
    getAllKeys: () =>
      guarded(async () => (await keys(store())).filter((k): k is string => typeof k === 'string'), []),
    update: (key, change) =>
      guarded(
        () =>
          store()(
            'readwrite',
            (objects) =>
              new Promise<boolean>((resolve, reject) => {
                const request = objects.get(key);
                // the write is made in the read's own callback, while the transaction is still open
                request.onsuccess = () => {
                  try {
                    const next = change(asText(request.result));
                    if (next !== null) objects.put(next, key);
                    promisifyRequest(objects.transaction).then(() => resolve(next !== null), reject);
                  } catch (e) {
                    objects.transaction.abort();
                    reject(e instanceof Error ? e : new Error(String(e)));
                  }
                };
                request.onerror = () => reject(request.error ?? new Error('read failed'));
              }),
          ),
        false,
      ).then((ok) => announced(ok, [key])),
  } satisfies KvStore;
}

/**
 * Same interface in memory: Node tests and the fallback where IndexedDB is unavailable. `initial`
 * may come from outside (a test's JSON): a value that is not a text reads as null, as it does from
 * IndexedDB, so no test passes on a value the real store would never hand back.
 */
export function createMemoryStore(
  initial: Record<string, string | ByteValue> = {},
): KvStore & { dump(): Record<string, string | ByteValue> } {
  const data = new Map<string, string | ByteValue>(Object.entries(initial));
  return {
    getItem: async (key) => asText(data.get(key)),
    getBytes: async (key) => {
      const value = asBytes(data.get(key));
      // a fresh copy on every read, as IndexedDB hands back
      return value && ownCopy(value);
    },
    setBytes: async (key, value) => (data.set(key, ownCopy(value)), true),
    multiGet: async (ks) => ks.map((k) => asText(data.get(k))),
    setItem: async (key, value) => (data.set(key, value), true),
    multiSet: async (pairs) => {
      for (const [k, v] of pairs) data.set(k, v);
      return true;
    },
    removeItem: async (key) => (data.delete(key), true),
    multiRemove: async (ks) => {
      for (const k of ks) data.delete(k);
      return true;
    },
    getAllKeys: async () => [...data.keys()],
    update: async (key, change) => {
      const next = change(asText(data.get(key)));
      if (next === null) return false;
      data.set(key, next);
      return true;
    },
    dump: () => Object.fromEntries(data),
  };
}

let shared: KvStore | null = null;

/** The app's one store: IndexedDB where the browser has it, memory otherwise. */
export function appStore(): KvStore {
  if (!shared) shared = typeof indexedDB !== 'undefined' ? createIdbStore() : createMemoryStore();
  return shared;
}

/** Tests put a store of their own in place of the app's. */
export function setAppStore(store: KvStore): void {
  shared = store;
}
