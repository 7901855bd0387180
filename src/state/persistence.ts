import type { FavoriteEntry } from '../core/model/catalog';
import type { LabelRecord } from '../core/model/series';
import type { ByteValue, KvStore } from '../platform/kvStore';
import type { Log } from '../platform/log';
import { foreignKeys } from '../core/cacheRules';
import { isLanguageCode, type LanguageCode } from '../core/localization/translations';
import {
  keptKeys,
  languageKey,
  SELECTION_FIELDS,
  selectionKeys,
  storageKey,
  type SelectionField,
} from './storageKeys';

/*
 * Everything the app keeps in the key-value store passes through here: the language, the
 * selection, the favourites and the download cache entries. Keys and encodings never change, or
 * the data of people who already use the app would stop reading. One rule for what comes back: a
 * value of the wrong shape is absent, and a list loses only its bad items.
 */

/** The one place stored JSON texts are parsed: absent or unreadable text → undefined. */
export function decodeStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/*
 * One schema per stored key. A value of the wrong shape reads as absent; a list keeps its good
 * items and loses the others, with a line in the developer log.
 */

const isText = (v: unknown): v is string => typeof v === 'string';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** One chosen series: all four members, of their kinds. */
export function isLabelRecord(v: unknown): v is LabelRecord {
  return isRecord(v) && isWhole(v.id) && isText(v.paramName) && isText(v.color) && isText(v.typeId);
}

/** A favourite the screens can use: a record with a name and a category, its id a number or text. */
export function isFavoriteEntry(v: unknown): v is FavoriteEntry {
  return (
    isRecord(v) &&
    isText(v.nameDataset) &&
    isText(v.nameCategory) &&
    (v.id === undefined || isId(v.id)) &&
    (v.nameSubCategory === undefined || isId(v.nameSubCategory))
  );
}

export interface UnitData {
  unit: string;
  unitId: number | null;
}

/** What each stored key holds once read. */
export interface StoredShapes {
  nameCategory: string;
  nameSubCategory: number | string;
  nameDataset: string;
  labelsPicked: LabelRecord[];
  unitData: UnitData;
  mapDate: string | null;
  operation: string[];
  periodData: string[];
  listFavorites: FavoriteEntry[];
  appLanguage: LanguageCode;
}
export type StoredKey = keyof StoredShapes;

/** Accepts a parsed value as the key's shape (a copy for lists), or undefined. */
type Check<T> = (value: unknown, drop: (bad: number) => void) => T | undefined;

const listOf =
  <T>(good: (v: unknown) => v is T): Check<T[]> =>
  (value, drop) => {
    if (!Array.isArray(value)) return undefined;
    const items = value.filter(good);
    if (items.length !== value.length) drop(value.length - items.length);
    return items;
  };
const one =
  <T>(good: (v: unknown) => v is T): Check<T> =>
  (value) =>
    good(value) ? value : undefined;

const unitData: Check<UnitData> = (value) => {
  if (!isRecord(value) || !isText(value.unit)) return undefined;
  const { unitId } = value;
  if (unitId !== undefined && unitId !== null && !isWhole(unitId)) return undefined;
  return { ...value, unit: value.unit, unitId: unitId ?? null };
};

interface Codec<T> {
  decode(text: string, drop: (bad: number) => void): T | undefined;
  encode(value: T): string;
}
const json = <T>(check: Check<T>): Codec<T> => ({
  decode: (text, drop) => {
    const parsed = decodeStored(text);
    return parsed === undefined ? undefined : check(parsed, drop);
  },
  encode: (value) => JSON.stringify(value),
});

const SCHEMAS: { [K in StoredKey]: Codec<StoredShapes[K]> } = {
  nameCategory: json(one(isText)),
  nameSubCategory: json(one(isId)),
  nameDataset: json(one(isText)),
  labelsPicked: json(listOf(isLabelRecord)),
  unitData: json(unitData),
  mapDate: json(one((v): v is string | null => v === null || isText(v))),
  operation: json(listOf(isText)),
  periodData: json(listOf(isText)),
  listFavorites: json(listOf(isFavoriteEntry)),
  // the language alone is kept as the bare code, not as JSON
  appLanguage: {
    decode: (text) => (isLanguageCode(text) ? text : undefined),
    encode: (code) => code,
  },
};

const keyOf = (key: StoredKey) => (key === 'appLanguage' ? languageKey() : storageKey(key));

/** The stored text of a key as its shape; absent, unreadable or of the wrong shape → undefined. */
export function decodeValue<K extends StoredKey>(
  key: K,
  text: string | null | undefined,
  log: Log = () => {},
): StoredShapes[K] | undefined {
  if (text === null || text === undefined) return undefined;
  return SCHEMAS[key].decode(text, (bad) => log(`error! ${bad} bad items dropped from ${key}`));
}

export function encodeValue<K extends StoredKey>(key: K, value: StoredShapes[K]): string {
  return SCHEMAS[key].encode(value);
}

export async function read<K extends StoredKey>(
  store: KvStore,
  key: K,
  log?: Log,
): Promise<StoredShapes[K] | undefined> {
  return decodeValue(key, await store.getItem(keyOf(key)), log);
}

/** Several keys in one read. */
export async function readMany<K extends StoredKey>(
  store: KvStore,
  keys: readonly K[],
  log?: Log,
): Promise<{ [P in K]?: StoredShapes[P] }> {
  const texts = await store.multiGet(keys.map(keyOf));
  return Object.fromEntries(keys.map((k, i) => [k, decodeValue(k, texts[i], log)])) as {
    [P in K]?: StoredShapes[P];
  };
}

export function write<K extends StoredKey>(store: KvStore, key: K, value: StoredShapes[K]): Promise<boolean> {
  return store.setItem(keyOf(key), encodeValue(key, value));
}

/**
 * The indicator selection as it comes back from storage: a member not supplied takes its initial
 * value in the store.
 */
export interface StoredSelection {
  labelsPicked?: LabelRecord[];
  unit?: string;
  unitId?: number | null;
  operation?: string[];
  periodData?: string[];
  mapDate?: string | null;
}

/** The stored selection keys and favourites, each of its shape; absent or bad → undefined. */
export type StoredValues = { [K in SelectionField | 'listFavorites']?: StoredShapes[K] };

/** The stored favourites: none, text that is no list of them, or the list's good entries. */
export type StoredFavorites =
  | { kind: 'none' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'list'; items: FavoriteEntry[]; dropped: boolean };

export function decodeFavorites(text: string | null, log: Log = () => {}): StoredFavorites {
  if (text === null) return { kind: 'none' };
  let dropped = false;
  const items = decodeValue('listFavorites', text, (line) => {
    dropped = true;
    log(line);
  });
  return items
    ? { kind: 'list', items, dropped }
    : { kind: 'unreadable', reason: 'favourites are not a list' };
}

const FAVORITES_KEY = () => storageKey('listFavorites');

/** Whether `key` (as another tab announced it) is the favourites'. */
export const isFavoritesKey = (key: string) => key === FAVORITES_KEY();

export async function readFavorites(store: KvStore, log?: Log): Promise<StoredFavorites> {
  return decodeFavorites(await store.getItem(FAVORITES_KEY()), log);
}

/** Answers whether the list was stored; a failed write is logged. */
export function writeFavorites(store: KvStore, list: readonly FavoriteEntry[], log: Log): Promise<boolean> {
  return store.setItem(FAVORITES_KEY(), JSON.stringify(list)).then((ok) => {
    if (!ok) log('error!');
    return ok;
  });
}

/**
 * Changes the stored favourites in one transaction, so the change starts from the list as stored
 * now (another tab may have written it since this one read it). `change` answers the new list, or
 * null to leave the stored value alone. Answers the list written, or null when nothing was.
 */
export async function updateFavorites(
  store: KvStore,
  change: (stored: StoredFavorites) => FavoriteEntry[] | null,
  log: Log,
): Promise<FavoriteEntry[] | null> {
  let next: FavoriteEntry[] | null = null;
  let failed = false;
  const written = await store.update(FAVORITES_KEY(), (text) => {
    try {
      next = change(decodeFavorites(text, log));
    } catch (e) {
      failed = true;
      log(`error! ${String(e)}`);
      return null;
    }
    return next === null ? null : JSON.stringify(next);
  });
  if (!written) {
    if (next !== null || failed) log('error!');
    return null;
  }
  return next;
}

/**
 * Writes a stored favourites list back without its bad items, so they are not read (and dropped)
 * again on every start; nothing is written when there is nothing to repair.
 */
export function repairFavorites(store: KvStore, log: Log): Promise<FavoriteEntry[] | null> {
  return updateFavorites(
    store,
    (stored) => (stored.kind === 'list' && stored.dropped ? stored.items : null),
    log,
  );
}

const STORED_FIELDS = [...SELECTION_FIELDS, 'listFavorites'] as const;

/** The eight selection keys and the favourites, in one read. */
export function readStoredValues(store: KvStore, log?: Log): Promise<StoredValues> {
  return readMany(store, STORED_FIELDS, log);
}

/** The indicator part of the stored selection, as a change of language brings it back. */
export async function readStoredIndicators(store: KvStore, log?: Log): Promise<StoredSelection> {
  const { labelsPicked, unitData, operation, periodData, mapDate } = await readMany(
    store,
    ['labelsPicked', 'unitData', 'operation', 'periodData', 'mapDate'],
    log,
  );
  return { labelsPicked, unitId: unitData?.unitId ?? null, mapDate, operation, periodData };
}

/** The eight selection keys together, each value already its JSON text. */
export function writeSelection(store: KvStore, values: Record<SelectionField, string>): Promise<boolean> {
  return store.multiSet(SELECTION_FIELDS.map((f) => [storageKey(f), values[f]] as const));
}

/** The stored language code; a text that is not one of ours counts as none. */
export async function readLanguage(store: KvStore): Promise<LanguageCode | null> {
  return (await read(store, 'appLanguage')) ?? null;
}

/** The language is kept as the bare code, not as JSON. */
export function writeLanguage(store: KvStore, code: LanguageCode): Promise<boolean> {
  return write(store, 'appLanguage', code);
}

/**
 * Download cache entries live under their URL: the body as bytes with its length and timestamp
 * beside it; earlier versions kept the whole entry as one text, still read (`readCacheEntry`).
 */
export const readCacheBytes = (store: KvStore, link: string) => store.getBytes(link);
export const writeCacheBytes = (store: KvStore, link: string, entry: ByteValue) =>
  store.setBytes(link, entry);
export const readCacheEntry = (store: KvStore, link: string) => store.getItem(link);
export const writeCacheEntry = (store: KvStore, link: string, entry: string) => store.setItem(link, entry);
export const removeCacheEntry = (store: KvStore, link: string) => store.removeItem(link);

/** Removes every key that is neither kept nor a cache entry, in one removal. */
export async function removeForeignKeys(store: KvStore, log: Log): Promise<void> {
  try {
    const all = await store.getAllKeys();
    if (!(await store.multiRemove(foreignKeys(all, keptKeys())))) log('error!');
  } catch {
    log('error!');
  }
}

/** Removes the eight selection keys; favourites, language and cache entries stay. */
export async function removeSelection(store: KvStore, log: Log): Promise<void> {
  try {
    const all = new Set(await store.getAllKeys());
    if (!(await store.multiRemove(selectionKeys().filter((k) => all.has(k))))) log('error!');
  } catch {
    log('error!');
  }
}
