/** The texts the command line prints, in the language of `--lang`. */
import type { CatalogCellKind } from '../src/state/catalogLoader';

type Lang = 'uk' | 'en';

/**
 * Both languages implement this one interface, so a text added for one and forgotten for the other
 * does not compile.
 */
interface CliTexts {
  fileMissing: (file: string) => string;
  cannotRead: (file: string, reason: string) => string;
  notWorkbook: string;
  allRead: (n: number) => string;
  someFailed: (failed: number, n: number) => string;
  warnings: (n: number) => string;
  /**
   * With «1» and «2015» the English text is «type 1, from 2015», the form shown in brackets after
   * each entry `check` lists.
   */
  entry: (graphType: string, dateStart: string) => string;
  /**
   * `names` is one string, already joined with commas and in the right language.
   */
  absentRegions: (names: string) => string;
  /**
   * `row` counts from 1 with the heading included, so a catalog's first entry is row 2. `expected`
   * selects the closing phrase from `EXPECTED`.
   */
  catalogCell: (
    sheet: string,
    row: number,
    column: string,
    value: string,
    expected: CatalogCellKind,
  ) => string;
  /**
   * `position` counts from 1. `found` is quoted here, but `sheets` is inserted as it comes, so it
   * should already be a quoted list such as `sheetList` makes.
   */
  dataSheetIsInfo: (position: number, found: string, sheets: string) => string;
}

const quote = (s: string) => `«${s}»`;

/**
 * Typed by `CatalogCellKind`, so a new kind of cell needs a phrase in both languages before the
 * code compiles.
 */
const EXPECTED: Readonly<Record<Lang, Record<CatalogCellKind, string>>> = {
  uk: {
    number: 'очікується число',
    viewType: 'очікується тип відображення від 1 до 6; застосунок покаже карту, лінії й стовпці',
    year: 'очікується рік, наприклад 2015',
  },
  en: {
    number: 'expected a number',
    viewType: 'expected a view type from 1 to 6; the app will offer the map, lines and bars',
    year: 'expected a year such as 2015',
  },
};

const TEXTS: Readonly<Record<Lang, CliTexts>> = {
  uk: {
    fileMissing: (file) => `файлу ${file} не існує`,
    cannotRead: (file, reason) => `не вдається прочитати ${file}: ${reason}`,
    notWorkbook: 'це не книга Office Open XML',
    allRead: (n) => `усі ${n} наборів даних прочитано`,
    someFailed: (failed, n) => `${failed} з ${n} наборів даних не прочитано`,
    warnings: (n) => `попереджень: ${n}`,
    entry: (graphType, dateStart) => `тип ${graphType}, від ${dateStart}`,
    absentRegions: (names) => `немає даних для ${names}: на карті вони будуть без даних`,
    catalogCell: (sheet, row, column, value, expected) =>
      `аркуш ${quote(sheet)}, рядок ${row}, стовпець ${quote(column)}: ${quote(value)} — ${EXPECTED.uk[expected]}`,
    dataSheetIsInfo: (position, found, sheets) =>
      `очікується аркуш даних (${position}-й аркуш, зі стовпцями «period», «code», «attributes»), ` +
      `а ${position}-й аркуш ${quote(found)} — інформаційний; можливо, аркуш даних видалено; аркуші книги: ${sheets}`,
  },
  en: {
    fileMissing: (file) => `${file} does not exist`,
    cannotRead: (file, reason) => `cannot read ${file}: ${reason}`,
    notWorkbook: 'not an Office Open XML workbook',
    allRead: (n) => `all ${n} data sets read`,
    someFailed: (failed, n) => `${failed} of ${n} data sets failed`,
    warnings: (n) => `warnings: ${n}`,
    entry: (graphType, dateStart) => `type ${graphType}, from ${dateStart}`,
    absentRegions: (names) => `no data for ${names}: the map draws them without data`,
    catalogCell: (sheet, row, column, value, expected) =>
      `sheet ${quote(sheet)}, row ${row}, column ${quote(column)}: ${quote(value)} — ${EXPECTED.en[expected]}`,
    dataSheetIsInfo: (position, found, sheets) =>
      `expected the data sheet (sheet ${position}, with the columns «period», «code», «attributes»), ` +
      `but sheet ${position} ${quote(found)} is an info sheet; a data sheet may have been deleted; the workbook's sheets: ${sheets}`,
  },
};

export function cliTexts(lang: Lang): CliTexts {
  return TEXTS[lang];
}

/** The reader's own English texts in the command's language. */
export function readerText(message: string, lang: Lang): string {
  // The searched text must stay letter for letter what the reader throws; if the two drift apart,
  // the message simply passes through in English. Whatever surrounds the phrase, such as a file
  // name, is kept, and with `en` the phrase is replaced by itself.
  return message.replace('not an Office Open XML workbook', TEXTS[lang].notWorkbook);
}

/**
 * Turns Info and Data into «Info», «Data»; an empty list gives an empty string.
 */
export const sheetList = (names: readonly string[]) => names.map(quote).join(', ');
