import { updateFavorites, type StoredFavorites } from './persistence';
import type { FavoritesMode } from './store';
import type { KvStore } from '../platform/kvStore';
import type { FavoriteEntry } from '../core/model/catalog';

export type FavoritesToggle =
  | { mode: 'create'; storeValue: FavoriteEntry[]; list: FavoriteEntry[]; toast: 'add' }
  | { mode: 'add'; storeValue: FavoriteEntry; list: FavoriteEntry[]; toast: 'add' }
  | { mode: 'delete'; storeValue: FavoriteEntry[]; list: FavoriteEntry[]; toast: 'delete' };

/**
 * Adds the data set to the favourites, or removes every entry of its name when it is one.
 * `stored` is the stored list as read (null when nothing is stored); `list` is what is written
 * back, `storeValue` what the store is given.
 */
export function toggleFavorite(
  stored: readonly FavoriteEntry[] | null,
  entry: FavoriteEntry,
): FavoritesToggle {
  if (stored === null) return { mode: 'create', storeValue: [entry], list: [entry], toast: 'add' };
  const isThis = (f: FavoriteEntry) => f.nameDataset === entry.nameDataset;
  if (!stored.some(isThis)) return { mode: 'add', storeValue: entry, list: [...stored, entry], toast: 'add' };
  const rest = stored.filter((f) => !isThis(f));
  return { mode: 'delete', storeValue: rest, list: rest, toast: 'delete' };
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
 * The favourite toggle of the drawer, the chart and the map. The change is made to the list as
 * stored at that moment, in one transaction, never to this tab's copy: another tab may have changed
 * the list since (its notice brings this tab's store up to date). A stored list that cannot be read is replaced by a new list with this data set, and the
 * user is told; when the write fails, the user is told the change could not be saved.
 */
export async function addToFavorite(
  deps: FavoritesDeps,
  nameDataset: string,
  nameCategory: string,
  id: FavoriteEntry['id'],
  nameSubCategory: number | string = '',
): Promise<void> {
  const entry: FavoriteEntry = {
    id,
    nameCategory,
    nameSubCategory: String(nameSubCategory ?? ''),
    nameDataset,
  };
  let read: StoredFavorites = { kind: 'none' };
  let toggle: FavoritesToggle | null = null;
  const written = await updateFavorites(
    deps.store,
    (stored) => {
      read = stored;
      toggle = toggleFavorite(stored.kind === 'list' ? stored.items : null, entry);
      return toggle.list;
    },
    deps.log,
  );
  const done = toggle as FavoritesToggle | null;
  if (!done) return;
  const stored = read as StoredFavorites;
  if (stored.kind === 'unreadable') deps.log(`error! ${stored.reason}`);
  deps.updateListFavorites(done.storeValue, done.mode);
  deps.showToast(nameDataset, stored.kind === 'unreadable' ? 'unreadable' : done.toast);
  if (!written) deps.showToast(nameDataset, 'notSaved');
}
