// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProvider } from '../../app/AppProvider';
import type { FavoriteEntry } from '../../core/model/catalog';
import { createTranslations } from '../../core/localization/translations';
import { PlatformProvider } from '../../platform/PlatformProvider';
import type { Navigation, RouteEntry } from '../../state/routes';
import { createAppStore } from '../../state/store';
import { createTestPlatform } from '../../testing/testPlatform';
import { NavigatorContext } from '../../ui/navigation/NavigationContext';
import type { Navigator } from '../../ui/navigation/navigator';
import { Favorites } from './Favorites';

// The tests query the whole document, so rows left mounted by one test would be counted in the
// next.
afterEach(cleanup);

/**
 * Category and subcategory are the same for every entry, so rows differ only by name and id.
 */
const fav = (nameDataset: string, id: number): FavoriteEntry => ({
  nameDataset,
  nameCategory: 'Ціни',
  nameSubCategory: '',
  id,
});

/**
 * Renders the screen on a real store with stubbed navigation. The list is put in the store before
 * rendering, so the first render already has it.
 */
function mount(list: FavoriteEntry[]) {
  const store = createAppStore({
    localization: { translations: createTranslations('uk'), appLanguage: 'uk', setAppLanguage: () => {} },
    window: { size: () => ({ width: 360, height: 800 }) },
    // Wrapped in arrow functions, so the global timer is looked up at each call and not once when
    // the store is created.
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  store.getState().setListFavorites(list);
  const route = { key: 'fav-1', name: 'Favorites', params: undefined } as unknown as RouteEntry<'Favorites'>;
  const stack = { entries: [route], tab: 'графік' };
  // `getState` hands out the same `stack` object every time, so a subscriber comparing snapshots
  // sees no change.
  const navigator = {
    getState: () => stack,
    subscribe: () => () => {},
  } as unknown as Navigator;
  const navigation = {
    route,
    goBack: () => {},
    navigate: () => {},
    canGoBack: () => true,
  } as Navigation<'Favorites'>;
  render(
    <PlatformProvider platform={createTestPlatform()}>
      <AppProvider store={store}>
        <NavigatorContext.Provider value={navigator}>
          <Favorites navigation={navigation} route={route} />
        </NavigatorContext.Provider>
      </AppProvider>
    </PlatformProvider>,
  );
}

/**
 * Reads the rows in document order, so the comparisons check the order as well as the content.
 */
const names = () => [...document.querySelectorAll('.favorite-name')].map((n) => n.textContent);

describe('favourites screen', () => {
  it('lists the favourites and narrows them by a search', () => {
    mount([fav('Індекс цін', 1), fav('Зарплата', 2)]);
    expect(names()).toEqual(['Індекс цін', 'Зарплата']);
    fireEvent.click(screen.getByRole('button', { name: 'Пошук' }));
    // Typed in capitals against 'Зарплата', which shows that the search ignores case.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ЗАР' } });
    expect(names()).toEqual(['Зарплата']);
  });

  it('Delete on a row opens its delete action with the countdown', async () => {
    mount([fav('Індекс цін', 1), fav('Зарплата', 2)]);
    // `getByText` finds the span with the name; the front around it holds the key handler and the
    // `aria-hidden` checked below.
    const row = screen.getByText('Зарплата').closest<HTMLElement>('.favorite-front')!;
    // The async form of `act` also lets pending promises and effects settle before the checks.
    await act(async () => {
      fireEvent.keyDown(row, { key: 'Delete' });
    });
    // No second has passed yet, so the timer still shows its starting value.
    expect(screen.getByRole('timer').textContent).toBe('3');
    expect(row.getAttribute('aria-hidden')).toBe('true');
  });
});
