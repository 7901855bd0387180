/*
 * Runs the favourites model without React: each operation is called as a plain function on a
 * state, and the tests compare the next state and the effects it asks for. Nothing is stored or
 * navigated, since effects are only data. Time is passed in as a number, so the drag tests need no
 * fake clock. The deletion tests chain operations in the order a user would cause them.
 */
import { describe, expect, it } from 'vitest';
import type { FavoriteEntry } from '../../core/model/catalog';
import {
  closeSearch,
  dragEnded,
  dragJustEnded,
  favoritesModel,
  hideSearch,
  leave,
  mounted,
  rowRemoved,
  setFilterText,
  showSearch,
  shownRows,
  undone,
  waitStarted,
  type FavoritesInputs,
  type FavoritesState,
} from './model';

const fav = (nameDataset: string, id: number): FavoriteEntry => ({
  nameDataset,
  nameCategory: 'Ціни',
  nameSubCategory: '',
  id,
});
const a = fav('Індекс цін', 1);
const b = fav('Зарплата', 2);
const c = fav('Безробіття', 3);
const list = [a, b, c];
const inputs = (listFavorites: readonly unknown[] = list, onStack = true): FavoritesInputs => ({
  listFavorites,
  onStack,
});
const start = () => favoritesModel.init(inputs());
/**
 * The previous inputs can stay at the defaults because this model ignores them and compares the
 * new list with `shownList` in the state. The `!` is there because `plan` is optional in the
 * model's type.
 */
const plan = (s: FavoritesState, next: FavoritesInputs) => favoritesModel.plan!(s, inputs(), next);

describe('favourites screen model', () => {
  it('opens on its own copy of the stored list, keeping only favourite entries', () => {
    const s = favoritesModel.init(inputs([a, { junk: true }, b]));
    expect(s.data).toEqual([a, b]);
    expect(s.visibleSearchBar).toBe(false);
    expect(shownRows(s)).toEqual({ rows: [a, b], keys: ['id:1', 'id:2'], sortable: true });
  });

  // The search text matches one name of three, so the shown and full lengths differ and sorting is
  // off. With an empty text all three rows show, and more than one row makes sorting possible.
  it.each([
    ['a search narrows the list and stops reordering', 'ЗАР', [b], false],
    ['nothing found', 'немає', [], false],
    ['an empty search keeps all', '', list, true],
  ] as const)('%s', (_what, text, rows, sortable) => {
    const s = setFilterText(start(), text).state;
    expect(shownRows(s).rows).toEqual(rows);
    expect(shownRows(s).sortable).toBe(sortable);
  });

  it('hiding the search bar keeps the filter, closing it clears it', () => {
    const open = setFilterText(showSearch(start()).state, 'зар').state;
    expect(open.visibleSearchBar).toBe(true);
    expect(hideSearch(open).state).toMatchObject({ visibleSearchBar: false, filterText: 'зар' });
    expect(closeSearch(open).state).toMatchObject({ visibleSearchBar: false, filterText: '' });
  });

  // `after` follows from the direction: index 0 to 2 is true, 2 to 0 is false. The drag ends at
  // 1000, so 1399 is 399 ms later and still belongs to it, while 1400 reaches the 400 ms limit and
  // does not.
  it.each([
    ['down onto the last', 'id:1', 'id:3', [b, c, a], { moved: 'id:1', target: 'id:3', after: true }],
    ['up onto the first', 'id:3', 'id:1', [c, a, b], { moved: 'id:3', target: 'id:1', after: false }],
  ])('a drag %s reorders and moves the stored entry', (_what, from, to, order, move) => {
    const { state, effects } = dragEnded(start(), from, to, 1000);
    expect(state.data).toEqual(order);
    expect(effects).toEqual([{ kind: 'moveStored', ...move }]);
    expect(dragJustEnded(state, 1399)).toBe(true);
    expect(dragJustEnded(state, 1400)).toBe(false);
  });

  // The end time is recorded even without a move, because the release must not open the row in
  // these cases either. In the last case the text matches only the second entry, so the list is
  // narrowed and no order can be worked out.
  it.each([
    ['dropped nowhere', start(), 'id:1', null],
    ['dropped on itself', start(), 'id:1', 'id:1'],
    ['while a search narrows the list', setFilterText(start(), 'а').state, 'id:1', 'id:2'],
  ])('a drag %s changes nothing but still ends', (_what, s, from, to) => {
    const { state, effects } = dragEnded(s, from, to, 500);
    expect(state.data).toEqual(s.data);
    expect(effects).toEqual([]);
    expect(state.dragEndedAt).toBe(500);
  });

  // `leave` does not empty `removedKeys`; the `left` flag alone stops a second write. After
  // `mounted` clears it the same keys are sent again, which is harmless as pruning an entry
  // already gone changes nothing.
  it('leaving writes the deletions back once, an undone one not among them', () => {
    let s = waitStarted(start(), 'id:1').state;
    s = waitStarted(s, 'id:2').state;
    s = undone(s, 'id:2').state;
    const first = leave(s);
    expect(first.effects).toEqual([{ kind: 'prune', removed: ['id:1'] }]);
    expect(leave(first.state).effects).toEqual([]);
    // a mount taken down and put back leaves again later
    expect(leave(mounted(first.state).state).effects).toEqual([{ kind: 'prune', removed: ['id:1'] }]);
  });

  // The row's countdown is still running here, yet it counts as deleted: leaving does not wait for
  // it.
  it('leaving the navigation stack is a leave', () => {
    const s = waitStarted(start(), 'id:3').state;
    expect(plan(s, inputs(list, true)).effects).toEqual([]);
    expect(plan(s, inputs(list, false)).effects).toEqual([{ kind: 'prune', removed: ['id:3'] }]);
  });

  // The new list brings `b` back, but its key is in `expiredKeys`, so it is filtered out and the
  // rest keeps the store's order. Lists are compared by reference, so passing the same array again
  // returns the very same state object.
  it('a new stored list is shown less the rows whose countdown ran out here', () => {
    const s = rowRemoved(start(), 'id:2').state;
    expect(s.data).toEqual([a, c]);
    const d = fav('Нове', 4);
    const next = plan(s, inputs([d, a, b])).state;
    expect(next.data).toEqual([d, a]);
    // the same list again changes nothing
    expect(plan(next, inputs(next.shownList)).state).toBe(next);
  });
});
