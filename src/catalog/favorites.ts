import { isFavoriteEntry, readFavorites, writeFavorites } from '../app/persistence';
import type { FavoritesMode } from '../app/store';
import type { KvStore } from '../platform/kvStore';
import type { FavoriteEntry } from './types';

export type FavoritesToggle =
  | { mode: 'create'; storeValue: FavoriteEntry[]; list: unknown[]; toast: 'add' }
  | { mode: 'add'; storeValue: FavoriteEntry; list: unknown[]; toast: 'add' }
  | { mode: 'delete'; storeValue: FavoriteEntry[]; list: unknown[]; toast: 'delete' };

/**
 * Adds the data set to the favourites, or removes every entry of its name when it is one.
 * `stored` is the stored list as read (null when nothing is stored); `list` is what is written
 * back: the stored list with only this data set added or taken out, so anything else stored stays,
 * while `storeValue` holds only real entries for the store.
 */
export function toggleFavorite(stored: readonly unknown[] | null, entry: FavoriteEntry): FavoritesToggle {
  if (stored === null) return { mode: 'create', storeValue: [entry], list: [entry], toast: 'add' };
  const isThis = (f: unknown) => isFavoriteEntry(f) && f.nameDataset === entry.nameDataset;
  if (!stored.some(isThis)) return { mode: 'add', storeValue: entry, list: [...stored, entry], toast: 'add' };
  const rest = stored.filter((f) => !isThis(f));
  return { mode: 'delete', storeValue: rest.filter(isFavoriteEntry), list: rest, toast: 'delete' };
}

/**
 * The notices of the toggle: added, deleted; `notSaved` when the list could not be stored;
 * `unreadable` when the stored list could not be read and a new one was started.
 */
export type FavoriteNotice = 'add' | 'delete' | 'notSaved' | 'unreadable';

export interface FavoritesDeps {
  store: KvStore;
  updateListFavorites: (value: FavoriteEntry | FavoriteEntry[], mode: FavoritesMode) => void;
  showToast: (nameDataset: string, type: FavoriteNotice) => void;
  log: (line: string) => void;
}

/**
 * The favourite toggle of the drawer, the chart and the map: the store and the notice follow at
 * once; when the write then fails, the user is told the change could not be saved. A stored list
 * that cannot be read is replaced only now, by a new list with this data set, and the user is told.
 */
export async function addToFavorite(
  deps: FavoritesDeps,
  nameDataset: string,
  nameCategory: string,
  id: FavoriteEntry['id'],
  nameSubCategory: number | string = '',
): Promise<void> {
  const stored = await readFavorites(deps.store);
  if (stored.kind === 'unreadable') deps.log(`error! ${stored.reason}`);
  const entry: FavoriteEntry = {
    id,
    nameCategory,
    nameSubCategory: String(nameSubCategory ?? ''),
    nameDataset,
  };
  const toggle = toggleFavorite(stored.kind === 'list' ? stored.raw : null, entry);
  deps.updateListFavorites(toggle.storeValue, toggle.mode);
  deps.showToast(nameDataset, stored.kind === 'unreadable' ? 'unreadable' : toggle.toast);
  if (!(await writeFavorites(deps.store, toggle.list, deps.log))) deps.showToast(nameDataset, 'notSaved');
}
