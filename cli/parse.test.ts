/*
 * Starts the command line as a child process and checks what a shell would see: exit status,
 * stdout and stderr. The workbooks are written once, before the first test, into a temporary
 * folder that the tests only read from. One group expects a correct model as JSON; the others
 * expect status 1, an empty stdout and a message in the chosen language. Each run starts a new
 * process, hence the long time limits.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeWorkbook, type Cell } from '../scripts/sample-office/writeWorkbook';

/**
 * Resolves for a failing command too, since the failures are what many tests look at. The script's
 * path is relative, so the tests must be started from the project's root.
 */
function run(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile('npx', ['tsx', 'cli/chyslar.ts', ...args], { cwd: process.cwd() }, (error, stdout, stderr) => {
      // `error` is null on status 0 and otherwise carries the exit status as `code`; a process
      // ended by a signal has null there and counts as 1.
      resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
    });
  });
}

/**
 * Codes and units are lists separated by semicolons and matched by position: in the retail
 * workbook code 1 is measured in «mln UAH» and code 2 in «%».
 */
const infoRows = (codes: string, units = 'mln UAH;%'): Cell[][] => [
  ['name', 'description'],
  ['info', 'Retail trade turnover'],
  ['code', codes],
  ['unit', units],
  ['comparison', 'category 1-mlnUAH.\ncategory 2-%.\nкатегорія 1-млнгрн.'],
];
/**
 * The headings and the row of dashes come first, so the first row passed in is row 3 of the sheet,
 * the number the expected messages give.
 */
const dataRows = (...rows: Cell[][]): Cell[][] => [
  ['period', 'code', 'attributes', 'data'],
  ['-', '-', '-', '-'],
  ...rows,
];

let dir = '';
const file = (name: string) => join(dir, name);

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'chyslar-parse-'));
  // Mixes numbers written as text with a real number, 128, and ends with the mark «C» for a value
  // not given, so the test can follow each of them into the model.
  const retail = dataRows(
    ['2014', '1', 'Ukraine', 'n/a'],
    ['2020 Q1', '1', 'Ukraine', '130.2'],
    ['2020 Q2', '1', 'Ukraine', 128],
    ['2020 Q1', '2', 'Ukraine', '101.3'],
    ['2020 Q2', '2', 'Ukraine', 'C'],
  );
  await writeFile(
    file('retail.xlsx'),
    writeWorkbook([
      { name: 'Info', rows: infoRows('1-Turnover, mln UAH;2-Index, %') },
      { name: 'Data', rows: retail },
    ]),
  );
  await writeFile(
    file('bad-value.xlsx'),
    writeWorkbook([
      { name: 'Info', rows: infoRows('1-Turnover, mln UAH') },
      { name: 'Data', rows: dataRows(['2020', '1', 'Ukraine', 'n/a']) },
    ]),
  );
  // The code has nine digits where a map needs ten characters; the test asks for graph type 4 to
  // have that checked.
  await writeFile(
    file('map.xlsx'),
    writeWorkbook([
      { name: 'Info', rows: infoRows('100000000-Україна', 'млн грн') },
      { name: 'Data', rows: dataRows(['2020', 100000000, 'Україна', 5]) },
    ]),
  );
  await writeFile(file('one-sheet.xlsx'), writeWorkbook([{ name: 'Info', rows: infoRows('1-A') }]));
  await writeFile(
    file('no-unit.xlsx'),
    writeWorkbook([
      {
        name: 'Info',
        rows: [
          ['name', 'description'],
          ['code', '1-A'],
        ],
      },
      { name: 'Data', rows: dataRows(['2020', '1', 'x', 1]) },
    ]),
  );
  // A web page under a workbook's name, as when an error page was saved in place of the file.
  await writeFile(file('page.xlsx'), '<html>Not found</html>');
}, 30_000);

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('chyslar parse', () => {
  it('prints the model as JSON, values keeping their types', async () => {
    const { code, stdout, stderr } = await run([
      'parse',
      file('retail.xlsx'),
      '--lang',
      'en',
      '--date-start',
      '2020',
    ]);
    expect(stderr).toBe('');
    expect(code).toBe(0);
    const model = JSON.parse(stdout);
    // Compares arrays, so the order of the keys in the printed JSON is fixed as well.
    expect(Object.keys(model)).toEqual([
      'datasetInfo',
      'unitTypes',
      'operationTypes',
      'chartDict',
      'NAdict',
      'labels',
      'chartConfig',
    ]);
    expect(model.labels).toEqual(['2020 I qr.', '2020 II qr.']);
    expect(model.NAdict).toEqual([{ atr: '2', name: 'Index, %', period: ['2020 II qr.'], value: ['C'] }]);
    expect(model.chartConfig.units[0]).toEqual({
      unitName: 'mln UAH',
      commonOperation: 'Main',
      commonType: 'Main',
      type: 1,
      typeOperation: [
        {
          typeSlug: 'Main',
          typeName: 'Головний',
          commonValueParam: 130.2,
          unitParams: [
            { name: 'Turnover, mln UAH', values: ['130.2', 128], color: '#e67e22', id: 0, typeId: 'Main' },
          ],
        },
      ],
    });
    // The «C» of the second quarter leaves 1e-8 in the series, which keeps the values in step with
    // the labels; the mark itself is found in `NAdict`.
    expect(model.chartConfig.units[1].typeOperation[0].unitParams[0].values).toEqual(['101.3', 1e-8]);
  }, 30_000);

  // Here stderr is compared whole, down to the last newline, so any extra output fails the test.
  it.each([
    [
      'a validation failure, by its lines',
      ['parse', 'bad-value.xlsx'],
      'Виникла помилка:\nАтрибут - Ukraine\nПеріод - 2020\nПоточне значення - N/A\n' +
        'Аркуш «Data», рядок 3, стовпець «data»: очікується число (з крапкою) або NA, C, N\n',
    ],
    [
      'a validation failure, in English with --lang en',
      ['parse', 'bad-value.xlsx', '--lang', 'en'],
      'An error occurred:\nAttribute - Ukraine\nPeriod - 2020\nCurrent value - N/A\n' +
        'Sheet «Data», row 3, column «data»: expected a number (with a decimal point) or NA, C, N\n',
    ],
    [
      'a map code of nine digits with graph type 4',
      ['parse', 'map.xlsx', '--graph-type', '4'],
      'Виникла помилка:\nАтрибут - Україна\nПеріод - 2020\nНевірно заповнений код - 100000000\n' +
        'Аркуш «Data», рядок 3, стовпець «code»: очікується код з 10 символів\n',
    ],
  ])(
    'exits 1 on %s',
    async (_what, args, stderr) => {
      // The table is built before `dir` is known, so names ending in `.xlsx` are turned into full
      // paths only here; options pass through unchanged.
      const got = await run(args.map((a) => (a.endsWith('.xlsx') ? file(a) : a)));
      expect(got).toMatchObject({ code: 1, stdout: '', stderr });
    },
    30_000,
  );

  // The fourth item is the language, Ukrainian when left out. `missing.xlsx` is deliberately never
  // written.
  it.each([
    ['a missing file', 'missing.xlsx', /^файлу .*missing\.xlsx не існує\n$/],
    ['a missing file, in English', 'missing.xlsx', /^.*missing\.xlsx does not exist\n$/, 'en'],
    ['a file that is no workbook', 'page.xlsx', /page\.xlsx: це не книга Office Open XML\n$/],
    [
      'a file that is no workbook, in English',
      'page.xlsx',
      /page\.xlsx: not an Office Open XML workbook\n$/,
      'en',
    ],
    ['a workbook of one sheet', 'one-sheet.xlsx', /needs two sheets, the workbook has 1\n$/],
    [
      'an info sheet without unit row',
      'no-unit.xlsx',
      /^Аркуш «Info»: немає рядка unit \(одиниці виміру\)\n$/,
    ],
    ['an info sheet without unit row, in English', 'no-unit.xlsx', /^Sheet «Info»: no unit row\n$/, 'en'],
  ])(
    'exits 1 with one line on %s',
    async (_what, name, message, lang = 'uk') => {
      const got = await run(['parse', file(name), '--lang', lang]);
      expect(got.code).toBe(1);
      expect(got.stdout).toBe('');
      expect(got.stderr).toMatch(message);
      // These failures concern the file or sheet as a whole and take one line, unlike a bad value,
      // whose message spans several.
      expect(got.stderr.trimEnd().split('\n')).toHaveLength(1);
    },
    30_000,
  );

  it('parses the retail workbook with the defaults too', async () => {
    // uk, 2015, graph type 3: the bad value of 2014 is before the filter year, «Ukraine» needs no
    // region check, and only the Ukrainian comparison line counts
    const { code, stdout } = await run(['parse', file('retail.xlsx')]);
    expect(code).toBe(0);
    // «категорія 1-млнгрн.» gives type 1 and the name «млнгрн», without the closing full stop.
    expect(JSON.parse(stdout).chartDict).toEqual([{ type: 1, atr: ['млнгрн'] }]);
  }, 30_000);
});
