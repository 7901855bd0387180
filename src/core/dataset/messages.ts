/**
 * The texts of a data set that cannot be shown, in the interface language: what the office editor
 * reads to fix the file. The Ukrainian head lines are those the office has always been sent.
 */
import type { LanguageCode } from '../localization/texts';

/** Where in the file: the sheet (its name when known), the sheet row from 1, the column's header. */
export interface SheetPlace {
  /**
   * Decides the wording only when `sheetName` is missing or empty; otherwise the name itself is
   * shown.
   */
  sheet: 'info' | 'data';
  sheetName?: string;
  row?: number;
  column?: string;
}

/**
 * The strings ending in « - » are labels that a value follows, as in «Period - 2019 Q1». The
 * functions place their values inside the sentence, so each language can choose its own word
 * order.
 */
interface MessageTexts {
  head: string;
  wrongType: string;
  attribute: string;
  period: string;
  emptyValue: string;
  wrongCode: string;
  code: string;
  currentValue: string;
  infoSheet: string;
  dataSheet: string;
  sheetNamed: (name: string) => string;
  row: (n: number) => string;
  column: (c: string) => string;
  expectValue: string;
  errorCell: (e: string) => string;
  expectRegion: string;
  expectMapCode: string;
  expectYear: string;
  /**
   * `column` is put in quotes by the text itself, but `header` is inserted as given, so it has to
   * arrive quoted and joined, as headerText returns it.
   */
  noColumn: (column: string, header: string) => string;
  unknownCode: string;
  ambiguousCode: (codes: string) => string;
  firstRow: (header: string) => string;
  emptyRow: string;
  expectInfoHeader: string;
  expectDataHeader: string;
  noCodeRow: string;
  noUnitRow: string;
  noUnit: string;
  nameNotText: (n: number) => string;
  noComparison: string;
  noSeries: string;
  unitWithoutSeries: (unit: string) => string;
  /**
   * The mirror case of codeNamesTwoRegions: here one region stands under two codes, there one code
   * stands for two regions. In both, the first two arguments are strings, so swapping them
   * compiles and only garbles the message.
   */
  regionListedTwice: (region: string, otherCode: string, otherRow: number) => string;
  codeNamesTwoRegions: (code: string, region: string, otherRow: number) => string;
  /**
   * Both values are texts, so `latest` can be a full period and not just a year. Example: filter
   * year 2021 with a file that ends in 2019.
   */
  filterLeavesNoPeriod: (filterYear: string, latest: string) => string;
}

/**
 * The same quotation marks serve both languages. They also make a stray space visible, as in «data
 * ».
 */
const quote = (s: string) => `«${s}»`;

/**
 * The Record type makes a language without a table, or a table without one of the texts, a compile
 * error. officeWorkbooks.test.ts matches several of these texts word for word, so a rewording has
 * to be made there too.
 */
const TEXTS: Readonly<Record<LanguageCode, MessageTexts>> = {
  uk: {
    head: 'Виникла помилка:',
    wrongType: 'Невірно вказаний тип - ',
    attribute: 'Атрибут - ',
    period: 'Період - ',
    emptyValue: 'Має порожнє значення',
    wrongCode: 'Невірно заповнений код - ',
    code: 'Код - ',
    currentValue: 'Поточне значення - ',
    infoSheet: 'Інформаційний аркуш',
    dataSheet: 'Аркуш даних',
    sheetNamed: (name) => `Аркуш ${quote(name)}`,
    row: (n) => `рядок ${n}`,
    column: (c) => `стовпець ${quote(c)}`,
    expectValue: 'очікується число (з крапкою) або NA, C, N',
    // Ends in the same words as `expectValue`, because this text stands alone in the message for
    // an error cell. A change to the accepted values has to be made in both.
    errorCell: (e) => `комірка з помилкою ${e}; очікується число (з крапкою) або NA, C, N`,
    expectRegion: 'очікується назва області',
    expectMapCode: 'очікується код з 10 символів',
    expectYear: 'очікується рік (наприклад 2019) або текст на кшталт «2019 Q1», а не дата чи інше число',
    noColumn: (column, header) => `немає стовпця ${quote(column)}; перший рядок містить: ${header}`,
    unknownCode: 'цього коду немає в рядку code інформаційного аркуша',
    ambiguousCode: (codes) => `код відповідає кільком кодам інформаційного аркуша: ${codes}`,
    firstRow: (header) => `перший рядок містить: ${header}`,
    emptyRow: 'перший рядок порожній',
    expectInfoHeader: 'очікуються стовпці «name» і «description» у першому рядку',
    expectDataHeader: 'очікуються стовпці «period», «code», «attributes» і значень у першому рядку',
    noCodeRow: 'немає рядка code (назви рядів)',
    noUnitRow: 'немає рядка unit (одиниці виміру)',
    noUnit: 'рядок unit не називає жодної одиниці',
    nameNotText: (n) => `значення name у записі ${n} не є текстом`,
    noComparison: 'немає тексту comparison (категорії порівняння)',
    noSeries: 'не містить жодного ряду',
    // The comma and the space belong to the required ending: with the unit «млн грн» a series has
    // to be named like «Обіг, млн грн».
    unitWithoutSeries: (unit) =>
      `перша одиниця ${quote(unit)} не має жодного ряду: назва ряду має закінчуватися на «, ${unit}»`,
    regionListedTwice: (region, otherCode, otherRow) =>
      `область ${quote(region)} вже названа в рядку ${otherRow} з кодом ${otherCode}; кожна область має бути лише під одним кодом`,
    codeNamesTwoRegions: (code, region, otherRow) =>
      `код ${code} у рядку ${otherRow} названо областю ${quote(region)}; один код має називати одну область`,
    filterLeavesNoPeriod: (filterYear, latest) =>
      `рік фільтра ${filterYear} у каталозі пізніший за останній період файлу (${latest}): не лишається жодного періоду`,
  },
  en: {
    head: 'An error occurred:',
    wrongType: 'Wrong operation type - ',
    attribute: 'Attribute - ',
    period: 'Period - ',
    emptyValue: 'Has an empty value',
    wrongCode: 'Wrongly filled code - ',
    code: 'Code - ',
    currentValue: 'Current value - ',
    infoSheet: 'The info sheet',
    dataSheet: 'The data sheet',
    sheetNamed: (name) => `Sheet ${quote(name)}`,
    row: (n) => `row ${n}`,
    column: (c) => `column ${quote(c)}`,
    expectValue: 'expected a number (with a decimal point) or NA, C, N',
    errorCell: (e) => `error cell ${e}; expected a number (with a decimal point) or NA, C, N`,
    expectRegion: 'expected a region name',
    expectMapCode: 'expected a code of 10 characters',
    expectYear: 'expected a year (such as 2019) or a text such as «2019 Q1», not a date or another number',
    noColumn: (column, header) => `no column ${quote(column)}; the first row holds: ${header}`,
    unknownCode: 'the info sheet’s code row has no such code',
    ambiguousCode: (codes) => `the code matches several codes of the info sheet: ${codes}`,
    firstRow: (header) => `the first row holds: ${header}`,
    emptyRow: 'the first row is empty',
    expectInfoHeader: 'expected the columns «name» and «description» in the first row',
    expectDataHeader: 'expected the columns «period», «code», «attributes» and the values in the first row',
    noCodeRow: 'no code row (the series names)',
    noUnitRow: 'no unit row',
    noUnit: 'the unit row names no unit',
    nameNotText: (n) => `the name of info record ${n} is not text`,
    noComparison: 'no comparison text',
    noSeries: 'holds no series',
    unitWithoutSeries: (unit) =>
      `the first unit ${quote(unit)} names no series: a series name must end in «, ${unit}»`,
    regionListedTwice: (region, otherCode, otherRow) =>
      `the region ${quote(region)} is already named in row ${otherRow} with the code ${otherCode}; each region must be under one code only`,
    codeNamesTwoRegions: (code, region, otherRow) =>
      `the code ${code} names the region ${quote(region)} in row ${otherRow}; one code must name one region`,
    filterLeavesNoPeriod: (filterYear, latest) =>
      `the catalog's filter year ${filterYear} is after the file's last period (${latest}): no period is left`,
  },
};

/**
 * Looks up the texts of one language. The type allows no unknown code, but a value that slips past
 * it at run time gets the English texts instead of `undefined`, on which the callers here would
 * throw.
 */
export function messageTexts(lang: LanguageCode): MessageTexts {
  return TEXTS[lang] ?? TEXTS.en;
}

/** «Аркуш «Дані», рядок 12, стовпець «data»: очікується …». */
export function placeLine(lang: LanguageCode, place: SheetPlace, what: string): string {
  const t = messageTexts(lang);
  // An empty name is treated like a missing one, since quoting it would print a bare «» that tells
  // the editor nothing.
  const sheet =
    place.sheetName !== undefined && place.sheetName !== ''
      ? t.sheetNamed(place.sheetName)
      : place.sheet === 'info'
        ? t.infoSheet
        : t.dataSheet;
  // Parts are collected first and joined afterwards, so a missing row or column leaves no stray
  // comma. Sheet «Дані», row 6 and column «code» give «Sheet «Дані», row 6, column «code»: …».
  const parts = [sheet];
  // Compared with `undefined` and not by truthiness, so a row 0 or an empty column name would
  // still be printed.
  if (place.row !== undefined) parts.push(t.row(place.row));
  if (place.column !== undefined) parts.push(t.column(place.column));
  return `${parts.join(', ')}: ${what}`;
}

/** The first row as the editor sees it: «period», «code», … */
export function headerText(lang: LanguageCode, header: readonly string[]): string {
  // Only empty cells are dropped; a name with a space at its end stays as typed, which lets the
  // editor see why a column was not found. Because gaps vanish, the list does not tell the
  // position of a column.
  const shown = header.filter((h) => h !== '');
  return shown.length === 0 ? messageTexts(lang).emptyRow : shown.map(quote).join(', ');
}
