// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from './kvStore';
import { createTestPlatform } from '../testing/testPlatform';
import { PlatformProvider } from './PlatformProvider';
import { usePlatform } from './usePlatform';

// Unmounts what each test rendered, so the next test's text and role queries can't match an
// earlier view in the shared document.
afterEach(cleanup);

const THEMES_URL = 'https://office.example/themes.json';

/** A small screen that uses the platform the way the app's screens do. */
function Probe() {
  const { kvStore, http, network, urlOpener, windowSize, backButton, launchScreen, log } = usePlatform();
  const [language, setLanguage] = useState<string | null>(null);
  const [themes, setThemes] = useState<string>('…');
  const [connected, setConnected] = useState<boolean | null>(null);
  // Starts open so that the back press in the first test has something to close.
  const [dialogOpen, setDialogOpen] = useState(true);

  // The members of the platform are the dependencies, so this runs again only if one of them is
  // replaced; the provider holds on to its first platform, which keeps them steady across renders.
  useEffect(() => {
    void kvStore.getItem('@appLanguage2.3.0').then(setLanguage);
    // A result that is not ok leaves the count at '…' and writes the one log line the second test
    // waits for.
    void http.getJson(THEMES_URL, { timeoutMs: 2000 }).then((r) => {
      if (r.ok) setThemes(String((r.response.body as unknown[]).length));
      else log('status not 200');
    });
    launchScreen.hide();
    // What subscribe returns becomes the effect's cleanup, which ends the subscription on unmount.
    return network.subscribe((r) => setConnected(r.isConnected));
  }, [kvStore, http, network, launchScreen, log]);

  // Kept apart from the effect above because an effect returns one cleanup, and that one already
  // belongs to the network subscription.
  useEffect(() => {
    const layer = backButton.openLayer(() => setDialogOpen(false));
    return () => layer.close();
  }, [backButton]);

  const { width, height } = windowSize.getWindowSize();
  return (
    <main>
      <p>мова: {language ?? 'немає'}</p>
      <p>теми: {themes}</p>
      <p>{connected === null ? 'перевірка' : connected ? 'у мережі' : 'немає мережі'}</p>
      <p>
        {width}×{height}
      </p>
      {dialogOpen && <div role="dialog" aria-label="Вихід" />}
      <button onClick={() => void urlOpener.openURL('https://office.example/a.xlsx')}>Завантажити</button>
    </main>
  );
}

describe('a view on the test platform', () => {
  it('reads the store, the network, http and the window, and drives the back button and launch screen', async () => {
    // The key has to equal the one Probe reads; otherwise the language stays null and the page
    // shows 'немає'.
    const platform = createTestPlatform({ kvStore: createMemoryStore({ '@appLanguage2.3.0': 'en' }) });
    // Set before rendering, since Probe asks for the themes as soon as it mounts. The
    // three-element body is what becomes 'теми: 3'.
    platform.http.answer(THEMES_URL, { ok: true, response: { status: 200, headers: {}, body: [1, 2, 3] } });
    render(
      <PlatformProvider platform={platform}>
        <Probe />
      </PlatformProvider>,
    );

    // The store and http answer through promises, so these texts appear after the first paint and
    // have to be awaited.
    expect(await screen.findByText('мова: en')).toBeTruthy();
    expect(await screen.findByText('теми: 3')).toBeTruthy();
    expect(await screen.findByText('у мережі')).toBeTruthy();
    // The size is read during render itself, so no waiting is needed.
    expect(screen.getByText('360×800')).toBeTruthy();
    expect(platform.launchScreen.hidden).toBe(true);

    act(() => platform.network.setConnected(false));
    expect(await screen.findByText('немає мережі')).toBeTruthy();

    act(() => screen.getByRole('button', { name: 'Завантажити' }).click());
    // The click handler drops the promise of openURL, so the test polls for the recorded address.
    await waitFor(() => expect(platform.urlOpener.opened).toEqual(['https://office.example/a.xlsx']));

    // Shows the dialog is still open before the press, so its absence afterwards comes from the
    // back layer's callback.
    expect(screen.getByRole('dialog', { name: 'Вихід' })).toBeTruthy();
    act(() => platform.backButton.press());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Вихід' })).toBeNull());
    expect(platform.log.lines).toEqual([]);
  });

  it('logs through the platform when the download gets no answer', async () => {
    // No answer is set for the themes address and the store starts without a language, so Probe
    // takes both of its fallback paths.
    const platform = createTestPlatform();
    render(
      <PlatformProvider platform={platform}>
        <Probe />
      </PlatformProvider>,
    );
    await waitFor(() => expect(platform.log.lines).toEqual(['status not 200']));
    expect(screen.getByText('мова: немає')).toBeTruthy();
  });

  it('keeps the first platform when the root draws again with another', async () => {
    const first = createTestPlatform();
    const second = createTestPlatform();
    const seen: unknown[] = [];
    function Witness() {
      seen.push(usePlatform());
      return null;
    }
    const { rerender } = render(
      <PlatformProvider platform={first}>
        <Witness />
      </PlatformProvider>,
    );
    // The same component at the same place keeps its state, and the provider's useState
    // initializer ran only on mount, so the second platform is ignored.
    rerender(
      <PlatformProvider platform={second}>
        <Witness />
      </PlatformProvider>,
    );
    expect(seen.every((p) => p === first)).toBe(true);
  });

  it('lets an inner provider without a platform of its own use the outer one', () => {
    const outer = createTestPlatform();
    const seen: unknown[] = [];
    function Witness() {
      seen.push(usePlatform());
      return null;
    }
    // The inner provider gets no platform, so it falls through to the context value before it
    // would create a browser one.
    render(
      <PlatformProvider platform={outer}>
        <PlatformProvider>
          <Witness />
        </PlatformProvider>
      </PlatformProvider>,
    );
    // Needed because every() is true for an empty list, which would let the next check pass
    // without any render.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => p === outer)).toBe(true);
  });

  it('refuses to run a view outside the provider', () => {
    function Lost() {
      usePlatform();
      return null;
    }
    // React reports the thrown error on the console as well
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Rendering happens inside a function so that expect can catch the throw.
      expect(() => render(<Lost />)).toThrow('usePlatform outside PlatformProvider');
    } finally {
      // Restored even when the expectation fails, or later tests would lose their console errors.
      quiet.mockRestore();
    }
  });
});
