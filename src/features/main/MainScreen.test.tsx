// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { AppProvider } from '../../app/AppProvider';
import { PlatformProvider } from '../../platform/PlatformProvider';
import type { Navigation, StackRoute, TabRoute } from '../../state/routes';
import { settings } from '../../state/settings';
import { createAppStore } from '../../state/store';
import { createMemoryStore } from '../../platform/kvStore';
import { storageKey } from '../../state/storageKeys';
import { createTestPlatform, type TestPlatform } from '../../testing/testPlatform';
import { RETRY_FIRST_MS } from './mainLogic';
import { MainScreen } from './MainScreen';
import { loadChartTab, loadIndicators } from './parts/MainTabs';

// The tabs and drawers the screen loads on demand are loaded first: a load still under way when
// the file's tests end would outlive their environment.
beforeAll(() => Promise.all([loadChartTab(), loadIndicators(), import('./DrawerContents')]));
// Each test mounts its own tree into the shared document, so the last one is unmounted here; left
// standing, it would give the role and text queries a second match.
afterEach(cleanup);

/** The main screen on a platform whose office never answers (or `platform`). */
function mount(platform: TestPlatform = createTestPlatform()) {
  // Every mount gets a store of its own, so neither the current tab nor an error notice carries
  // over from one test to the next.
  const store = createAppStore({
    localization: { translations: createTranslations('en'), appLanguage: 'en', setAppLanguage: () => {} },
    window: { size: () => ({ width: 360, height: 800 }) },
    // The store's timers run on the real clock. The wait before a retry sits on `platform.timers`
    // instead, which moves when a test advances it.
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  const moves: (StackRoute | TabRoute)[] = [];
  const navigation: Navigation<'Main'> = {
    navigate: (name) => void moves.push(name),
    goBack: () => {},
    canGoBack: () => false,
    route: { key: 'main', name: 'Main', params: undefined },
  };
  render(
    <PlatformProvider platform={platform}>
      <AppProvider store={store}>
        <MainScreen navigation={navigation} route={navigation.route} />
      </AppProvider>
    </PlatformProvider>,
  );
  // A function rather than a number, so `waitFor` can count anew at each poll. The filter on the
  // URL keeps requests for anything else out of the count.
  const catalogRequests = () => platform.http.requests.filter((r) => r.url === settings.CATALOG_URL).length;
  return { platform, catalogRequests };
}

describe('the main screen', () => {
  // The notice's button appears only after the first request has failed, which takes several
  // promise turns, hence `findByRole`. The count of 1 before the click shows that the second
  // request comes from the click.
  it('a start the office does not answer shows the full-screen notice; its button loads again', async () => {
    const { catalogRequests } = mount();
    const retry = await screen.findByRole('button', { name: createTranslations('en').SCREEN_ERROR_RETRY });
    expect(catalogRequests()).toBe(1);
    fireEvent.click(retry);
    await waitFor(() => expect(catalogRequests()).toBe(2));
  });

  it('with the network up it asks the office again by itself, after the first delay', async () => {
    const { platform, catalogRequests } = mount();
    await screen.findByRole('heading', { name: createTranslations('en').OFFICE_DATA_ERROR });
    // The retry must be scheduled before the clock moves: advancing first would pass over an empty
    // queue, and the timer set afterwards would never fire.
    await waitFor(() => expect(platform.timers.waiting()).toContain(RETRY_FIRST_MS));
    // Advancing by exactly the first delay, 2000 ms, is enough to fire the retry; `act` lets the
    // state changes it causes settle.
    act(() => platform.timers.advance(RETRY_FIRST_MS));
    await waitFor(() => expect(catalogRequests()).toBe(2));
  });

  describe('before the catalog is in', () => {
    /** A platform whose catalog download is still out, with `stored` in its store. */
    function waiting(stored: Record<string, string>) {
      const platform = createTestPlatform({ kvStore: createMemoryStore(stored) });
      // A promise that never settles keeps the load neither done nor failed, so the screen stays
      // in the state before the catalog for the whole test.
      platform.http.answer(settings.CATALOG_URL, () => new Promise(() => {}));
      return platform;
    }
    // Shared by the tests of this block for their labels; it is the same language the mounted
    // store is given.
    const en = createTranslations('en');

    it('the top bar names the stored data set, its controls not yet in use, and the launch screen goes', async () => {
      // The stored value is JSON text, so the name goes in with its quotes, as `JSON.stringify`
      // writes it.
      const platform = waiting({ [storageKey('nameDataset')]: JSON.stringify('Wages by region') });
      mount(platform);
      const title = await screen.findByText('Wages by region');
      // `inert` sits on the header, not on the title, so the check climbs from the title to the
      // header around it.
      expect(title.closest('header')?.hasAttribute('inert')).toBe(true);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // the launch screen goes in the effects after the bar is drawn
      await waitFor(() => expect(platform.launchScreen.hidden).toBe(true));
    });

    it('with nothing stored the top bar carries the app name', async () => {
      const platform = waiting({});
      mount(platform);
      expect(await screen.findByText(en.APP_TITLE)).toBeTruthy();
      expect(screen.getByText(en.CHART).getAttribute('role')).toBe('tab');
      // not offered while it cannot be used: the menu's button comes with the catalog
      expect(screen.queryByRole('button', { name: en.MORE_OPTIONS })).toBeNull();
      expect(platform.launchScreen.hidden).toBe(true);
    });
  });
});
