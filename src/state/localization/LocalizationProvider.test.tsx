// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/kvStore';
import { createFakePageAddress, createFixedDevice, createTestPlatform } from '../../testing/testPlatform';
import { AppProvider } from '../../app/AppProvider';
import { LocalizationBridge, useApp } from '../AppProvider';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { languageKey } from '../storageKeys';
import { LocalizationProvider } from './LocalizationProvider';

// Unmounts the tree after each case, so that `findByText` cannot match what an earlier case left
// in the document.
afterEach(cleanup);

/** What a screen reads of the language: the store's table and code. */
function Probe() {
  // Reads through the store and not through `useLocalization`, so the cases also cover the
  // language being passed on from the provider's context to the store.
  const { translations, appLanguage } = useApp((s) => s.localization);
  return (
    <p>
      {appLanguage}: {translations.CHART}
    </p>
  );
}

describe('the language at start', () => {
  it.each([
    ['an English device, nothing stored', 'en-US', undefined, 'en: CHART', 'en'],
    ['a Ukrainian device, nothing stored', 'uk_UA', undefined, 'uk: ГРАФІК', 'uk'],
    ['another language of the device', 'de-DE', undefined, 'uk: ГРАФІК', 'uk'],
    ['an English device, Ukrainian stored', 'en-US', 'uk', 'uk: ГРАФІК', 'uk'],
    ['a Ukrainian device, English stored', 'uk-UA', 'en', 'en: CHART', 'en'],
    // an opened link shows its language and stores nothing: the user's own stays for the next start
    ['a link in English, Ukrainian stored', 'uk-UA', 'uk', 'en: CHART', 'uk', '#/d/401?v=line&lang=en'],
    ['a link in Ukrainian, nothing stored', 'en-US', undefined, 'uk: ГРАФІК', null, '#/d/401?lang=uk'],
    ['a link without a language', 'en-US', undefined, 'en: CHART', 'en', '#/d/401?v=bar'],
    ['a link that cannot be read', 'en-US', undefined, 'en: CHART', 'en', '#/d/401?lang=de'],
  ])('%s', async (_what, locale, stored, shown, kept, hash = '') => {
    // Each case has a store of its own. The start's read is remembered per store, so a shared one
    // could carry an earlier case's read over.
    const platform = createTestPlatform({
      device: createFixedDevice(locale),
      kvStore: createMemoryStore(stored ? { [languageKey()]: stored } : {}),
      pageAddress: createFakePageAddress(`http://localhost/${hash}`),
    });
    render(
      <PlatformProvider platform={platform}>
        <AppProvider>
          <LocalizationProvider>
            <LocalizationBridge>
              <Probe />
            </LocalizationBridge>
          </LocalizationProvider>
        </AppProvider>
      </PlatformProvider>,
    );
    // The provider draws nothing until its read of the language has resolved, so the text has to
    // be waited for.
    expect(await screen.findByText(shown)).toBeTruthy();
    // With `lang=uk` in the link and nothing stored, the language is applied as if it came from
    // the store, so no write happens and null remains. `lang=de` counts as no language: the
    // device's `en` is shown and stored.
    expect(await platform.kvStore.getItem(languageKey())).toBe(kept);
  });
});
