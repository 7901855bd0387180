/*
 * Checks that the data set catalog is built from two downloads, a workbook of data sets and a JSON
 * document of themes, with stored copies as the fallback. The first group gives getMetadata
 * hand-made dependencies: canned answers, an in-memory store, a fixed clock and a workbook reader
 * running in the same process. A load ends in a tree of categories, or in null with something
 * logged. The second group goes through defaultCatalogDeps and a test platform instead, and the
 * last one checks single catalog cells without any loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { writeWorkbook } from '../../scripts/sample-office/writeWorkbook';
import { createCache } from './cache';
import { createTranslations } from '../core/localization/translations';
import { settings } from './settings';
import { byteEntry, errorStatus, fakeHttp, noResponse, ok } from './testing';
import type { HttpResult } from '../platform/http';
import { createMemoryStore, type ByteValue } from '../platform/kvStore';
import { createTestPlatform } from '../testing/testPlatform';
import { createInProcessWorkbookWorker } from '../worker/inProcess';
import {
  catalogCellProblems,
  defaultCatalogDeps,
  getMetadata,
  type CatalogCellKind,
  type CatalogDeps,
} from './catalogLoader';

const CATALOG = 'https://office.example/Chyslar/Datasets/ForOpenData/stat_info.xlsx';
const THEMES = 'https://office.example/Datasets/ForTest/themes.json';
const NOW = 1_750_000_000_000;

/**
 * The two data rows differ on purpose: one link is relative and the other absolute. The second
 * sheet has a section row too, but the expected trees hold just the two sections of the first
 * sheet.
 */
const catalogBytes = writeWorkbook([
  {
    name: 'Каталог',
    rows: [
      [
        'Розділ',
        'Найменування',
        'Section',
        'Name',
        'Url-посилання',
        'Номер',
        'Тип даних комулятивний/динамічний',
      ],
      ['Ціни', 'Індекс споживчих цін', 'Prices', 'Consumer price index', '/Chyslar/Datasets/cpi.xlsx', 1, 3],
      [
        'Населення',
        'Чисельність населення',
        'Population',
        'Population',
        'https://other.example/pop.xlsx',
        2,
        6,
      ],
    ],
  },
  { name: 'Другий', rows: [['Розділ'], ['не читається']] },
]);
/**
 * Listed against their positions, and the workbook has the same order, so a tree that starts with
 * position 1 proves that the themes were sorted.
 */
const themes = {
  themes: [
    { position: 2, theme: { uk: 'Ціни', en: 'Prices' }, picture: '/Chyslar/Pictures/prices.svg' },
    { position: 1, theme: { uk: 'Населення', en: 'Population' }, picture: '' },
  ],
};

/**
 * The answers stand for the network, and a URL without one acts as offline. What is passed as
 * stored is in the cache before the load starts.
 */
function setup(
  answers: Record<string, () => HttpResult<unknown>>,
  stored: Record<string, string | ByteValue> = {},
  lang: 'uk' | 'en' = 'uk',
) {
  const store = createMemoryStore(stored);
  const lines: string[] = [];
  const deps: CatalogDeps = {
    http: fakeHttp(answers),
    cache: createCache({ store: () => store, now: () => NOW }),
    log: (l) => lines.push(l),
    translations: createTranslations(lang),
    catalogUrl: CATALOG,
    themesUrl: THEMES,
    workbooks: createInProcessWorkbookWorker(),
  };
  return { deps, store, lines };
}

// each answer its own copy: reading hands the buffer over to the workbook reader
const online = {
  // The length header is what makes the workbook cacheable. The themes need none, since a JSON
  // document is measured by its own text.
  [CATALOG]: () => ok(catalogBytes.slice(), { 'content-length': String(catalogBytes.length) }),
  [THEMES]: () => ok(themes),
};
/**
 * Both copies are one second old by the fixed clock, far from expiry, so a test that ends in null
 * with them present did not fail because of age.
 */
const cachedBoth = {
  [CATALOG]: byteEntry(catalogBytes, catalogBytes.length, NOW - 1000),
  [THEMES]: byteEntry(
    new TextEncoder().encode(JSON.stringify(themes)),
    JSON.stringify(themes).length,
    NOW - 1000,
  ),
};

describe('catalog loader', () => {
  it.each([
    ['uk', ['Населення', 'Ціни']],
    ['en', ['Population', 'Prices']],
  ] as const)('builds the tree in %s, in themes order, with absolute urls', async (lang, names) => {
    const { deps } = setup(online, {}, lang);
    const tree = await getMetadata(deps);
    expect(tree!.map((c) => c.catName)).toEqual(names);
    // A path that starts with a slash is resolved against the office host; the absolute link below
    // keeps its own host.
    expect(tree![1]!.picture).toBe('https://office.example/Chyslar/Pictures/prices.svg');
    expect(tree![1]!.catDatasets[0]!.url).toBe('https://office.example/Chyslar/Datasets/cpi.xlsx');
    expect(tree![0]!.catDatasets[0]).toMatchObject({
      url: 'https://other.example/pop.xlsx',
      graphType: 6,
      id: 2,
    });
  });

  // The first three rows are complete URLs with schemes other than http or https, and the picture
  // is blanked while its category stays in the tree.
  it.each([
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['ftp://office.example/p.svg', ''],
    ['/Chyslar/Pictures/prices.svg', 'https://office.example/Chyslar/Pictures/prices.svg'],
  ])('gives the theme picture %j as %j', async (picture, expected) => {
    const doc = { themes: [{ ...themes.themes[0]!, picture }, themes.themes[1]!] };
    const { deps } = setup({ ...online, [THEMES]: () => ok(doc) });
    const tree = await getMetadata(deps);
    // Found by name because sorting moves this theme from first place in the document to second in
    // the tree.
    expect(tree!.find((c) => c.catName === 'Ціни')!.picture).toBe(expected);
  });

  it('fills the cache online and builds from it offline', async () => {
    const first = setup(online);
    await getMetadata(first.deps);
    // Polled, so the test does not depend on the cache writes being finished when getMetadata
    // resolves.
    await vi.waitFor(async () =>
      expect((await first.store.getAllKeys()).sort()).toEqual([CATALOG, THEMES].sort()),
    );
    // A second setup with no answers starts from a dump of the first store, so the tree can only
    // come from what the first load saved.
    const offline = setup({}, first.store.dump());
    expect((await getMetadata(offline.deps))!.map((c) => c.catName)).toEqual(['Населення', 'Ціни']);
  });

  it('falls back to the cache even after an error status', async () => {
    // For the catalog an error status is as good a reason to use the stored copy as silence is;
    // both documents fall back, each after a different status.
    const { deps } = setup(
      { [CATALOG]: () => errorStatus(503), [THEMES]: () => errorStatus(404) },
      cachedBoth,
    );
    expect(await getMetadata(deps)).toHaveLength(2);
  });

  // Both documents are needed, so one cached without the other gives nothing. The 204 row fails
  // even with both copies stored: a success status other than 200 ends the load instead of falling
  // back.
  it.each([
    ['no network and an empty cache', {}, {}],
    ['the catalog cached but not the themes', {}, { [CATALOG]: cachedBoth[CATALOG] }],
    ['a stall of the catalog and nothing cached', { [CATALOG]: noResponse, [THEMES]: online[THEMES] }, {}],
    [
      'a success status other than 200',
      { ...online, [CATALOG]: () => ok(catalogBytes.slice(), {}, 204) },
      cachedBoth,
    ],
    ['themes answered with 203', { ...online, [THEMES]: () => ok(themes, {}, 203) }, {}],
    ['an unreadable workbook', { ...online, [CATALOG]: () => ok(new TextEncoder().encode('<html>')) }, {}],
    ['a themes document without themes', { ...online, [THEMES]: () => ok({ topics: [] }) }, {}],
    [
      'a number where a section name belongs',
      {
        ...online,
        // The 5 stands in the section column, where text is required, and that one cell fails the
        // whole load rather than dropping its row.
        [CATALOG]: () =>
          ok(
            writeWorkbook([
              {
                name: 'S',
                rows: [
                  ['Розділ', 'Найменування', 'Url-посилання'],
                  [5, 'x', '/x.xlsx'],
                ],
              },
            ]),
          ),
      },
      {},
    ],
  ])('fails the load on %s, logging and keeping what was stored', async (_what, answers, stored) => {
    const { deps, lines, store } = setup(answers, stored);
    // Failure is reported as null and a log line, not as a rejection, so callers have to check the
    // result.
    await expect(getMetadata(deps)).resolves.toBeNull();
    expect(lines.length).toBeGreaterThan(0);
    for (const [k, v] of Object.entries(stored)) expect(store.dump()[k]).toEqual(v);
  });

  const htmlPage = new TextEncoder().encode('<!doctype html><title>Maintenance</title>');
  // These answers arrive with status 200 and turn out to be wrong only when read. The copy then
  // stands in as it does after a failed download, unlike in the 204 case above.
  it.each([
    ['an error page sent with status 200', { ...online, [CATALOG]: () => ok(htmlPage) }],
    [
      'a workbook cut off half-way',
      {
        ...online,
        // Half of the file under a length that differs from the stored one: by length alone the
        // good copy would look outdated and be overwritten, so reading must succeed before the
        // entry is replaced.
        [CATALOG]: () => ok(catalogBytes.slice(0, catalogBytes.length >> 1), { 'content-length': '99' }),
      },
    ],
    ['a JSON answer that is no themes document', { ...online, [THEMES]: () => ok({ error: 'busy' }) }],
  ])('builds from the cached copy after %s and leaves it stored', async (_what, answers) => {
    const { deps, store } = setup(answers, cachedBoth);
    expect((await getMetadata(deps))!.map((c) => c.catName)).toEqual(['Населення', 'Ціни']);
    // Leaves time for a late write, which would otherwise slip past the comparison below.
    await new Promise((r) => setTimeout(r, 5));
    for (const [k, v] of Object.entries(cachedBoth)) expect(store.dump()[k]).toEqual(v);
  });
});

describe('the app’s catalog', () => {
  // the build's addresses; everything else comes from the platform it is given
  const catalogUrl = settings.CATALOG_URL;
  const themesUrl = settings.THEMES_URL;
  const themesText = JSON.stringify(themes);
  // Stamped from the real clock, as no test clock is handed to defaultCatalogDeps; copies dated
  // from the fixed NOW would in time pass the 98 day limit. Being a function, it takes the time
  // when the test runs.
  const fresh = () => ({
    [catalogUrl]: byteEntry(catalogBytes, catalogBytes.length, Date.now() - 1000),
    [themesUrl]: byteEntry(new TextEncoder().encode(themesText), themesText.length, Date.now() - 1000),
  });

  it.each([
    ['online, keeping the copy in its store', true, () => ({}), ['Населення', 'Ціни']],
    ['offline, from the copy in its store', false, fresh, ['Населення', 'Ціни']],
    ['offline without a copy, logging the failure', false, () => ({}), null],
  ])('loads through the platform %s', async (_what, connected, stored, names) => {
    const platform = createTestPlatform({ kvStore: createMemoryStore(stored()) });
    if (connected) {
      const length = String(catalogBytes.length);
      platform.http.answer(catalogUrl, () => ok(catalogBytes.slice(), { 'content-length': length }));
      platform.http.answer(themesUrl, ok(themes));
    }
    const tree = await getMetadata(defaultCatalogDeps(platform, createTranslations('uk')));
    expect(tree && tree.map((c) => c.catName)).toEqual(names);
    // The catalog is requested in the offline cases as well: the network is tried even when a
    // fresh copy is stored.
    expect(platform.http.requests.map((r) => r.url)).toContain(catalogUrl);
    if (names)
      await vi.waitFor(async () => expect(await platform.kvStore.getBytes(catalogUrl)).not.toBeNull());
    // Falling back to a stored copy logs nothing; a load without any result logs exactly one line.
    expect(platform.log.lines).toEqual(names ? [] : ['error!']);
  });
});

describe('catalog cells that do not read as their column', () => {
  const ID = 'Номер';
  const TYPE = 'Тип даних комулятивний/динамічний';
  const FILTER = 'Фільтр';
  // A column absent from the row is not a problem, and numeric text may have spaces around it, as
  // ' 2018 ' has. The view type has an upper bound, so 7 is reported although it is a number.
  it.each<[string, Record<string, string | number>, [string, CatalogCellKind][]]>([
    ['numbers and numeric text', { [ID]: 7, [TYPE]: '4', [FILTER]: ' 2018 ' }, []],
    ['zero view type and filter, which give the defaults', { [TYPE]: 0, [FILTER]: 0 }, []],
    ['text in the number column', { [ID]: 'сорок' }, [[ID, 'number']]],
    ['text as view type', { [TYPE]: 'abc' }, [[TYPE, 'viewType']]],
    ['a view type beyond 6', { [TYPE]: 7 }, [[TYPE, 'viewType']]],
    ['a filter that is no year', { [FILTER]: 'з 2015' }, [[FILTER, 'year']]],
  ])('%s', (_what, row, expected) => {
    // The second list gives the row number to report for each row: 5 here, though the row is at
    // index 0.
    const problems = catalogCellProblems([row], [5]);
    expect(problems.map((p) => [p.column, p.expected])).toEqual(expected);
    // A problem carries the cell's value as it was, such as 7 or 'abc', not a converted one.
    for (const p of problems) expect([p.row, p.value]).toEqual([5, row[p.column]]);
  });
});
