// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppProvider';
import { createTranslations } from '../../core/localization/translations';
import type { LanguageCode } from '../../core/localization/texts';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { createAppStore } from '../../state/store';
import { createFakeCapture } from '../../platform/capture';
import { createFakeShareSheet } from '../../platform/share';
import { createTestPlatform } from '../../testing/testPlatform';
import { useSharer, type ScreenSharer } from './useSharer';

// the composition's code, loaded on first use; a test can make it unavailable
const code = vi.hoisted(() => ({ missing: false }));
vi.mock('./screenSharer', async (original) => {
  const real = await original<typeof import('./screenSharer')>();
  return {
    ...real,
    createScreenSharer: (...args: Parameters<typeof real.createScreenSharer>) => {
      if (code.missing) throw new TypeError('Failed to fetch dynamically imported module');
      return real.createScreenSharer(...args);
    },
  };
});

afterEach(() => {
  cleanup();
  code.missing = false;
});

function mount(language: LanguageCode, capture = createFakeCapture()) {
  const platform = createTestPlatform({ capture, share: createFakeShareSheet(() => 'downloaded') });
  const store = createAppStore({
    localization: {
      translations: createTranslations(language),
      appLanguage: language,
      setAppLanguage: () => {},
    },
    window: { size: () => ({ width: 360, height: 800 }) },
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  const toasts: string[] = [];
  const seen: ScreenSharer[] = [];
  function Probe() {
    seen.push(useSharer((text) => toasts.push(text)));
    return null;
  }
  const wrap = (children: ReactNode) => (
    <PlatformProvider platform={platform}>
      <AppProvider store={store}>{children}</AppProvider>
    </PlatformProvider>
  );
  const view = render(wrap(<Probe />));
  return {
    platform,
    toasts,
    sharer: () => seen.at(-1)!,
    seen,
    rerender: () => view.rerender(wrap(<Probe />)),
  };
}

const region = (name: string) => Object.assign(document.createElement('div'), { id: name });

describe('a screen’s sharer', () => {
  it.each([
    ['uk', 'captures fail', true, { toasts: ['Виникла помилка.'], requests: 0, outcome: 'composeFailed' }],
    ['en', 'captures fail', true, { toasts: ['Error has occured.'], requests: 0, outcome: 'composeFailed' }],
    ['en', 'all goes well', false, { toasts: [], requests: 1, outcome: 'downloaded' }],
  ] as const)('%s, %s: the toast in the interface language', async (language, _what, fails, expected) => {
    const { platform, toasts, sharer } = mount(language);
    const outcome = await sharer().share({
      composition: 'chartDirect',
      width: 360,
      height: 800,
      caption: 'Споживчі ціни (%)',
      pictures: async () => {
        if (fails) throw new Error('capture');
        return ['chart', 'caption'];
      },
    });
    expect({ toasts, requests: platform.share.requests.length, outcome }).toEqual(expected);
    if (!fails) expect(platform.share.requests[0]).toMatchObject({ title: 'Share', type: 'image/png' });
  });

  it('captures through the platform at the picture’s ratio, with the options given', async () => {
    const chart = region('chart');
    const capture = createFakeCapture({ regions: new Map([[chart, 'data:image/png;base64,AAAA']]) });
    const seenOptions: unknown[] = [];
    const original = capture.captureRegion.bind(capture);
    capture.captureRegion = (element, options) => (seenOptions.push(options), original(element, options));
    const { sharer } = mount('uk', capture);
    expect(await sharer().capture(chart, { backgroundColor: '#fff' })).toBe('data:image/png;base64,AAAA');
    expect(seenOptions).toEqual([{ pixelRatio: 1, backgroundColor: '#fff' }]);
  });

  it('stays the same sharer across redraws, so a share under way keeps the screen busy', async () => {
    const { sharer, seen, rerender } = mount('uk');
    let release!: () => void;
    const first = sharer().share({
      composition: 'map',
      width: 360,
      height: 800,
      caption: 'Населення (тис. осіб)',
      pictures: () => new Promise((resolve) => (release = () => resolve(['map', 'text']))),
    });
    rerender();
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
    expect(sharer().busy).toBe(true);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    expect(await first).toBe('downloaded');
    expect(sharer().busy).toBe(false);
  });

  it('answers a second share asked for while its code still loads with busy, and shares once', async () => {
    const { platform, sharer } = mount('uk');
    const job = {
      composition: 'chartDirect',
      width: 360,
      height: 800,
      caption: 'Споживчі ціни (%)',
      pictures: async () => ['chart', 'caption'] as const,
    } as const;
    const first = sharer().share(job);
    const second = sharer().share(job);
    expect(await second).toBe('busy');
    expect(await first).toBe('downloaded');
    expect(platform.share.requests).toHaveLength(1);
  });

  it('tells a share whose code cannot be had as one that failed, and tries again on the next', async () => {
    const { platform, toasts, sharer } = mount('uk');
    code.missing = true;
    const job = {
      composition: 'map',
      width: 360,
      height: 800,
      caption: 'Населення (тис. осіб)',
      pictures: async () => ['map', 'text'] as const,
    } as const;
    expect(await sharer().share(job)).toBe('composeFailed');
    expect({ toasts, busy: sharer().busy, requests: platform.share.requests.length }).toEqual({
      toasts: ['Виникла помилка.'],
      busy: false,
      requests: 0,
    });
    expect(platform.log.lines).toEqual([expect.stringMatching(/^share error /)]);
    code.missing = false;
    expect(await sharer().share(job)).toBe('downloaded');
  });
});
