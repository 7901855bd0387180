/*
 * Exercises the pure functions behind the favourites screen: what is shown, how a swiped row
 * counts down, and what is written back to the stored list. Most cases are tables of input and
 * expected result placed at the edges of a rule. The functions return new lists and leave their
 * arguments alone, which is why the same few entries can be shared by the tests without a reset.
 */
import { describe, expect, it } from 'vitest';
import type { FavoriteEntry } from '../../core/model/catalog';
import {
  actionIconScale,
  favoritesCopy,
  filterFavorites,
  fontSizeFor,
  moveInStored,
  pruneStored,
  reorderFavorites,
  ROW_IDLE,
  rowKeys,
  startCountdown,
  swipeOffset,
  swipeOpens,
  tickCountdown,
  withoutKey,
  withoutRemoved,
  removalKey,
  type RowCountdown,
} from './favoritesLogic';

/**
 * Without an `id` the entry is matched by its name, so its removal key starts with `name:` instead
 * of `id:`.
 */
const fav = (nameDataset: string, id?: number | string): FavoriteEntry => ({
  id,
  nameCategory: 'Ціни',
  nameSubCategory: '',
  nameDataset,
});

const cpi = fav('Індекси споживчих цін', 1);
const wages = fav('Середньомісячна заробітна плата', 2);
const search = fav('пошукові системи', 3);
const list = [cpi, wages, search];
const names = (l: readonly FavoriteEntry[] | null) => l?.map((f) => f.nameDataset) ?? null;

describe('favourites screen', () => {
  // The limit is exclusive: 45 characters keep 18 and 46 give 14. An empty list has no long name
  // and keeps 18.
  it.each([
    ['no entries', [], 18],
    ['a name of exactly 45 characters', [fav('а'.repeat(45))], 18],
    ['one name longer than 45 characters', [cpi, fav('б'.repeat(46))], 14],
  ])('takes its font size from the names: %s', (_what, entries, size) => {
    expect(fontSizeFor(entries)).toBe(size);
  });

  it.each([
    ['capitals find small letters', 'ПОШУК', ['пошукові системи']],
    ['small letters find capitals', 'індекси', ['Індекси споживчих цін']],
    ['a text inside a name', 'заробітна', ['Середньомісячна заробітна плата']],
    ['an empty text keeps every entry', '', names(list)],
    ['a text found nowhere', 'ВВП', []],
  ])('searches: %s', (_what, text, expected) => {
    expect(names(filterFavorites(list, text))).toEqual(expected);
  });

  // An empty search text returns before names are looked at, so a nameless entry disappears only
  // while something is typed.
  it('never finds an entry without a name', () => {
    expect(filterFavorites([fav('', 9), cpi], 'і')).toEqual([cpi]);
  });

  it('copies only entries it can show from the store', () => {
    expect(favoritesCopy([cpi, null, 7, { id: 4 }, wages] as unknown[])).toEqual([cpi, wages]);
    expect(favoritesCopy(undefined)).toEqual([]);
  });

  // The ids 5 and '5' both become `id:5`, although the two names differ.
  it('deletes by catalog id, a number and its text alike, and by name where there is no id', () => {
    expect(removalKey(fav('a', 5))).toBe(removalKey(fav('b', '5')));
    const noId1 = fav('Без номера');
    const noId2 = fav('Теж без номера');
    // deleting one entry without an id must leave the other one
    expect(withoutRemoved([noId1, cpi, noId2], [removalKey(noId1)])).toEqual([cpi, noId2]);
    // A repeated key is normal input: `waitStarted` adds it when the countdown starts and
    // `rowRemoved` adds it again when the row goes.
    expect(withoutRemoved(list, [removalKey(wages), removalKey(wages)])).toEqual([cpi, search]);
  });

  // The keys are `id:1`, `id:2` and `id:1#2`. The first occurrence keeps the plain removal key.
  it('gives every row its own key, the same data set twice too', () => {
    const keys = rowKeys([cpi, wages, fav('Індекси споживчих цін', 1)]);
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toBe(removalKey(cpi));
  });

  it('undo takes every occurrence of the key out of the deleted ones', () => {
    expect(withoutKey(['id:1', 'id:2', 'id:1'], 'id:1')).toEqual(['id:2']);
  });

  // `to` is the place in the list after the moved entry is taken out. From 0 to 2, `cpi` leaves
  // two entries behind and goes in at index 2, the end.
  it.each([
    ['down', 0, 2, [wages, search, cpi]],
    ['up', 2, 0, [search, cpi, wages]],
    ['onto itself', 1, 1, list],
  ])('reorders the whole list: %s', (_what, from, to, expected) => {
    expect(reorderFavorites(list, list, from, to)).toEqual(expected);
  });

  // The first case fails on length, 2 shown against 3 in all, before the places matter. In the
  // second, 3 is one past the last index.
  it.each([
    ['a search narrows the list', list, [cpi, search], 0, 1],
    ['a place outside the list', list, list, 0, 3],
  ])('does not reorder when %s', (_what, data, filtered, from, to) => {
    expect(reorderFavorites(data, filtered, from, to)).toBeNull();
  });

  // The third tick takes the counter from 1 to 0, which expires the row and puts it back to 3.
  // That reset value is not collected, so the list ends at 1. Ticking an idle row changes nothing.
  it('counts a deletion down in three steps, then lets the row go and resets it', () => {
    let row: RowCountdown = startCountdown();
    const seen: number[] = [row.counter];
    let expired = false;
    while (!expired) {
      ({ row, expired } = tickCountdown(row));
      if (!expired) seen.push(row.counter);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(row).toEqual(ROW_IDLE);
    expect(tickCountdown(ROW_IDLE)).toEqual({ row: ROW_IDLE, expired: false });
  });

  // The finger's distance is divided by 1.5: 60 gives 40 and 450 gives exactly 300. For 570 the
  // result is 380, which is 80 past the width; that part is divided by 8, so the row stops at 310.
  it.each([
    ['a move to the right', -30, 0],
    ['a move to the left, slowed', 60, 40],
    ['exactly the row width', 450, 300],
    ['past the row width, slowed far more', 570, 310],
  ])('follows the finger on a 300 wide row: %s', (_what, dx, offset) => {
    expect(swipeOffset(dx, 300)).toBeCloseTo(offset);
  });

  // Scale is the offset divided by 80 and capped at 1, so 200 gives 1 and not 2.5. The release
  // opens from exactly 80, the point where the icon reaches full size.
  it.each([
    [0, 0, false],
    [40, 0.5, false],
    [80, 1, true],
    [200, 1, true],
  ])('at %d to the left the delete icon is at scale %d and a release opens: %s', (offset, scale, opens) => {
    expect(actionIconScale(offset)).toBe(scale);
    expect(swipeOpens(offset)).toBe(opens);
  });

  // A partial match, because an error also carries a `reason` whose wording is not pinned here.
  it.each([
    ['nothing stored', null, { kind: 'none' }],
    ['unreadable text', '[{', { kind: 'error' }],
    ['a record, not a list', '{"a":1}', { kind: 'error' }],
  ])('leaving writes nothing when %s', (_what, text, expected) => {
    expect(pruneStored(text, ['id:1'])).toMatchObject(expected);
  });

  it('leaving removes the deleted entries from the stored list, and its bad items, and keeps the rest', () => {
    const stored = JSON.stringify([cpi, 'odd', wages, search]);
    expect(pruneStored(stored, [removalKey(wages), removalKey(cpi)])).toEqual({
      kind: 'list',
      list: [JSON.parse(JSON.stringify(search))],
    });
  });

  // the screen's copy was [cpi, wages, search]; another tab has since added `added`
  const added = fav('Нове з іншої вкладки', 7);
  // The insertion index is found after the moved entry is taken out. In the third case that leaves
  // wages, added, search; the target is at 2, and `after` makes it 3, the end. If either entry is
  // missing from the stored list, the order stays as stored.
  it.each([
    ['down past its neighbour', [cpi, wages, search, added], cpi, wages, true, [wages, cpi, search, added]],
    [
      'up before its neighbour',
      [cpi, wages, search, added],
      search,
      wages,
      false,
      [cpi, search, wages, added],
    ],
    [
      'to the end, after an entry added elsewhere',
      [cpi, wages, added, search],
      cpi,
      search,
      true,
      [wages, added, search, cpi],
    ],
    ['of an entry deleted elsewhere', [wages, search, added], cpi, search, true, [wages, search, added]],
    ['onto an entry deleted elsewhere', [cpi, search, added], cpi, wages, true, [cpi, search, added]],
  ])(
    'a move %s is made on the stored list, keeping what another tab added',
    (_what, stored, moved, target, after, expected) => {
      // Removal keys can stand in for row keys here because no stored list repeats an entry, so no
      // key gets a `#2` suffix.
      expect(moveInStored(stored, removalKey(moved), removalKey(target), after)).toEqual(expected);
    },
  );
});
