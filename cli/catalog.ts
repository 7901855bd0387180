import { readFile } from 'node:fs/promises';
import { createCache } from '../src/app/cache';
import { createTranslations } from '../src/app/localization/translations';
import { getMetadata } from '../src/catalog/catalogLoader';
import type { HttpClient, HttpResult } from '../src/platform/http';
import { createMemoryStore } from '../src/platform/kvStore';
import { openWorkbook } from '../src/platform/workbook';
import { CliError, languageOption, parseArgs } from './args';

/** Relative addresses in the documents resolve as they would for the app served from this origin. */
const DEFAULT_ORIGIN = 'http://localhost';

/** `catalog <catalog.xlsx> <themes.json> [--lang uk|en]`: the category tree as JSON. */
export async function catalogCommand(argv: readonly string[]): Promise<string> {
  const { positional, options } = parseArgs(argv);
  const [catalogPath, themesPath] = positional;
  if (!catalogPath || !themesPath)
    throw new CliError('usage: chyslar catalog <catalog.xlsx> <themes.json> [--lang uk|en] [--origin URL]');
  const lang = languageOption(options);
  let origin: string;
  try {
    origin = new URL(options.get('origin') ?? DEFAULT_ORIGIN).origin;
  } catch {
    throw new CliError(`--origin must be an address such as https://office.example`);
  }
  const CATALOG_URL = `${origin}/Chyslar/Datasets/ForOpenData/stat_info.xlsx`;
  const THEMES_URL = `${origin}/Datasets/ForTest/themes.json`;
  const read = async (p: string) => {
    try {
      return await readFile(p);
    } catch (e) {
      throw new CliError(`cannot read ${p}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
    }
  };
  const [catalogBytes, themesText] = await Promise.all([read(catalogPath), read(themesPath)]);
  let themes: unknown;
  try {
    themes = JSON.parse(themesText.toString('utf8'));
  } catch {
    throw new CliError(`${themesPath} is not a JSON document`);
  }
  // The app's own loader, with the two files standing in for the office's answers.
  const answer = (url: string): HttpResult<unknown> =>
    url === CATALOG_URL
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
    catalogUrl: CATALOG_URL,
    themesUrl: THEMES_URL,
    openWorkbook,
  });
  if (!tree) throw new CliError(`the catalog could not be loaded: ${reasons.at(-1) ?? 'unknown reason'}`);
  return JSON.stringify(tree, null, 2);
}
