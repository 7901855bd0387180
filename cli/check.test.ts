/*
 * Runs the check command in-process over small catalogs generated for each case and compares its
 * report with patterns, one per line and in order. A case lists catalog rows; `check` writes the
 * workbooks those rows name, then a catalog pointing to them, and collects what `runCli` prints.
 * The temporary folder and the themes file in it are shared: they are made before the first case
 * and removed after the last, while each case works in a subfolder named from its title.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDatasetWorkbook, datasetSheets, SAMPLE_DATASETS } from '../scripts/sample-office';
import { writeWorkbook, type Cell } from '../scripts/sample-office/writeWorkbook';
import { runCli } from './main';

/**
 * Same column order as the cells laid out in `check`. The patterns for unreadable cells expect the
 * titles «Номер» and «Тип даних комулятивний/динамічний» word for word.
 */
const HEADER = [
  'Розділ',
  'Найменування',
  'Section',
  'Name',
  'Url-посилання',
  'Номер',
  'Тип даних комулятивний/динамічний',
  'Фільтр',
];

const wage = SAMPLE_DATASETS.find((d) => d.slug === 'average-wage')!;
const population = SAMPLE_DATASETS.find((d) => d.slug === 'population-by-region')!;
/**
 * Needs four sheets, in the order «Опис», «Дані», «Description», «Data»: dropping the second moves
 * «Description» into its place, which is the mix-up the last case expects to be reported.
 */
const fourSheets = SAMPLE_DATASETS.find((d) => d.sheetCount === 4)!;

/** The workbooks the catalogs below point to, beneath the catalog's folder. */
const FILES: Record<string, () => Uint8Array> = {
  'wage.xlsx': () => buildDatasetWorkbook(wage),
  'population.xlsx': () => buildDatasetWorkbook(population),
  'no-donetsk.xlsx': () =>
    writeWorkbook(
      datasetSheets(population).map((s, i) =>
        i === 1 ? { ...s, rows: s.rows.filter((r) => r[2] !== 'Донецька') } : s,
      ),
    ),
  'no-data-sheet.xlsx': () => writeWorkbook(datasetSheets(fourSheets).filter((_, i) => i !== 1)),
};

let dir = '';
/**
 * A function because `dir` stays empty until `beforeAll` has run.
 */
const themes = () => path.join(dir, 'themes.json');
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'chyslar-check-'));
  await writeFile(
    themes(),
    JSON.stringify({ themes: [{ position: 1, theme: { uk: 'Праця', en: 'Labour' } }] }),
  );
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** One catalog row: name, file, then the number, view type and filter cells. */
type Row = [name: string, file: string, id?: Cell, graphType?: Cell, filter?: Cell];

/**
 * The name fills both language columns, so a pattern finds the same entry under uk and en. The
 * section is the one theme in themes.json, and cells a row leaves out become null.
 */
async function check(name: string, rows: Row[], lang: 'uk' | 'en' = 'uk') {
  const folder = path.join(dir, name);
  await mkdir(folder, { recursive: true });
  for (const file of new Set(rows.map((r) => r[1]))) await writeFile(path.join(folder, file), FILES[file]!());
  const catalog = path.join(folder, 'stat_info.xlsx');
  const cells = rows.map(([n, file, id, type, filter]): Cell[] => [
    'Праця',
    n,
    'Labour',
    n,
    file,
    id ?? null,
    type ?? null,
    filter ?? null,
  ]);
  // The heading takes row 1, so the first entry is row 2, the number the cell warnings must give.
  await writeFile(catalog, writeWorkbook([{ name: 'Каталог', rows: [HEADER, ...cells] }]));
  let stdout = '';
  let stderr = '';
  const code = await runCli(['check', catalog, themes(), '--lang', lang, '--origin', 'http://localhost'], {
    out: (t) => (stdout += t),
    err: (t) => (stderr += t),
  });
  // Without `trimEnd` the newline that `runCli` adds would count as one more, empty line.
  return { code, lines: stdout.trimEnd().split('\n'), stderr };
}

describe('chyslar check, entry by entry', () => {
  // Title, rows, language, exit status, patterns. A row without a filter cell is expected to be
  // shown from 2015.
  it.each<[string, Row[], 'uk' | 'en', number, RegExp[]]>([
    [
      'one workbook listed as a chart, as a map without region codes and after its last period',
      [
        ['Chart', 'wage.xlsx', 1, 1],
        ['Map', 'wage.xlsx', 2, 4],
        ['Late', 'wage.xlsx', 3, 1, 2999],
      ],
      'en',
      1,
      [
        /^OK +Chart \(.*wage\.xlsx; type 1, from 2015\)$/,
        /^FAIL +Map \(.*wage\.xlsx; type 4, from 2015\): .*expected a code of 10 characters$/,
        /^FAIL +Late \(.*; type 1, from 2999\): .*filter year 2999 is after the file's last period/,
        /^2 of 3 data sets failed$/,
      ],
    ],
    [
      'a map workbook without Донецька',
      [['Regions', 'no-donetsk.xlsx', 1, 4]],
      'uk',
      0,
      [
        /^WARN +Regions \(.*\): немає даних для Донецька: на карті вони будуть без даних$/,
        /^усі 1 наборів даних прочитано; попереджень: 1$/,
      ],
    ],
    [
      'text in the view-type and number columns',
      [['Regions', 'population.xlsx', 'сорок', 'abc']],
      'en',
      0,
      [
        /^WARN +sheet «Каталог», row 2, column «Номер»: «сорок» — expected a number$/,
        /^WARN +sheet «Каталог», row 2, column «Тип даних комулятивний\/динамічний»: «abc» — expected a view type from 1 to 6/,
        /^OK +Regions /,
        /^all 1 data sets read; warnings: 2$/,
      ],
    ],
    [
      'a workbook whose «Дані» sheet was deleted',
      [['Deleted', 'no-data-sheet.xlsx', 1, 3]],
      'uk',
      1,
      [
        /^FAIL +Deleted \(.*\): очікується аркуш даних \(2-й аркуш.*\), а 2-й аркуш «Description» — інформаційний; .*аркуші книги: «Опис», «Description», «Data»$/,
        /^1 з 1 наборів даних не прочитано$/,
      ],
    ],
  ])(
    '%s',
    async (what, rows, lang, code, expected) => {
      // `\W` also matches Cyrillic letters, so «a map workbook without Донецька» becomes the
      // folder `a-map-workbook-without-`. Titles that differ only in Cyrillic would share a
      // folder.
      const got = await check(what.replace(/\W+/g, '-'), rows, lang);
      expect(got.stderr).toBe('');
      // Checked before the patterns, so that `expected[i]` exists for each line and a missing line
      // cannot go unnoticed.
      expect(got.lines).toHaveLength(expected.length);
      got.lines.forEach((line, i) => expect(line).toMatch(expected[i]!));
      expect(got.code).toBe(code);
    },
    30_000,
  );
});
