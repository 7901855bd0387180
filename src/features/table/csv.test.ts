/*
 * Pins the exact text that the CSV writers produce. Single fields come first, then whole rows,
 * then the chart's and the map's tables, and last the file name. The table cases use hand-built
 * rows, so they depend on the translations but not on the code that derives rows from a data set.
 * Comparing the output split at CRLF checks the row ends along with the fields.
 */
import { describe, expect, it } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { chartCsv, csvField, csvFileName, mapCsv, toCsv } from './csv';
import type { MapRow, MapTable } from './tableRows';

const t = createTranslations('en');

describe('a CSV field', () => {
  it.each([
    ['plain', 'plain'],
    ['Kyiv, city', '"Kyiv, city"'],
    ['the "main" one', '"the ""main"" one"'],
    ['two\nlines', '"two\nlines"'],
    // a text a spreadsheet would run as a formula reads as text
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+1', "'+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    // numbers are numbers, a minus sign included
    [-12.5, '-12.5'],
    [0, '0'],
    [null, ''],
  ] as const)('%j is written %j', (field, written) => {
    // The guard runs before the quoting, so the HYPERLINK text first gets its apostrophe and then
    // has its quotes doubled inside an outer pair. The number -12.5 skips the guard, while the
    // text "-2+3" does not.
    expect(csvField(field)).toBe(written);
  });

  it('ends every row with CRLF', () => {
    expect(
      toCsv([
        ['a', 1],
        [null, 'b'],
      ]),
    ).toBe('a,1\r\n,b\r\n');
  });
});

describe('the table as CSV', () => {
  const heading = { nameDataset: 'Population, by sex', unit: 'persons' };

  // The rows go in as 2021 then 2019 and must come out that way, whatever their inZoom says. A
  // year reads the same as its label, so no period code column appears.
  it('names the data set and the unit first, then the series and one row per period', () => {
    const csv = chartCsv(
      {
        columns: [
          { name: 'Men', color: '#000' },
          { name: '=Women', color: '#111' },
        ],
        rows: [
          {
            period: '2021',
            inZoom: true,
            cells: [
              { text: '1 200.5', value: 1200.5 },
              { text: t.K, value: null },
            ],
          },
          {
            period: '2019',
            inZoom: false,
            cells: [
              { text: '-1 000', value: -1000 },
              { text: '2 000', value: 2000 },
            ],
          },
        ],
      },
      heading,
      t,
    );
    // 1200.5 comes from the cell's number, not from its grouped text "1 200.5"; a null number
    // falls back to the text. The last empty string is what split leaves after the final CRLF.
    expect(csv.split('\r\n')).toEqual([
      '"Population, by sex"',
      'Unit,persons',
      "Period,Men,'=Women",
      '2021,1200.5,confidential information',
      '2019,-1000,2000',
      '',
    ]);
  });

  it.each([
    ['en', 'Period,Period code,Men', 'January 2024,2024 01,5'],
    ['uk', 'Період,Код періоду,Men', 'січень 2024,2024 01,5'],
  ] as const)(
    'names a month for the reader in %s and keeps its sortable label beside it',
    (lang, head, row) => {
      const csv = chartCsv(
        {
          columns: [{ name: 'Men', color: '#000' }],
          rows: [
            { period: '2024 01', inZoom: true, cells: [{ text: '5', value: 5 }] },
            { period: '2023 12', inZoom: true, cells: [{ text: '4', value: 4 }] },
          ],
        },
        heading,
        createTranslations(lang),
      );
      const monthName = lang === 'en' ? 'December 2023' : 'грудень 2023';
      // The first two rows are the heading, whose unit label depends on the language, so they are
      // cut off here.
      expect(csv.split('\r\n').slice(2)).toEqual([head, row, `${monthName},2023 12,4`, '']);
    },
  );

  it('writes the map’s period, then region, value and change in the rows’ order', () => {
    const row = (
      index: number,
      name: string,
      value: number | null,
      text: string,
      trend: MapRow['trend'],
    ): MapRow => ({
      index,
      name,
      cell: { text, value },
      swatch: null,
      trend,
      trendColor: null,
      absent: false,
    });
    // The indexes run -1, 5, 2, which is neither region order nor name order, so any sorting
    // inside mapCsv would show.
    const rows = [
      row(-1, 'Ukraine', 600, '600', 'up'),
      row(5, 'Zhytomyr', null, t.NA, null),
      row(2, 'Volyn', 40, '40', 'down'),
    ];
    const table: MapTable = { period: '2023', rows };
    expect(mapCsv(table, rows, heading, t).split('\r\n')).toEqual([
      '"Population, by sex"',
      'Unit,persons',
      'Period,2023',
      'Region,Value,Change',
      'Ukraine,600,rose',
      'Zhytomyr,information is missing,',
      'Volyn,40,fell',
      '',
    ]);
  });

  // Each run of other characters becomes one underscore and the ends are trimmed: "../../etc"
  // turns into "_etc", then "etc". A name that leaves nothing falls back to "table".
  it.each([
    ['Населення за статтю, 2024', 'Населення_за_статтю_2024.csv'],
    ['../../etc', 'etc.csv'],
    ['', 'table.csv'],
  ])('the file of «%s» is %s', (name, file) => {
    expect(csvFileName(name)).toBe(file);
  });
});
