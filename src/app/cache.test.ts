/*
 * Pins down the download cache from its storage keys up to whole downloads, with a store in
 * memory, a clock the tests move by hand and faked HTTP answers. An entry is one string of
 * payload, length and timestamp under the file's address. Downloading and keeping are separate
 * steps: a network result is written when the caller calls `keep()`, and a stored copy can stand
 * in when the download fails. Each test builds its own store, so entries do not leak between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../platform/kvStore';
import { createCache } from './cache';
import { bytesToPayload, CACHE_TTL_MS, payloadToBytes } from './cacheRules';
import { bytesCodec, cachedCopy, downloadWithCache, jsonCodec } from './download';
import { keptKeys, languageKey, selectionKeys, storageKey } from './storageKeys';
import { errorStatus, fakeHttp, noResponse, ok } from './testing';

const URL = 'https://office.example/data.xlsx';
const NOW = 1_750_000_000_000;

/**
 * The cache reads the time through `clock` on every call, so a test can change `clock.now` after
 * the cache was made.
 */
function setup(initial: Record<string, string> = {}, now = NOW) {
  const store = createMemoryStore(initial);
  const clock = { now };
  const cache = createCache({ store: () => store, now: () => clock.now });
  return { store, cache, clock };
}

describe('storage keys', () => {
  it('end with the version, the language key with a single @', () => {
    // Version and name are joined without a separator, so a new version reads and writes under
    // different keys.
    expect(storageKey('nameDataset', '2.3.0')).toBe('@@@nameDataset2.3.0');
    expect(languageKey('2.3.0')).toBe('@appLanguage2.3.0');
    expect(selectionKeys('2.3.0')).toHaveLength(8);
    expect(keptKeys('2.3.0')).toContain('@@@listFavorites2.3.0');
  });
});

describe('cache entries', () => {
  it('encode bytes as their JSON list and back', () => {
    const bytes = new Uint8Array([80, 75, 3, 4, 255, 0]);
    expect(bytesToPayload(bytes)).toBe('[80,75,3,4,255,0]');
    expect(payloadToBytes('[80,75,3,4,255,0]')).toEqual(bytes);
    // 256 does not fit in a byte, so the whole payload is refused instead of being wrapped to 0.
    expect(payloadToBytes('[1,256]')).toBeNull();
    expect(payloadToBytes('{"a":1}')).toBeNull();
  });

  it('store payload @@@ length @@@ timestamp', async () => {
    const { store, cache } = setup();
    await cache.storeDataset(URL, '6', '[80,75,3,4,0,1]');
    expect(await store.getItem(URL)).toBe(`[80,75,3,4,0,1]@@@6@@@${NOW}`);
  });

  it.each([
    ['an empty link', '', '6', '[1]'],
    ['a missing length', URL, undefined, '[1]'],
    ['a length 0', URL, 0, '[1]'],
    ['an empty payload', URL, '6', ''],
  ])('write nothing for %s', async (_what, link, length, payload) => {
    const { store, cache } = setup();
    // A length of 0 is treated like a missing one. Nothing is thrown; the store simply stays
    // empty.
    await cache.storeDataset(link, length, payload);
    expect(await store.getAllKeys()).toEqual([]);
  });

  it.each([
    ['one ms short of 98 days', CACHE_TTL_MS - 1, true, true],
    ['exactly 98 days', CACHE_TTL_MS, false, false],
    ['older', CACHE_TTL_MS + 5, false, false],
    ['in the future', -60_000, true, true],
  ])('an entry %s old: valid %s, kept %s', async (_what, age, valid, kept) => {
    // The age must be below `CACHE_TTL_MS`: one millisecond less is valid, the exact limit is not.
    // A timestamp 60 seconds ahead gives a negative age and so passes.
    const { store, cache } = setup({ [URL]: `[1,2]@@@2@@@${NOW - age}` });
    const check = await cache.isValid(URL);
    expect(check.isValid).toBe(valid);
    if (check.isValid)
      expect(check).toEqual({ isValid: true, binaryPayload: '[1,2]', fileLength: '2', timestamp: NOW - age });
    // Looks again after `isValid`, because the check itself removes an expired entry.
    expect((await store.getItem(URL)) !== null).toBe(kept);
  });

  // The timestamp is not a number, lacks its separator, or is empty. Unlike an expired entry, such
  // a value stays in the store, as its age cannot be told.
  it.each([['[1]@@@1@@@abc'], ['[1]@@@1'], ['[1]@@@1@@@']])(
    'an unreadable timestamp (%s) is invalid and kept',
    async (value) => {
      const { store, cache } = setup({ [URL]: value });
      expect(await cache.isValid(URL)).toEqual({ isValid: false });
      expect(await store.getItem(URL)).toBe(value);
    },
  );

  it.each([
    ['no entry', null, '5', true],
    ['the same length as text', '[1]@@@5@@@1', '5', false],
    ['the same length as number', '[1]@@@5@@@1', 5, false],
    ['another length', '[1]@@@5@@@1', '6', true],
    ['a textual difference of the same number', '[1]@@@5@@@1', '05', true],
    ['a missing length', '[1]@@@5@@@1', undefined, true],
  ])('isDeprecated with %s', async (_what, stored, length, expected) => {
    const { cache } = setup(stored === null ? {} : { [URL]: stored });
    // Lengths are compared as text, so the number 5 matches `5` but `05` does not. The stored
    // timestamp of 1 is far past the limit and still gives false in the matching rows: age is the
    // business of `isValid`, not of this check.
    expect(await cache.isDeprecated(URL, length)).toBe(expected);
  });
});

/** A download whose body the caller read as it must be, so the entry is refreshed. */
async function downloadAndKeep<T>(...args: Parameters<typeof downloadWithCache<T>>) {
  const got = await downloadWithCache(...args);
  // Only a network result has `keep()`. It is awaited so that the tests can read the store right
  // after.
  if (got.source === 'network') await got.keep();
  return got;
}

describe('download with cache', () => {
  const bytes = new Uint8Array([80, 75, 3, 4]);

  it('leaves the entry alone until the body was read as what it must be', async () => {
    const stored = `[80,75,3,4]@@@4@@@${NOW - 1000}`;
    const { store, cache } = setup({ [URL]: stored });
    const page = new TextEncoder().encode('<html>maintenance</html>');
    // The page is 24 bytes long and the entry says 4, so the lengths would call for a rewrite; it
    // does not happen because `keep()` is not called.
    const http = fakeHttp({ [URL]: () => ok(page, { 'content-length': String(page.length) }) });
    const got = await downloadWithCache(URL, bytesCodec, 'onNoResponse', { http, cache });
    expect(got).toMatchObject({ source: 'network', body: page });
    // Gives a write started in the background time to land, so the next check would notice it.
    await new Promise((r) => setTimeout(r, 5));
    expect(await store.getItem(URL)).toBe(stored);
    // the reading failed: the copy stands in as after a failed download
    expect(await cachedCopy(URL, bytesCodec, cache)).toEqual({
      source: 'cache',
      body: bytes,
      timestamp: NOW - 1000,
    });
  });

  it('uses the network, writes the entry, and does not rewrite an unchanged length', async () => {
    const { store, cache, clock } = setup();
    const http = fakeHttp({ [URL]: () => ok(bytes, { 'content-length': '4' }) });
    const first = await downloadAndKeep(URL, bytesCodec, 'onNoResponse', { http, cache });
    expect(first).toMatchObject({ source: 'network', status: 200, body: bytes });
    expect(await store.getItem(URL)).toBe(`[80,75,3,4]@@@4@@@${NOW}`);
    // A rewrite would now carry `NOW + 1000`. The entry still shows `NOW` below, since the length
    // is again 4, so its age goes on counting from the first write.
    clock.now += 1000;
    const second = await downloadAndKeep(URL, bytesCodec, 'onNoResponse', { http, cache });
    expect(second.source).toBe('network');
    expect(await store.getItem(URL)).toBe(`[80,75,3,4]@@@4@@@${NOW}`);
    expect(http.requests[0]).toEqual({
      url: URL,
      timeoutMs: 2000,
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '0' },
    });
  });

  it('never caches a response without Content-Length', async () => {
    const { store, cache } = setup();
    const http = fakeHttp({ [URL]: () => ok(bytes) });
    // `keep()` is called here as well, so the empty store shows that a byte body without a stated
    // length is refused, not that nobody tried to store it.
    const got = await downloadAndKeep(URL, bytesCodec, 'onAnyFailure', { http, cache });
    expect(got.source).toBe('network');
    expect(await store.getAllKeys()).toEqual([]);
  });

  // The policies part on an error status: with `onNoResponse` a 500 is an answer and the copy is
  // not used, while `onAnyFailure` falls back to it. When no response comes, both use the copy.
  it.each([
    ['no response, data set policy', noResponse, 'onNoResponse', 'cache'],
    ['error status, data set policy', () => errorStatus(500), 'onNoResponse', 'none'],
    ['error status, catalog policy', () => errorStatus(500), 'onAnyFailure', 'cache'],
    ['no response, catalog policy', noResponse, 'onAnyFailure', 'cache'],
  ] as const)('%s → %s', async (_what, answer, policy, source) => {
    const { cache } = setup({ [URL]: `[80,75,3,4]@@@4@@@${NOW - 1000}` });
    const got = await downloadWithCache(URL, bytesCodec, policy, {
      http: fakeHttp({ [URL]: answer }),
      cache,
    });
    expect(got.source).toBe(source);
    if (got.source === 'cache') expect(got).toEqual({ source: 'cache', body: bytes, timestamp: NOW - 1000 });
  });

  it('fails cleanly when the cached payload is damaged', async () => {
    // The entry is fresh and the policy permits a copy, so the broken list alone leads to `none`:
    // damage is reported as a failed download instead of an exception.
    const { cache } = setup({ [URL]: `[80,75,oops@@@4@@@${NOW}` });
    expect(
      (await downloadWithCache(URL, bytesCodec, 'onAnyFailure', { http: fakeHttp({}), cache })).source,
    ).toBe('none');
  });

  it('stores a JSON document as its compact text with its length', async () => {
    const { store, cache } = setup();
    const doc = { themes: [{ position: 1, theme: { uk: 'Ціни' } }] };
    await downloadAndKeep(URL, jsonCodec, 'onAnyFailure', {
      http: fakeHttp({ [URL]: () => ok(doc) }),
      cache,
    });
    // No `Content-Length` is sent here, so the stored length comes from the text itself. It counts
    // characters, not bytes: this document gives 49, though its four Cyrillic letters take two
    // bytes each in UTF-8.
    const text = JSON.stringify(doc);
    // Polls for the entry, so the test does not depend on the write being finished when `keep()`
    // returns.
    await vi.waitFor(async () => expect(await store.getItem(URL)).toBe(`${text}@@@${text.length}@@@${NOW}`));
  });
});
