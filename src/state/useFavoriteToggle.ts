import { useCallback } from 'react';
import { useAppStore } from './AppProvider';
import { usePlatform } from '../platform/usePlatform';
import { addToFavorite, type FavoriteNotice } from './favorites';
import type { FavoriteEntry } from '../core/model/catalog';

export type FavoriteToggle = (
  nameDataset: string,
  nameCategory: string,
  id: FavoriteEntry['id'],
  nameSubCategory?: number | string,
) => void;

/**
 * The favourite toggle every screen offers: stored list, store and notice in one. `showToast`
 * tells the screen's own notice area; it is read at the time of the toggle.
 */
export function useFavoriteToggle(
  showToast: (nameDataset: string, type: FavoriteNotice) => void,
): FavoriteToggle {
  const store = useAppStore();
  const { kvStore, log } = usePlatform();
  return useCallback<FavoriteToggle>(
    (nameDataset, nameCategory, id, nameSubCategory = '') =>
      void addToFavorite(
        {
          store: kvStore,
          updateListFavorites: (value, mode) => store.getState().updateListFavorites(value, mode),
          showToast,
          log,
        },
        nameDataset,
        nameCategory,
        id,
        nameSubCategory,
      ),
    [store, kvStore, log, showToast],
  );
}
