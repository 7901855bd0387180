/*
 * Checks that data set files written the way a desktop spreadsheet program saves them are read to
 * the right model, and that faulty ones fail with a message naming the place. The first suite
 * compares generated sample files in several written forms with the plain form of the same data.
 * The later suites build a small retail workbook, change single cells or rows in it and look at
 * the values, the periods or the error. Every workbook goes through parseBytes: bytes to sheets,
 * then sheets to model.
 */
import { describe, expect, it } from 'vitest';
import { buildDatasetWorkbook, datasetSheets, SAMPLE_DATASETS } from '../../../scripts/sample-office';
import type { SampleDataset } from '../../../scripts/sample-office';
import type { Cell } from '../../../scripts/sample-office/writeWorkbook';
import { openWorkbook } from '../../platform/workbook';
import { readDatasetSheets } from '../../state/datasetDownload';
import { editPart, writeDesktopWorkbook, type DesktopSheet } from '../../testing/fixtures/desktopWorkbook';
import type { DatasetModel } from '../model/dataset';
import { DatasetParseError, DatasetValidationError, parseDataset } from './parser';

type Lang = 'uk' | 'en';

/**
 * Takes the bytes through the sheet reader and then the parser. The language goes to both steps,
 * since it is needed to pick the sheets as well as to word labels and errors.
 */
async function parseBytes(bytes: Uint8Array, lang: Lang, d: Pick<SampleDataset, 'dateStart' | 'mapCapable'>) {
  const sheets = await readDatasetSheets(bytes, lang, openWorkbook);
  // The reader reports a failure as a value; throwing its error lets failureOf catch it in the
  // same way as one thrown by the parser.
  if (sheets.kind === 'failed') throw sheets.error;
  return parseDataset(sheets.info, sheets.data, { lang, dateStart: d.dateStart, mapCapable: d.mapCapable });
}

/**
 * Returns the thrown error, or null when nothing was thrown. The null then fails the
 * `toBeInstanceOf` check, so a file that is wrongly accepted does not pass unnoticed.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (e) {
    return e;
  }
  return null;
}

// one of each shape: yearly and quarterly, several operation types, a map, four sheets
const shapes = [
  SAMPLE_DATASETS.find((d) => d.mapCapable)!,
  SAMPLE_DATASETS.find((d) => !d.mapCapable && d.sheetCount === 4)!,
  SAMPLE_DATASETS.find((d) => (d.content().operations?.length ?? 0) > 1)!,
];

type Variant = (sheets: DesktopSheet[]) => DesktopSheet[];
/**
 * Each variant changes how the sheets are stored or what surrounds them, not the data, so the
 * model has to stay the same. They return new sheet objects and leave the given ones untouched.
 * The hidden sheet in front also moves the real sheets from their positions.
 */
const variants: [string, Variant][] = [
  ['shared strings and a styled header', (s) => s],
  ['number formats on the values', (s) => s.map((x) => ({ ...x, numberFormat: '0.0' }))],
  ['formulas with stored results', (s) => s.map((x) => ({ ...x, formulas: true }))],
  ['styled empty rows under the data', (s) => s.map((x) => ({ ...x, styledEmptyRows: 5 }))],
  [
    'a hidden sheet in front',
    (s) => [{ name: 'Примітки', hidden: true, rows: [['Службова примітка'], ['не для публікації']] }, ...s],
  ],
  ['an empty sheet at the end', (s) => [...s, { name: 'Аркуш5', rows: [] }]],
];

describe('workbooks saved by a desktop spreadsheet program', () => {
  // 3 shapes × 6 variants × 2 languages give 36 cases.
  const cases = shapes.flatMap((d) =>
    variants.flatMap(([what, variant]) =>
      (['uk', 'en'] as const).map((lang) => [d.slug, what, lang, d, variant] as const),
    ),
  );

  it.each(cases)(
    '%s with %s (%s) parses to the generator’s model',
    async (_slug, _what, lang, d, variant) => {
      // The expected model comes from the generator's own file through the same parser, so this
      // compares two ways of writing a file and does not prove the values themselves.
      const expected = await parseBytes(buildDatasetWorkbook(d), lang, d);
      const bytes = await writeDesktopWorkbook(variant(datasetSheets(d)));
      expect(await parseBytes(bytes, lang, d)).toEqual(expected);
    },
  );

  it('reads every row past a dimension record that is too small', async () => {
    const d = shapes[1]!;
    const expected = await parseBytes(buildDatasetWorkbook(d), 'uk', d);
    // The dimension record states the used range of a sheet. Cut down to A1:D5, it would make a
    // reader that relies on it lose the rows from the sixth on.
    const bytes = editPart(await writeDesktopWorkbook(datasetSheets(d)), 'xl/worksheets/sheet2.xml', (xml) =>
      xml.replace(/<dimension ref="[^"]*"\/>/, '<dimension ref="A1:D5"/>'),
    );
    expect(await parseBytes(bytes, 'uk', d)).toEqual(expected);
  });

  it('reads two sheets of one name by their positions', async () => {
    const d = shapes[1]!;
    const expected = await parseBytes(buildDatasetWorkbook(d), 'uk', d);
    const [info, data] = datasetSheets(d);
    const written = await writeDesktopWorkbook([
      { ...info!, name: 'Дані' },
      { ...data!, name: 'Дані2' },
    ]);
    // The sheets are written under different names, and the second is renamed in the workbook part
    // afterwards.
    const bytes = editPart(written, 'xl/workbook.xml', (xml) => xml.replace('name="Дані2"', 'name="Дані"'));
    // Proves that the replacement took effect; had it matched nothing, the names would still
    // differ and the next check would pass without testing equal names.
    expect((await openWorkbook(bytes)).sheetNames).toEqual(['Дані', 'Дані']);
    expect(await parseBytes(bytes, 'uk', d)).toEqual(expected);
  });
});

// A small retail data set: two series, three quarters each.
const INFO: Cell[][] = [
  ['name', 'description'],
  ['info', 'Роздрібна торгівля'],
  ['code', '01-Обіг, млн грн;02-Індекс, %'],
  ['unit', 'млн грн;%'],
  ['comparison', 'категорія 1-млнгрн.\nкатегорія 2-%.'],
];
const HEADER: Cell[] = ['period', 'code', 'attributes', 'data'];
/**
 * Index i in the result is sheet row i + 1: the first code fills indexes 2 to 4 and the second 5
 * to 7, so its first value is in sheet row 6. `value` can swap a single number for another cell.
 * The tests below rely on these positions.
 */
function dataRows(code1: Cell, code2: Cell, value = (v: number): Cell => v): Cell[][] {
  return [
    HEADER,
    ['-', '-', '-', '-'],
    ['2019 Q1', code1, 'Україна', value(10)],
    ['2019 Q2', code1, 'Україна', value(11)],
    ['2019 Q3', code1, 'Україна', value(12)],
    ['2019 Q1', code2, 'Україна', value(101)],
    ['2019 Q2', code2, 'Україна', value(102)],
    ['2019 Q3', code2, 'Україна', value(103)],
  ];
}
/**
 * The filter year lies before 2019, so no period of the retail rows is filtered out.
 */
const RETAIL = { dateStart: 2015, mapCapable: false };
/**
 * `extra` applies to the data sheet only. The positions in its `dates` and `errors` count from 0:
 * [5, 3] is reported as row 6, column «data».
 */
const retail = (data: Cell[][], extra: Partial<DesktopSheet> = {}, info: Cell[][] = INFO) =>
  writeDesktopWorkbook([
    { name: 'Інфо', rows: info },
    { name: 'Дані', rows: data, ...extra },
  ]);

const valuesOf = (m: DatasetModel) =>
  m.chartConfig.units.map((u) => u.typeOperation.map((e) => e.unitParams.map((s) => [s.name, s.values])));

describe('codes as editors type them', () => {
  it.each<[string, Cell[][]]>([
    ['the number 1 for «01»', dataRows(1, 2)],
    ['«01 » with a trailing space', dataRows('01 ', ' 02')],
    [
      'a gap: the second quarter of «01» missing',
      dataRows('01', '02').filter((r) => !(r[0] === '2019 Q2' && r[1] === '01')),
    ],
  ])('%s gives every value at its own period', async (what, rows) => {
    const clean = await parseBytes(await retail(dataRows('01', '02')), 'uk', RETAIL);
    const model = await parseBytes(await retail(rows), 'uk', RETAIL);
    expect(model.labels).toEqual(['2019 I кв.', '2019 II кв.', '2019 III кв.']);
    const [turnover, index] = model.chartConfig.units.map((u) => u.typeOperation[0]!.unitParams[0]!);
    // The expectation depends on the row title starting with «a gap», so renaming that row changes
    // what is checked. The missing quarter holds 0, which keeps 12 in third place instead of
    // letting it slide to the second.
    expect(turnover!.values).toEqual(what.startsWith('a gap') ? [10, 0, 12] : [10, 11, 12]);
    expect(index!.values).toEqual([101, 102, 103]);
    // With no row missing, the whole model has to be equal, so the way a code was typed leaves no
    // trace in it.
    if (!what.startsWith('a gap')) expect(model).toEqual(clean);
  });

  it('keeps the periods in order when an earlier series lacks one', async () => {
    // The second quarter is now known only from the second series, yet its label has to stand
    // between the other two and not after them.
    const rows = dataRows('01', '02').filter((r) => !(r[0] === '2019 Q2' && r[1] === '01'));
    const model = await parseBytes(await retail(rows), 'en', RETAIL);
    expect(model.labels).toEqual(['2019 I qr.', '2019 II qr.', '2019 III qr.']);
    expect(valuesOf(model)).toEqual([[[['Обіг, млн грн', [10, 0, 12]]]], [[['Індекс, %', [101, 102, 103]]]]]);
  });
});

describe('what editors leave in a file', () => {
  it('reads «NA » and « 107.3 » as NA and a number', async () => {
    const rows = dataRows('01', '02');
    // Indexes 3 and 4 are the second and third quarter of code «01»; column 3 holds the value.
    rows[3]![3] = 'NA ';
    rows[4]![3] = ' 107.3 ';
    const model = await parseBytes(await retail(rows), 'uk', RETAIL);
    // The NA cell becomes 0 among the values, and only NAdict tells it from a real zero. The
    // numeric text is kept as typed, spaces included, so code that reads the values has to convert
    // it.
    expect(model.chartConfig.units[0]!.typeOperation[0]!.unitParams[0]!.values).toEqual([10, 0, ' 107.3 ']);
    expect(model.NAdict).toEqual([
      { atr: '01', name: 'Обіг, млн грн', period: ['2019 II кв.'], value: ['NA'] },
    ]);
  });

  // Without a column only the sheet name and the row are compared; objectContaining ignores
  // further fields.
  const place = (row: number, column: string | undefined, sheetName = 'Дані') =>
    expect.objectContaining(column === undefined ? { sheetName, row } : { sheetName, row, column });

  // The last field of a row picks the error class: here a wrong cell or a missing «data» column is
  // a validation error, and a first row that is no header at all is a parse error. The date is
  // built in UTC so the local time zone cannot move it; 1 April 2019 is stored as day number
  // 43556. 1e309 is above the largest double and would read as Infinity.
  it.each<[string, () => Promise<Uint8Array>, Lang, RegExp, unknown, 'validation' | 'parse']>([
    [
      'a period stored as a date cell',
      () => retail(dataRows('01', '02'), { dates: [[3, 0, new Date(Date.UTC(2019, 3, 1))]] }),
      'uk',
      /^Виникла помилка:\nПеріод - 43556\nАркуш «Дані», рядок 4, стовпець «period»: очікується рік/,
      place(4, 'period'),
      'validation',
    ],
    [
      'a #N/A cell',
      () => retail(dataRows('01', '02'), { errors: [[5, 3, '#N/A']] }),
      'uk',
      /Поточне значення - #N\/A\nАркуш «Дані», рядок 6, стовпець «data»: комірка з помилкою #N\/A/,
      place(6, 'data'),
      'validation',
    ],
    [
      'a #N/A cell, in English',
      () => retail(dataRows('01', '02'), { errors: [[5, 3, '#N/A']] }),
      'en',
      /Current value - #N\/A\nSheet «Дані», row 6, column «data»: error cell #N\/A/,
      place(6, 'data'),
      'validation',
    ],
    [
      'a header «data »',
      () =>
        retail(dataRows('01', '02').map((r, i) => (i === 0 ? ['period', 'code', 'attributes', 'data '] : r))),
      'uk',
      /^Виникла помилка:\nАркуш «Дані», рядок 1, стовпець «data»: немає стовпця «data»; перший рядок містить: «period», «code», «attributes», «data »$/,
      place(1, 'data'),
      'validation',
    ],
    [
      'a code that matches nothing',
      () => retail(dataRows('01', '07')),
      'en',
      /^An error occurred:\nCode - 07\nPeriod - 2019 Q1\nSheet «Дані», row 6, column «code»: the info sheet’s code row has no such code$/,
      place(6, 'code'),
      'validation',
    ],
    [
      'a title row above the data sheet’s header',
      () => retail([['Роздрібна торгівля, 2019'], ...dataRows('01', '02')]),
      'uk',
      /^Аркуш «Дані», рядок 1: очікуються стовпці .*; перший рядок містить: «Роздрібна торгівля, 2019»$/,
      place(1, undefined),
      'parse',
    ],
    [
      'a title row above the info sheet’s header',
      () => retail(dataRows('01', '02'), {}, [['Довідка'], ...INFO]),
      'en',
      /^Sheet «Інфо», row 1: expected the columns «name» and «description» in the first row; the first row holds: «Довідка»$/,
      place(1, undefined, 'Інфо'),
      'parse',
    ],
    [
      'a value too large to draw',
      () => retail(dataRows('01', '02', (v) => (v === 11 ? '1e309' : v))),
      'uk',
      /Поточне значення - 1E309\nАркуш «Дані», рядок 4, стовпець «data»/,
      place(4, 'data'),
      'validation',
    ],
  ])('%s: the message names the place', async (_what, write, lang, message, where, kind) => {
    const e = await failureOf(async () => parseBytes(await write(), lang, RETAIL));
    expect(e).toBeInstanceOf(kind === 'validation' ? DatasetValidationError : DatasetParseError);
    expect((e as Error).message).toMatch(message);
    // The cast only gives access to `place`; the check runs for both error classes.
    expect((e as DatasetValidationError).place).toEqual(where);
  });
});
