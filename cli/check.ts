import path from 'node:path';
import type { DatasetEntry, Metadata } from '../src/core/model/catalog';
import { MAX_WORKBOOK_BYTES } from '../src/platform/workbook';
import { CliError, languageOption, originOption, parseArgs } from './args';
import { loadCatalog } from './catalog';
import { absentRegions } from '../src/core/dataset/parser';
import { regionName } from '../src/core/model/regions';
import { cliTexts } from './messages';
import { parseWorkbook, readWorkbookFile } from './parse';

export const CHECK_USAGE = 'chyslar check <catalog.xlsx> <themes.json> [--lang uk|en] [--origin URL]';

/**
 * Every catalog entry of the tree once, in the order the drawer shows them. An entry standing in a
 * category and in its subsection is one entry; two rows of the catalog naming the same file are two
 * entries, each shown with its own view types and filter year.
 */
export function datasetsOf(tree: Metadata): DatasetEntry[] {
  const seen = new Set<DatasetEntry>();
  const out: DatasetEntry[] = [];
  const add = (entry: DatasetEntry) => {
    if (seen.has(entry)) return;
    seen.add(entry);
    out.push(entry);
  };
  for (const category of tree) {
    category.catDatasets.forEach(add);
    category.subSection?.forEach((s) => s.catDatasets.forEach(add));
  }
  return out;
}

export type Source = { kind: 'file'; file: string; shown: string } | { kind: 'url'; url: string };

/**
 * Where a data set's bytes come from: an address beneath the catalog's own folder is the file at
 * the same place beneath the local catalog's folder; any other http(s) address is downloaded. The
 * address comes from the catalog, so its path may not climb out of that folder.
 * («http://o/C/stat_info.xlsx», «/tmp/C», «http://o/C/d/a.xlsx» → the file «/tmp/C/d/a.xlsx»)
 */
export function sourceOf(url: string, catalogUrl: string, catalogDir: string): Source | string {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return `"${url}" is not an address`;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:')
    return `"${url}" is not an http or https address`;
  const folder = new URL('.', catalogUrl);
  if (address.origin !== folder.origin || !address.pathname.startsWith(folder.pathname))
    return { kind: 'url', url: address.href };
  let relative: string;
  try {
    relative = decodeURIComponent(address.pathname.slice(folder.pathname.length));
  } catch {
    return `"${url}" is not a valid address`;
  }
  const root = path.resolve(catalogDir);
  const file = path.resolve(root, relative);
  if (relative.includes('\0') || !file.startsWith(root + path.sep))
    return `"${url}" leaves the catalog's folder`;
  return { kind: 'file', file, shown: path.relative(process.cwd(), file) || file };
}

async function download(url: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(30_000) });
  } catch (e) {
    throw new Error(`no answer from ${url}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (response.status !== 200) throw new Error(`${url} answered with status ${response.status}`);
  // counted as it arrives: a missing or false Content-Length does not let an oversized body in
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const next = reader ? await reader.read() : { done: true as const, value: undefined };
    if (next.done) break;
    const chunk = next.value;
    size += chunk.length;
    if (size > MAX_WORKBOOK_BYTES) {
      await reader?.cancel();
      throw new Error(`${url}: workbook larger than ${MAX_WORKBOOK_BYTES} bytes`);
    }
    chunks.push(chunk);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

/** A validation message's lines on one line: «Виникла помилка: Атрибут - X; Період - 2020; …». */
export function oneLine(message: string): string {
  const [first = '', ...rest] = message.split('\n').filter((l) => l.trim() !== '');
  return rest.length ? `${first} ${rest.join('; ')}` : first;
}

/**
 * `check <catalog.xlsx> <themes.json> [--lang uk|en] [--origin URL]`: every catalog entry read and
 * parsed as the app would, with its own view types and filter year, one line each; catalog cells
 * and map regions the app gets along without are warnings. Fails when any entry does.
 */
export async function checkCommand(argv: readonly string[]): Promise<{ text: string; code: number }> {
  const { positional, options } = parseArgs(argv, ['lang', 'origin'], CHECK_USAGE);
  const [catalogPath, themesPath] = positional;
  if (!catalogPath || !themesPath || positional.length > 2) throw new CliError(`usage: ${CHECK_USAGE}`);
  const lang = languageOption(options);
  const t = cliTexts(lang);
  const { tree, catalogUrl, cellProblems } = await loadCatalog(
    catalogPath,
    themesPath,
    lang,
    originOption(options),
  );
  const entries = datasetsOf(tree);
  if (entries.length === 0) throw new CliError(`${catalogPath} lists no data sets`);
  const lines = cellProblems.map((p) => `WARN  ${p}`);
  let failed = 0;
  // a file several entries name is read once
  const files = new Map<string, Promise<Uint8Array>>();
  for (const entry of entries) {
    const source = sourceOf(entry.url, catalogUrl, path.dirname(catalogPath));
    const where = typeof source === 'string' ? entry.url : source.kind === 'file' ? source.shown : source.url;
    const shown = `${entry.name} (${where}; ${t.entry(String(entry.graphType), String(entry.dateStart))})`;
    try {
      if (typeof source === 'string') throw new Error(source);
      const key = source.kind === 'file' ? source.file : source.url;
      let bytes = files.get(key);
      if (!bytes) {
        bytes = source.kind === 'file' ? readWorkbookFile(source.file, lang) : download(source.url);
        files.set(key, bytes);
      }
      const model = await parseWorkbook(await bytes, {
        lang,
        dateStart: entry.dateStart,
        graphType: entry.graphType,
      });
      const absent = absentRegions(model);
      if (absent.length > 0) {
        lines.push(`WARN  ${shown}: ${t.absentRegions(absent.map((i) => regionName(i, lang)).join(', '))}`);
      } else lines.push(`OK    ${shown}`);
    } catch (e) {
      failed++;
      lines.push(`FAIL  ${shown}: ${oneLine(e instanceof Error ? e.message : String(e))}`);
    }
  }
  const warnings = lines.filter((l) => l.startsWith('WARN')).length;
  const summary = failed === 0 ? t.allRead(entries.length) : t.someFailed(failed, entries.length);
  lines.push(warnings > 0 ? `${summary}; ${t.warnings(warnings)}` : summary);
  return { text: lines.join('\n'), code: failed === 0 ? 0 : 1 };
}
