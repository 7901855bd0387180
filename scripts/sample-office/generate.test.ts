/*
 * Checks the sample office on disk from two sides. The files must equal, byte for byte, what the
 * generator builds in memory, and their contents, opened again through the app's own workbook
 * reader, must agree with each other. The catalog leads to the workbooks and is matched against
 * the themes document, while each data set is tested once per interface language, with its spec
 * from `SAMPLE_DATASETS` saying what to expect. The tests only read, so they share no changing
 * state and need no order.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COUNTRY_TOTAL, REGIONS } from '../../src/core/model/regions';
import { openWorkbook, type SheetRecord, type Workbook } from '../../src/platform/workbook';
import {
  CATALOG_FILE,
  DATASET_SHAPES,
  GENERATED_ROOTS,
  SAMPLE_DATASETS,
  THEMES_FILE,
  sampleOfficeFiles,
  type SheetLanguage,
  type ThemesDocument,
} from './index';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const officeDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../sample-office');
/**
 * Takes both catalog addresses, which start with "/", and generator paths, which do not.
 */
const officePath = (urlPath: string) => path.join(officeDir, ...urlPath.replace(/^\//, '').split('/'));

/**
 * The own-property check keeps an absent column undefined instead of finding an inherited member.
 */
function cell(r: SheetRecord, key: string): string | number | boolean | undefined {
  return Object.hasOwn(r, key) ? r[key] : undefined;
}

function text(r: SheetRecord, key: string): string {
  const v = cell(r, key);
  return v === undefined ? '' : String(v);
}

async function openFile(urlPath: string): Promise<Workbook> {
  return openWorkbook(new Uint8Array(readFileSync(officePath(urlPath))));
}

const catalogRows = async () => {
  const book = await openFile(CATALOG_FILE);
  return book.records(book.sheetNames[0]!);
};

/**
 * Joins names with "/" on every platform, so the results compare directly with `OfficeFile.path`.
 */
function listFiles(dir: string, base = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(path.join(dir, e.name), `${base}${e.name}/`) : [`${base}${e.name}`],
  );
}

/** The info and data sheets an interface language reads: 1st and 2nd, or 3rd and 4th in English. */
function sheetsFor(book: Workbook, lang: SheetLanguage): { info: SheetRecord[]; data: SheetRecord[] } {
  // A two-sheet workbook has no English pair, so its English cases read the Ukrainian sheets.
  const [i, d] = lang === 'en' && book.sheetNames.length >= 4 ? [2, 3] : [0, 1];
  return { info: book.records(book.sheetNames[i]!), data: book.records(book.sheetNames[d]!) };
}

const LANGUAGES: SheetLanguage[] = ['uk', 'en'];
const CATEGORY_WORD = { uk: 'категорія ', en: 'category ' };
const byLanguage = SAMPLE_DATASETS.flatMap((d) => LANGUAGES.map((lang) => [d.slug, lang, d] as const));
const mapByLanguage = byLanguage.filter(([, , d]) => d.mapCapable);

describe('sample office files', () => {
  it('are what the generator writes now (run `npm run sample-office` after changing it)', () => {
    const expected = sampleOfficeFiles();
    // Both lists are sorted because folder order differs from generation order. A leftover file
    // fails here just as a missing one does.
    const onDisk = GENERATED_ROOTS.flatMap((root) =>
      listFiles(path.join(officeDir, root), `${root}/`),
    ).sort();
    expect(onDisk).toEqual(expected.map((f) => f.path).sort());
    for (const f of expected) {
      expect(Buffer.from(readFileSync(officePath(f.path))).equals(Buffer.from(f.bytes)), f.path).toBe(true);
    }
  });

  it('list every data set in the catalog once, by an existing file and a unique number', async () => {
    const rows = await catalogRows();
    expect(rows.map((r) => text(r, 'Url-посилання'))).toEqual(SAMPLE_DATASETS.map((d) => d.url));
    for (const r of rows)
      expect(existsSync(officePath(text(r, 'Url-посилання').trim())), text(r, 'Url-посилання')).toBe(true);
    const ids = rows.map((r) => cell(r, 'Номер'));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('cover every shape the data set reader meets', () => {
    const covered = new Set(SAMPLE_DATASETS.flatMap((d) => d.shapes));
    // Comparing the uncovered shapes with an empty list makes a failure name them.
    expect(DATASET_SHAPES.filter((s) => !covered.has(s))).toEqual([]);
  });
});

describe('themes document', () => {
  const themes = JSON.parse(readFileSync(officePath(THEMES_FILE), 'utf8')) as ThemesDocument;

  it('names every catalog category in both languages, as one theme per category', async () => {
    const rows = await catalogRows();
    for (const r of rows) {
      // Trimming matters: the generator writes one section cell with a trailing space, which would
      // otherwise match no theme.
      const uk = text(r, 'Розділ').trim();
      const en = text(r, 'Section').trim();
      expect(
        themes.themes.filter((t) => t.theme.uk === uk && t.theme.en === en),
        `${uk} / ${en}`,
      ).toHaveLength(1);
    }
  });

  it('orders the categories otherwise than the catalog rows do', async () => {
    const rows = await catalogRows();
    const rowOrder = [...new Set(rows.map((r) => text(r, 'Section').trim()))];
    const shown = [...themes.themes].sort((a, b) => a.position - b.position).map((t) => t.theme.en);
    expect(new Set(shown)).toEqual(new Set(rowOrder));
    // With equal orders, a reader that ignored `position` would go unnoticed.
    expect(shown).not.toEqual(rowOrder);
  });

  it('points at pictures that exist, for categories and subsections', async () => {
    const rows = await catalogRows();
    // Rows without a subsection have an empty rule cell, and `JSON.parse` would throw on it, so
    // they are filtered out first.
    const icons = rows
      .filter((r) => cell(r, 'SubSection'))
      .flatMap((r) =>
        LANGUAGES.map(
          (lang) => (JSON.parse(text(r, 'SubSectionRule')) as Record<string, { icon: string }>)[lang]!.icon,
        ),
      );
    for (const url of [...themes.themes.map((t) => t.picture), ...icons])
      expect(existsSync(officePath(url)), url).toBe(true);
  });

  it('numbers the subsections 1, 2, 3 in the order their rows first appear, in both languages', async () => {
    const rows = (await catalogRows()).filter((r) => cell(r, 'SubSection'));
    for (const lang of LANGUAGES) {
      // A Set keeps first-insertion order, so rows numbered 1, 1, 2, 3, 2 would give [1, 2, 3].
      const order = [
        ...new Set(
          rows.map(
            (r) =>
              (JSON.parse(text(r, 'SubSectionRule')) as Record<string, { subtheme: number }>)[lang]!.subtheme,
          ),
        ),
      ];
      expect(order).toEqual([1, 2, 3]);
    }
  });
});

describe('data set workbooks', () => {
  it.each(mapByLanguage)(
    '%s (%s): the country total, then the 27 regions in map order, with 10-character codes',
    async (_slug, lang, d) => {
      const { data } = sheetsFor(await openFile(d.url), lang);
      // The first record is the caption row under the header, not data.
      const records = data.slice(1);
      const names = [...new Set(records.map((r) => text(r, 'attributes').trim()))];
      // the map's own region table, not the generator's copy, is the reference
      expect(names).toEqual([COUNTRY_TOTAL[lang], ...REGIONS.map((r) => r[lang])]);
      // Shows that leading zeros survive: Vinnytsya must read as the text 0500000000, while
      // 1200000000 has ten digits even as a number cell.
      for (const r of records)
        expect(text(r, 'code'), `${text(r, 'attributes')} ${text(r, 'period')}`).toHaveLength(10);
      const codeOf = new Map(records.map((r) => [text(r, 'attributes'), text(r, 'code')]));
      // 27 regions plus the country total, no two sharing a code.
      expect(new Set(codeOf.values()).size).toBe(28);
    },
  );

  it.each(byLanguage)(
    '%s (%s): every value the reader checks is a number or NA, C, N',
    async (_slug, lang, d) => {
      const { data } = sheetsFor(await openFile(d.url), lang);
      // Without operations the sheet has a single `data` column.
      const columns = d.content().operations?.map((o) => o.slug) ?? ['data'];
      for (const r of data.slice(1)) {
        expect(text(r, 'period'), JSON.stringify(r)).toMatch(/^[12]\d{3}/);
        expect(Number.isFinite(Number(text(r, 'code'))), JSON.stringify(r)).toBe(true);
        for (const c of columns) {
          const v = cell(r, c);
          // Blank text is refused explicitly because `Number('')` is 0 and would pass as finite.
          const ok =
            typeof v === 'number' ||
            (typeof v === 'string' &&
              (/^(NA|C|N)$/i.test(v) || (v.trim() !== '' && Number.isFinite(Number(v)))));
          expect(ok, `${c} in ${JSON.stringify(r)}`).toBe(true);
        }
      }
    },
  );

  it.each(byLanguage)('%s (%s): units, series and comparison lines fit together', async (_slug, lang, d) => {
    const { info } = sheetsFor(await openFile(d.url), lang);
    // Finds a row by part of its name, ignoring case. Starting at 2 skips the title and code rows.
    const find = (word: string, from: number) =>
      info.slice(from).find((r) => text(r, 'name').toLowerCase().includes(word));
    const codes = find('code', 0);
    const unitRow = find('unit', 2);
    expect(codes && unitRow).toBeTruthy();
    const units = text(unitRow!, 'description')
      .split(';')
      .map((u) => u.trim());
    // Cuts at the first hyphen only, so 2600000000-Івано-Франківська keeps the hyphen inside its
    // label.
    const labels = text(codes!, 'description')
      .split(';')
      .map((e) => e.slice(e.indexOf('-') + 1).trim());
    if (units.length > 1) {
      // a series goes to every unit whose name follows «, » in its label: exactly one must match
      for (const label of labels) {
        // Unit names are escaped to match literally. The pattern is open at the end, so a unit
        // whose name begins another's would claim that one's series too and fail the count.
        const owners = units.filter((u) =>
          new RegExp(`,\\s+${u.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'i').test(label),
        );
        expect(owners, label).toHaveLength(1);
      }
    }
    // Without a comparison row the last info row stands in, and it must then yield no category
    // lines.
    const comparison = find('comparison', 2) ?? info[info.length - 1]!;
    // In a two-sheet workbook this cell holds the lines of both languages; the category word picks
    // out one.
    const lines = text(comparison, 'description')
      .split(/\r?\n/)
      .filter((l) => l.includes(CATEGORY_WORD[lang]));
    if (d.shapes.includes('no-comparison-row')) return expect(lines).toEqual([]);
    // Categories compare operation types where the workbook has them, otherwise units.
    const typeRow = find('type', 2);
    const named = typeRow
      ? text(typeRow, 'description')
          .split(';')
          .map((p) => p.slice(p.indexOf('-') + 1).replace(/\s/g, ''))
      : units.map((u) => u.replace(/\s/g, ''));
    const listed = lines.flatMap((l) => {
      // Drops the closing punctuation and the category word, then takes the names after the
      // hyphen: "category 1 - Exports, Imports;" becomes "1 - Exports, Imports", then "Exports"
      // and "Imports".
      const body = l.trim().slice(0, -1).replace(CATEGORY_WORD[lang], '');
      return body
        .slice(body.indexOf('-') + 1)
        .replace(/\s/g, '')
        .split(',');
    });
    // Sets ignore order and repeats, but each type or unit must appear in some category and no
    // unknown name may.
    expect(new Set(listed)).toEqual(new Set(named));
  });
});
