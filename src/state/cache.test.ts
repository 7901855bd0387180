/*
 * Checks how downloaded files are kept in the key-value store and when a kept copy may stand in
 * for the network. The first groups call the key builders and the cache directly, over an
 * in-memory store with a clock the test can move. The last group runs downloadWithCache on top of
 * the same cache with canned HTTP answers. An entry is the body plus its length and timestamp,
 * held either as bytes or as one text joined by @@@, and reading a sound, fresh text entry turns
 * it into the bytes form. Network bodies reach the store through keep(), which the caller calls
 * after reading them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore, type ByteValue } from '../platform/kvStore';
import { createCache } from './cache';
import { bytesToPayload, CACHE_TTL_MS, payloadToBytes } from '../core/cacheRules';
import { bytesCodec, cachedCopy, downloadWithCache, jsonCodec } from './download';
import { keptKeys, languageKey, selectionKeys, storageKey } from './storageKeys';
import { byteEntry, cutOff, errorStatus, fakeHttp, noResponse, ok, storedEntry } from './testing';

const URL = 'https://office.example/data.xlsx';
const NOW = 1_750_000_000_000;

/**
 * The cache reads clock.now at each call, so a test ages its entries by changing that field after
 * setup. The store is returned as well, to look at entries without going through isValid, which
 * can delete or rewrite them.
 */
function setup(initial: Record<string, string | ByteValue> = {}, now = NOW) {
  const store = createMemoryStore(initial);
  const clock = { now };
  const cache = createCache({ store: () => store, now: () => clock.now });
  return { store, cache, clock };
}

describe('storage keys', () => {
  it('end with the version, the language key with a single @', () => {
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
    // 256 does not fit a byte and a Uint8Array would silently wrap it to 0, so the whole list has
    // to be refused.
    expect(payloadToBytes('[1,256]')).toBeNull();
    expect(payloadToBytes('{"a":1}')).toBeNull();
  });

  it('store the body as bytes, its length and timestamp beside it, and no text', async () => {
    const { store, cache } = setup();
    await cache.storeDataset(URL, '6', new Uint8Array([80, 75, 3, 4, 0, 1]));
    // The text beside the bytes has two fields, length then timestamp; the text form puts the
    // payload in front of them as a third.
    expect(await store.getBytes(URL)).toEqual({
      bytes: new Uint8Array([80, 75, 3, 4, 0, 1]).buffer,
      text: `6@@@${NOW}`,
    });
    expect(await store.getItem(URL)).toBeNull();
  });

  it('store only the bytes of the view they are given', async () => {
    const { store, cache } = setup();
    // The view covers 80, 75, 3, 4 inside a buffer of 7 bytes. Storing its buffer directly would
    // also save the 9s around it, so the cache has to copy when a view does not span its whole
    // buffer.
    const file = new Uint8Array([9, 9, 80, 75, 3, 4, 9]).subarray(2, 6);
    await cache.storeDataset(URL, 4, file);
    expect(await storedEntry(store, URL)).toMatchObject({ body: new Uint8Array([80, 75, 3, 4]) });
  });

  // Each row trips one condition of the guard at the top of storeDataset, which returns without an
  // error, so callers are not told that nothing was written.
  it.each([
    ['an empty link', '', '6', new Uint8Array([1])],
    ['a missing length', URL, undefined, new Uint8Array([1])],
    ['a length 0', URL, 0, new Uint8Array([1])],
    ['an empty body', URL, '6', new Uint8Array()],
    ['a missing body', URL, '6', null],
  ])('write nothing for %s', async (_what, link, length, body) => {
    const { store, cache } = setup();
    await cache.storeDataset(link, length, body);
    expect(await store.getAllKeys()).toEqual([]);
  });

  /** The same entry in both forms: as bytes, and as the text earlier versions wrote. */
  const forms = [
    ['bytes', (at: number) => byteEntry(new Uint8Array([1, 2]), '2', at)],
    ['text', (at: number) => `[1,2]@@@2@@@${at}`],
  ] as const;

  describe.each(forms)('kept as %s', (form, entryAt) => {
    // The limit is exclusive: at an age of exactly CACHE_TTL_MS the entry is already stale. A
    // timestamp 60 seconds ahead of the clock gives a negative age and still counts as fresh.
    it.each([
      ['one ms short of 98 days', CACHE_TTL_MS - 1, true, true],
      ['exactly 98 days', CACHE_TTL_MS, false, false],
      ['older', CACHE_TTL_MS + 5, false, false],
      ['in the future', -60_000, true, true],
    ])('an entry %s old: valid %s, kept %s', async (_what, age, valid, kept) => {
      const { store, cache } = setup({ [URL]: entryAt(NOW - age) });
      const check = await cache.isValid(URL);
      expect(check.isValid).toBe(valid);
      if (check.isValid)
        expect(check).toEqual({
          isValid: true,
          body: new Uint8Array([1, 2]),
          fileLength: '2',
          timestamp: NOW - age,
        });
      // Looked up after isValid because that call itself removes a stale entry. The lookup has to
      // accept both forms, since a valid text entry has become bytes by now.
      expect((await storedEntry(store, URL)) !== null).toBe(kept);
    });

    // isValid returns before the age check when the timestamp cannot be read, so the removal of
    // stale entries is not reached.
    it.each([['abc'], ['']])('an unreadable timestamp (%j) is invalid and kept', async (at) => {
      const stored =
        form === 'bytes' ? { bytes: new Uint8Array([1]).buffer, text: `1@@@${at}` } : `[1]@@@1@@@${at}`;
      const { store, cache } = setup({ [URL]: stored });
      expect(await cache.isValid(URL)).toEqual({ isValid: false });
      expect(await storedEntry(store, URL)).toMatchObject({ form, timestamp: at });
    });
  });

  // With the last field absent there is no age to judge, and the result is the same as for an
  // unreadable timestamp.
  it.each([
    ['bytes', { bytes: new Uint8Array([1]).buffer, text: '1' }],
    ['text', '[1]@@@1'],
  ])('an entry kept as %s without a timestamp is invalid and kept', async (form, stored) => {
    const { store, cache } = setup({ [URL]: stored });
    expect(await cache.isValid(URL)).toEqual({ isValid: false });
    expect(await storedEntry(store, URL)).toMatchObject({ form });
  });

  it('rewrite a text entry as bytes on its first read, keeping its length and age', async () => {
    // The entry is 1000 ms old at the start, so its remaining life is CACHE_TTL_MS - 1000.
    const { store, cache, clock } = setup({ [URL]: `[80,75,3,4]@@@4@@@${NOW - 1000}` });
    const first = await cache.isValid(URL);
    expect(await store.getItem(URL)).toBeNull();
    expect(await store.getBytes(URL)).toEqual({
      bytes: new Uint8Array([80, 75, 3, 4]).buffer,
      text: `4@@@${NOW - 1000}`,
    });
    // The age is now 1000 + CACHE_TTL_MS - 1001 = CACHE_TTL_MS - 1, the last valid millisecond.
    // Had the rewrite stamped the current time, the entry would outlive the next step.
    clock.now += CACHE_TTL_MS - 1001;
    // the rewrite did not make the entry younger: it ends when the text entry would have
    expect(await cache.isValid(URL)).toEqual(first);
    // One more millisecond brings the age to exactly CACHE_TTL_MS.
    clock.now += 1;
    expect(await cache.isValid(URL)).toEqual({ isValid: false });
  });

  it('leave a damaged text entry as it is', async () => {
    // The timestamp is fresh, so it is the broken payload that makes the entry invalid. The
    // conversion to bytes must give up before it writes, or the original text would be lost.
    const stored = `[80,75,oops@@@4@@@${NOW}`;
    const { store, cache } = setup({ [URL]: stored });
    expect(await cache.isValid(URL)).toEqual({ isValid: false });
    expect(await store.getItem(URL)).toBe(stored);
  });

  // Lengths are compared as text, so 5 equals '5' but '05' differs. Age plays no part here: the
  // entries are stamped 1 and can still be up to date. A text entry is reported as deprecated
  // whatever its length, which gets it replaced by bytes.
  it.each([
    ['no entry', null, '5', true],
    ['the same length as text', byteEntry(new Uint8Array([1]), 5, 1), '5', false],
    ['the same length as number', byteEntry(new Uint8Array([1]), 5, 1), 5, false],
    ['another length', byteEntry(new Uint8Array([1]), 5, 1), '6', true],
    ['a textual difference of the same number', byteEntry(new Uint8Array([1]), 5, 1), '05', true],
    ['a missing length', byteEntry(new Uint8Array([1]), 5, 1), undefined, true],
    ['an entry still kept as text, same length', '[1]@@@5@@@1', '5', true],
  ])('isDeprecated with %s', async (_what, stored, length, expected) => {
    const { cache } = setup(stored === null ? {} : { [URL]: stored });
    expect(await cache.isDeprecated(URL, length)).toBe(expected);
  });
});

/** A download whose body the caller read as it must be, so the entry is refreshed. */
async function downloadAndKeep<T>(...args: Parameters<typeof downloadWithCache<T>>) {
  // Only a network result has keep(); one from the cache is passed on as it came.
  const got = await downloadWithCache(...args);
  if (got.source === 'network') await got.keep();
  return got;
}

describe('download with cache', () => {
  const bytes = new Uint8Array([80, 75, 3, 4]);

  it('leaves the entry alone until the body was read as what it must be', async () => {
    const stored = byteEntry(bytes, 4, NOW - 1000);
    const { store, cache } = setup({ [URL]: stored });
    // bytesCodec accepts this page as a body, so the result still says network. Finding out that
    // it is no workbook is left to the caller, who then does not call keep().
    const page = new TextEncoder().encode('<html>maintenance</html>');
    const http = fakeHttp({ [URL]: () => ok(page, { 'content-length': String(page.length) }) });
    const got = await downloadWithCache(URL, bytesCodec, 'onNoResponse', { http, cache });
    expect(got).toMatchObject({ source: 'network', body: page });
    // A short pause gives a write started in the background time to land, so that the next check
    // would notice it.
    await new Promise((r) => setTimeout(r, 5));
    expect(await store.getBytes(URL)).toEqual(stored);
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
    expect(await store.getBytes(URL)).toEqual(byteEntry(bytes, 4, NOW));
    clock.now += 1000;
    const second = await downloadAndKeep(URL, bytesCodec, 'onNoResponse', { http, cache });
    // The answer comes from the network again; an unchanged length saves the write, not the
    // request.
    expect(second.source).toBe('network');
    // The timestamp is still NOW although the clock stands at NOW + 1000, so a download of the
    // same length does not extend the entry's life.
    expect(await store.getBytes(URL)).toEqual(byteEntry(bytes, 4, NOW));
    expect(http.requests[0]).toEqual({
      url: URL,
      timeoutMs: 2000,
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '0' },
    });
  });

  it('never caches a response without Content-Length', async () => {
    const { store, cache } = setup();
    // Without the header the length is blank and storeDataset refuses the entry, even though
    // keep() is called.
    const http = fakeHttp({ [URL]: () => ok(bytes) });
    const got = await downloadAndKeep(URL, bytesCodec, 'onAnyFailure', { http, cache });
    expect(got.source).toBe('network');
    expect(await store.getAllKeys()).toEqual([]);
  });

  // Under onNoResponse a 500 counts as an answer, so the stored copy is not used. A missing or cut
  // off answer does bring it in, and onAnyFailure accepts the error status too.
  it.each([
    ['no response, data set policy', noResponse, 'onNoResponse', 'cache'],
    ['error status, data set policy', () => errorStatus(500), 'onNoResponse', 'none'],
    ['error status, catalog policy', () => errorStatus(500), 'onAnyFailure', 'cache'],
    ['no response, catalog policy', noResponse, 'onAnyFailure', 'cache'],
    ['a body cut off, data set policy', cutOff, 'onNoResponse', 'cache'],
  ] as const)('%s → %s', async (_what, answer, policy, source) => {
    const { cache } = setup({ [URL]: byteEntry(bytes, 4, NOW - 1000) });
    const got = await downloadWithCache(URL, bytesCodec, policy, {
      http: fakeHttp({ [URL]: answer }),
      cache,
    });
    expect(got.source).toBe(source);
    // The timestamp is that of the stored entry, not of the failed attempt, so the caller can tell
    // how old the data is.
    if (got.source === 'cache') expect(got).toEqual({ source: 'cache', body: bytes, timestamp: NOW - 1000 });
  });

  it('fails cleanly when the cached payload is damaged', async () => {
    // The policy allows the cache here, but an unreadable payload counts as having no copy: the
    // result is none and nothing is thrown.
    const { cache } = setup({ [URL]: `[80,75,oops@@@4@@@${NOW}` });
    expect(
      (await downloadWithCache(URL, bytesCodec, 'onAnyFailure', { http: fakeHttp({}), cache })).source,
    ).toBe('none');
  });

  it('stores a JSON document as the bytes of its compact text with its length', async () => {
    const { store, cache } = setup();
    // The Cyrillic word matters: its 4 letters take 8 bytes in UTF-8, so the recorded length,
    // counted in characters, is 4 less than the stored byte count.
    const doc = { themes: [{ position: 1, theme: { uk: 'Ціни' } }] };
    await downloadAndKeep(URL, jsonCodec, 'onAnyFailure', {
      http: fakeHttp({ [URL]: () => ok(doc) }),
      cache,
    });
    const text = JSON.stringify(doc);
    // No Content-Length is sent, yet the document is stored, because for JSON the length is that
    // of the compact text.
    await vi.waitFor(async () =>
      expect(await store.getBytes(URL)).toEqual(byteEntry(new TextEncoder().encode(text), text.length, NOW)),
    );
    const offline = await downloadWithCache(URL, jsonCodec, 'onAnyFailure', { http: fakeHttp({}), cache });
    expect(offline).toMatchObject({ source: 'cache', body: doc });
  });

  it('reads a JSON document kept as text by an earlier version, and rewrites it as bytes', async () => {
    const doc = { themes: [{ position: 1, theme: { uk: 'Ціни «нові»' } }] };
    const text = JSON.stringify(doc);
    // The payload is the document itself rather than a list of byte values. The default reader of
    // isValid gives null for an object, so this entry is readable only with a reader meant for
    // JSON text.
    const { store, cache } = setup({ [URL]: `${text}@@@${text.length}@@@${NOW - 1000}` });
    const offline = await downloadWithCache(URL, jsonCodec, 'onAnyFailure', { http: fakeHttp({}), cache });
    expect(offline).toEqual({ source: 'cache', body: doc, timestamp: NOW - 1000 });
    // The timestamp stays at NOW - 1000: changing the form does not renew the entry.
    expect(await store.getBytes(URL)).toEqual(
      byteEntry(new TextEncoder().encode(text), text.length, NOW - 1000),
    );
  });
});
