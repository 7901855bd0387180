/*
 * Runs the load of a data set from address to screen step on fakes: `deps` supplies a fake HTTP
 * answer, an in-memory store behind the real cache and an in-process workbook worker.
 * `loadDataset` turns these into an outcome, and `settleLoad` applies that outcome to a screen
 * state whose load is numbered 1, so the tests check both the outcome and the effects the screen
 * asks for. Broken workbooks take the same path and must end in a message. The last group follows
 * the separate hand-off of a file to the system through `openDatasetFile`.
 */
import { describe, expect, it } from 'vitest';
import { buildDatasetWorkbook, SAMPLE_DATASETS } from '../../../scripts/sample-office';
import { writeWorkbook, type Cell } from '../../../scripts/sample-office/writeWorkbook';
import { hostileWorkbooks, htmlPage, truncatedWorkbook } from '../../testing/fixtures/hostileWorkbooks';
import { createCache } from '../../state/cache';
import { LANGUAGES } from '../../core/localization/texts';
import { byteEntry, errorStatus, fakeHttp, noResponse, ok } from '../../state/testing';
import { createHttpClient, type HttpResult } from '../../platform/http';
import { createMemoryStore } from '../../platform/kvStore';
import { createUrlOpener } from '../../platform/urlOpener';
import { createInProcessWorkbookWorker } from '../../worker/inProcess';
import { initialChartScreen, startLoad, type ChartScreenState } from './chartScreen';
import { loadDataset, openDatasetFile, settleLoad, type LoadOutcome } from './loadFlow';

const PORTAL = 'data.stat.example';
const URL = 'https://www.data.stat.example/set.xlsx';
/**
 * Months count from zero, so this is 5 March 2021 in local time. Cached entries are dated one
 * second earlier, still the same day, which gives the 05.03.2021 in the expected texts.
 */
const NOW = new Date(2021, 2, 5, 9, 30).getTime();

const SAMPLE = SAMPLE_DATASETS[0]!;
const WORKBOOK = buildDatasetWorkbook(SAMPLE);
const NOT_A_WORKBOOK = new Uint8Array([1, 2, 3, 4]);
const workbooks = createInProcessWorkbookWorker();

/**
 * The one-second offset tells a seeded entry from a rewritten one: a write during the test carries
 * `NOW`, even when the bytes are the same.
 */
const entryOf = (bytes: Uint8Array) => byteEntry(bytes, bytes.length, NOW - 1000);

/** Each answer hands out its own copy: reading takes the buffer over. */
const file = (bytes: Uint8Array) => () => ok(bytes.slice(), { 'content-length': String(bytes.length) });

/**
 * Without `cached` the store starts empty, so there is no copy to fall back on. The store is
 * returned next to the dependencies so that a test can look at what the cache wrote.
 */
function deps(answer: () => HttpResult<unknown>, cached?: Uint8Array, over: { mapCapable?: boolean } = {}) {
  const store = createMemoryStore(cached ? { [URL]: entryOf(cached) } : {});
  const lines: string[] = [];
  return {
    lines,
    store,
    deps: {
      http: fakeHttp({ [URL]: answer }),
      cache: createCache({ store: () => store, now: () => NOW }),
      log: (line: string) => lines.push(line),
      portalHost: PORTAL,
      texts: LANGUAGES.en,
      read: {
        lang: 'uk' as const,
        dateStart: SAMPLE.dateStart,
        mapCapable: over.mapCapable ?? SAMPLE.mapCapable,
      },
      workbooks,
    },
  };
}

/** The screen just after the start of a load, numbered 1. */
function loading(): ChartScreenState {
  return startLoad(
    initialChartScreen({ width: 360, height: 800 }),
    { graphIconsByType: ['line', 'bar'], graphIcon: 'line', nextGraphIcon: 'bar' },
    false,
  );
}

/**
 * Keeps the order of the effects, so comparing with a list checks their sequence as well as their
 * presence.
 */
const kinds = (effects: readonly { kind: string }[]) => effects.map((e) => e.kind);

// A one-series data set in the office's layout, with the data rows given.
const INFO: Cell[][] = [
  ['name', 'description'],
  ['info', 'Обіг'],
  ['code', '1-Обіг, млн грн'],
  ['unit', 'млн грн'],
  ['comparison', 'категорія 1-млнгрн.'],
];
/**
 * Two heading rows come before the given rows, so the first data row is row 3 of the sheet, the
 * number the error messages are expected to name. Only two sheets are written, which is enough
 * because `deps` reads in Ukrainian.
 */
const dataSet = (rows: Cell[][], info: Cell[][] = INFO) =>
  writeWorkbook([
    { name: 'Інфо', rows: info },
    { name: 'Дані', rows: [['period', 'code', 'attributes', 'data'], ['-', '-', '-', '-'], ...rows] },
  ]);

describe('load of a data set', () => {
  it('builds the model of the sheets of the interface language off the page and has it drawn', async () => {
    const info: string[] = [];
    for (const lang of ['uk', 'en'] as const) {
      // Built anew for each language, so the entry cached by the first pass cannot serve the
      // second.
      const { deps: d } = deps(file(WORKBOOK));
      const outcome = await loadDataset('https://data.stat.example/set.xlsx', false, {
        ...d,
        read: { ...d.read, lang },
      });
      expect(outcome.kind).toBe('model');
      // Narrows the outcome for the compiler; the expectation above has already failed the test if
      // the kind is another one.
      if (outcome.kind !== 'model') return;
      info.push(outcome.model.datasetInfo[0]!);

      // Serial 1 matches the load started by `loading()`; with another number the model would be
      // dropped and `parse` would be false.
      const { step, parse } = settleLoad(loading(), outcome, 1);
      expect(parse).toBe(true);
      expect(step.state).toMatchObject({ dataset: outcome.model, isFetched: true, textDateActuality: '' });
      expect(kinds(step.effects)).toEqual(['setFetchStatus']);
    }
    // the English sheets are the third and fourth
    expect(info[0]).toMatch(/[а-яіїє]/i);
    expect(info[1]).not.toMatch(/[а-яіїє]/i);
  });

  it('falls back on the cached copy when no response arrives, telling its date after an update', async () => {
    const { deps: d } = deps(noResponse, WORKBOOK);
    const outcome = await loadDataset(URL, true, d);
    expect(outcome).toMatchObject({
      kind: 'model',
      textDateActuality: 'Downloaded data set from 05.03.2021',
    });
  });

  it('writes the cache entry once the file was read as a data set', async () => {
    const { deps: d, store } = deps(file(WORKBOOK));
    expect((await loadDataset(URL, false, d)).kind).toBe('model');
    // `loadDataset` starts the cache write without awaiting it, so the entry may appear only after
    // the outcome; polling waits for it.
    await expect.poll(() => store.getBytes(URL)).toEqual(byteEntry(WORKBOOK, WORKBOOK.length, NOW));
  });

  it.each([
    ['an error page sent with status 200', file(htmlPage())],
    ['a file cut off half-way', file(truncatedWorkbook())],
  ])('after %s the cached copy is drawn and stays', async (_what, answer) => {
    const { deps: d, store } = deps(answer, WORKBOOK);
    const outcome = await loadDataset(URL, true, d);
    expect(outcome).toMatchObject({
      kind: 'model',
      textDateActuality: 'Downloaded data set from 05.03.2021',
    });
    // A mistaken cache write would not be awaited by `loadDataset` either, so a short pause lets
    // it land before the store is compared. The comparison includes the entry's time, which
    // catches a rewrite of identical bytes too.
    await new Promise((r) => setTimeout(r, 5));
    expect(await store.getBytes(URL)).toEqual(entryOf(WORKBOOK));
  });

  // The last column is the expected `isFetched`: it is true for the unreadable file, because an
  // answer did arrive, and false when no file was received.
  it.each([
    [
      'no response and no cached copy',
      noResponse,
      { kind: 'failed' },
      ['setLoading', 'checkConnection', 'setDataStatus'],
      false,
    ],
    ['an error status', () => errorStatus(503), { kind: 'status' }, ['setLoading', 'setDataStatus'], false],
    [
      'a file that is no workbook',
      file(NOT_A_WORKBOOK),
      { kind: 'unreadable' },
      ['log', 'log', 'setLoading'],
      true,
    ],
  ] as const)('after %s there is nothing to draw', async (_what, answer, expected, effects, received) => {
    const { deps: d } = deps(answer);
    const outcome = await loadDataset(URL, false, d);
    expect(outcome).toMatchObject(expected);
    // The empty option stands for a chart already on the screen, so the null expected below shows
    // that the failure clears it rather than that none was ever set.
    const { step, parse } = settleLoad({ ...loading(), option: {} }, outcome, 1);
    expect(parse).toBe(false);
    expect(step.state.option).toBeNull();
    expect(step.state.isFetched).toBe(received);
    expect(kinds(step.effects)).toEqual(effects);
  });

  // `asks` tells whether a request goes out at all: the first two addresses are turned down before
  // fetching, the third only after the fetch rejects.
  it.each([
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a relative address', '/set.xlsx', false],
    ['a cross-origin address whose answer the browser refuses', 'https://other.example/set.xlsx', true],
  ])('%s says the data set cannot be loaded, not that the connection is down', async (_what, url, asks) => {
    const asked: string[] = [];
    // The comma expression records the address and then rejects with a `TypeError`, which is what
    // `fetch` gives for a lost connection and a blocked cross-origin answer alike. The client is
    // told that it is online, and the outcome must be `refused`, not `failed`.
    const http = createHttpClient(
      (input) => (
        asked.push(input instanceof Request ? input.url : input.toString()),
        Promise.reject(new TypeError('Failed to fetch'))
      ),
      { pageOrigin: () => 'https://app.example', online: () => true },
    );
    const { deps: d } = deps(noResponse);
    const outcome = await loadDataset(url, false, { ...d, http });
    expect(outcome).toEqual({ kind: 'refused' });
    expect(asked).toEqual(asks ? [url] : []);
    const { step } = settleLoad({ ...loading(), option: {} }, outcome, 1);
    expect(step.state).toMatchObject({ option: null, refused: true });
    // Unlike the step after `failed`, this one has no `checkConnection`, so the connection is not
    // questioned.
    expect(kinds(step.effects)).toEqual(['setLoading', 'setDataStatus']);
  });

  it.each([
    ['a model', { kind: 'model', model: {}, textDateActuality: '' }],
    ['a failure', { kind: 'failed' }],
    ['an unreadable file', { kind: 'unreadable', reason: 'broken', lines: [] }],
    ['an invalid data set', { kind: 'invalid', reason: 'broken', lines: ['x'] }],
  ] as [string, LoadOutcome][])('drops %s of a load that a later one replaced', (_what, outcome) => {
    // The serial passed is one below the current one, here 0 against 1. `toBe` demands the very
    // same state object, not an equal copy. The empty model is enough because the serial is
    // compared before the model is used.
    const state = loading();
    const { step, parse } = settleLoad(state, outcome, state.loadSerial - 1);
    expect(parse).toBe(false);
    expect(step.state).toBe(state);
    expect(step.effects).toEqual([]);
  });
});

describe('hostile and broken files through the workbook worker', () => {
  // Each entry holds a name, the bytes, the expected message and, optionally, whether to read the
  // file as a map data set. `1e309` lies beyond the largest double, about 1.8e308, so it would
  // become Infinity as a number. In the unit case the series is in «млн грн» while «тис. грн»
  // comes first in the unit list, so the first unit has nothing to show. The map case uses the
  // same data row and differs in the map flag.
  const hostile: [string, Uint8Array, RegExp, boolean?][] = [
    ...hostileWorkbooks(),
    [
      'a value too large to draw',
      dataSet([['2020', '1', 'Україна', '1e309']]),
      /Поточне значення - 1E309\nАркуш «Дані», рядок 3, стовпець «data»/,
    ],
    [
      'a value that is not a number',
      dataSet([['2020', '1', 'Україна', 'n/a']]),
      /^Виникла помилка:\n[^]*Аркуш «Дані», рядок 3, стовпець «data»/,
    ],
    [
      'a first unit that names no series',
      dataSet([['2020', '1', 'Україна', 5]], [...INFO.slice(0, 3), ['unit', 'тис. грн;млн грн'], INFO[4]!]),
      /перша одиниця «тис. грн» не має жодного ряду/,
    ],
    [
      'a map data set with a code that names no region',
      dataSet([['2020', '1', 'Україна', 5]]),
      /Аркуш «Дані», рядок 3/,
      true,
    ],
  ];

  it.each(hostile)(
    '%s ends in its message under the generic one',
    { timeout: 5000 },
    async (_what, bytes, message, map) => {
      // `map === true` turns a missing flag into false. Passing undefined on would let `deps` fall
      // back on the sample's own setting, and the non-map cases could then be read as map data
      // sets.
      const { deps: d } = deps(file(bytes), undefined, { mapCapable: map === true });
      const outcome = await loadDataset(URL, false, d);
      const { step, parse } = settleLoad({ ...loading(), option: {} }, outcome, 1);
      expect(parse).toBe(false);
      expect(step.state).toMatchObject({ isFetched: true, option: null });
      expect(step.state.errorMsg).toMatch(message);
      // The loading indicator has to be switched off after a bad file as well, or it would stay
      // over the error message.
      expect(step.effects).toContainEqual({ kind: 'setLoading', flag: false });
    },
  );
});

describe('hand-off of the file for download', () => {
  function opener() {
    const opened: string[] = [];
    return {
      opened,
      urlOpener: createUrlOpener({
        // `push` returns the new length, at least 1 here, so this records the address and reports
        // a successful opening in one expression. `assign` records into the same list, so the
        // tests see an address whichever way it was opened.
        open: (href) => opened.push(href) > 0,
        assign: (href) => opened.push(href),
      }),
    };
  }

  // Columns: reachability, the address given, the expected result and the addresses actually
  // opened.
  it.each([
    ['offline', false, 'https://data.stat.example/set.xlsx', 'offline', []],
    ['online', true, 'https://data.stat.example/set.xlsx', 'opened', [URL]],
    ['an address the app does not open', true, 'javascript:alert(1)', 'refused', []],
  ] as const)('%s', async (_what, reachable, url, expected, opened) => {
    const o = opener();
    const probed: string[] = [];
    const network = {
      isInternetReachable: async (probe: string) => {
        probed.push(probe);
        return reachable;
      },
    };
    expect(await openDatasetFile(url, { network, urlOpener: o.urlOpener, portalHost: PORTAL })).toBe(
      expected,
    );
    expect(o.opened).toEqual(opened);
    // One probe is made even for the address that is then refused: reachability is checked first,
    // so being offline takes precedence over a refusal.
    expect(probed).toHaveLength(1);
  });
});
