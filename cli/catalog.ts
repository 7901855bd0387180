import { readFile } from 'node:fs/promises';
import { createCache } from '../src/state/cache';
import { createTranslations } from '../src/core/localization/translations';
import { catalogCellProblems, getMetadata } from '../src/state/catalogLoader';
import type { Metadata } from '../src/core/model/catalog';
import type { HttpClient, HttpResult } from '../src/platform/http';
import { createMemoryStore } from '../src/platform/kvStore';
import { openWorkbook } from '../src/platform/workbook';
import { createInProcessWorkbookWorker } from '../src/worker/inProcess';
import { CliError, languageOption, originOption, parseArgs } from './args';
import { cliTexts } from './messages';
import { fileError } from './parse';

export const CATALOG_USAGE = 'chyslar catalog <catalog.xlsx> <themes.json> [--lang uk|en] [--origin URL]';

async function readLocal(p: string, lang: 'uk' | 'en'): Promise<Buffer> {
  try {
    return await readFile(p);
  } catch (e) {
    throw fileError(p, e, lang);
  }
}

export interface LoadedCatalog {
  tree: Metadata;
  /** The address the app would have fetched the catalog from; data set addresses resolve against it. */
  catalogUrl: string;
  /** Catalog cells that do not read as what their column holds, one line each. */
  cellProblems: string[];
}

/** The catalog sheet's cells that do not read as their column's kind, as lines for the editor. */
async function cellProblemsOf(bytes: Uint8Array, lang: 'uk' | 'en'): Promise<string[]> {
  let book: Awaited<ReturnType<typeof openWorkbook>>;
  try {
    book = await openWorkbook(bytes);
  } catch {
    return []; // the loader below says why the workbook cannot be read
  }
  const at = book.sheets.findIndex((s) => !s.hidden);
  if (at < 0) return [];
  const table = book.table(at);
  const t = cliTexts(lang);
  return catalogCellProblems(table.records, table.rowNumbers).map((p) =>
    t.catalogCell(table.name, p.row, p.column, String(p.value), p.expected),
  );
}

/** The category tree the app builds from these two files when served from `origin`. */
export async function loadCatalog(
  catalogPath: string,
  themesPath: string,
  lang: 'uk' | 'en',
  origin: string,
): Promise<LoadedCatalog> {
  const catalogUrl = `${origin}/Chyslar/Datasets/ForOpenData/stat_info.xlsx`;
  const themesUrl = `${origin}/Datasets/ForTest/themes.json`;
  const [catalogBytes, themesText] = await Promise.all([
    readLocal(catalogPath, lang),
    readLocal(themesPath, lang),
  ]);
  let themes: unknown;
  try {
    themes = JSON.parse(themesText.toString('utf8'));
  } catch {
    throw new CliError(`${themesPath} is not a JSON document`);
  }
  // The app's own loader, with the two files standing in for the office's answers.
  const answer = (url: string): HttpResult<unknown> =>
    url === catalogUrl
      ? { ok: true, response: { status: 200, headers: {}, body: new Uint8Array(catalogBytes) } }
      : { ok: true, response: { status: 200, headers: {}, body: themes } };
  const http: HttpClient = {
    getBytes: async (url) => answer(url) as HttpResult<Uint8Array>,
    getJson: async (url) => answer(url),
  };
  const reasons: string[] = [];
  const store = createMemoryStore();
  const tree = await getMetadata({
    http,
    cache: createCache({ store: () => store, now: () => Date.now() }),
    log: (line) => reasons.push(line),
    translations: createTranslations(lang),
    catalogUrl,
    themesUrl,
    workbooks: createInProcessWorkbookWorker(),
  });
  if (!tree) throw new CliError(`the catalog could not be loaded: ${reasons.at(-1) ?? 'unknown reason'}`);
  return { tree, catalogUrl, cellProblems: await cellProblemsOf(new Uint8Array(catalogBytes), lang) };
}

/** `catalog <catalog.xlsx> <themes.json> [--lang uk|en] [--origin URL]`: the category tree as JSON. */
export async function catalogCommand(argv: readonly string[]): Promise<string> {
  const { positional, options } = parseArgs(argv, ['lang', 'origin'], CATALOG_USAGE);
  const [catalogPath, themesPath] = positional;
  // An empty argument counts as missing, and a third one is refused rather than ignored.
  if (!catalogPath || !themesPath || positional.length > 2) throw new CliError(`usage: ${CATALOG_USAGE}`);
  const { tree } = await loadCatalog(catalogPath, themesPath, languageOption(options), originOption(options));
  return JSON.stringify(tree, null, 2);
}
