/*
 * Toggles one favourite against an in-memory store and checks three outcomes: the list update, the
 * toasts and the stored JSON. `run` seeds the store and supplies spies for the other dependencies,
 * and each case then calls `addToFavorite` with the values that make up `cpi`. The cases cover an
 * absent, a readable, a partly bad and an unparsable stored list, and a write that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { storageKey } from '../app/storageKeys';
import { createMemoryStore } from '../platform/kvStore';
import { addToFavorite } from './favorites';

const KEY = storageKey('listFavorites');
const cpi = { id: 1, nameCategory: 'Ціни', nameSubCategory: '', nameDataset: 'ІСЦ' };

function run(stored?: string) {
  // Only undefined leaves the key out; any string, even a broken one, is stored as given.
  const store = createMemoryStore(stored === undefined ? {} : { [KEY]: stored });
  const deps = { store, updateListFavorites: vi.fn(), showToast: vi.fn(), log: vi.fn() };
  return { store, deps };
}

describe('favourite toggle', () => {
  // The value sent with the update depends on the mode: the whole list for 'create', just the new
  // entry for 'add', the remaining entries for 'delete'. In the removal case the copy with id 9
  // goes too, so the id does not take part in the match. Bad items stay in storage but are left
  // out of the update.
  it.each([
    ['nothing stored: created', undefined, [cpi], 'create', [cpi], 'add'],
    [
      'another stored: appended',
      JSON.stringify([{ ...cpi, id: 2, nameDataset: 'Інше' }]),
      cpi,
      'add',
      [{ ...cpi, id: 2, nameDataset: 'Інше' }, cpi],
      'add',
    ],
    [
      'already a favourite (twice): removed',
      JSON.stringify([cpi, { ...cpi, id: 9 }, { ...cpi, id: 2, nameDataset: 'Інше' }]),
      [{ ...cpi, id: 2, nameDataset: 'Інше' }],
      'delete',
      [{ ...cpi, id: 2, nameDataset: 'Інше' }],
      'delete',
    ],
    [
      'a stored list with bad items: appended, the store gets the entry, the rest stays stored',
      JSON.stringify([1, null, 'x', { id: 4 }]),
      cpi,
      'add',
      [1, null, 'x', { id: 4 }, cpi],
      'add',
    ],
    [
      'a stored list with bad items: removed, the store gets only real entries',
      JSON.stringify([null, cpi, 'x', { ...cpi, id: 2, nameDataset: 'Інше' }]),
      [{ ...cpi, id: 2, nameDataset: 'Інше' }],
      'delete',
      [null, 'x', { ...cpi, id: 2, nameDataset: 'Інше' }],
      'delete',
    ],
  ])('%s', async (_what, stored, storeValue, mode, written, toast) => {
    const { store, deps } = run(stored);
    await addToFavorite(deps, 'ІСЦ', 'Ціни', 1, '');
    expect(deps.updateListFavorites).toHaveBeenCalledWith(storeValue, mode);
    expect(deps.showToast).toHaveBeenCalledWith('ІСЦ', toast);
    // The stored value is polled, so the case does not depend on the write being finished when the
    // call resolves.
    await vi.waitFor(async () => expect(JSON.parse((await store.getItem(KEY))!)).toEqual(written));
  });

  it('starts a new list only when the user adds one to an unreadable stored list, and says so', async () => {
    const { store, deps } = run('{broken');
    await addToFavorite(deps, 'ІСЦ', 'Ціни', 1);
    expect(deps.updateListFavorites).toHaveBeenCalledWith([cpi], 'create');
    // Comparing the full call list proves that 'unreadable' takes the place of the usual 'add'
    // toast.
    expect(deps.showToast.mock.calls).toEqual([['ІСЦ', 'unreadable']]);
    expect(deps.log).toHaveBeenCalled();
    expect(JSON.parse((await store.getItem(KEY))!)).toEqual([cpi]);
  });

  it.each([
    ['an add', undefined, 'add'],
    ['a removal', JSON.stringify([cpi]), 'delete'],
  ])('says %s could not be saved when the write fails', async (_what, stored, first) => {
    const { store, deps } = run(stored);
    // A result of false stands for a failed write. The success toast still comes first, and
    // 'notSaved' follows it.
    store.setItem = async () => false;
    await addToFavorite(deps, 'ІСЦ', 'Ціни', 1);
    expect(deps.showToast.mock.calls).toEqual([
      ['ІСЦ', first],
      ['ІСЦ', 'notSaved'],
    ]);
  });
});
