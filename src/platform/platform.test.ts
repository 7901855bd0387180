/*
 * Checks that building the platform has no side effects in Node, and that its store calls reach
 * whichever app store is current. The app store is shared module state, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appStore, createMemoryStore, setAppStore } from './kvStore';
import { createPlatform } from './platform';

describe('the browser platform', () => {
  const before = appStore();
  afterEach(() => setAppStore(before));

  it('is created without a browser: nothing is opened, installed or started until used', () => {
    // Node has no window, history, IndexedDB or Worker: any eager use of them throws here
    expect(() => createPlatform()).not.toThrow();
  });

  it('reads and writes the app’s one store, even one put in place after the platform was made', async () => {
    const platform = createPlatform();
    const store = createMemoryStore({ '@appLanguage2.3.0': 'en' });
    // Replaced after createPlatform() on purpose: kvStore looks up appStore() on each call, and a
    // store captured at creation would miss this one.
    setAppStore(store);
    expect(await platform.kvStore.getItem('@appLanguage2.3.0')).toBe('en');
    await platform.kvStore.multiSet([['@@@dataset2.3.0', '{}']]);
    expect(store.dump()).toEqual({ '@appLanguage2.3.0': 'en', '@@@dataset2.3.0': '{}' });
  });
});
