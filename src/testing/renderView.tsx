import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppProvider } from '../app/AppProvider';
import { createTranslations } from '../core/localization/translations';
import type { LanguageCode } from '../core/localization/texts';
import { PlatformProvider } from '../platform/PlatformProvider';
import type { Navigation, RouteEntry, StackParams, StackRoute } from '../state/routes';
import { createAppStore } from '../state/store';
import type { Platform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from './testPlatform';

/**
 * Draws a view in happy-dom the way the app's root would: the test platform and a store in one
 * language. The platform and the store are returned so a test can drive and read them.
 */
export function renderView<P extends Platform = TestPlatform>(
  ui: ReactElement,
  language: LanguageCode = 'en',
  platform: P = createTestPlatform() as Platform as P,
) {
  const translations = createTranslations(language);
  const store = createAppStore({
    localization: { translations, appLanguage: language, setAppLanguage: () => {} },
    window: { size: () => ({ width: 360, height: 800 }) },
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  // a wrapper, so a test's `rerender` keeps the providers
  const view = render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <PlatformProvider platform={platform}>
        <AppProvider store={store}>{children}</AppProvider>
      </PlatformProvider>
    ),
  });
  return { ...view, platform, store, translations };
}

/** The props a stack screen gets, with a navigation that records where the screen asked to go. */
export function screenProps<R extends StackRoute>(name: R, params: StackParams[R]) {
  const moves: (string | [string, object | undefined])[] = [];
  const route: RouteEntry<R> = { key: `${name}-1`, name, params };
  const navigation: Navigation<R> = {
    navigate: (to, p) => void moves.push([to, p]),
    goBack: () => void moves.push('back'),
    canGoBack: () => true,
    route,
  };
  return { navigation, route, moves };
}
