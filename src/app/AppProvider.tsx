import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { WindowSizeSource } from '../platform/windowSize';
import { onWriteElsewhere } from '../platform/crossTab';
import { createAnimatedNumber } from './animatedNumber';
import { isFavoritesKey, readFavorites } from './persistence';
import { useLocalization } from './localization/LocalizationProvider';
import { translations } from './localization/translations';
import { usePlatform } from './platform/usePlatform';
import { createAppStore, type AppState, type AppStore } from './store';

/** The app-wide store; views read it with `useApp`. */
export const AppContext = createContext<AppStore | null>(null);

/** The store as the browser runs it, following the platform's window. */
export function createBrowserAppStore({ getWindowSize, onWindowResize }: WindowSizeSource): AppStore {
  return createAppStore({
    // No language until the language provider hands over the one it read: the device's language
    // here would look, to the main screen's first refresh, like a switch to the stored one.
    localization: { translations, appLanguage: null, setAppLanguage: () => {} },
    window: { size: getWindowSize, onResize: onWindowResize },
    setTimeout: (cb, ms) => window.setTimeout(cb, ms),
    clearTimeout: (h) => window.clearTimeout(h as number),
    animatedNumber: createAnimatedNumber,
  });
}

/** Creates the store once, for the app's whole life, and lets it follow the window. */
export function AppProvider({ children, store }: { children: ReactNode; store?: AppStore }) {
  const { windowSize, kvStore, log } = usePlatform();
  const [appStore] = useState(() => store ?? createBrowserAppStore(windowSize));
  useEffect(() => appStore.attach(), [appStore]);
  // favourites another tab wrote: read them from the store, never from the notice
  useEffect(
    () =>
      onWriteElsewhere((key) => {
        if (!isFavoritesKey(key)) return;
        void readFavorites(kvStore, log).then((stored) => {
          if (stored.kind !== 'unreadable')
            appStore.getState().setListFavorites(stored.kind === 'list' ? stored.items : []);
        });
      }),
    [appStore, kvStore, log],
  );
  return <AppContext.Provider value={appStore}>{children}</AppContext.Provider>;
}

export function useAppStore(): AppStore {
  const store = useContext(AppContext);
  if (!store) throw new Error('useAppStore outside AppProvider');
  return store;
}

/** The store's record (or a part of it); the view redraws when that changes. */
export function useApp(): AppState;
export function useApp<T>(select: (state: AppState) => T): T;
export function useApp<T>(select?: (state: AppState) => T): T | AppState {
  const store = useAppStore();
  return useStore(store, (select ?? ((s: AppState) => s)) as (state: AppState) => T | AppState);
}

/**
 * Sits inside the language provider and hands its localisation to the store, before the screen
 * is painted, so a language switch reaches every reader of `localization`.
 */
export function LocalizationBridge({ children }: { children: ReactNode }) {
  const localization = useLocalization();
  const store = useAppStore();
  useLayoutEffect(() => {
    if (store.getState().localization !== localization) store.setState({ localization });
  }, [store, localization]);
  return children;
}
