import { cache as appCache, type DownloadCache } from '../app/cache';
import { bytesCodec, downloadWithCache, jsonCodec } from '../app/download';
import { absoluteUrl, settings } from '../app/settings';
import type { Translations } from '../app/localization/translations';
import { http as appHttp, type HttpClient } from '../platform/http';
import { log as appLog } from '../platform/log';
import { openWorkbook } from '../platform/workbook';
import type { SheetRecord } from '../platform/workbook';
import {
  handleCategories as buildCategories,
  handleThemes,
  orderByThemes,
  type CatalogSheet,
} from './catalogTree';
import type { Metadata, ThemeOrder } from './types';

export interface CatalogDeps {
  http: HttpClient;
  cache: DownloadCache;
  log: (line: string) => void;
  translations: Translations;
  catalogUrl: string;
  themesUrl: string;
  openWorkbook: typeof openWorkbook;
}

export function defaultCatalogDeps(translations: Translations): CatalogDeps {
  return {
    http: appHttp,
    cache: appCache,
    log: appLog,
    translations,
    catalogUrl: settings.CATALOG_URL,
    themesUrl: settings.THEMES_URL,
    openWorkbook,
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
  const order = handleThemes(got.body, deps.translations.getLanguage());
  return { ...order, pictures: order.pictures.map((p) => resolveAgainst(p, deps.themesUrl)) };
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

/** Reads the workbook's first sheet into the tree; a hidden sheet in front is not the catalog. */
export async function handleSheet(bytes: Uint8Array, deps: CatalogDeps): Promise<Metadata> {
  const book = await deps.openWorkbook(bytes);
  const first = book.sheets.findIndex((s) => !s.hidden);
  if (first < 0) throw new Error('catalog without sheets');
  const table = book.table(first);
  return handleCategories(table.records, deps, table);
}

/**
 * Downloads and builds the category tree in the current language; null when the load failed (no
 * catalog from network or cache, a status other than 200, an unreadable workbook, no themes…).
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
    return await handleSheet(got.body, deps);
  } catch (e) {
    deps.log(`error! ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
