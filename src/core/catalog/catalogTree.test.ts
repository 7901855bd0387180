/*
 * Checks how catalog rows become categories, how a themes document gives an order, and how the two
 * are joined. Rows made by `row` or `rec` pass through `tree` into `handleCategories` with the
 * headers of the chosen language, and the assertions read the categories, entries and subsections
 * that come back. The themes tests sort a small document with `handleThemes` and then hand
 * categories built by the same `tree` to `orderByThemes`. That last step writes pictures into the
 * categories it receives, so the test builds its own.
 */
import { describe, expect, it } from 'vitest';
import type { SheetRecord } from '../../platform/workbook';
import { CatalogError, handleCategories, handleThemes, orderByThemes, type Lang } from './catalogTree';

/**
 * The record has no prototype, so a header can only meet a column the test put there.
 * `Object.hasOwn` in `cell` works on such an object, where a `hasOwnProperty` call on the row
 * would fail.
 */
const rec = (o: Record<string, string | number>): SheetRecord => Object.assign(Object.create(null), o);
/**
 * Only section and name have a header per language; the other columns are read through
 * `CATALOG_COLUMNS` in both.
 */
const UK = { section: 'Розділ', name: 'Найменування' };
const EN = { section: 'Section', name: 'Name' };
/**
 * Both languages share subtheme and icon and differ in title only. An icon left out is undefined,
 * which `JSON.stringify` drops, so the cell text then has no icon key.
 */
const rule = (subtheme: number | string, title: string, icon?: string) =>
  JSON.stringify({ uk: { subtheme, title, icon }, en: { subtheme, title: `${title} (en)`, icon } });

/** A row in both languages; `extra` adds or overrides columns. */
function row(section: string, name: string, extra: Record<string, string | number> = {}): SheetRecord {
  // `extra` is spread last so that a test can replace a default, such as the address in the
  // untrimmed url test.
  return rec({
    Розділ: section,
    Найменування: name,
    Section: `${section} EN`,
    Name: `${name} EN`,
    'Url-посилання': `https://office.example/${encodeURIComponent(name)}.xlsx`,
    ...extra,
  });
}

/**
 * No sheet is passed, so the header check is skipped, and a rule that fails to parse is logged to
 * a function that does nothing.
 */
function tree(rows: SheetRecord[], lang: Lang = 'uk') {
  return handleCategories(rows, lang, lang === 'uk' ? UK : EN);
}

describe('catalog tree', () => {
  // A missing cell reads as undefined and blanks trim to an empty string; one check drops both,
  // without an error.
  it.each([
    ['a row without section', [rec({ Найменування: 'x', 'Url-посилання': 'u' })], []],
    ['a row without name', [rec({ Розділ: 'A', 'Url-посилання': 'u' })], []],
    ['a row without url', [rec({ Розділ: 'A', Найменування: 'x' })], []],
    ['a row of blanks in section', [rec({ Розділ: '   ', Найменування: 'x', 'Url-посилання': 'u' })], []],
  ])('leaves out %s', (_what, rows, expected) => {
    expect(tree(rows)).toEqual(expected);
  });

  // Zero counts as not set, so it gives the same defaults as a missing column, while a text that
  // is no number passes through unchanged.
  it.each([
    ['nothing', {}, { graphType: 3, dateStart: 2015 }],
    ['zeros', { 'Тип даних комулятивний/динамічний': 0, Фільтр: 0 }, { graphType: 3, dateStart: 2015 }],
    ['values', { 'Тип даних комулятивний/динамічний': 5, Фільтр: 2018 }, { graphType: 5, dateStart: 2018 }],
    ['a text type', { 'Тип даних комулятивний/динамічний': 'map' }, { graphType: 'map', dateStart: 2015 }],
  ])('type and filter year from %s', (_what, extra, expected) => {
    expect(tree([row('A', 'x', extra)])[0]!.catDatasets[0]).toMatchObject(expected);
  });

  // A text "0" is truthy in JavaScript, so the cell is turned into a number before it is judged: "
  // 0 " becomes 0 and is off, while "так" stays a text and is on.
  it.each([
    ['text "0" (a column formatted as Text)', '0', false],
    ['text " 0 "', ' 0 ', false],
    ['text "1"', '1', true],
    ['number 0', 0, false],
    ['number 1', 1, true],
    ['any text', 'так', true],
  ])('a marker flag holding %s is on: %s', (_what, value, on) => {
    const entry = tree([
      row('A', 'x', { 'Відображення маркерів': value, 'Реверсне відображення': value }),
    ])[0]!.catDatasets[0]!;
    // A flag that is off leaves no key on the entry, rather than a key holding false.
    expect(Object.hasOwn(entry, 'datasetMarkersState')).toBe(on);
    expect(Object.hasOwn(entry, 'reverseMarkersState')).toBe(on);
    if (on) expect(entry.datasetMarkersState).toBe(true);
  });

  // Conversion comes before the default is chosen: "0" becomes 0 and then 3 as graph type, and
  // "12.0" becomes the id 12. A text that is not wholly a decimal number, like "A-12", is kept.
  it.each([
    ['graph type «3»', { 'Тип даних комулятивний/динамічний': '3' }, { graphType: 3 }],
    ['graph type «0»', { 'Тип даних комулятивний/динамічний': '0' }, { graphType: 3 }],
    ['filter year « 2018 »', { Фільтр: ' 2018 ' }, { dateStart: 2018 }],
    ['filter year «0»', { Фільтр: '0' }, { dateStart: 2015 }],
    ['id «12»', { Номер: '12' }, { id: 12 }],
    ['id «12.0»', { Номер: '12.0' }, { id: 12 }],
    ['id «A-12» (no number)', { Номер: 'A-12' }, { id: 'A-12' }],
  ])('reads a column formatted as Text: %s', (_what, extra, expected) => {
    expect(tree([row('A', 'x', extra)])[0]!.catDatasets[0]).toMatchObject(expected);
  });

  // Missing columns are listed in the fixed order section, name, address, so the patterns can
  // spell out the whole list.
  it.each([
    [
      'a title row above the header',
      ['Каталог наборів даних'],
      /no column "Розділ", "Найменування", "Url-посилання"; its first row holds "Каталог наборів даних"/,
    ],
    ['an empty sheet', [], /its first row holds nothing/],
    ['no address column', ['Розділ', 'Найменування'], /no column "Url-посилання"/],
  ])('refuses a catalog sheet with %s, naming the sheet', (_what, header, message) => {
    // The row list is empty, which shows that the header is checked before and apart from the
    // rows.
    expect(() => handleCategories([], 'uk', UK, () => {}, { name: 'Аркуш1', header })).toThrow(
      new RegExp(`sheet "Аркуш1" .*${message.source}`),
    );
  });

  it('keeps id, name, category name and the url untrimmed', () => {
    // Padding is cut from section and name, but the url is trimmed only to test for blankness and
    // is stored as the cell holds it.
    const [cat] = tree([row(' A ', ' x ', { Номер: 17, 'Url-посилання': ' https://o.example/a.xlsx ' })]);
    expect(cat!.catName).toBe('A');
    expect(cat!.catDatasets[0]).toEqual({
      name: 'x',
      catDatasetsName: 'A',
      url: ' https://o.example/a.xlsx ',
      graphType: 3,
      dateStart: 2015,
      id: 17,
    });
  });

  it('lets the first row of a category decide about subsections', () => {
    // p1 has no rule, so Plain stays without subsections and the rule of p2 is ignored. In Split,
    // s1 opens subtheme 2 and s4 adds subtheme 1; s3 has no rule, s5 does not parse and s6 has its
    // flag off, so these three join the first subsection.
    const rows = [
      row('Plain', 'p1'),
      row('Plain', 'p2', { SubSection: 1, SubSectionRule: rule(1, 'S1') }),
      row('Split', 's1', { SubSection: 1, SubSectionRule: rule(2, 'Two', '/i/2.svg') }),
      row('Split', 's2', { SubSection: 1, SubSectionRule: rule('2', 'Other title', '/i/x.svg') }),
      row('Split', 's3'),
      row('Split', 's4', { SubSection: 1, SubSectionRule: rule(1, 'One') }),
      row('Split', 's5', { SubSection: 1, SubSectionRule: '{not json' }),
      row('Split', 's6', { SubSection: 0, SubSectionRule: rule(1, 'One') }),
    ];
    const [plain, split] = tree(rows);
    expect(plain!.subSection).toBeUndefined();
    expect(plain!.catDatasets.map((d) => d.name)).toEqual(['p1', 'p2']);
    expect(split!.catDatasets.map((d) => d.name)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6']);
    expect(
      split!.subSection!.map((s) => [s.subtheme, s.title, s.icon, s.catDatasets.map((d) => d.name)]),
    ).toEqual([
      // subtheme 2 equals "2"; the first row's title and icon name it; rows without a rule go first
      [2, 'Two', '/i/2.svg', ['s1', 's2', 's3', 's5', 's6']],
      [1, 'One', undefined, ['s4']],
    ]);
    // one entry object stands in both lists
    expect(split!.subSection![0]!.catDatasets[0]).toBe(split!.catDatasets[0]);
  });

  it('reads the rule of the current language', () => {
    const rows = [row('Split', 's1', { SubSection: 1, SubSectionRule: rule(1, 'Праця') })];
    expect(tree(rows, 'en')[0]!.subSection![0]!.title).toBe('Праця (en)');
    expect(tree(rows, 'en')[0]!.catName).toBe('Split EN');
  });

  it('a rule without the current language counts as none', () => {
    // There is no fall back to the other language: under `en` this rule reads as null, and the
    // category is created without subsections.
    const only = JSON.stringify({ uk: { subtheme: 1, title: 'Лише укр' } });
    expect(
      tree([row('A', 'x', { SubSection: 1, SubSectionRule: only })], 'en')[0]!.subSection,
    ).toBeUndefined();
  });

  it('fails on a number where a section name belongs', () => {
    // A missing section drops just its row, but one of the wrong type stops the whole load.
    expect(() => tree([rec({ Розділ: 12, Найменування: 'x', 'Url-посилання': 'u' })])).toThrow(CatalogError);
  });
});

describe('themes order', () => {
  // The positions run 3, 1, 2 so that document order cannot pass for sorted order.
  const doc = {
    themes: [
      { position: 3, theme: { uk: 'В', en: 'C' }, picture: '/c.svg' },
      { position: 1, theme: { uk: 'А', en: 'A' }, picture: '/a.svg' },
      { position: 2, theme: { uk: 'Б', en: 'B' }, picture: '' },
    ],
  };

  it.each([
    ['uk', ['А', 'Б', 'В']],
    ['en', ['A', 'B', 'C']],
  ] as const)('orders by position in %s', (lang, names) => {
    // Names and pictures are parallel lists joined by index, so the empty picture must keep its
    // place.
    expect(handleThemes(doc, lang)).toEqual({ orderCats: names, pictures: ['/a.svg', '', '/c.svg'] });
  });

  it.each([[null], [{}], [{ themes: 'no' }]])('fails without a themes list: %j', (bad) => {
    expect(() => handleThemes(bad, 'uk')).toThrow(CatalogError);
  });

  it('keeps only named categories, in themes order, a name listed twice twice with the later picture', () => {
    // "Зайва" is in no theme and "Нема" has no category, so both drop out. "Б" gets "/b1" at index
    // 0 and "/b2" at index 3 on one object, so both of its places show "/b2".
    const cats = tree([row('А', '1'), row('Б', '2'), row('Зайва', '3')]);
    const result = orderByThemes(cats, {
      orderCats: ['Б', 'А', 'Нема', 'Б'],
      pictures: ['/b1', '/a', '/n', '/b2'],
    });
    expect(result.map((c) => [c.catName, c.picture])).toEqual([
      ['Б', '/b2'],
      ['А', '/a'],
      ['Б', '/b2'],
    ]);
    expect(result[0]).toBe(result[2]);
  });
});
