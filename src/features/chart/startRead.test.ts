/*
 * Checks how the first load of a data set works with a reading of it begun at start. Each test
 * builds its own app, with a fake HTTP client, a memory store and an in-process worker, and lets
 * the start's reading and the load go through that same set. The two recorded lists, URLs
 * requested and read options passed to the worker, then tell whether the load took the start's
 * result or did its own work. Outcomes alone could not show that, since both ways give a model.
 */
import { describe, expect, it } from 'vitest';
import { buildDatasetWorkbook, SAMPLE_DATASETS } from '../../../scripts/sample-office';
import { createCache } from '../../state/cache';
import { LANGUAGES } from '../../core/localization/texts';
import { errorStatus, fakeHttp, noResponse, ok } from '../../state/testing';
import type { HttpResult } from '../../platform/http';
import { createMemoryStore } from '../../platform/kvStore';
import type { DatasetReadOptions, WorkbookWorker } from '../../platform/workbookWorker';
import { createInProcessWorkbookWorker } from '../../worker/inProcess';
import { readStartDataset } from '../../state/startDatasetRead';
import { loadDataset } from './loadFlow';

const PORTAL = 'data.stat.example';
const URL = 'https://www.data.stat.example/set.xlsx';
const OTHER = 'https://www.data.stat.example/other.xlsx';
/**
 * Months count from zero here, so this is 5 March 2021, 09:30 local time; the cache gets it as a
 * fixed clock.
 */
const NOW = new Date(2021, 2, 5, 9, 30).getTime();
const SAMPLE = SAMPLE_DATASETS[0]!;
const WORKBOOK = buildDatasetWorkbook(SAMPLE);
const READ: DatasetReadOptions = { lang: 'uk', dateStart: SAMPLE.dateStart, mapCapable: SAMPLE.mapCapable };

/** Each answer hands out its own copy: reading takes the buffer over. */
const file = (bytes: Uint8Array) => () => ok(bytes.slice(), { 'content-length': String(bytes.length) });

/** One app: its http client, store and worker, with every download and reading recorded. */
function app(answer: () => HttpResult<unknown> = file(WORKBOOK)) {
  // Only the first address follows the answer under test; the other one serves the workbook in
  // every app.
  const http = fakeHttp({ [URL]: answer, [OTHER]: file(WORKBOOK) });
  const store = createMemoryStore();
  const inner = createInProcessWorkbookWorker();
  const reads: DatasetReadOptions[] = [];
  // Options are recorded when a reading is asked for, before the real worker has finished it, so
  // the list counts calls and not results.
  const workbooks: Pick<WorkbookWorker, 'readDataset'> = {
    readDataset: (bytes, options) => {
      reads.push(options);
      return inner.readDataset(bytes, options);
    },
  };
  // The start's reading and the loads are handed these same objects. With a separate client or
  // cache for either, the lists could not show one taking over the other's work.
  const base = {
    http,
    cache: createCache({ store: () => store, now: () => NOW }),
    log: () => {},
    portalHost: PORTAL,
    texts: LANGUAGES.en,
    workbooks,
  };
  const load = (url: string, read: DatasetReadOptions, isActiveUpdate = false) =>
    loadDataset(url, isActiveUpdate, { ...base, read });
  const downloads = () => http.requests.map((r) => r.url);
  return { base, load, reads, downloads };
}

/** Waits until the start's reading has come back, by its last step: the reading asked for. */
async function startRead(a: ReturnType<typeof app>, url = URL, read = READ) {
  readStartDataset(url, read, a.base);
  // The start's reading gives no promise to wait on here, so up to 100 zero-delay timers let its
  // pending work proceed. If the worker is still not asked by then, the expectation below fails
  // instead of the test hanging.
  for (let i = 0; i < 100 && a.reads.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  expect(a.reads).toHaveLength(1);
}

describe('the first load and the start’s reading of its data set', () => {
  // Each refused row differs from the start's request in one respect: the address, one read
  // option, or being an update. A row that changed two would not show which of them made the load
  // refuse.
  it.each([
    { name: 'the same file read the same way', url: URL, read: READ, update: false, takes: true },
    { name: 'another file', url: OTHER, read: READ, update: false, takes: false },
    {
      name: 'another language',
      url: URL,
      read: { ...READ, lang: 'en' as const },
      update: false,
      takes: false,
    },
    {
      name: 'another filter year',
      url: URL,
      read: { ...READ, dateStart: '1999' },
      update: false,
      takes: false,
    },
    {
      name: 'other view types',
      url: URL,
      read: { ...READ, mapCapable: !READ.mapCapable },
      update: false,
      takes: false,
    },
    { name: 'the update', url: URL, read: READ, update: true, takes: false },
  ])('a first load asking for $name takes the start’s: $takes', async (c) => {
    const a = app();
    await startRead(a);
    const outcome = await a.load(c.url, c.read, c.update);
    expect(outcome.kind).toBe('model');
    // taken: nothing downloaded or read again; dropped: the load's own download and reading
    expect(a.downloads()).toEqual(c.takes ? [URL] : [URL, c.url]);
    expect(a.reads).toEqual(c.takes ? [READ] : [READ, c.read]);
  });

  it.each([
    { name: 'a data set', answer: file(WORKBOOK) },
    { name: 'no workbook', answer: file(new Uint8Array([1, 2, 3, 4])) },
    { name: 'an error status', answer: () => errorStatus(500) },
    { name: 'no answer', answer: noResponse },
  ])('a load taking the start’s gives what its own would have, for $name', async (c) => {
    // The expected outcome comes from an app without a start's reading. It has its own store, so
    // nothing it cached can answer the second app's load.
    const own = await app(c.answer).load(URL, READ);
    const a = app(c.answer);
    readStartDataset(URL, READ, a.base);
    // The load follows at once, without waiting for the start's reading as the tests above do, so
    // it also covers a reading still under way. The single download below shows that a failed
    // answer is taken over too, not requested again.
    expect(await a.load(URL, READ)).toEqual(own);
    expect(a.downloads()).toEqual([URL]);
  });

  it('only the first load takes it: the next one downloads and reads anew', async () => {
    const a = app();
    await startRead(a);
    await a.load(URL, READ);
    await a.load(URL, READ);
    // One download is the start's and one the second load's; the first load adds none.
    expect(a.downloads()).toEqual([URL, URL]);
    expect(a.reads).toEqual([READ, READ]);
  });

  it('a start’s reading asked after the first load had its turn is not begun', async () => {
    const a = app();
    await a.load(URL, READ);
    readStartDataset(URL, READ, a.base);
    await a.load(URL, READ);
    // Both downloads belong to the two loads. Had the late call begun a reading, a third would be
    // listed.
    expect(a.downloads()).toEqual([URL, URL]);
  });
});
