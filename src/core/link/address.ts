/**
 * The address of a view: the part of the page's address after `#` that opens one data set in one
 * view on any device, `#/d/402?v=map&lang=uk&p=2017`.
 *
 * - `/d/<id>` names the data set by its catalog number (the same in both languages); a row without
 *   a number is named `/c/<category>/<name>`.
 * - `v` the view (`line`, `bar`, `map`, or `table` with `of` the view whose numbers it lists,
 *   default line), `lang` the language; then, only when not the defaults: `p` the map's period,
 *   `u` the unit's number, `o` the operation slugs, `s` the shown series (`slug~number`), `z` the
 *   zoom window in percent (`10-90`).
 *
 * Every field is read against a narrow shape, and what it names is then looked up among known
 * values only; an address with a field out of its shape is refused as a whole. Nothing read here is
 * ever shown as markup or fetched.
 */
import type { DatasetEntry, Metadata } from '../model/catalog';
import type { LanguageCode } from '../model/language';

export type LinkView = 'line' | 'bar' | 'map' | 'table';
export type TableOf = 'line' | 'bar' | 'map';

export type LinkDataset = { id: string } | { category: string; name: string };

export interface LinkSeries {
  typeId: string;
  id: number;
}

export interface ViewAddress {
  dataset: LinkDataset;
  view: LinkView;
  /** Only for the table: the view whose numbers it lists. */
  of?: TableOf;
  lang: LanguageCode;
  period?: string;
  unitId?: number;
  operation?: string[];
  series?: LinkSeries[];
  zoom?: readonly [number, number];
}

/** What an address says: no link at all, a link that cannot be read, or a view. */
export type ParsedAddress = { kind: 'none' } | { kind: 'forged' } | { kind: 'link'; address: ViewAddress };

const VIEWS: readonly LinkView[] = ['line', 'bar', 'map', 'table'];
const TABLE_OF: readonly TableOf[] = ['line', 'bar', 'map'];
const LANGS: readonly LanguageCode[] = ['uk', 'en'];

const ID = /^\d{1,9}$/;
/** Period keys: «2017», «2019 Q3», «2021 11», «2020 I кв.». */
const PERIOD = /^[\p{L}\p{N}][\p{L}\p{N} .-]{0,23}$/u;
const SLUG = /^[\p{L}\p{N}_-]{1,40}$/u;
const NUMBER = /^\d{1,4}$/;
/** Catalog names: letters, digits, spaces and ordinary punctuation, no markup. */
const NAME = /^[^<>"`\\\p{Cc}]{1,200}$/u;
const MAX_LIST = 30;

const same = <T>(list: readonly T[], value: string): value is T & string =>
  (list as readonly string[]).includes(value);

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** Letters and digits stay readable; everything else is escaped. */
const enc = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** The address text of a view, starting with `#`. */
export function formatAddress(a: ViewAddress): string {
  const path =
    'id' in a.dataset ? `/d/${enc(a.dataset.id)}` : `/c/${enc(a.dataset.category)}/${enc(a.dataset.name)}`;
  const q: string[] = [`v=${a.view}`];
  if (a.view === 'table' && a.of && a.of !== 'line') q.push(`of=${a.of}`);
  q.push(`lang=${a.lang}`);
  if (a.period) q.push(`p=${enc(a.period)}`);
  if (a.unitId != null && a.unitId > 0) q.push(`u=${a.unitId}`);
  if (a.operation && a.operation.length > 0) q.push(`o=${a.operation.map(enc).join(',')}`);
  if (a.series && a.series.length > 0)
    q.push(`s=${a.series.map((s) => `${enc(s.typeId)}~${s.id}`).join(',')}`);
  if (a.zoom && !(a.zoom[0] === 0 && a.zoom[1] === 100)) q.push(`z=${a.zoom[0]}-${a.zoom[1]}`);
  return `#${path}?${q.join('&')}`;
}

function parseDataset(path: string): LinkDataset | null {
  const parts = path.split('/');
  if (parts.length === 3 && parts[0] === '' && parts[1] === 'd') {
    const id = decode(parts[2]!);
    return id !== null && ID.test(id) ? { id } : null;
  }
  if (parts.length === 4 && parts[0] === '' && parts[1] === 'c') {
    const category = decode(parts[2]!.replace(/\+/g, ' '));
    const name = decode(parts[3]!.replace(/\+/g, ' '));
    if (category === null || name === null || !NAME.test(category) || !NAME.test(name)) return null;
    return { category, name };
  }
  return null;
}

function list<T>(text: string, item: (part: string) => T | null): T[] | null {
  const parts = text.split(',');
  if (parts.length > MAX_LIST) return null;
  const out: T[] = [];
  for (const p of parts) {
    const v = item(p);
    if (v === null) return null;
    out.push(v);
  }
  return out;
}

const slug = (p: string) => {
  const s = decode(p);
  return s !== null && SLUG.test(s) ? s : null;
};

/** Reads an address text (`location.hash`); anything not of the link's grammar is refused. */
export function parseAddress(hash: string): ParsedAddress {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!text.startsWith('/d/') && !text.startsWith('/c/')) return { kind: 'none' };
  const forged = { kind: 'forged' } as const;
  if (text.length > 2000) return forged;
  const at = text.indexOf('?');
  const dataset = parseDataset(at < 0 ? text : text.slice(0, at));
  if (!dataset) return forged;
  const fields = new Map<string, string>();
  for (const pair of (at < 0 ? '' : text.slice(at + 1)).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const raw = eq < 0 ? '' : pair.slice(eq + 1);
    // a field given twice is not guessed at
    if (fields.has(key)) return forged;
    fields.set(key, raw.replace(/\+/g, ' '));
  }
  const view = fields.get('v') ?? 'line';
  if (!same(VIEWS, view)) return forged;
  const address: ViewAddress = { dataset, view, lang: 'uk' };
  const lang = fields.get('lang');
  if (lang !== undefined) {
    if (!same(LANGS, lang)) return forged;
    address.lang = lang;
  }
  const of = fields.get('of');
  if (of !== undefined) {
    if (view !== 'table' || !same(TABLE_OF, of)) return forged;
    address.of = of;
  } else if (view === 'table') address.of = 'line';
  const p = fields.get('p');
  if (p !== undefined) {
    const period = decode(p);
    if (period === null || !PERIOD.test(period)) return forged;
    address.period = period;
  }
  const u = fields.get('u');
  if (u !== undefined) {
    if (!NUMBER.test(u)) return forged;
    address.unitId = Number(u);
  }
  const o = fields.get('o');
  if (o !== undefined) {
    const operation = list(o, slug);
    if (!operation) return forged;
    address.operation = operation;
  }
  const s = fields.get('s');
  if (s !== undefined) {
    const series = list(s, (part) => {
      const [typeId, id, ...rest] = part.split('~');
      const t = typeId === undefined ? null : slug(typeId);
      if (rest.length > 0 || t === null || id === undefined || !NUMBER.test(id)) return null;
      return { typeId: t, id: Number(id) };
    });
    if (!series) return forged;
    address.series = series;
  }
  const z = fields.get('z');
  if (z !== undefined) {
    const m = /^(\d{1,3})-(\d{1,3})$/.exec(z);
    const start = m ? Number(m[1]) : NaN;
    const end = m ? Number(m[2]) : NaN;
    if (!(start >= 0 && end <= 100 && start < end)) return forged;
    address.zoom = [start, end];
  }
  return { kind: 'link', address };
}

/** The language an address names outright; none without a readable link or its `lang`. */
export function linkLanguage(hash: string): LanguageCode | null {
  const parsed = parseAddress(hash);
  return parsed.kind === 'link' && /[?&]lang=/.test(hash) ? parsed.address.lang : null;
}

export interface LinkedPlace {
  names: { nameCategory: string; nameSubCategory: number | string; nameDataset: string };
  dataset: DatasetEntry;
}

/** The catalog row an address names, with its place in the tree; null when the catalog lacks it. */
export function findLinked(tree: Metadata, dataset: LinkDataset): LinkedPlace | null {
  const matches = (d: DatasetEntry) =>
    'id' in dataset ? d.id != null && String(d.id) === dataset.id : d.name === dataset.name;
  for (const c of tree) {
    if (!('id' in dataset) && c.catName !== dataset.category) continue;
    for (const sub of c.subSection ?? []) {
      const entry = sub.catDatasets.find(matches);
      if (entry) return place(c.catName, sub.subtheme, entry);
    }
    const entry = c.catDatasets.find(matches);
    if (entry) return place(c.catName, '', entry);
  }
  return null;
}

const place = (nameCategory: string, nameSubCategory: number | string, entry: DatasetEntry): LinkedPlace => ({
  names: { nameCategory, nameSubCategory, nameDataset: entry.name },
  dataset: entry,
});

/** How a catalog row is named in an address: by its number, or by category and name without one. */
export function linkDatasetOf(entry: DatasetEntry, nameCategory: string): LinkDataset {
  const id = entry.id == null ? '' : String(entry.id);
  return ID.test(id) ? { id } : { category: nameCategory, name: entry.name };
}

/**
 * The address of the table of the view an address names: the same data set and fields, listed as
 * numbers. An address that names no view (or names a table already) is kept as it is.
 */
export function tableAddressOf(hash: string): string | null {
  const parsed = parseAddress(hash);
  if (parsed.kind !== 'link') return null;
  const a = parsed.address;
  return a.view === 'table' ? hash : formatAddress({ ...a, view: 'table', of: a.view });
}
