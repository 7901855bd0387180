/*
 * Runs one shared list of cases against the memory store and the IndexedDB store, then puts the
 * IndexedDB store on databases that fail in different ways. IndexedDB is a fake installed as the
 * global, replaced before each test so that no data carries over. Log lines are collected as well,
 * because a failed operation must leave a trace besides its failure value. The real global and the
 * former log sink are put back at the end.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, set as idbSet } from 'idb-keyval';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createIdbStore, createMemoryStore, type KvStore } from './kvStore';
import { setLogSink } from './log';
import { kvStoreContract } from '../testing/contracts/kvStore';

/**
 * Both stores answer the same way: the memory store stands in for IndexedDB in every Node test, so
 * a difference between them is a fault that only shows on a phone.
 */

const realIndexedDb = globalThis.indexedDB;
let logged: string[] = [];
/**
 * The sink reads the variable `logged` at each call, so lines land in the current array even after
 * `beforeEach` has replaced it.
 */
const previousSink = setLogSink((line) => logged.push(line));

beforeEach(() => {
  // a fresh, empty IndexedDB for every case
  globalThis.indexedDB = new IDBFactory();
  logged = [];
});
afterAll(() => {
  globalThis.indexedDB = realIndexedDb;
  setLogSink(previousSink);
});

let dbCount = 0;

interface Harness {
  name: string;
  /** A store already holding `raw`, written as someone else might have (values of any type). */
  make: (raw?: Record<string, unknown>) => Promise<KvStore>;
}

const harnesses: Harness[] = [
  {
    name: 'memory store',
    // The cast lets values that are not texts past the type checker; the store itself reads them
    // as null.
    make: (raw = {}) => Promise.resolve(createMemoryStore(raw as Record<string, string>)),
  },
  {
    name: 'IndexedDB store',
    // The values are written through idb-keyval directly, since the store's own methods accept
    // only texts and byte values. Both sides must name the same database and object store to meet.
    async make(raw = {}) {
      const dbName = `contract-${++dbCount}`;
      const other = createStore(dbName, 'kv');
      for (const [k, v] of Object.entries(raw)) await idbSet(k, v, other);
      return createIdbStore(dbName, 'kv');
    },
  },
];

const { cases } = kvStoreContract;

describe.each(harnesses)('$name', (harness) => {
  it.each(cases)('$name', async ({ raw, run, expected }) => {
    const store = await harness.make(raw);
    expect(await run(store, undefined)).toEqual(expected);
  });
});

describe('IndexedDB store that cannot work', () => {
  /** Every operation on a broken store: it answers the failure value and never throws. */
  async function everyOperation(store: KvStore) {
    return {
      getItem: await store.getItem('k'),
      multiGet: await store.multiGet(['a', 'b']),
      setItem: await store.setItem('k', 'v'),
      getBytes: await store.getBytes('k'),
      setBytes: await store.setBytes('k', { bytes: new ArrayBuffer(1), text: '' }),
      multiSet: await store.multiSet([['k', 'v']]),
      removeItem: await store.removeItem('k'),
      multiRemove: await store.multiRemove(['k']),
      getAllKeys: await store.getAllKeys(),
    };
  }
  // A failed `multiGet` still gives one null for each key asked, here two, so callers can match
  // results to keys by position.
  const failed = {
    getItem: null,
    multiGet: [null, null],
    setItem: false,
    getBytes: null,
    setBytes: false,
    multiSet: false,
    removeItem: false,
    multiRemove: false,
    getAllKeys: [],
  };

  afterEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  const broken: { name: string; make: () => Promise<KvStore> }[] = [
    {
      name: 'opening the database throws (storage switched off)',
      // Creating the store does not open anything. The database is opened by the first operation,
      // inside its guard, which turns the exception into a failure value.
      make() {
        globalThis.indexedDB = {
          open() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        } as unknown as IDBFactory;
        return Promise.resolve(createIdbStore('contract-broken', 'kv'));
      },
    },
    {
      name: 'opening the database is refused',
      make() {
        globalThis.indexedDB = {
          open() {
            const request = { error: new DOMException('refused', 'UnknownError') } as Record<string, unknown>;
            // The handler is attached only after `open` has returned, so the error has to come in
            // a later turn; fired at once, it would find no handler and the operation would never
            // settle.
            setTimeout(() => (request.onerror as (() => void) | undefined)?.(), 0);
            return request;
          },
        } as unknown as IDBFactory;
        return Promise.resolve(createIdbStore('contract-refused', 'kv'));
      },
    },
    {
      name: 'a database of that name exists without the store',
      // The object store is created only during an upgrade. This database already exists at
      // version 1, so opening it again without a higher version runs none, and a transaction on
      // `kv` fails.
      async make() {
        const dbName = `contract-foreign-${++dbCount}`;
        await new Promise<void>((resolve, reject) => {
          const r = indexedDB.open(dbName, 1);
          r.onupgradeneeded = () => r.result.createObjectStore('other');
          r.onsuccess = () => (r.result.close(), resolve());
          r.onerror = () => reject(r.error ?? new Error('open failed'));
        });
        return createIdbStore(dbName, 'kv');
      },
    },
  ];

  it.each(broken)('$name: every operation answers its failure value', async ({ make }) => {
    const store = await make();
    // One store goes through all the operations in turn, so the later ones also show that it keeps
    // answering after earlier failures.
    expect(await everyOperation(store)).toEqual(failed);
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.every((line) => line.startsWith('error!'))).toBe(true);
  });

  it('empty lists do not reach the database, so they succeed even here', async () => {
    globalThis.indexedDB = {
      open() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const store = createIdbStore('contract-broken', 'kv');
    // The length is checked before the database is asked for, so the throwing `open` is never
    // reached.
    expect([await store.multiGet([]), await store.multiRemove([])]).toEqual([[], true]);
  });
});
