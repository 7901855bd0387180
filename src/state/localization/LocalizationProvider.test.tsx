// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/kvStore';
import { createFixedDevice, createTestPlatform } from '../../testing/testPlatform';
import { AppProvider } from '../../app/AppProvider';
import { LocalizationBridge, useApp } from '../AppProvider';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { languageKey } from '../storageKeys';
import { LocalizationProvider } from './LocalizationProvider';

afterEach(cleanup);

/** What a screen reads of the language: the store's table and code. */
function Probe() {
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
  ])('%s', async (_what, locale, stored, shown, kept) => {
    const platform = createTestPlatform({
      device: createFixedDevice(locale),
      kvStore: createMemoryStore(stored ? { [languageKey()]: stored } : {}),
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
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(await platform.kvStore.getItem(languageKey())).toBe(kept);
  });
});
