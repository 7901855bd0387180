/**
 * The favourites screen as a model: the screen's own copy of the list, the search, and what the
 * rows deleted here; its operations say what is written back and where the user goes.
 */
import type { FavoriteEntry } from '../../core/model/catalog';
import { step, type ScreenModel, type Step } from '../../ui/screenModel';
import {
  favoritesCopy,
  filterFavorites,
  fontSizeFor,
  reorderFavorites,
  rowKeys,
  withoutKey,
  withoutRemoved,
} from './favoritesLogic';

export interface FavoritesInputs {
  /** The store's list; another tab (or this one) writing it gives a new one. */
  listFavorites: readonly unknown[];
  /** Whether the screen is still on the navigation stack. */
  onStack: boolean;
}

export interface FavoritesState {
  /** The list as it was when the screen opened; deletions go back when it closes. */
  data: FavoriteEntry[];
  /** Fixed when the screen opens. */
  fontSize: number;
  filterText: string;
  visibleSearchBar: boolean;
  /** Removal keys of the rows deleted here, a countdown still running too. */
  removedKeys: string[];
  /** Rows whose countdown ran out: gone from the screen, and from the list once it closes. */
  expiredKeys: string[];
  /** The store's list the screen last took its copy from. */
  shownList: readonly unknown[];
  /** The deletions have been written back. */
  left: boolean;
  /** When the last drag ended, so its release does not open a row. */
  dragEndedAt: number;
}

export type FavoritesEffect =
  | { kind: 'prune'; removed: string[] }
  | { kind: 'moveStored'; moved: string; target: string; after: boolean }
  | { kind: 'goBack' }
  | { kind: 'open'; entry: FavoriteEntry };

type FavoritesStep = Step<FavoritesState, FavoritesEffect>;

/** A release this soon after a drag ended belongs to the drag. */
export const DRAG_RELEASE_MS = 400;

/** The rows shown: the list narrowed by the search, one key each. */
export interface ShownRows {
  rows: FavoriteEntry[];
  keys: string[];
  /** A long press may lift a row: the whole list is shown and has something to reorder. */
  sortable: boolean;
}

export function shownRows(state: Pick<FavoritesState, 'data' | 'filterText'>): ShownRows {
  const rows = filterFavorites(state.data, state.filterText);
  return { rows, keys: rowKeys(rows), sortable: rows.length === state.data.length && state.data.length > 1 };
}

/** The name of the row with the key, for announcements; empty for none. */
export function nameOfRow(shown: ShownRows, key: string | undefined): string {
  if (key === undefined) return '';
  const at = shown.keys.indexOf(key);
  return at < 0 ? '' : shown.rows[at]!.nameDataset;
}

export const setFilterText = (s: FavoritesState, filterText: string): FavoritesStep =>
  step({ ...s, filterText });
export const showSearch = (s: FavoritesState): FavoritesStep => step({ ...s, visibleSearchBar: true });
/** The bar goes, the list stays narrowed (the field was left). */
export const hideSearch = (s: FavoritesState): FavoritesStep => step({ ...s, visibleSearchBar: false });
/** The bar goes and the whole list comes back. */
export const closeSearch = (s: FavoritesState): FavoritesStep =>
  step({ ...s, visibleSearchBar: false, filterText: '' });

export const goBack = (s: FavoritesState): FavoritesStep => step(s, [{ kind: 'goBack' }]);
export const openEntry = (s: FavoritesState, entry: FavoriteEntry): FavoritesStep =>
  step(s, [{ kind: 'open', entry }]);

/** A row's delete action is fully open: its entry counts as deleted unless undone. */
export const waitStarted = (s: FavoritesState, removal: string): FavoritesStep =>
  step({ ...s, removedKeys: [...s.removedKeys, removal] });
export const undone = (s: FavoritesState, removal: string): FavoritesStep =>
  step({ ...s, removedKeys: withoutKey(s.removedKeys, removal) });
/** A row's countdown ran out and it has faded: it leaves the screen's list. */
export const rowRemoved = (s: FavoritesState, removal: string): FavoritesStep =>
  step({
    ...s,
    data: withoutRemoved(s.data, [removal]),
    removedKeys: [...s.removedKeys, removal],
    expiredKeys: [...s.expiredKeys, removal],
  });

export const dragCancelled = (s: FavoritesState, now: number): FavoritesStep =>
  step({ ...s, dragEndedAt: now });

/**
 * A row dropped on another (by their keys): the screen's list takes the new order and the move is
 * made on the list as stored now, which another tab may have changed.
 */
export function dragEnded(
  s: FavoritesState,
  activeKey: string,
  overKey: string | null,
  now: number,
): FavoritesStep {
  const ended = { ...s, dragEndedAt: now };
  if (overKey === null || activeKey === overKey) return step(ended);
  const shown = shownRows(s);
  const from = shown.keys.indexOf(activeKey);
  const to = shown.keys.indexOf(overKey);
  const next = reorderFavorites(s.data, shown.rows, from, to);
  if (!next) return step(ended);
  return step({ ...ended, data: next }, [
    { kind: 'moveStored', moved: activeKey, target: overKey, after: from < to },
  ]);
}

export const dragJustEnded = (s: FavoritesState, now: number): boolean =>
  now - s.dragEndedAt < DRAG_RELEASE_MS;

/**
 * Leaving: the deleted entries leave the stored list, once. It runs as the screen leaves the
 * stack, not once its closing slide has ended, so a quick exit from the app afterwards keeps them.
 */
export const leave = (s: FavoritesState): FavoritesStep =>
  s.left ? step(s) : step({ ...s, left: true }, [{ kind: 'prune', removed: [...s.removedKeys] }]);

/** Shown again after a mount that was taken down and put back: that was no leave. */
export const mounted = (s: FavoritesState): FavoritesStep => (s.left ? step({ ...s, left: false }) : step(s));

export const favoritesModel: ScreenModel<FavoritesState, FavoritesInputs, FavoritesEffect> = {
  init: ({ listFavorites }) => {
    const data = favoritesCopy(listFavorites);
    return {
      data,
      fontSize: fontSizeFor(data),
      filterText: '',
      visibleSearchBar: false,
      removedKeys: [],
      expiredKeys: [],
      shownList: listFavorites,
      left: false,
      dragEndedAt: 0,
    };
  },
  plan: (s, _previous, next) => {
    let state = s;
    // another tab changed the stored list (or this one wrote it): show it, less the rows gone here
    if (next.listFavorites !== state.shownList)
      state = {
        ...state,
        shownList: next.listFavorites,
        data: withoutRemoved(favoritesCopy(next.listFavorites), state.expiredKeys),
      };
    return next.onStack ? step(state) : leave(state);
  },
};
