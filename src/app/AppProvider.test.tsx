// @vitest-environment happy-dom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeCrossTab } from '../platform/crossTab';
import { storageKey } from '../state/storageKeys';
import { writeFavorites } from '../state/persistence';
import { renderView } from '../testing/renderView';

const X = {
  id: 101,
  nameCategory: 'Промисловість',
  nameSubCategory: 1,
  nameDataset: 'Індекси промислової продукції',
};
const Y = { id: 201, nameCategory: 'Ціни', nameSubCategory: 1, nameDataset: 'Індекси споживчих цін' };

afterEach(cleanup);

describe('the app’s store and the other tabs', () => {
  it('takes the favourites another tab wrote from the store, not from the notice', async () => {
    const { platform, store } = renderView(<div />);
    const otherTab = createFakeCrossTab(platform.crossTab.bus);
    // the other tab writes the shared store, then tells this one
    await writeFavorites(platform.kvStore, [X, Y], platform.log);
    otherTab.announceWrite(storageKey('listFavorites'));
    await waitFor(() => expect(store.getState().listFavorites).toEqual([X, Y]));
  });

  it('reads nothing again for a write of another key', async () => {
    const { platform, store } = renderView(<div />);
    const otherTab = createFakeCrossTab(platform.crossTab.bus);
    await writeFavorites(platform.kvStore, [X], platform.log);
    // heard here after the store's own listener, which was there first
    const heard = new Promise<void>((resolve) => platform.crossTab.onWriteElsewhere(() => resolve()));
    otherTab.announceWrite(storageKey('nameDataset'));
    await heard;
    // a read it began would have settled by the next task: the store in memory answers at once
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().listFavorites).toEqual([]);
  });
});
