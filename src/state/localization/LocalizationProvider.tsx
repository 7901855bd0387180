/*
 * Settles the app's language at start and hands it, with the translation table and a switch
 * function, to the tree below through a context. The start effect prefers the link's language to
 * the stored or device one and passes the result to `setAppLanguage`, which changes the shared
 * table before it sets the state that redraws the consumers.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { usePlatform } from '../../platform/usePlatform';
import { startReadsOf } from '../startReads';
import { linkLanguage } from '../../core/link/address';
import { applyLanguage, takeStartLanguage, type Localization } from './language';
import { languageFromLocale, translations, type LanguageCode } from '../../core/localization/translations';

/**
 * What a consumer outside the provider gets: the table as it stands and a switch that does
 * nothing.
 */
const fallback: Localization = {
  translations,
  appLanguage: translations.getLanguage(),
  setAppLanguage: () => {},
};

export const LocalizationContext = createContext<Localization>(fallback);

/** Draws its children only once the language is known (stored or the device's). */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  const { kvStore, device, timers, pageAddress } = usePlatform();
  const [appLanguage, setLanguage] = useState<LanguageCode | null>(null);

  const setAppLanguage = useCallback(
    (code: LanguageCode, fromStore = false) => {
      // The table is one object changed in place, so React cannot notice the switch by itself; the
      // new state is what causes the redraw.
      setLanguage(applyLanguage(translations, kvStore, code, fromStore));
    },
    [kvStore],
  );

  useEffect(() => {
    // an opened link shows its own language, and the user's stays stored for the next start
    const linked = linkLanguage(pageAddress.hash());
    let live = true;
    const reads = startReadsOf(kvStore, timers);
    void takeStartLanguage(kvStore, languageFromLocale(device.getLocale()), reads).then(
      ({ code, fromStore }) => {
        // After an unmount or a rerun of the effect `live` is false, and a late answer must not
        // switch the shared table.
        if (live) setAppLanguage(linked ?? code, linked !== null || fromStore);
      },
    );
    return () => {
      live = false;
    };
  }, [kvStore, device, timers, setAppLanguage, pageAddress]);

  useEffect(() => {
    if (appLanguage) document.documentElement.lang = appLanguage;
  }, [appLanguage]);

  const value = useMemo<Localization>(
    () => ({ translations, appLanguage, setAppLanguage }),
    [appLanguage, setAppLanguage],
  );
  if (appLanguage === null) return null;
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): Localization {
  return useContext(LocalizationContext);
}
