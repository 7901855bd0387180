/*
 * Connects the favourites model to React, the platform and the navigation. Events from the header
 * and the rows go to `run` with an operation from `./model`; the resulting state is drawn, and the
 * effects an operation lists are carried out by the handlers here. Deletions and moves go to the
 * stored list first and reach the app store once that write has given a list. The store's new list
 * then comes back in through `listFavorites`, where the model's `plan` picks it up. The clock is
 * read here too, so the model receives time as a plain number.
 */
import { useEffect, useMemo } from 'react';
import { useApp, useAppStore } from '../../state/AppProvider';
import { useNavigationState } from '../../ui/navigation/NavigationContext';
import type { ScreenProps } from '../../state/routes';
import { updateFavorites } from '../../state/persistence';
import { tabIndicatorMovement } from '../../state/tabs';
import { usePlatform } from '../../platform/usePlatform';
import { useScreenModel, type ScreenHandlers } from '../../ui/useScreenModel';
import { FavoriteRow } from './FavoriteRow';
import { moveInStored, pruneStored, removalKey } from './favoritesLogic';
import { FAVORITES_LABELS } from './labels';
import {
  closeSearch,
  dragCancelled,
  dragEnded,
  dragJustEnded,
  favoritesModel,
  goBack,
  hideSearch,
  leave,
  mounted,
  nameOfRow,
  openEntry,
  rowRemoved,
  setFilterText,
  showSearch,
  shownRows,
  undone,
  waitStarted,
  type FavoritesEffect,
  type FavoritesState,
} from './model';
import { FavoritesHeader } from './parts/FavoritesHeader';
import { SortableRows } from './parts/SortableRows';
import './favorites.css';

/** The user's favourite data sets: search, reorder by a long press, swipe left to delete. */
export function Favorites({ navigation, route }: ScreenProps<'Favorites'>) {
  const store = useAppStore();
  const { kvStore, log } = usePlatform();
  const { translations: t, appLanguage } = useApp((s) => s.localization);
  const labels = FAVORITES_LABELS[appLanguage ?? t.getLanguage()];
  const listFavorites = useApp((s) => s.listFavorites);
  // Looked up by key, which tells this instance of the screen from another of the same name. When
  // it turns false the model's `plan` leaves, even if the component is still mounted.
  const onStack = useNavigationState().entries.some((e) => e.key === route.key);

  const handlers: ScreenHandlers<FavoritesState, FavoritesEffect> = {
    prune: ({ removed }) =>
      void updateFavorites(
        kvStore,
        (stored) => {
          // Works on what is stored now, not on the screen's copy, so entries another tab has
          // added survive. Both "nothing stored" and an error end as null, but only the error is
          // logged.
          const pruned = pruneStored(stored, removed);
          if (pruned.kind === 'error') log(`error! ${pruned.reason}`);
          return pruned.kind === 'list' ? pruned.list : null;
        },
        log,
      ).then((written) => {
        // The write finishes later, possibly after the screen has gone, so the store is reached
        // through `getState()` instead of a value from a render.
        if (written) store.getState().updateListFavorites(written, 'delete');
      }),
    // `moved` and `target` are row keys, not positions, because positions may differ in the stored
    // list. With 1, 2, 3, 7 stored, moving `id:1` after `id:3` gives 2, 3, 1, 7.
    moveStored: ({ moved, target, after }) =>
      void updateFavorites(
        kvStore,
        (stored) => (stored.kind === 'list' ? moveInStored(stored.items, moved, target, after) : null),
        log,
      ).then((written) => {
        if (written) store.getState().updateListFavorites(written, 'change');
      }),
    goBack: () => {
      // `activeElement` can be null or an element that is not an HTMLElement, hence the check.
      // Focus is given up while the screen is still there.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      navigation.goBack();
    },
    open: ({ entry }) =>
      tabIndicatorMovement(store.getState(), 'Main', navigation, {
        name: entry.nameDataset,
        nameCat: entry.nameCategory,
        nameSubCategory: entry.nameSubCategory,
      }),
  };
  const { state, run, get } = useScreenModel(favoritesModel, { listFavorites, onStack }, handlers);
  // In StrictMode the order is mounted, leave, mounted. The second `mounted` clears `left`;
  // without it the real leave later would write nothing.
  useEffect(() => {
    // a mount that StrictMode takes down and puts back is not a leave
    run(mounted);
    // If `plan` has already left because the route went off the stack, `left` is set and this
    // second leave has no effect.
    return () => run(leave);
  }, [run]);

  const { data, filterText } = state;
  // Depends on these two fields alone, so a countdown starting or a drag being cancelled does not
  // rebuild the rows and keys.
  const shown = useMemo(() => shownRows({ data, filterText }), [data, filterText]);

  return (
    <div className="favorites-screen">
      <FavoritesHeader
        searching={state.visibleSearchBar}
        filterText={filterText}
        translations={t}
        onBack={() => run(goBack)}
        onFilterText={(text) => run(setFilterText, text)}
        onSearch={() => run(showSearch)}
        onCloseSearch={() => run(closeSearch)}
        onHideSearch={() => run(hideSearch)}
      />
      <main className="favorites-body">
        {shown.rows.length === 0 ? (
          <div className="favorites-empty" role="status">
            {t.DATASETLIST}
          </div>
        ) : (
          <SortableRows
            keys={shown.keys}
            label={t.FAVORITES}
            labels={labels}
            nameOf={(key) => nameOfRow(shown, key)}
            onDragEnd={(active, over) => run(dragEnded, active, over, Date.now())}
            onDragCancel={() => run(dragCancelled, Date.now())}
          >
            {shown.rows.map((entry, i) => {
              // `rowKeys` gives one key per row in the same order, so the index always finds one.
              const key = shown.keys[i]!;
              // Differs from `key` for a repeated data set: the second row with id 1 has the key
              // `id:1#2` but the removal key `id:1`. Deleting either row therefore removes both
              // entries.
              const removal = removalKey(entry);
              return (
                <FavoriteRow
                  key={key}
                  id={key}
                  entry={entry}
                  fontSize={state.fontSize}
                  sortable={shown.sortable}
                  labels={labels}
                  onOpen={(picked) => run(openEntry, picked)}
                  onWaitStart={() => run(waitStarted, removal)}
                  onUndo={() => run(undone, removal)}
                  onRemoved={() => run(rowRemoved, removal)}
                  dragJustEnded={() => dragJustEnded(get(), Date.now())}
                />
              );
            })}
          </SortableRows>
        )}
      </main>
    </div>
  );
}

export default Favorites;
