import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useLocalization } from './localization/LocalizationProvider';
import type { AppState, AppStore } from './store';

/** The app-wide store; views read it with `useApp`. */
export const AppContext = createContext<AppStore | null>(null);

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
