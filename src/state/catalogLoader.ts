import { storeCache, type DownloadCache } from './cache';
import { bytesCodec, cachedCopy, downloadWithCache, jsonCodec } from './download';
import { absoluteUrl, settings } from './settings';
import { webAddress } from '../core/model/webAddress';
import type { Translations } from '../core/localization/translations';
import type { HttpClient } from '../platform/http';
import type { Platform } from '../platform/platform';
import type { CellValue, SheetRecord } from '../platform/workbook';
import type { WorkbookWorker } from '../platform/workbookWorker';
import {
  CATALOG_COLUMNS,
  catalogNumber,
  handleCategories as buildCategories,
  handleThemes,
  orderByThemes,
  type CatalogSheet,
} from '../core/catalog/catalogTree';
import type { Metadata, ThemeOrder } from '../core/model/catalog';

export interface CatalogDeps {
  http: HttpClient;
  cache: DownloadCache;
  log: (line: string) => void;
  translations: Translations;
  catalogUrl: string;
  themesUrl: string;
  /** Reads the workbook off the page's thread. */
  workbooks: Pick<WorkbookWorker, 'readCatalog'>;
}

/** The app's catalog: the platform's services and the build's addresses. */
export function defaultCatalogDeps(
  platform: Pick<Platform, 'http' | 'kvStore' | 'log' | 'workbook'>,
  translations: Translations,
): CatalogDeps {
  return {
    http: platform.http,
    cache: storeCache(platform.kvStore),
    log: platform.log,
    translations,
    catalogUrl: settings.CATALOG_URL,
    themesUrl: settings.THEMES_URL,
    workbooks: platform.workbook,
  };
}

const isAbsolute = (u: string) => /^\s*[a-z][a-z0-9+.-]*:/i.test(u);

/** Relative addresses in the office's documents are relative to the document that names them. */
function resolveAgainst(url: string, base: string): string {
  return url.trim() === '' || isAbsolute(url) ? url : absoluteUrl(url.trim(), base);
}

/**
 * Downloads the themes document: network first, any failure falls back to the cache. Null when the
 * response status is not 200; throws when neither the network nor the cache gives it.
 */
export async function getThemes(deps: CatalogDeps): Promise<ThemeOrder | null> {
  const got = await downloadWithCache(deps.themesUrl, jsonCodec, 'onAnyFailure', deps);
  if (got.source === 'none')
    throw new Error(`themes unavailable${got.status ? ` (status ${got.status})` : ''}`);
  if (got.source === 'network' && got.status !== 200) return null;
  const lang = deps.translations.getLanguage();
  let order: ReturnType<typeof handleThemes>;
  try {
    order = handleThemes(got.body, lang);
    if (got.source === 'network') void got.keep();
  } catch (e) {
    // a JSON answer that is no themes document stands for a failed download too
    const copy = got.source === 'network' ? await cachedCopy(deps.themesUrl, jsonCodec, deps.cache) : null;
    if (!copy) throw e;
    order = handleThemes(copy.body, lang);
  }
  // a picture address that is not http(s) is never put in a page: the drawer shows its blank picture
  const pictures = order.pictures.map((p) => webAddress(resolveAgainst(p, deps.themesUrl)) ?? '');
  return { ...order, pictures };
}

/** Builds and orders the tree from the catalog's rows; throws on any failure. */
export async function handleCategories(
  rows: readonly SheetRecord[],
  deps: CatalogDeps,
  sheet?: CatalogSheet,
): Promise<Metadata> {
  const lang = deps.translations.getLanguage();
  const categories = buildCategories(
    rows,
    lang,
    { section: deps.translations.FIELD_SECTION, name: deps.translations.FIELD_NAME },
    deps.log,
    sheet,
  );
  for (const c of categories) {
    for (const e of c.catDatasets) e.url = resolveAgainst(e.url, deps.catalogUrl);
  }
  const themes = await getThemes(deps);
  if (!themes) throw new Error('themes status not 200');
  return orderByThemes(categories, themes);
}

/**
 * Reads the workbook's first visible sheet into the tree; throws on any failure. `bytes` are
 * handed over to the reader: `kept` gets them back once they were read as the catalog.
 */
export async function handleSheet(
  bytes: Uint8Array,
  deps: CatalogDeps,
  kept: (bytes: Uint8Array) => void = () => {},
): Promise<Metadata> {
  const read = await deps.workbooks.readCatalog(bytes);
  if (read.kind === 'failed') throw new Error(read.error.message);
  const tree = await handleCategories(read.records, deps, read.sheet);
  kept(read.bytes);
  return tree;
}

/**
 * Downloads and builds the category tree in the current language; null when the load failed (no
 * catalog from network or cache, a status other than 200, an unreadable workbook, no themes…).
 * A downloaded body that does not read as the catalog (an error page sent with status 200, a
 * cut-off file) is treated as a failed download: the cached copy stands in and stays.
 */
export async function getMetadata(deps: CatalogDeps): Promise<Metadata | null> {
  try {
    const got = await downloadWithCache(deps.catalogUrl, bytesCodec, 'onAnyFailure', deps);
    if (got.source === 'none') {
      deps.log('error!');
      return null;
    }
    if (got.source === 'network' && got.status !== 200) {
      deps.log('status not 200');
      return null;
    }
    if (got.source === 'cache') return await handleSheet(got.body, deps);
    try {
      return await handleSheet(got.body, deps, (bytes) => void got.keep(bytes));
    } catch (e) {
      const copy = await cachedCopy(deps.catalogUrl, bytesCodec, deps.cache);
      if (!copy) throw e;
      deps.log(`error! ${e instanceof Error ? e.message : String(e)}`);
      return await handleSheet(copy.body, deps);
    }
  } catch (e) {
    deps.log(`error! ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** What a catalog column holds, for cells that do not read as it. */
export type CatalogCellKind = 'number' | 'viewType' | 'year';

export interface CatalogCellProblem {
  /** The sheet row, from 1. */
  row: number;
  /** The column's header. */
  column: string;
  value: CellValue;
  expected: CatalogCellKind;
}

const CHECKED_COLUMNS: readonly [string, CatalogCellKind][] = [
  [CATALOG_COLUMNS.id, 'number'],
  [CATALOG_COLUMNS.graphType, 'viewType'],
  [CATALOG_COLUMNS.filter, 'year'],
];

function readsAs(kind: CatalogCellKind, v: CellValue): boolean {
  const n = catalogNumber(v);
  if (typeof n !== 'number') return false;
  if (kind === 'viewType') return Number.isInteger(n) && n >= 0 && n <= 6;
  if (kind === 'year') return n === 0 || (Number.isInteger(n) && n >= 1000 && n <= 2999);
  return true;
}

/**
 * The catalog cells that do not read as what their column holds: text in the number column, a
 * view type other than 1 to 6, a filter that is no year. The tree is built from them all the same
 * (a view type of text offers every view), so these are for the office editor to hear about.
 * `rowNumbers[i]` is the sheet row of `rows[i]`.
 */
export function catalogCellProblems(
  rows: readonly SheetRecord[],
  rowNumbers: readonly number[],
): CatalogCellProblem[] {
  const out: CatalogCellProblem[] = [];
  rows.forEach((row, i) => {
    for (const [column, expected] of CHECKED_COLUMNS) {
      if (!Object.hasOwn(row, column)) continue;
      const value = row[column]!;
      if (value === '' || readsAs(expected, value)) continue;
      out.push({ row: rowNumbers[i] ?? i + 2, column, value, expected });
    }
  });
  return out;
}
