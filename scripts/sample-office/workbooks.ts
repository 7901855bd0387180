import { categoryOf, CATEGORIES, SAMPLE_DATASETS } from './office';
import type { DatasetContent, SampleDataset, SheetLanguage } from './types';
import { writeWorkbook, type Cell, type SheetSpec } from './writeWorkbook';

const SHEET_NAMES = { uk: ['Опис', 'Дані'], en: ['Description', 'Data'] } as const;

/** The row under a data sheet's header: captions for people; the reader skips it. */
const DATA_CAPTIONS = {
  uk: ['Період', 'Код', 'Атрибут', 'Значення'],
  en: ['Period', 'Code', 'Attribute', 'Value'],
} as const;

/** "code-label;…": the series dictionary of the info sheet. */
function codeList(c: DatasetContent, lang: SheetLanguage): string {
  return c.series.map((s) => `${String(s.code)}-${s.label[lang]}`).join(';');
}

/**
 * The info sheet: title, series dictionary, units, operation types, further info lines, the
 * comparison lines. Units, types and comparison sit below the first two rows, where the reader
 * looks for them.
 */
function infoSheet(c: DatasetContent, lang: SheetLanguage, bothComparisonLanguages: boolean): Cell[][] {
  const [title, ...notes] = c.info[lang];
  const rows: Cell[][] = [
    ['name', 'description'],
    ['info', title],
    ['code', codeList(c, lang)],
    ['unit', c.units[lang].join(';')],
  ];
  if (c.operations) rows.push(['type', c.operations.map((o) => `${o.slug}-${o.name[lang]}`).join(';')]);
  for (const line of notes) rows.push(['info', line]);
  if (c.comparison) {
    // a Ukrainian-only workbook is read by the English interface too, which looks for its own word
    const lines = bothComparisonLanguages ? [...c.comparison.uk, ...c.comparison.en] : c.comparison[lang];
    rows.push(['comparison', lines.join('\n')]);
  }
  return rows;
}

function dataSheet(c: DatasetContent, lang: SheetLanguage): Cell[][] {
  const valueColumns = c.operations ? c.operations.map((o) => o.slug) : ['data'];
  const captions = DATA_CAPTIONS[lang];
  const rows: Cell[][] = [
    ['period', 'code', 'attributes', ...valueColumns],
    [
      captions[0],
      captions[1],
      captions[2],
      ...(c.operations ? c.operations.map((o) => o.name[lang]) : [captions[3]]),
    ],
  ];
  c.series.forEach((s, si) => {
    const attributes = (s.attributes ?? s.label)[lang];
    c.periods.forEach((period, pi) => {
      rows.push([period, s.code, attributes, ...c.values.map((op) => op[si]![pi])]);
    });
  });
  return rows;
}

/** The sheets of a data set workbook in order: Ukrainian info and data, then (four-sheet) English. */
export function datasetSheets(d: SampleDataset): SheetSpec[] {
  const c = d.content();
  const sheets: SheetSpec[] = [
    { name: SHEET_NAMES.uk[0], rows: infoSheet(c, 'uk', d.sheetCount === 2) },
    { name: SHEET_NAMES.uk[1], rows: dataSheet(c, 'uk') },
  ];
  if (d.sheetCount === 4) {
    sheets.push({ name: SHEET_NAMES.en[0], rows: infoSheet(c, 'en', false) });
    sheets.push({ name: SHEET_NAMES.en[1], rows: dataSheet(c, 'en') });
  }
  return sheets;
}

export function buildDatasetWorkbook(d: SampleDataset): Uint8Array {
  return writeWorkbook(datasetSheets(d));
}

export const CATALOG_HEADERS = [
  'Номер',
  'Розділ',
  'Найменування',
  'Section',
  'Name',
  'Url-посилання',
  'Тип даних комулятивний/динамічний',
  'Відображення маркерів',
  'Реверсне відображення',
  'Фільтр',
  'SubSection',
  'SubSectionRule',
] as const;

/** The section text as the catalog's editor typed it: one cell carries a stray trailing space. */
function sectionCell(d: SampleDataset, lang: SheetLanguage): string {
  const name = categoryOf(d.category).name[lang];
  return lang === 'uk' && d.slug === 'foreign-trade' ? `${name} ` : name;
}

function subsectionRule(d: SampleDataset): string | undefined {
  const sub = categoryOf(d.category).subsections?.find((s) => s.subtheme === d.subtheme);
  if (!sub) return undefined;
  const member = (lang: SheetLanguage) => ({
    subtheme: sub.subtheme,
    title: sub.title[lang],
    icon: sub.icon,
  });
  return JSON.stringify({ uk: member('uk'), en: member('en') });
}

/** The catalog's rows, header first, one row per data set in `SAMPLE_DATASETS` order. */
export function buildCatalogRows(datasets: readonly SampleDataset[] = SAMPLE_DATASETS): Cell[][] {
  const rows: Cell[][] = [[...CATALOG_HEADERS]];
  for (const d of datasets) {
    const rule = subsectionRule(d);
    // map data sets state their marker flags with 0 or 1; the others leave the cells empty
    const flag = (on: boolean) => (on ? 1 : d.mapCapable ? 0 : undefined);
    rows.push([
      d.id,
      sectionCell(d, 'uk'),
      d.name.uk,
      sectionCell(d, 'en'),
      d.name.en,
      d.url,
      d.typeCell,
      flag(d.datasetMarkersState),
      flag(d.reverseMarkersState),
      d.filterCell,
      rule ? 1 : undefined,
      rule,
    ]);
  }
  return rows;
}

export function buildCatalogWorkbook(datasets: readonly SampleDataset[] = SAMPLE_DATASETS): Uint8Array {
  return writeWorkbook([{ name: 'Каталог', rows: buildCatalogRows(datasets) }]);
}

export interface ThemesDocument {
  themes: { position: number; theme: { uk: string; en: string }; picture: string }[];
}

/** Listed in the catalog's category order; `position` gives the order shown. */
export function buildThemes(): ThemesDocument {
  return {
    themes: CATEGORIES.map((c) => ({
      position: c.position,
      theme: { uk: c.name.uk, en: c.name.en },
      picture: c.picture,
    })),
  };
}
