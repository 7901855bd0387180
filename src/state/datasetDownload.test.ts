/*
 * Checks a data set load from address to sheets: how the address is rewritten, when the network,
 * the cache or a failure decides the outcome, and how the workbook's bytes become info and data
 * rows. The download cases mostly go through one setup that joins a fake client, a memory store
 * and a fixed clock, then compare the outcome with the log lines collected on the way. A download
 * leaves the store alone until its keep function is called, so the caching case looks at the store
 * both before and after that call.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from './cache';
import { LANGUAGES } from '../core/localization/texts';
import { byteEntry, errorStatus, fakeHttp, noResponse, ok } from './testing';
import { createHttpClient, type HttpResult } from '../platform/http';
import { createMemoryStore } from '../platform/kvStore';
import { MAX_WORKBOOK_BYTES, openWorkbook } from '../platform/workbook';
import { downloadDataset, readDatasetSheets } from './datasetDownload';
import { rewriteDatasetUrl } from '../core/dataset/datasetUrl';
import { bilingualWorkbook, oneSheetWorkbook } from '../testing/fixtures/datasetDownload';
import { DatasetParseError } from '../core/dataset/parser';

const PORTAL = 'data.stat.example';
/**
 * The address after rewriting. The fake answer and the cached entry are both filed under it, so a
 * load given the bare host has to arrive here.
 */
const URL = 'https://www.data.stat.example/set.xlsx';
/**
 * Six bytes long, to agree with the content-length of '6' that the cases send.
 */
const BYTES = new Uint8Array([80, 75, 3, 4, 1, 2]);
/**
 * Months count from zero, so 2 is March. The time is local, like the cached time further down, so
 * the expected day does not depend on the machine's time zone.
 */
const NOW = new Date(2021, 2, 5, 9, 30).getTime();

/**
 * Without a cached argument the store starts empty. The returned store is the one the cache writes
 * to, so a case can inspect entries directly.
 */
function setup(
  answer: () => HttpResult<unknown>,
  cached?: { bytes: Uint8Array; length: string; at: number },
) {
  const store = createMemoryStore(cached ? { [URL]: byteEntry(cached.bytes, cached.length, cached.at) } : {});
  const http = fakeHttp({ [URL]: answer });
  const lines: string[] = [];
  const deps = {
    http,
    cache: createCache({ store: () => store, now: () => NOW }),
    log: (l: string) => lines.push(l),
    portalHost: PORTAL,
    texts: LANGUAGES.en,
  };
  return { store, http, lines, deps };
}

/**
 * A zero timer fires after the promise callbacks already queued, giving a write that nobody
 * awaited the chance to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('rewriteDatasetUrl', () => {
  // Only the https address on the bare host gains the www prefix; the same host over http stays as
  // it is.
  it.each([
    ['https://data.stat.example/a.xlsx', 'https://www.data.stat.example/a.xlsx'],
    ['https://www.data.stat.example/a.xlsx', 'https://www.data.stat.example/a.xlsx'],
    ['https://office.example/a.xlsx', 'https://office.example/a.xlsx'],
    ['http://data.stat.example/a.xlsx', 'http://data.stat.example/a.xlsx'],
  ])('%s → %s', (url, expected) => {
    expect(rewriteDatasetUrl(url, PORTAL)).toBe(expected);
  });
});

describe('downloadDataset', () => {
  it('asks once, trimmed and rewritten, with the time-out and the three headers, and caches the file', async () => {
    const { http, store, deps } = setup(() => ok(BYTES, { 'content-length': '6' }));
    const got = await downloadDataset('  https://data.stat.example/set.xlsx \n', false, deps);
    expect(got).toEqual({
      kind: 'bytes',
      bytes: BYTES,
      textDateActuality: '',
      fromCache: false,
      requestUrl: URL,
      keep: expect.any(Function),
    });
    expect(http.requests).toEqual([
      {
        url: URL,
        timeoutMs: 2000,
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '0' },
      },
    ]);
    // the entry waits until the file was read as a data set
    await settle();
    expect(await store.getAllKeys()).toEqual([]);
    // Keeping swallows its own write errors, so only reading the store back proves that the entry
    // was written.
    if (got.kind === 'bytes') await got.keep?.(got.bytes);
    expect(await store.getBytes(URL)).toEqual(byteEntry(BYTES, 6, NOW));
  });

  it.each([
    ['an update', true, 'The latest data set downloaded'],
    ['an automatic load', false, ''],
  ])('tells the freshness of a downloaded file after %s', async (_what, isActiveUpdate, text) => {
    const { deps } = setup(() => ok(BYTES, { 'content-length': '6' }));
    expect(await downloadDataset(URL, isActiveUpdate, deps)).toMatchObject({
      kind: 'bytes',
      textDateActuality: text,
    });
  });

  it.each([
    ['an update', true, 'Downloaded data set from 03.03.2021'],
    ['an automatic load', false, ''],
  ])('takes the cached copy when no response arrives, after %s', async (_what, isActiveUpdate, text) => {
    // Two days before the fixed clock, so the text can only match if it is made from the entry's
    // timestamp and not from the current time.
    const cachedAt = new Date(2021, 2, 3, 18, 0).getTime();
    const { deps, lines } = setup(noResponse, { bytes: BYTES, length: '6', at: cachedAt });
    expect(await downloadDataset(URL, isActiveUpdate, deps)).toEqual({
      kind: 'bytes',
      bytes: BYTES,
      textDateActuality: text,
      fromCache: true,
      requestUrl: URL,
    });
    expect(lines).toEqual([`2. error.request: ${URL}`]);
  });

  /** A body stream that gives the first bytes and then fails, as a dropped connection does. */
  const dropping = (head: Uint8Array) =>
    new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(head);
        c.error(new TypeError('network error'));
      },
    });
  it.each([
    ['the connection drops mid-body', () => dropping(BYTES.slice(0, 3))],
    ['fewer bytes than Content-Length arrive', () => BYTES.slice(0, 3)],
  ])('takes the cached copy when %s', async (_what, body) => {
    // Only the cache and log of this setup matter, because its fake client is replaced below.
    const { deps } = setup(noResponse, { bytes: BYTES, length: '6', at: NOW - 1000 });
    // The real client over a stubbed fetch. A failure marked as responded would skip the cache
    // under 'onNoResponse', so getting the copy shows that the client reports a broken body as no
    // response.
    const http = createHttpClient(() =>
      Promise.resolve(new Response(body(), { status: 200, headers: { 'content-length': '6' } })),
    );
    expect(await downloadDataset(URL, false, { ...deps, http })).toMatchObject({
      kind: 'bytes',
      bytes: BYTES,
      fromCache: true,
    });
  });

  it('fails at once on an error status, even with a cached copy', async () => {
    // The copy is as fresh as it can be, so its age cannot be why it is passed over.
    const { deps, lines } = setup(() => errorStatus(404), { bytes: BYTES, length: '6', at: NOW });
    expect(await downloadDataset(URL, true, deps)).toEqual({ kind: 'status', status: 404 });
    expect(lines).toEqual(['1. error.response: status 404', 'status not 200']);
  });

  it('reports another success status as a status', async () => {
    // A 204 counts as a successful request and is turned down by the check for exactly 200, hence
    // one log line where the 404 gives two.
    const { deps, lines } = setup(() => ok(BYTES, {}, 204));
    expect(await downloadDataset(URL, false, deps)).toEqual({ kind: 'status', status: 204 });
    expect(lines).toEqual(['status not 200']);
  });

  // The second copy is 99 days old, 86,400,000 milliseconds to the day, which puts it one day past
  // the limit.
  it.each([
    ['no cached copy', undefined],
    ['a copy older than 98 days', { bytes: BYTES, length: '6', at: NOW - 99 * 86_400_000 }],
  ])('fails without a response and %s', async (_what, cached) => {
    const { deps, lines } = setup(noResponse, cached);
    expect(await downloadDataset(URL, false, deps)).toEqual({ kind: 'failed' });
    expect(lines).toEqual([`2. error.request: ${URL}`, `error!!!!! no response from ${URL}`]);
  });

  it('fails on an unreadable body and on a client that throws', async () => {
    // Responded with status 200 yet not ok: neither the missing-response nor the status branch
    // applies, so the load reaches its last return.
    const unreadable = setup(() => ({ ok: false, responded: true, status: 200, reason: 'unreadable body' }));
    expect(await downloadDataset(URL, false, unreadable.deps)).toEqual({ kind: 'failed' });
    expect(unreadable.lines[0]).toMatch(/^3\. smth else err: /);
    const throwing = setup(() => {
      throw new Error('boom');
    });
    expect(await downloadDataset(URL, false, throwing.deps)).toEqual({ kind: 'failed' });
    // Both lines carry the thrown message, since the catch passes it as the detail and as the
    // error.
    expect(throwing.lines).toEqual(['3. smth else err: boom', 'error!!!!! boom']);
  });
});

describe('readDatasetSheets', () => {
  const four = bilingualWorkbook();

  it.each([
    ['uk', 'uk-info', 'uk-data'],
    ['en', 'en-info', 'en-data'],
  ] as const)('reads the sheets of %s', async (lang, infoName, dataName) => {
    const got = await readDatasetSheets(four, lang, openWorkbook);
    expect(got.kind).toBe('sheets');
    // Narrows the union for the compiler; the expectation above has already failed for any other
    // kind.
    if (got.kind !== 'sheets') return;
    expect(got.info[0]!.name).toBe(infoName);
    expect(got.data[0]!.name).toBe(dataName);
  });

  // The last case is one byte over the limit and all zeros, so a message about size rather than
  // format shows that the size is checked first.
  it.each([
    [
      'bytes that are not a workbook',
      new TextEncoder().encode('<html>not found</html>'),
      /not an Office Open XML/,
    ],
    ['a workbook of one sheet', oneSheetWorkbook(), /needs two sheets/],
    ['a file over the size limit', new Uint8Array(MAX_WORKBOOK_BYTES + 1), /larger than/],
  ])('gives a parse failure for %s', async (_what, bytes, message) => {
    const got = await readDatasetSheets(bytes, 'uk', openWorkbook);
    expect(got.kind).toBe('failed');
    if (got.kind !== 'failed') return;
    // Errors thrown while opening are wrapped in this type with their message kept, so callers
    // handle a single error class.
    expect(got.error).toBeInstanceOf(DatasetParseError);
    expect(got.error.message).toMatch(message);
  });
});
