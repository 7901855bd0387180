import type { CellValue, SheetRecord } from '../../platform/workbook';
import type { CategoryRecord, DatasetEntry, Metadata, SubsectionRecord, ThemeOrder } from '../model/catalog';

export type Lang = 'uk' | 'en';

/** Header texts of the columns that do not depend on the language. */
export const CATALOG_COLUMNS = {
  url: 'Url-посилання',
  id: 'Номер',
  graphType: 'Тип даних комулятивний/динамічний',
  markers: 'Відображення маркерів',
  reverse: 'Реверсне відображення',
  filter: 'Фільтр',
  subSection: 'SubSection',
  subSectionRule: 'SubSectionRule',
} as const;

/** Raised for a row the tree cannot be built from; the whole load fails. */
export class CatalogError extends Error {}

function cell(row: SheetRecord, header: string): CellValue | undefined {
  return Object.hasOwn(row, header) ? row[header] : undefined;
}

/** Section and name must be texts: a number there is a broken catalog, not a data set. */
function requiredText(row: SheetRecord, header: string): string | undefined {
  const v = cell(row, header);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new CatalogError(`"${header}" holds ${typeof v}, not text`);
  return v.trim();
}

// «3», « 2018 » or «1.0» in a column formatted as Text is the number its editor typed.
const DECIMAL_TEXT = /^\s*[+-]?\d+(?:\.\d+)?\s*$/;

/** A number cell, or a text holding a decimal number, as that number; any other cell as it is. */
export function catalogNumber(v: CellValue | undefined): CellValue | undefined {
  return typeof v === 'string' && DECIMAL_TEXT.test(v) ? Number(v) : v;
}

/** On for a number other than 0 (a text «0» is the number 0) or any other non-empty text. */
export function isFlagOn(v: CellValue | undefined): boolean {
  const n = catalogNumber(v);
  if (typeof n === 'number') return n !== 0;
  if (typeof n === 'string') return n !== '';
  return n === true;
}

function orDefault(v: CellValue | undefined, fallback: number): number | string {
  const n = catalogNumber(v);
  if (n === undefined || n === 0 || n === '' || typeof n === 'boolean') return fallback;
  return n;
}

/** What the reader knows of the catalog sheet: its name and its first row. */
export interface CatalogSheet {
  name: string;
  header: readonly string[];
}

/** Fails when the sheet lacks a column every data set needs: a title row, or not the catalog at all. */
function checkHeader(sheet: CatalogSheet, headers: { section: string; name: string }): void {
  const needed = [headers.section, headers.name, CATALOG_COLUMNS.url];
  const missing = needed.filter((h) => !sheet.header.includes(h));
  if (missing.length === 0) return;
  const shown = sheet.header.filter((h) => h !== '');
  throw new CatalogError(
    `sheet "${sheet.name}" has no column ${missing.map((m) => `"${m}"`).join(', ')}; its first row holds ` +
      (shown.length === 0 ? 'nothing' : shown.map((h) => `"${h}"`).join(', ')),
  );
}

interface RuleMember {
  subtheme: number | string;
  title: string;
  icon?: string;
}

/** The row's subsection in the current language, or null (a parse failure is logged). */
function subsectionRule(
  raw: CellValue | undefined,
  lang: Lang,
  log: (line: string) => void,
): RuleMember | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (e) {
    log(`error! ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || !Object.hasOwn(parsed, lang)) return null;
  const member = (parsed as Record<string, unknown>)[lang];
  if (!member || typeof member !== 'object' || Object.keys(member).length === 0) return null;
  const m = member as Record<string, unknown>;
  const rule: RuleMember = {
    subtheme: typeof m.subtheme === 'number' || typeof m.subtheme === 'string' ? m.subtheme : '',
    title: cellText(m.title),
  };
  if (typeof m.icon === 'string') rule.icon = m.icon;
  return rule;
}

/** A number equals its decimal text: subtheme 2 and "2" are one subsection. */
function sameSubtheme(a: number | string, b: number | string): boolean {
  return String(a) === String(b);
}

/**
 * Groups the catalog rows into categories in first-appearance order. A category's first row
 * decides whether it has subsections.
 */
export function handleCategories(
  rows: readonly SheetRecord[],
  lang: Lang,
  headers: { section: string; name: string },
  log: (line: string) => void = () => {},
  sheet?: CatalogSheet,
): CategoryRecord[] {
  // an empty catalog would start an app with nothing in it as if all were well
  if (sheet) checkHeader(sheet, headers);
  const byName = new Map<string, CategoryRecord>();
  const order: CategoryRecord[] = [];
  for (const row of rows) {
    const section = requiredText(row, headers.section);
    const name = requiredText(row, headers.name);
    const urlCell = cell(row, CATALOG_COLUMNS.url);
    const url = urlCell === undefined ? '' : String(urlCell);
    const rule = isFlagOn(cell(row, CATALOG_COLUMNS.subSection))
      ? subsectionRule(cell(row, CATALOG_COLUMNS.subSectionRule), lang, log)
      : null;
    if (!section || !name || url.trim() === '') continue;

    const entry: DatasetEntry = {
      name,
      catDatasetsName: section,
      url,
      graphType: orDefault(cell(row, CATALOG_COLUMNS.graphType), 3),
      dateStart: orDefault(cell(row, CATALOG_COLUMNS.filter), 2015),
    };
    const id = catalogNumber(cell(row, CATALOG_COLUMNS.id));
    if (typeof id === 'number' || typeof id === 'string') entry.id = id;
    if (isFlagOn(cell(row, CATALOG_COLUMNS.markers))) entry.datasetMarkersState = true;
    if (isFlagOn(cell(row, CATALOG_COLUMNS.reverse))) entry.reverseMarkersState = true;

    const existing = byName.get(section);
    if (!existing) {
      const category: CategoryRecord = rule
        ? {
            catName: section,
            picture: '',
            subSection: [{ ...rule, catDatasets: [entry] }],
            catDatasets: [entry],
          }
        : { catName: section, picture: '', catDatasets: [entry] };
      byName.set(section, category);
      order.push(category);
      continue;
    }
    existing.catDatasets.push(entry);
    const subs = existing.subSection;
    if (!subs) continue;
    let target: SubsectionRecord | undefined = rule
      ? subs.find((s) => sameSubtheme(s.subtheme, rule.subtheme))
      : subs[0];
    if (!target && rule) {
      target = { ...rule, catDatasets: [] };
      subs.push(target);
    }
    target!.catDatasets.push(entry);
  }
  return order;
}

/** The themes document in the current language, by ascending `position`. */
export function handleThemes(doc: unknown, lang: Lang): ThemeOrder {
  if (!doc || typeof doc !== 'object' || !Array.isArray((doc as { themes?: unknown }).themes)) {
    throw new CatalogError('themes document without a themes list');
  }
  const themes = [...(doc as { themes: unknown[] }).themes].filter(
    (t): t is Record<string, unknown> => !!t && typeof t === 'object',
  );
  // a stable sort keeps entries that share a position in document order
  themes.sort((a, b) => Number(a.position) - Number(b.position));
  const orderCats: string[] = [];
  const pictures: string[] = [];
  for (const t of themes) {
    const names = t.theme && typeof t.theme === 'object' ? (t.theme as Record<string, unknown>) : {};
    const name = Object.hasOwn(names, lang) ? names[lang] : undefined;
    orderCats.push(cellText(name));
    pictures.push(typeof t.picture === 'string' ? t.picture : '');
  }
  return { orderCats, pictures };
}

/**
 * Keeps the categories the themes name, in the themes' order, each with its picture. A name
 * listed twice puts the same category in twice; both carry the later picture.
 */
export function orderByThemes(categories: readonly CategoryRecord[], themes: ThemeOrder): Metadata {
  const byName = new Map(categories.map((c) => [c.catName, c] as const));
  const result: Metadata = [];
  themes.orderCats.forEach((name, n) => {
    const category = byName.get(name);
    if (!category) return;
    category.picture = themes.pictures[n] ?? '';
    result.push(category);
  });
  return result;
}

/** A scalar as its text; an object or none as '' (never "[object Object]" as a name). */
function cellText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}
