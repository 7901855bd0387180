import { useEffect, useState, type ReactNode } from 'react';
import { translations } from '../core/localization/translations';
import { usePlatform } from '../platform/usePlatform';
import type { WindowSizeSource } from '../platform/windowSize';
import { AppContext } from '../state/AppProvider';
import { isFavoritesKey, readFavorites } from '../state/persistence';
import { createAppStore, type AppStore } from '../state/store';

/** The store as the browser runs it, following the platform's window. */
export function createBrowserAppStore({ getWindowSize }: Pick<WindowSizeSource, 'getWindowSize'>): AppStore {
  return createAppStore({
    // No language until the language provider hands over the one it read: the device's language
    // here would look, to the main screen's first refresh, like a switch to the stored one.
    localization: { translations, appLanguage: null, setAppLanguage: () => {} },
    window: { size: getWindowSize },
    setTimeout: (cb, ms) => window.setTimeout(cb, ms),
    clearTimeout: (h) => window.clearTimeout(h as number),
  });
}

/** Creates the store once, for the app's whole life. */
export function AppProvider({ children, store }: { children: ReactNode; store?: AppStore }) {
  const { windowSize, kvStore, log, crossTab } = usePlatform();
  const [appStore] = useState(() => store ?? createBrowserAppStore(windowSize));
  useEffect(() => appStore.attach(), [appStore]);
  // favourites another tab wrote: read them from the store, never from the notice
  useEffect(
    () =>
      crossTab.onWriteElsewhere((key) => {
        if (!isFavoritesKey(key)) return;
        void readFavorites(kvStore, log).then((stored) => {
          if (stored.kind !== 'unreadable')
            appStore.getState().setListFavorites(stored.kind === 'list' ? stored.items : []);
        });
      }),
    [appStore, kvStore, log, crossTab],
  );
  return <AppContext.Provider value={appStore}>{children}</AppContext.Provider>;
}
