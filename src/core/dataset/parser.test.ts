/*
 * Checks how the data set parser turns an info sheet and a data sheet into the chart model, and
 * which input it refuses. One test goes the full way, from workbook bytes through the choice of
 * sheets to the finished model; the others mostly hand over records built in memory by small
 * helpers that imitate the workbook's output. Refusals come in two kinds: faulty cells or columns
 * give a DatasetValidationError whose lines are compared word for word, while sheets that lack a
 * needed part give a DatasetParseError matched by its message. Many cases turn on the default
 * start year 2020.
 */
import { describe, expect, it } from 'vitest';
import { writeWorkbook, type Cell } from '../../../scripts/sample-office/writeWorkbook';
import { openWorkbook } from '../../platform/workbook';
import { C_MARKER, N_MARKER, NA_MARKER } from '../model/dataset';
import {
  DatasetParseError,
  DatasetValidationError,
  parseComparison,
  parseDataset,
  parseOperationTypes,
  pickSheets,
  type ParseOptions,
  type SheetRow,
} from './parser';

/** Records as the workbook seam gives them: no prototype, empty cells absent. */
function records(header: readonly string[], rows: readonly Cell[][]): SheetRow[] {
  return rows.map((row) => {
    // On an ordinary object, assigning the text 'C' to rec['__proto__'] would be silently ignored
    // and the cell lost. Without a prototype the name is stored like any other column, and the
    // __proto__ test at the end relies on that.
    const rec = Object.create(null) as Record<string, unknown>;
    // Cells are paired with header texts by position. A row shorter than the header leaves its
    // last columns absent, which is how several cases get a missing value or operation column.
    header.forEach((h, i) => {
      const v = row[i];
      // The number 0 and white space pass this check and are stored, so the cases about a 0 cell
      // and a value of two spaces really reach the parser.
      if (v !== undefined && v !== null && v !== '') rec[h] = v;
    });
    return rec;
  });
}

const info = (rows: Cell[][]) => records(['name', 'description'], rows);

/** An info sheet of one unit with the given codes; extra rows go after the unit row. */
function infoSheet(codes: string, unit = 'mln UAH', extra: Cell[][] = []): SheetRow[] {
  // Info and code fill the first two places because the parser looks for the unit row from the
  // third record on. With a single unit a label need not name it: '1-A' still ends up in the first
  // unit. The category x is no unit or operation name in these tests; it is there because a sheet
  // without comparison text is refused.
  return info([
    ['info', 'About'],
    ['code', codes],
    ['unit', unit],
    ...extra,
    ['comparison', 'category 1-x.'],
  ]);
}

/**
 * The single value column data belongs to sheets without a type row. Tests with operation types
 * pass a header that has one column per slug instead, such as base and yoy.
 */
const DATA = ['period', 'code', 'attributes', 'data'];
/** A data sheet; the first record (never read) is supplied here. */
const data = (rows: Cell[][], header: readonly string[] = DATA) =>
  records(header, [['-', '-', '-', '-'], ...rows]);

/**
 * A start year of 2020 keeps 2020 itself and drops 2019. The overrides are spread last, so a case
 * changes just the options it names.
 */
const opts = (o: Partial<ParseOptions> = {}): ParseOptions => ({
  lang: 'en',
  dateStart: 2020,
  mapCapable: false,
  ...o,
});

/**
 * Hands back the thrown value so that a test can check its class and its lines together. If
 * nothing is thrown the result is null, which then fails the class check. It works for synchronous
 * code; a rejected promise would not be caught here.
 */
function failure(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  return null;
}

describe('the retail trade example, through a real workbook', () => {
  it('parses the English sheets of a four-sheet workbook into the model', async () => {
    const infoRows: Cell[][] = [
      ['name', 'description'],
      ['info', 'Retail trade turnover'],
      ['code', '1-Turnover, mln UAH;2-Index, %'],
      ['unit', 'mln UAH;%'],
      ['comparison', 'category 1-mlnUAH.\ncategory 2-%.'],
    ];
    const dataRows: Cell[][] = [
      ['period', 'code', 'attributes', 'data'],
      ['period', 'code', 'attributes', 'data'],
      ['2019 Q4', '1', 'Ukraine', '120.5'],
      ['2020 Q1', '1', 'Ukraine', '130.2'],
      ['2020 Q2', '1', 'Ukraine', '128'],
      ['2020 Q1', '2', 'Ukraine', '101.3'],
      ['2020 Q2', '2', 'Ukraine', 'C'],
    ];
    // The Ukrainian pair comes first and holds other content, so choosing the wrong pair could not
    // produce the expected model.
    const bytes = writeWorkbook([
      {
        name: 'Інфо',
        rows: [
          ['name', 'description'],
          ['code', '1-Оборот'],
        ],
      },
      { name: 'Дані', rows: [['period'], ['2020']] },
      { name: 'Info', rows: infoRows },
      { name: 'Data', rows: dataRows },
    ]);
    const book = await openWorkbook(bytes);
    // With four sheets and 'en' the result is [2, 3], so i leads to Info and d to Data. pickSheets
    // can return null, for fewer than two sheets, hence the non-null assertion.
    const [i, d] = pickSheets(book.sheetNames.length, 'en')!;
    // The start year is passed as text here and as a number in opts; the parser accepts both.
    const model = parseDataset(book.records(book.sheetNames[i]!), book.records(book.sheetNames[d]!), {
      lang: 'en',
      dateStart: '2020',
      mapCapable: false,
    });

    // The info sheet has no type row, so the parser supplies this single operation type. Its name
    // stays Ukrainian even when the parse language is English.
    const main = { typeSlug: 'Main', typeName: 'Головний' };
    // The values stay text, as the cells held them, while commonValueParam further down is a
    // number: the larger of 130.2 and 128.
    const turnover = {
      name: 'Turnover, mln UAH',
      values: ['130.2', '128'],
      color: '#e67e22',
      id: 0,
      typeId: 'Main',
    };
    // The id starts again at 0 in the second unit, but the colour moves on to the next one. The C
    // marker takes no part in the maximum, which is therefore 101.3.
    const index = { name: 'Index, %', values: ['101.3', C_MARKER], color: '#f1c40f', id: 0, typeId: 'Main' };
    // Categories name units without spaces: mlnUAH in the comparison text stands for 'mln UAH' and
    // gives that unit type 1. The special value is listed under its code, with the period already
    // turned into a label.
    expect(model).toEqual({
      datasetInfo: ['Retail trade turnover'],
      unitTypes: ['mln UAH', '%'],
      operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }],
      chartDict: [
        { type: 1, atr: ['mlnUAH'] },
        { type: 2, atr: ['%'] },
      ],
      NAdict: [{ atr: '2', name: 'Index, %', period: ['2020 II qr.'], value: ['C'] }],
      labels: ['2020 I qr.', '2020 II qr.'],
      chartConfig: {
        commonIndicator: 'mln UAH',
        labels: ['2020 I qr.', '2020 II qr.'],
        units: [
          {
            unitName: 'mln UAH',
            commonOperation: 'Main',
            commonType: 'Main',
            type: 1,
            typeOperation: [{ ...main, commonValueParam: 130.2, unitParams: [turnover] }],
          },
          {
            unitName: '%',
            commonOperation: 'Main',
            commonType: 'Main',
            type: 2,
            typeOperation: [{ ...main, commonValueParam: 101.3, unitParams: [index] }],
          },
        ],
      },
    });
  });
});

describe('pickSheets', () => {
  // English uses the second pair of sheets only from four sheets up; with two or three it falls
  // back to the first pair. A fifth sheet changes nothing, and fewer than two sheets give null.
  it.each([
    [4, 'uk', [0, 1]],
    [4, 'en', [2, 3]],
    [5, 'en', [2, 3]],
    [3, 'en', [0, 1]],
    [2, 'en', [0, 1]],
    [2, 'uk', [0, 1]],
    [1, 'uk', null],
    [0, 'en', null],
  ] as const)('%i sheets in %s → %j', (count, lang, expected) => {
    expect(pickSheets(count, lang)).toEqual(expected);
  });
});

describe('validation', () => {
  const twoTypes = infoSheet('1-Turnover', 'mln UAH', [['type', 'base-Base;yoy-Year on year']]);
  // The case below fills four cells under these five names, so no record has a yoy key. That is
  // how the missing column comes about.
  const twoTypesHeader = ['period', 'code', 'attributes', 'base', 'yoy'];
  // Written as a number, 0100000000 becomes 100000000, which has nine digits and fails the
  // ten-character check, while 1200000000 keeps its ten.
  const mapInfo = infoSheet('0100000000-Ukraine;1200000000-Dnipropetrovsk;0500000000-Vinnytsya');

  // Row numbers in the messages are sheet rows: the header is row 1, the record added by the
  // helper is row 2, so the first row of a case is row 3 and the second is row 4. Rejected values
  // are shown in upper case, as n/a turning into N/A. The text 1e309 looks numeric but becomes
  // Infinity in JavaScript, so it is refused too.
  it.each<[string, SheetRow[], SheetRow[], Partial<ParseOptions>, string[]]>([
    [
      'a missing operation column, even before the filter year',
      twoTypes,
      data([['2010', '1', 'Ukraine', 5]], twoTypesHeader),
      {},
      [
        'Виникла помилка:',
        'Невірно вказаний тип - yoy',
        'Аркуш даних, рядок 3, стовпець «yoy»: очікується число (з крапкою) або NA, C, N',
      ],
    ],
    [
      'a value of white space',
      infoSheet('1-Turnover'),
      data([['2020', '1', 'Ukraine', '  ']]),
      {},
      [
        'Виникла помилка:',
        'Атрибут - Ukraine',
        'Період - 2020',
        'Має порожнє значення',
        'Аркуш даних, рядок 3, стовпець «data»: очікується число (з крапкою) або NA, C, N',
      ],
    ],
    [
      'no value at all',
      infoSheet('1-Turnover'),
      data([['2021 Q1', '1', 'Ukraine']]),
      {},
      [
        'Виникла помилка:',
        'Атрибут - Ukraine',
        'Період - 2021 Q1',
        'Має порожнє значення',
        'Аркуш даних, рядок 3, стовпець «data»: очікується число (з крапкою) або NA, C, N',
      ],
    ],
    [
      'a map code of nine digits (a number loses its leading zero)',
      mapInfo,
      data([['2020', 100000000, 'Ukraine', 5]]),
      { mapCapable: true },
      [
        'Виникла помилка:',
        'Атрибут - Ukraine',
        'Період - 2020',
        'Невірно заповнений код - 100000000',
        'Аркуш даних, рядок 3, стовпець «code»: очікується код з 10 символів',
      ],
    ],
    [
      'a region name of the other language',
      mapInfo,
      data([['2020', '0500000000', 'Вінницька', 5]]),
      { mapCapable: true, lang: 'en' },
      [
        'An error occurred:',
        'Code - 0500000000',
        'Period - 2020',
        'Current value - Вінницька',
        'The data sheet, row 3, column «attributes»: expected a region name',
      ],
    ],
    [
      'a region name of the other language, in Ukrainian',
      mapInfo,
      data([['2020', '0500000000', 'Vinnytsya', 5]]),
      { mapCapable: true, lang: 'uk' },
      [
        'Виникла помилка:',
        'Код - 0500000000',
        'Період - 2020',
        'Поточне значення - Vinnytsya',
        'Аркуш даних, рядок 3, стовпець «attributes»: очікується назва області',
      ],
    ],
    [
      'a value that is no number and no special value',
      infoSheet('1-Turnover'),
      data([['2020', '1', 'Ukraine', 'n/a']]),
      {},
      [
        'Виникла помилка:',
        'Атрибут - Ukraine',
        'Період - 2020',
        'Поточне значення - N/A',
        'Аркуш даних, рядок 3, стовпець «data»: очікується число (з крапкою) або NA, C, N',
      ],
    ],
    [
      'a decimal comma',
      infoSheet('1-Turnover'),
      data([['2020', 1, 'Ukraine', '12,5']]),
      {},
      [
        'Виникла помилка:',
        'Атрибут - Ukraine',
        'Період - 2020',
        'Поточне значення - 12,5',
        'Аркуш даних, рядок 3, стовпець «data»: очікується число (з крапкою) або NA, C, N',
      ],
    ],
    [
      'a number too large to draw',
      infoSheet('1-Turnover'),
      data([['2020', 1, 'Ukraine', '1e309']]),
      {},
      [
        'Виникла помилка:',
        'Атрибут - Ukraine',
        'Період - 2020',
        'Поточне значення - 1E309',
        'Аркуш даних, рядок 3, стовпець «data»: очікується число (з крапкою) або NA, C, N',
      ],
    ],
    [
      'a period held as a date (its serial number)',
      infoSheet('1-Turnover'),
      data([
        ['2020', 1, 'Ukraine', 1],
        [43831, 1, 'Ukraine', 2],
      ]),
      {},
      [
        'Виникла помилка:',
        'Період - 43831',
        'Аркуш даних, рядок 4, стовпець «period»: очікується рік (наприклад 2019) або текст на кшталт «2019 Q1», а не дата чи інше число',
      ],
    ],
    [
      'a code the info sheet does not list',
      infoSheet('1-A'),
      data([
        ['2020', '1', 'x', 1],
        ['2021', '9', 'x', 'NA'],
      ]),
      {},
      [
        'Виникла помилка:',
        'Код - 9',
        'Період - 2021',
        'Аркуш даних, рядок 4, стовпець «code»: цього коду немає в рядку code інформаційного аркуша',
      ],
    ],
    [
      'a number standing for two codes of the info sheet',
      infoSheet('01-A;001-B'),
      data([['2020', 1, 'x', 1]]),
      {},
      [
        'Виникла помилка:',
        'Код - 1',
        'Період - 2020',
        'Аркуш даних, рядок 3, стовпець «code»: код відповідає кільком кодам інформаційного аркуша: 01, 001',
      ],
    ],
  ])('%s', (_what, infoRows, dataRows, o, lines) => {
    // Cases run in Ukrainian unless their own options name a language, because o is spread after
    // the default.
    const e = failure(() => parseDataset(infoRows, dataRows, opts({ lang: 'uk', ...o })));
    expect(e).toBeInstanceOf(DatasetValidationError);
    expect((e as DatasetValidationError).lines).toEqual(lines);
    expect((e as Error).message).toBe(lines.join('\n'));
  });

  it('stops at the first failing record', () => {
    // Both records are faulty, the second one with an empty value, so the error has to tell which
    // was met first.
    const e = failure(() =>
      parseDataset(
        infoSheet('1-A'),
        data([
          ['2020', '1', 'first', 'bad'],
          ['2021', '1', 'second', ''],
        ]),
        opts({ lang: 'uk' }),
      ),
    );
    expect((e as DatasetValidationError).lines).toContain('Атрибут - first');
  });

  // Records before 2020 are dropped before their values are checked, so 'n/a' or an absent value
  // in 2019 does no harm. A missing operation column is stricter and is reported even for 2010, as
  // shown above. Each of the early-year cases also has a valid 2020 record, since a file with no
  // period left is itself an error.
  it.each<[string, SheetRow[], SheetRow[], Partial<ParseOptions>]>([
    [
      'a bad value before the filter year',
      infoSheet('1-A'),
      data([
        ['2019', '1', 'x', 'n/a'],
        ['2020', '1', 'x', 1],
      ]),
      {},
    ],
    [
      'an empty value before the filter year',
      infoSheet('1-A'),
      data([
        ['2019 Q4', '1', 'x'],
        ['2020', '1', 'x', 1],
      ]),
      {},
    ],
    [
      'a year number before the filter year',
      infoSheet('1-A'),
      data([
        [2019, '1', 'x', '?'],
        [2020, '1', 'x', 1],
      ]),
      {},
    ],
    [
      'special values in any letter case',
      infoSheet('1-A'),
      data([
        ['2020', '1', 'x', 'na'],
        ['2021', '1', 'x', 'Na'],
        ['2022', '1', 'x', 'NA'],
        ['2023', '1', 'x', 'n'],
      ]),
      {},
    ],
    [
      'map codes of ten characters, as text and as number',
      infoSheet('0100000000-Ukraine;1200000000-Dnipropetrovsk'),
      data([
        ['2020', '0100000000', ' Ukraine ', 1],
        ['2020', 1200000000, 'Dnipropetrovsk', 2],
      ]),
      { mapCapable: true },
    ],
    [
      'Ukrainian region names in Ukrainian',
      infoSheet('0100000000-Україна'),
      data([['2020', '0100000000', 'Україна', 1]]),
      { mapCapable: true, lang: 'uk' },
    ],
  ])('passes %s', (_what, infoRows, dataRows, o) => {
    expect(() => parseDataset(infoRows, dataRows, opts(o))).not.toThrow();
  });
});

describe('data records', () => {
  it('stores numbers, numeric text, markers, and a number cell 0 as NA', () => {
    const model = parseDataset(
      infoSheet('1-A'),
      data([
        ['2020', '1', 'x', 12.5],
        ['2021', '1', 'x', '7.10'],
        ['2022', '1', 'x', 0],
        ['2023', '1', 'x', '0'],
        ['2024', '1', 'x', 'na'],
        ['2025', '1', 'x', 'c'],
        ['2026', '1', 'x', 'N'],
      ]),
      opts(),
    );
    // Numbers and numeric text keep the type they came in, so '7.10' does not lose its last zero.
    // Only the number cell 0 turns into NA; the text '0' stays a value.
    expect(model.chartConfig.units[0]!.typeOperation[0]!.unitParams[0]!.values).toEqual([
      12.5,
      '7.10',
      NA_MARKER,
      '0',
      NA_MARKER,
      C_MARKER,
      N_MARKER,
    ]);
    // the number 0 is no special value of the file, so the dictionary lists only the texts
    expect(model.NAdict).toEqual([
      { atr: '1', name: 'A', period: ['2024', '2025', '2026'], value: ['NA', 'C', 'N'] },
    ]);
  });

  it('keeps the first of two records of a code and period', () => {
    const model = parseDataset(
      infoSheet('1-A'),
      data([
        ['2020', '1', 'x', 1],
        ['2020', '"1"', 'x', 'C'],
        ['2021', '1', 'x', 3],
      ]),
      opts(),
    );
    expect(model.chartConfig.units[0]!.typeOperation[0]!.unitParams[0]!.values).toEqual([1, 3]);
    expect(model.labels).toEqual(['2020', '2021']);
    // The C of the second 2020 record must leave no trace here either, not just in the values.
    expect(model.NAdict).toEqual([]);
  });

  it('keeps the period another series has as a gap of a series without it', () => {
    const model = parseDataset(
      infoSheet('1-A;2-B'),
      data([
        ['2020', '1', 'x', 1],
        ['2022', '1', 'x', 2],
        ['2020', '2', 'x', 5],
        ['2021', '2', 'x', 'NA'],
        ['2022', '2', 'x', 7],
      ]),
      opts(),
    );
    // In record order 2022 comes before 2021, yet the labels are chronological. Both series are
    // laid out on this joint list of periods.
    expect(model.labels).toEqual(['2020', '2021', '2022']);
    expect(model.chartConfig.units[0]!.typeOperation[0]!.unitParams).toEqual([
      { name: 'A', values: [1, NA_MARKER, 2], color: '#e67e22', id: 0, typeId: 'Main' },
      { name: 'B', values: [5, NA_MARKER, 7], color: '#f1c40f', id: 1, typeId: 'Main' },
    ]);
    // Series A also shows NA for 2021, but only to fill the gap. The dictionary names series B
    // alone, whose record really says NA.
    expect(model.NAdict).toEqual([{ atr: '2', name: 'B', period: ['2021'], value: ['NA'] }]);
  });

  it.each([
    ['a period that does not start with a year', 'Total'],
    ['a year before 1000', '0999'],
    ['a non-numeric code', null],
  ])('skips %s', (_what, period) => {
    // A null period marks the code case: it uses a good period with the code A1. That code is
    // listed in the info sheet, so the record is skipped for not being numeric and not refused as
    // unknown.
    const rows: Cell[][] = period === null ? [['2020', 'A1', 'x', 5]] : [[period, '1', 'x', 5]];
    // Start year 0 keeps the year filter out of play: 0999 would pass it, so the record must be
    // skipped for another reason.
    const model = parseDataset(
      infoSheet('1-A;A1-B'),
      data([...rows, ['2021', '1', 'x', 1]]),
      opts({ dateStart: 0 }),
    );
    expect(model.labels).toEqual(['2021']);
    expect(model.chartConfig.units[0]!.typeOperation[0]!.unitParams.map((s) => s.values)).toEqual([[1]]);
  });

  it('labels quarters in the interface language', () => {
    const rows: Cell[][] = [
      ['2020 Q1', '1', 'x', 1],
      ['2020 SUM_Q2', '1', 'x', 2],
      ['2020 q3', '1', 'x', 3],
      [2021, '1', 'x', 4],
    ];
    // Q1 gives one quarter and SUM_Q2 the span from the first to the second. The lower-case q3 is
    // not recognised and stays as written, and the number 2021 becomes text.
    expect(parseDataset(infoSheet('1-A'), data(rows), opts({ lang: 'uk' })).labels).toEqual([
      '2020 I кв.',
      '2020 I-II кв.',
      '2020 q3',
      '2021',
    ]);
  });
});

describe('units and comparison categories', () => {
  it('gives «Population, thousand persons» to «thousand persons» only', () => {
    const model = parseDataset(
      info([
        ['info', 'Population'],
        ['code', '1-Population, thousand persons;2-Births, persons;3-Deaths,  PERSONS'],
        ['unit', 'persons; thousand persons;'],
        ['comparison', 'category 1-persons.'],
      ]),
      data([
        ['2020', '1', 'x', 1],
        ['2020', '2', 'x', 2],
        ['2020', '3', 'x', 3],
      ]),
      opts(),
    );
    // Names are trimmed, and the empty part after the last semicolon is dropped.
    expect(model.unitTypes).toEqual(['persons', 'thousand persons']);
    const names = model.chartConfig.units.map((u) =>
      u.typeOperation[0]!.unitParams.map((s) => [s.name, s.id]),
    );
    // 'Population, thousand persons' also ends in 'persons', yet it must not appear under the
    // first unit. Letter case and extra spaces do not matter for the match, but the series name
    // keeps them. Ids count from 0 within each unit.
    expect(names).toEqual([
      [
        ['Births, persons', 0],
        ['Deaths,  PERSONS', 1],
      ],
      [['Population, thousand persons', 0]],
    ]);
    // The category names persons, which has to equal the whole unit name, so 'thousand persons'
    // gets no chart type.
    expect(model.chartConfig.units.map((u) => u.type)).toEqual([1, undefined]);
  });

  it('matches a unit name as literal text', () => {
    const model = parseDataset(
      infoSheet('1-Share, % (.*);2-Other, %x', '% (.*);%'),
      data([
        ['2020', '1', 'x', 1],
        ['2020', '2', 'x', 2],
      ]),
      opts(),
    );
    // The characters of '% (.*)' have a meaning in regular expressions but are compared as they
    // stand. 'Other, %x' must not be drawn into this unit.
    expect(model.chartConfig.units[0]!.typeOperation[0]!.unitParams.map((s) => s.name)).toEqual([
      'Share, % (.*)',
    ]);
  });

  // White space inside a name is removed and the closing dot or semicolon dropped, while an inner
  // dot stays: 'тис. грн;' becomes 'тис.грн'. Lines may end in CRLF.
  it.each([
    [
      'a line starting with the capitalised word is ignored',
      'uk',
      'Категорія 1-тис.грн.\nкатегорія 2-у % до попереднього року, тис. грн;',
      [{ type: 2, atr: ['у%допопередньогороку', 'тис.грн'] }],
    ],
    [
      'English lines need the English word',
      'en',
      'категорія 1-a.\r\ncategory  3-b,  c.',
      [{ type: 3, atr: ['b', 'c'] }],
    ],
    ['a line without a number is left out', 'en', 'category x-a.\ncategory 4-b.', [{ type: 4, atr: ['b'] }]],
  ] as const)('%s', (_what, lang, textIn, rules) => {
    expect(parseComparison(textIn, lang)).toEqual(rules);
  });

  it('takes the comparison text from the last row when there is no comparison row', () => {
    const model = parseDataset(
      info([
        ['code', '1-A'],
        ['info', 'x'],
        ['unit', 'u'],
        ['note', 'category 5-u.'],
      ]),
      data([['2020', '1', 'x', 1]]),
      opts(),
    );
    expect(model.chartDict).toEqual([{ type: 5, atr: ['u'] }]);
    // The fallback text goes through the same matching as a real comparison row, so unit u
    // receives type 5.
    expect(model.chartConfig.units[0]!.type).toBe(5);
  });
});

describe('several operation types', () => {
  const infoRows = info([
    ['info', 'Wages'],
    ['code', '1-Wage, UAH;2-Hours, h'],
    ['unit', 'UAH; h'],
    ['type', 'base - Base  value;-nameless;yoy-To previous  year'],
    ['comparison', 'category 1-Basevalue.\ncategory 2-Topreviousyear, Basevalue.'],
  ]);
  const header = ['period', 'code', 'attributes', 'base', 'yoy'];
  // Parsed once while the tests are collected and then read by all tests of this block. If the
  // parse threw, none of them would run.
  const model = parseDataset(
    infoRows,
    data(
      [
        ['2020', '1', 'Wage', 10, 'C'],
        ['2020', '2', 'Hours', 50, 7],
        ['2021', '1', 'Wage', 'NA', 12],
        ['2021', '2', undefined, 'n', 'N'],
      ],
      header,
    ),
    opts(),
  );

  it('reads the declared types, counting the ignored part', () => {
    // The middle part '-nameless' has no slug and is left out but still uses up id 1, so the ids
    // are 0 and 2. Runs of spaces shrink to one.
    expect(model.operationTypes).toEqual([
      { id: 0, typeSlug: 'base', typeValue: 'Base value' },
      { id: 2, typeSlug: 'yoy', typeValue: 'To previous year' },
    ]);
  });

  it('colours (operation, series) pairs from one counter in order of appearance', () => {
    const colours = model.chartConfig.units.map((u) =>
      u.typeOperation.map((e) => e.unitParams.map((s) => `${e.typeSlug}:${s.name}:${s.color}`)),
    );
    // The counter runs unit by unit and, within a unit, operation by operation. The same series
    // thus has a different colour under base and yoy.
    expect(colours).toEqual([
      [['base:Wage, UAH:#e67e22'], ['yoy:Wage, UAH:#f1c40f']],
      [['base:Hours, h:#1abc9c'], ['yoy:Hours, h:#2ecc71']],
    ]);
  });

  it('keeps a running maximum over the unit’s entries', () => {
    // The second entry starts from the maximum of the first. UAH goes from 10 to 12, while h stays
    // at 50 because its yoy value 7 is smaller.
    expect(model.chartConfig.units.map((u) => u.typeOperation.map((e) => e.commonValueParam))).toEqual([
      [10, 12],
      [50, 50],
    ]);
  });

  it('puts comparison categories on the first unit’s entries', () => {
    // With several operation types the categories name operations instead of units. Base value is
    // listed under categories 1 and 2, and the later one wins, so both entries get 2.
    expect(model.chartConfig.units[0]!.typeOperation.map((e) => e.type)).toEqual([2, 2]);
    expect(model.chartConfig.units[1]!.typeOperation.map((e) => e.type)).toEqual([undefined, undefined]);
    expect(model.chartConfig.units.map((u) => u.type)).toEqual([undefined, undefined]);
  });

  it('names special values by operation and key; a code as key by its label', () => {
    // Each name joins the operation name with the attribute text of the record. The 2021 record of
    // code 2 has no attribute, so the label 'Hours, h' from the info sheet takes its place.
    expect(model.NAdict).toEqual([
      { atr: '0', name: 'Base value Wage', period: ['2021'], value: ['NA'] },
      { atr: '0', name: 'Base value Hours, h', period: ['2021'], value: ['N'] },
      { atr: '0', name: 'To previous year Wage', period: ['2020'], value: ['C'] },
      { atr: '0', name: 'To previous year Hours, h', period: ['2021'], value: ['N'] },
    ]);
  });
});

describe('operation types', () => {
  // Text without a usable slug and name gives the default type. Otherwise the first hyphen
  // separates the two and the slug is put in lower case, so 'A-B-C' yields a and B-C.
  it.each([
    ['', [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }]],
    ['nothing;here', [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }]],
    ['A-B-C', [{ id: 0, typeSlug: 'a', typeValue: 'B-C' }]],
  ])('%j', (description, expected) => {
    expect(parseOperationTypes(description)).toEqual(expected);
  });
});

describe('sheets that are not a data set', () => {
  // data([]) still holds the one record that is not read, so it stands for a sheet without usable
  // data. The info rows keep a filler such as x and y where needed, so that the unit row stays in
  // third place and each case fails for its own reason.
  it.each<[string, SheetRow[], SheetRow[], RegExp]>([
    [
      'no code row',
      info([
        ['info', 'x'],
        ['x', 'y'],
        ['unit', 'u'],
        ['comparison', 'c'],
      ]),
      data([]),
      /code row/,
    ],
    // the unit row is looked for from the third record on
    [
      'the unit row among the first two',
      info([
        ['unit', 'u'],
        ['code', '1-A'],
        ['comparison', 'c'],
      ]),
      data([]),
      /unit row/,
    ],
    [
      'a unit row naming nothing',
      info([
        ['code', '1-A'],
        ['x', 'y'],
        ['unit', ' ; '],
        ['comparison', 'c'],
      ]),
      data([]),
      /no unit/,
    ],
    [
      'a name that is a number',
      info([
        ['code', '1-A'],
        [7, 'y'],
        ['unit', 'u'],
        ['comparison', 'c'],
      ]),
      data([]),
      /not text/,
    ],
    [
      'no comparison text',
      info([['code', '1-A'], ['x', 'y'], ['unit', 'u'], ['comparison']]),
      data([]),
      /comparison/,
    ],
    ['no record after the first one', infoSheet('1-A'), data([]), /no series/],
    [
      'only periods before the filter year',
      infoSheet('1-A'),
      data([['2019', '1', 'x', 1]]),
      /filter year 2020 is after the file's last period \(2019\): no period is left/,
    ],
    [
      'a first unit that names no series',
      infoSheet('1-Turnover, mln UAH;2-Index, %', 'thousand UAH;mln UAH;%'),
      data([['2020', '1', 'x', 1]]),
      /first unit «thousand UAH» names no series/,
    ],
  ])('%s', (_what, infoRows, dataRows, message) => {
    const e = failure(() => parseDataset(infoRows, dataRows, opts()));
    expect(e).toBeInstanceOf(DatasetParseError);
    expect((e as Error).message).toMatch(message);
  });

  it('treats header texts such as __proto__ as plain names', () => {
    // These names exist on every ordinary object, so a lookup table with a prototype could find
    // inherited members under them or lose what is stored there.
    const infoRows = info([
      ['code', '1-A, u;__proto__-B, u'],
      ['x', 'y'],
      ['unit', 'u;__proto__'],
      ['type', '__proto__-Proto;constructor-Ctor'],
      ['comparison', 'category 1-Proto.'],
    ]);
    const model = parseDataset(
      infoRows,
      data(
        [['2020', '1', '__proto__', 'C', 2]],
        ['period', 'code', 'attributes', '__proto__', 'constructor'],
      ),
      opts(),
    );
    expect(model.operationTypes.map((o) => o.typeSlug)).toEqual(['__proto__', 'constructor']);
    // Each operation reads its own column: C comes from __proto__ and 2 from constructor.
    expect(model.chartConfig.units[0]!.typeOperation.map((e) => e.unitParams[0]!.values)).toEqual([
      [C_MARKER],
      [2],
    ]);
    expect(model.NAdict).toEqual([{ atr: '0', name: 'Proto __proto__', period: ['2020'], value: ['C'] }]);
    // Had the parser written an operation type through __proto__ of an ordinary object, typeSlug
    // would now show up on this fresh one.
    expect(({} as Record<string, unknown>).typeSlug).toBeUndefined();
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});
