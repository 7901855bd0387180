import type { KvStore } from '../platform/kvStore';
import { storageKey } from '../app/storageKeys';
import type { FavoriteEntry } from './types';

export type FavoritesToggle =
  | { mode: 'create'; storeValue: FavoriteEntry[]; list: FavoriteEntry[]; toast: 'add' }
  | { mode: 'add'; storeValue: FavoriteEntry; list: FavoriteEntry[]; toast: 'add' }
  | { mode: 'delete'; storeValue: FavoriteEntry[]; list: FavoriteEntry[]; toast: 'delete' };

/**
 * Adds the data set to the favourites, or removes every entry of its name when it is one.
 * `stored` is the parsed stored list, or null when nothing is stored.
 */
export function toggleFavorite(stored: FavoriteEntry[] | null, entry: FavoriteEntry): FavoritesToggle {
  if (stored === null) return { mode: 'create', storeValue: [entry], list: [entry], toast: 'add' };
  if (!stored.some((f) => f.nameDataset === entry.nameDataset)) {
    return { mode: 'add', storeValue: entry, list: [...stored, entry], toast: 'add' };
  }
  const rest = stored.filter((f) => f.nameDataset !== entry.nameDataset);
  return { mode: 'delete', storeValue: rest, list: rest, toast: 'delete' };
}

export interface FavoritesDeps {
  store: KvStore;
  updateListFavorites(value: FavoriteEntry | FavoriteEntry[], mode: string): void;
  showToast(nameDataset: string, type: 'add' | 'delete'): void;
  log(line: string): void;
}

/**
 * The favourite toggle of the drawer, the chart and the map: the store and the notice follow at
 * once, the write is not awaited. An unreadable stored list changes nothing and shows nothing.
 */
export async function addToFavorite(
  deps: FavoritesDeps,
  nameDataset: string,
  nameCategory: string,
  id: FavoriteEntry['id'],
  nameSubCategory: number | string = '',
): Promise<void> {
  const key = storageKey('listFavorites');
  const text = await deps.store.getItem(key);
  let stored: FavoriteEntry[] | null = null;
  if (text !== null) {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (!Array.isArray(parsed)) throw new Error('favourites are not a list');
      stored = parsed as FavoriteEntry[];
    } catch (e) {
      deps.log(`error! ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
  }
  const entry: FavoriteEntry = {
    id,
    nameCategory,
    nameSubCategory: String(nameSubCategory ?? ''),
    nameDataset,
  };
  const toggle = toggleFavorite(stored, entry);
  deps.updateListFavorites(toggle.storeValue, toggle.mode);
  deps.showToast(nameDataset, toggle.toast);
  void deps.store.setItem(key, JSON.stringify(toggle.list)).then((ok) => {
    if (!ok) deps.log('error!');
  });
}
