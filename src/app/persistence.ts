import type { FavoriteEntry } from '../model/catalog';
import type { ByteValue, KvStore } from '../platform/kvStore';
import type { Log } from '../platform/log';
import { foreignKeys } from './cacheRules';
import { isLanguageCode, type LanguageCode } from './localization/translations';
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

/** A stored list; anything else counts as none. */
export const storedList = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : []);
/** A stored text, or the fallback for anything else. */
export const storedText = <T>(value: unknown, fallback: T): string | T =>
  typeof value === 'string' ? value : fallback;
/** A stored whole number, or null. */
export const storedIndex = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * The indicator selection as it comes back from storage, its members as parsed: a member not
 * supplied, or not of its kind, takes its initial value in the store.
 */
export interface StoredSelection {
  labelsPicked?: unknown;
  unit?: unknown;
  unitId?: unknown;
  operation?: unknown;
  periodData?: unknown;
  mapDate?: unknown;
}

/** The stored selection keys and favourites, each parsed; absent or unreadable → undefined. */
export type StoredValues = Partial<Record<SelectionField | 'listFavorites', unknown>>;

/** A favourite the screens can use: a record with a name. */
export function isFavoriteEntry(v: unknown): v is FavoriteEntry {
  return !!v && typeof v === 'object' && typeof (v as FavoriteEntry).nameDataset === 'string';
}

/** The usable favourites of a parsed stored value; null when it is not a list. */
export function favoriteItems(value: unknown): FavoriteEntry[] | null {
  return Array.isArray(value) ? value.filter(isFavoriteEntry) : null;
}

/**
 * The stored favourites: `items` for the screens, `raw` as stored so that a change writes back
 * whatever else was there untouched. `unreadable` (text that is not a JSON list) is not
 * overwritten by a change.
 */
export type StoredFavorites =
  | { kind: 'none' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'list'; items: FavoriteEntry[]; raw: unknown[] };

export function decodeFavorites(text: string | null): StoredFavorites {
  if (text === null) return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return { kind: 'unreadable', reason: e instanceof Error ? e.message : String(e) };
  }
  if (!Array.isArray(parsed)) return { kind: 'unreadable', reason: 'favourites are not a list' };
  return { kind: 'list', items: parsed.filter(isFavoriteEntry), raw: parsed };
}

const FAVORITES_KEY = () => storageKey('listFavorites');

export async function readFavorites(store: KvStore): Promise<StoredFavorites> {
  return decodeFavorites(await store.getItem(FAVORITES_KEY()));
}

/** Answers whether the list was stored; a failed write is logged. */
export function writeFavorites(store: KvStore, list: readonly unknown[], log: Log): Promise<boolean> {
  return store.setItem(FAVORITES_KEY(), JSON.stringify(list)).then((ok) => {
    if (!ok) log('error!');
    return ok;
  });
}

/**
 * The list to write back when a stored favourites list lost bad items on reading, so they are not
 * read (and dropped) again on every start; null when there is nothing to repair.
 */
export function repairedFavorites(value: unknown): FavoriteEntry[] | null {
  const items = favoriteItems(value);
  return items && Array.isArray(value) && items.length !== value.length ? items : null;
}

const STORED_FIELDS = [...SELECTION_FIELDS, 'listFavorites'] as const;

/** The eight selection keys and the favourites, in one read. */
export async function readStoredValues(store: KvStore): Promise<StoredValues> {
  const values = await store.multiGet(STORED_FIELDS.map((f) => storageKey(f)));
  return Object.fromEntries(STORED_FIELDS.map((f, i) => [f, decodeStored(values[i])]));
}

/** The indicator part of the stored selection, as a change of language brings it back. */
export async function readStoredIndicators(store: KvStore): Promise<StoredSelection> {
  const fields = ['labelsPicked', 'unitData', 'operation', 'periodData', 'mapDate'] as const;
  const values = await store.multiGet(fields.map((f) => storageKey(f)));
  const [labelsPicked, unitData, operation, periodData, mapDate] = values.map(decodeStored);
  const unitId =
    unitData && typeof unitData === 'object' ? (unitData as { unitId?: unknown }).unitId : undefined;
  return { labelsPicked, unitId: unitId ?? null, mapDate, operation, periodData };
}

/** The eight selection keys together, each value already its JSON text. */
export function writeSelection(store: KvStore, values: Record<SelectionField, string>): Promise<boolean> {
  return store.multiSet(SELECTION_FIELDS.map((f) => [storageKey(f), values[f]] as const));
}

/** The stored language code; a text that is not one of ours counts as none. */
export async function readLanguage(store: KvStore): Promise<LanguageCode | null> {
  const stored = await store.getItem(languageKey());
  return stored && isLanguageCode(stored) ? stored : null;
}

/** The language is kept as the bare code, not as JSON. */
export function writeLanguage(store: KvStore, code: LanguageCode): Promise<boolean> {
  return store.setItem(languageKey(), code);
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
