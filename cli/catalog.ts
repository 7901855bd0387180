/*
 * Builds the category tree from two local files by running the app's own loader on them, with an
 * in-memory HTTP client that answers with their contents. The command wraps this in argument
 * parsing and prints the tree as JSON. The check command calls the loading function directly,
 * because it also needs the address the catalog counts as served from.
 */
import { readFile } from 'node:fs/promises';
import { createCache } from '../src/app/cache';
import { createTranslations } from '../src/app/localization/translations';
import { getMetadata } from '../src/catalog/catalogLoader';
import type { Metadata } from '../src/catalog/types';
import type { HttpClient, HttpResult } from '../src/platform/http';
import { createMemoryStore } from '../src/platform/kvStore';
import { createInProcessWorkbookWorker } from '../src/worker/inProcess';
import { CliError, languageOption, originOption, parseArgs } from './args';

export const CATALOG_USAGE = 'chyslar catalog <catalog.xlsx> <themes.json> [--lang uk|en] [--origin URL]';

/**
 * Turns a failed read into a CliError of one line ending in the system's code, such as "cannot
 * read a.xlsx: ENOENT".
 */
async function readLocal(p: string): Promise<Buffer> {
  try {
    return await readFile(p);
  } catch (e) {
    throw new CliError(`cannot read ${p}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
  }
}

export interface LoadedCatalog {
  tree: Metadata;
  /** The address the app would have fetched the catalog from; data set addresses resolve against it. */
  catalogUrl: string;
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
  const [catalogBytes, themesText] = await Promise.all([readLocal(catalogPath), readLocal(themesPath)]);
  let themes: unknown;
  try {
    // Only the syntax is checked here; the shape of the themes is left to the loader.
    themes = JSON.parse(themesText.toString('utf8'));
  } catch {
    throw new CliError(`${themesPath} is not a JSON document`);
  }
  // The app's own loader, with the two files standing in for the office's answers.
  const answer = (url: string): HttpResult<unknown> =>
    url === catalogUrl
      ? { ok: true, response: { status: 200, headers: {}, body: new Uint8Array(catalogBytes) } }
      : { ok: true, response: { status: 200, headers: {}, body: themes } };
  // Any address other than catalogUrl is answered with the themes, so the loader must be given
  // exactly the two strings built above. The cast in getBytes holds for catalogUrl alone, since
  // the other body is parsed JSON.
  const http: HttpClient = {
    getBytes: async (url) => answer(url) as HttpResult<Uint8Array>,
    getJson: async (url) => answer(url),
  };
  const reasons: string[] = [];
  const store = createMemoryStore();
  const tree = await getMetadata({
    http,
    cache: createCache({ store: () => store, now: () => Date.now() }),
    // The loader reports a failure by returning no tree, with the explanation going to the log;
    // the last line logged becomes the error message.
    log: (line) => reasons.push(line),
    translations: createTranslations(lang),
    catalogUrl,
    themesUrl,
    workbooks: createInProcessWorkbookWorker(),
  });
  if (!tree) throw new CliError(`the catalog could not be loaded: ${reasons.at(-1) ?? 'unknown reason'}`);
  return { tree, catalogUrl };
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
