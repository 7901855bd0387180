// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { AppProvider } from '../../app/AppProvider';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { createAppStore } from '../../state/store';
import { createTestPlatform } from '../../testing/testPlatform';
import { IndicatorsPanel } from './IndicatorsPanel';
import { multiModel } from '../../testing/fixtures/panel';

afterEach(cleanup);

/**
 * Fills a real store from the fixture, opens the indicators tab and renders the panel inside both
 * providers. The props are a snapshot taken once, so later store changes reach the panel only
 * through its own subscriptions, and the tests look for the outcome in the store.
 */
function mount() {
  const store = createAppStore({
    localization: { translations: createTranslations('en'), appLanguage: 'en', setAppLanguage: () => {} },
    window: { size: () => ({ width: 360, height: 800 }) },
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  const m = multiModel();
  // The lists are spread into new arrays, so a change to the store's lists would not touch the
  // fixture's.
  store.getState().ContextGetUnit({
    unit: m.inputs.unit,
    unitTypes: [...m.inputs.unitTypes],
    operation: [...m.inputs.operation],
    operationTypes: [...m.inputs.operationTypes],
    labels: [...m.inputs.labels],
    labelsPicked: [...m.inputs.labelsPicked],
    chartConfig: m.chartConfig,
    unitId: 0,
    chartDict: [],
    periodData: m.chartConfig.labels,
    NAdict: [],
    currentName: 'Year Women',
    datasetInfo: [],
  });
  // In some data states the panel draws a preloader or an error menu in place of its blocks, so
  // the status is set before rendering.
  store.getState().setDataStatus(true, true);
  store.getState().setTabs('показники');
  const navigation = { navigate: vi.fn() };
  // Read after the calls above, because the props have to carry the values those calls put in.
  const s = store.getState();
  render(
    <PlatformProvider platform={createTestPlatform()}>
      <AppProvider store={store}>
        <IndicatorsPanel
          navigation={navigation}
          unit={s.unit}
          unitTypes={s.unitTypes}
          periodData={s.chartConfig.labels}
          operation={s.operation}
          operationTypes={s.operationTypes}
          labels={s.labels}
          labelsPicked={s.labelsPicked}
          isVisiblePanel
        />
      </AppProvider>
    </PlatformProvider>,
  );
  return { store, navigation };
}

describe('the indicators tab', () => {
  it('draws a block per operation type, the store’s one on', () => {
    mount();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((el) => el.getAttribute('aria-label'))).toEqual(['Year', 'All', 'Year to date']);
    expect(switches.map((el) => el.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  });

  it('a block switched on and submitted reaches the store, and the chart tab comes back', () => {
    const { store, navigation } = mount();
    fireEvent.click(screen.getByRole('switch', { name: 'All' }));
    // The button is found by the count that ends its text: with Year and All on it reads (2), so
    // the press also proves that the switch was counted.
    fireEvent.click(screen.getByRole('button', { name: /\(2\)$/ }));
    expect(store.getState()).toMatchObject({ operation: ['yoy', 'all'], tabs: 'графік' });
    // Switching the block on brought in a series of its own, All Men, though no series was tapped.
    expect(store.getState().labelsPicked.map((l) => l.paramName)).toEqual(['Year Women', 'All Men']);
    // The tab is held in two places, the store and the navigation; checking one alone would miss a
    // submit that left the other behind.
    expect(navigation.navigate).toHaveBeenCalledWith('графік', undefined);
  });
});
