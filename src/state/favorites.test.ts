/*
 * Runs the favourites toggle against an in-memory store, from the stored JSON text through to the
 * calls its dependencies receive and the text written back. The shared data set `cpi` is what most
 * cases toggle; they differ mainly in what lies under the favourites key beforehand. Later tests
 * cover two tabs writing at once, a list that cannot be parsed and a write that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { storageKey } from './storageKeys';
import { createMemoryStore } from '../platform/kvStore';
import { addToFavorite } from './favorites';

const KEY = storageKey('listFavorites');
const cpi = { id: 1, nameCategory: 'Ціни', nameSubCategory: '', nameDataset: 'ІСЦ' };

function run(stored?: string) {
  // An undefined argument leaves the key out altogether, which the toggle takes as no list yet and
  // answers with `create`.
  const store = createMemoryStore(stored === undefined ? {} : { [KEY]: stored });
  const deps = { store, updateListFavorites: vi.fn(), showToast: vi.fn(), log: vi.fn() };
  return { store, deps };
}

describe('favourite toggle', () => {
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
      'a stored list with bad items: appended, and the bad items dropped',
      JSON.stringify([1, null, 'x', { id: 4 }]),
      cpi,
      'add',
      [cpi],
      'add',
    ],
    [
      'a stored list with bad items: removed, only real entries kept',
      JSON.stringify([null, cpi, 'x', { ...cpi, id: 2, nameDataset: 'Інше' }]),
      [{ ...cpi, id: 2, nameDataset: 'Інше' }],
      'delete',
      [{ ...cpi, id: 2, nameDataset: 'Інше' }],
      'delete',
    ],
  ])('%s', async (_what, stored, storeValue, mode, written, toast) => {
    const { store, deps } = run(stored);
    // Entries are matched by `nameDataset` alone: in the third case ids 1 and 9 both go, though
    // the call passes id 1, and id 2 is left.
    await addToFavorite(deps, 'ІСЦ', 'Ціни', 1, '');
    // For `add` the store gets the single entry, for `create` and `delete` a whole list, so this
    // column changes shape with the mode.
    expect(deps.updateListFavorites).toHaveBeenCalledWith(storeValue, mode);
    expect(deps.showToast).toHaveBeenCalledWith('ІСЦ', toast);
    await vi.waitFor(async () => expect(JSON.parse((await store.getItem(KEY))!)).toEqual(written));
  });

  it('keeps every one of ten adds made at once from two tabs', async () => {
    const { store } = run();
    const tab = () => ({ store, updateListFavorites: vi.fn(), showToast: vi.fn(), log: vi.fn() });
    const tabs = [tab(), tab()];
    const names = Array.from({ length: 10 }, (_, i) => `Набір ${i}`);
    // The calls alternate between the tabs and none waits for another. Each change must therefore
    // start from what the one before it wrote: ten changes computed from the same empty read would
    // leave a single name.
    await Promise.all(names.map((n, i) => addToFavorite(tabs[i % 2]!, n, 'Ціни', i)));
    const stored = JSON.parse((await store.getItem(KEY))!) as { nameDataset: string }[];
    expect(stored.map((f) => f.nameDataset).sort()).toEqual([...names].sort());
  });

  it('starts a new list only when the user adds one to an unreadable stored list, and says so', async () => {
    const { store, deps } = run('{broken');
    await addToFavorite(deps, 'ІСЦ', 'Ціни', 1);
    expect(deps.updateListFavorites).toHaveBeenCalledWith([cpi], 'create');
    // The whole call list is compared to show that `unreadable` takes the place of the `add`
    // notice and does not follow it.
    expect(deps.showToast.mock.calls).toEqual([['ІСЦ', 'unreadable']]);
    expect(deps.log).toHaveBeenCalled();
    expect(JSON.parse((await store.getItem(KEY))!)).toEqual([cpi]);
  });

  it.each([
    ['an add', undefined, 'add'],
    ['a removal', JSON.stringify([cpi]), 'delete'],
  ])('says %s could not be saved when the write fails', async (_what, stored, first) => {
    const { store, deps } = run(stored);
    // the list is read, then its write fails
    const read = store.getItem.bind(store);
    // The change still runs on the stored list, so the toggle is computed and its first notice
    // goes out; the answer `false` is the failed write. Were `change` not called, `addToFavorite`
    // would return without a notice.
    store.update = async (key, change) => (change(await read(key)), false);
    await addToFavorite(deps, 'ІСЦ', 'Ціни', 1);
    expect(deps.showToast.mock.calls).toEqual([
      ['ІСЦ', first],
      ['ІСЦ', 'notSaved'],
    ]);
  });
});
