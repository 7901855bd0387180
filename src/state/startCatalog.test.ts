/*
 * Checks how a catalog load begun ahead is handed to the load that asks first, and which data set
 * the start picks from a catalog tree. In the first group each case builds its own `world`, whose
 * deps share one fake http client; `loadStartCatalog` and `takeStartCatalog` meet through the
 * record kept for that client. Promise identity tells a shared load from a new one, and the count
 * of catalog requests confirms it. The second group needs no network: it passes a handmade tree
 * and read straight to `startDataset`.
 */
import { describe, expect, it } from 'vitest';
import { writeWorkbook } from '../../scripts/sample-office/writeWorkbook';
import { createCache } from './cache';
import { createTranslations } from '../core/localization/translations';
import type { Metadata } from '../core/model/catalog';
import { fakeHttp, ok } from './testing';
import { createMemoryStore } from '../platform/kvStore';
import { createInProcessWorkbookWorker } from '../worker/inProcess';
import type { CatalogDeps } from './catalogLoader';
import { loadStartCatalog, startDataset, takeStartCatalog } from './startCatalog';
import type { StoredValues } from './persistence';
import type { TimedRead } from './startReads';

const CATALOG = 'https://office.example/Chyslar/Datasets/ForOpenData/stat_info.xlsx';
const THEMES = 'https://office.example/Datasets/ForTest/themes.json';

/**
 * One data row carries the names in both languages, so the same bytes give `Індекс споживчих цін`
 * for `uk` and `Consumer price index` for `en`. A tree of the wrong language therefore shows up in
 * the names.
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
    ],
  },
]);
const themes = { themes: [{ position: 1, theme: { uk: 'Ціни', en: 'Prices' }, picture: '' }] };

/** Deps sharing one http client (the start's loads are kept per client), in `lang`. */
function world() {
  const http = fakeHttp({
    // Some cases download the file twice. Each answer gets a fresh copy, so nothing a reader does
    // to the first buffer can reach the second answer.
    [CATALOG]: () => ok(catalogBytes.slice(), { 'content-length': String(catalogBytes.length) }),
    [THEMES]: () => ok(themes),
  });
  const store = createMemoryStore();
  // Each call makes new translations, a new cache object and a new worker; `http` and the store
  // are what the calls share. A started load must therefore be matched by client, language code
  // and addresses, not by the identity of the deps.
  const deps = (lang: 'uk' | 'en', catalogUrl = CATALOG): CatalogDeps => ({
    http,
    cache: createCache({ store: () => store, now: () => 0 }),
    log: () => {},
    translations: createTranslations(lang),
    catalogUrl,
    themesUrl: THEMES,
    workbooks: createInProcessWorkbookWorker(),
  });
  const catalogAsks = () => http.requests.filter((r) => r.url === CATALOG).length;
  return { deps, catalogAsks };
}

/**
 * A null tree gives undefined, so a load that came to nothing fails the comparison of names.
 */
const names = (tree: Metadata | null) => tree?.flatMap((c) => c.catDatasets.map((d) => d.name));

describe('the start’s catalog', () => {
  it.each([
    { name: 'the same language and addresses', lang: 'uk' as const, takenAs: 'the start’s', asks: 1 },
    { name: 'another language', lang: 'en' as const, takenAs: 'its own', asks: 2 },
  ])('the first load asking in $name takes $takenAs load', async (c) => {
    const w = world();
    const started = loadStartCatalog(w.deps('uk'));
    const taken = takeStartCatalog(w.deps(c.lang));
    // The promises themselves are compared, which works because `takeStartCatalog` hands back the
    // stored promise without wrapping it. Making it an async function would break this check.
    expect(taken === started).toBe(c.takenAs === 'the start’s');
    const tree = await taken;
    expect(w.catalogAsks()).toBe(c.asks);
    // the tree is the one of the language asked for
    expect(names(tree)).toEqual([c.lang === 'uk' ? 'Індекс споживчих цін' : 'Consumer price index']);
  });

  it('a load for another catalog address is dropped', async () => {
    const w = world();
    // This address is not among the fake's answers, so the expected name can come only from the
    // load begun by the take below.
    const started = loadStartCatalog(w.deps('uk', 'https://office.example/other.xlsx'));
    const taken = takeStartCatalog(w.deps('uk'));
    expect(taken).not.toBe(started);
    expect(names(await taken)).toEqual(['Індекс споживчих цін']);
  });

  it('only the first load takes it: a retry loads anew, and a later start does not load again', async () => {
    const w = world();
    const started = loadStartCatalog(w.deps('uk'));
    expect(loadStartCatalog(w.deps('uk'))).toBe(started);
    expect(takeStartCatalog(w.deps('uk'))).toBe(started);
    await started;
    // The take above set `taken`, so the same language and addresses no longer suffice and
    // `getMetadata` runs again. The two requests counted below are the start's and this one; the
    // repeated `loadStartCatalog` added none.
    const retry = takeStartCatalog(w.deps('uk'));
    expect(retry).not.toBe(started);
    await retry;
    expect(w.catalogAsks()).toBe(2);
  });

  it('without a start, the first load loads for itself', async () => {
    const w = world();
    expect(names(await takeStartCatalog(w.deps('uk')))).toEqual(['Індекс споживчих цін']);
    expect(w.catalogAsks()).toBe(1);
  });
});

const entry = (name: string) => ({
  name,
  catDatasetsName: '',
  url: `${name}.xlsx`,
  graphType: 1,
  dateStart: 0,
});
const TREE: Metadata = [
  { catName: 'Ціни', picture: '', catDatasets: [entry('ІСЦ'), entry('ІЦВ')] },
  { catName: 'Населення', picture: '', catDatasets: [entry('Чисельність')] },
];
const answered = (value: StoredValues): TimedRead<StoredValues> => ({ kind: 'answered', value });

describe('the data set the start shows', () => {
  it.each([
    { name: 'nothing stored: the catalog’s first', read: answered({}), shown: 'ІСЦ' },
    {
      name: 'the stored one',
      read: answered({ nameCategory: 'Населення', nameDataset: 'Чисельність' }),
      shown: 'Чисельність',
    },
    {
      name: 'a stored one gone: its category’s first',
      read: answered({ nameCategory: 'Ціни', nameDataset: 'Нема' }),
      shown: 'ІСЦ',
    },
    {
      name: 'a stored category gone: the catalog’s first',
      read: answered({ nameCategory: 'Нема' }),
      shown: 'ІСЦ',
    },
    {
      name: 'a store that did not answer in time: the catalog’s first',
      read: {
        kind: 'late',
        answer: Promise.resolve({ nameCategory: 'Населення', nameDataset: 'Чисельність' }),
      },
      shown: 'ІСЦ',
    },
  ] satisfies { name: string; read: TimedRead<StoredValues>; shown: string }[])('$name', (c) => {
    // In the late case the pending answer names `Чисельність`, yet `ІСЦ` is expected:
    // `startDataset` is synchronous and treats a late read as an empty selection without looking
    // at its promise.
    expect(startDataset(TREE, c.read)?.name).toBe(c.shown);
  });

  it('an empty catalog shows none', () => {
    expect(startDataset([], answered({}))).toBeNull();
  });
});
