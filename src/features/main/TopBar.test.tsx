// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { AppProvider } from '../../app/AppProvider';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { createAppStore } from '../../state/store';
import { createTestPlatform } from '../../testing/testPlatform';
import { TopBar, type TopBarProps } from './TopBar';

// Takes the rendered bar out of the document, so the next test's role queries find one bar only.
afterEach(cleanup);

/**
 * The store and the queries share these translations, so labels are looked up in the language the
 * bar is drawn in.
 */
const t = createTranslations('en');

/**
 * Mounts the bar alone, with mocks in place of the screen's callbacks. `menuOpen` is false and
 * `menuReady` is left out, so the lazily loaded menu is not fetched and its plain anchor stands
 * in.
 */
function mount() {
  const platform = createTestPlatform();
  const store = createAppStore({
    localization: { translations: t, appLanguage: 'en', setAppLanguage: () => {} },
    window: { size: () => ({ width: 360, height: 800 }) },
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  const props: TopBarProps = {
    nameDataset: 'Industrial production',
    narrowSide: 360,
    bar: { isVisiblePanel: true, heightHeader: 72 },
    headerHandlers: { onPointerDown: () => {} },
    menuOpen: false,
    onMenuOpenChange: vi.fn(),
    onOpenDrawer: vi.fn(),
    onOpenInfo: vi.fn(),
    onKeyboardFocus: vi.fn(),
    onTab: vi.fn(),
    onFavorites: vi.fn(),
    onCopyLink: vi.fn(),
    onLanguage: vi.fn(),
    onAbout: vi.fn(),
    onFeedback: vi.fn(),
    onExit: vi.fn(),
  };
  const { container } = render(
    <PlatformProvider platform={platform}>
      <AppProvider store={store}>
        <TopBar {...props} />
      </AppProvider>
    </PlatformProvider>,
  );
  // The indicator has no role or text to query, so it is found by class. React keeps the same
  // element across updates, so one lookup serves the whole test.
  const indicator = container.querySelector<HTMLElement>('.tab-indicator')!;
  return { platform, store, props, indicator };
}

describe('the top bar', () => {
  it('names the data set and hands a tap on a tab to the screen', () => {
    const { props } = mount();
    expect(screen.getByRole('button', { name: 'Industrial production' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: t.SERIES }));
    // The bar only reports the tab's route. `onTab` is a mock here, so the store's tab does not
    // change.
    expect(props.onTab).toHaveBeenCalledWith('показники');
  });

  it('the bar under the tabs slides to the tab the store names, and refits at once to a turned window', async () => {
    const { platform, store, indicator } = mount();
    // Two tabs share the 360 wide window: each takes 180, and the first starts at 0.
    expect([indicator.style.width, indicator.style.transform]).toEqual(['180px', 'translateX(0px)']);
    act(() => store.getState().setTabs('показники'));
    expect(screen.getByRole('tab', { name: t.SERIES }).getAttribute('aria-selected')).toBe('true');
    // The selected state changes with the render, but the indicator slides over time, so its end
    // position has to be waited for.
    await waitFor(() => expect(indicator.style.transform).toBe('translateX(180px)'));
    act(() => platform.windowSize.resize({ width: 800, height: 360 }));
    // Half of 800 is 400, and the second tab starts there. There is no wait on purpose: a refit
    // that was animated would still show a value in between.
    expect([indicator.style.width, indicator.style.transform]).toEqual(['400px', 'translateX(400px)']);
  });
});
