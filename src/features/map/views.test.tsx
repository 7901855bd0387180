// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppProvider';
import type { RegionRecord } from '../../core/dataset/mapInput';
import { createTranslations } from '../../core/localization/translations';
import type { LanguageCode } from '../../core/localization/texts';
import { REGIONS } from '../../core/model/regions';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { createAppStore } from '../../state/store';
import { createTestPlatform } from '../../testing/testPlatform';
import { Legend } from './Legend';
import MapContainer, { type MapContainerProps } from './MapContainer';
import { ControlBar } from './MapControls';
import { mapScreenModel, setLegend, updateSliderValues, type MapScreenInputs } from './mapScreen';
import { legendValues, tooltipValues } from './parts/areaValues';
import { Tooltip } from './Tooltip';

// The tooltip test replaces the clock, so the real one is restored after each test; otherwise a
// frozen time could reach the next one. Unmounting keeps the queries on the shared document from
// finding elements of an earlier render.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Expected labels are read from the same translations the components receive, so a change of
 * wording does not break the tests.
 */
const t = createTranslations('en');
const texts = { NA: t.NA, K: t.K, N: t.N };

/** The 27 regions over two years, the n-th region holding 10·(n+1) and then 10·(n+1) + 5. */
const regions: RegionRecord[] = REGIONS.map((r) => ({
  name: r.en,
  value: [10 * (r.index + 1), 10 * (r.index + 1) + 5],
  active: true,
}));
/**
 * Min and Max belong to the last period: the first region holds 10·1 + 5 = 15 and the 27th holds
 * 10·27 + 5 = 275. They are literals, so they must be changed together with the formula for the
 * regions.
 */
const option = {
  originalDate: ['2020', '2021'],
  date_1: ['2020', '2021'],
  date_2: [0, 1],
  regions,
  ukrData: { name: 'Ukraine', value: [100, 200], active: true },
  url: 'https://example.org/a.xlsx',
  NAdict: [],
  unit: 'persons',
  Min: 15,
  Max: 275,
};

/** The screen's state as the model leaves it when first shown in a portrait window. */
function shownState() {
  const inputs: MapScreenInputs = {
    ...option,
    operationName: '',
    texts,
    mapDate: null,
    isVisiblePanel: true,
    window: { width: 360, height: 800 },
  };
  // The null in place of earlier inputs marks the first showing. Only the state is taken from the
  // plan's result.
  return mapScreenModel.plan!(mapScreenModel.init(inputs), null, inputs).state;
}

/**
 * Renders the children with a real store and a test platform, both of which are returned so that a
 * test can check them. The window size is fixed at a portrait 360 × 800.
 */
function withProviders(children: ReactNode, language: LanguageCode = 'en') {
  const store = createAppStore({
    localization: {
      translations: createTranslations(language),
      appLanguage: language,
      setAppLanguage: () => {},
    },
    window: { size: () => ({ width: 360, height: 800 }) },
    // The arrow looks up the global setTimeout at each call, so fake timers installed after the
    // store was built would still take effect.
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  const platform = createTestPlatform();
  const view = render(
    <PlatformProvider platform={platform}>
      <AppProvider store={store}>{children}</AppProvider>
    </PlatformProvider>,
  );
  return { store, platform, view };
}

describe('the map container', () => {
  const props: MapContainerProps = {
    ...option,
    operation: [],
    favIconName: 'bookmark-multiple-outline',
    nextGraphIcon: 'line',
    isVisiblePanel: true,
    nameDataset: 'Population',
    updateDataset: vi.fn(),
    toggleSwitch: vi.fn(),
    addToFavorite: vi.fn(),
  };

  it('shows the last period, and a tap on a region opens its tooltip', () => {
    const { store } = withProviders(<MapContainer {...props} />);
    const map = screen.getByRole('region', { name: t.MAP });
    // The pattern matches any name that is not empty, so unnamed buttons do not count. More than
    // 27 means the regions plus at least one other button.
    expect(within(map).getAllByRole('button', { name: /./ }).length).toBeGreaterThan(27);
    // A function rather than a stored element, because the tooltip is absent before the tap and
    // has to be looked up again after it.
    const tooltip = () => map.querySelector('.map-tooltip');
    expect(tooltip()).toBeNull();
    const kharkiv = REGIONS.find((r) => r.en === 'Kharkiv')!;
    fireEvent.pointerUp(map.querySelector(`path[data-region="${kharkiv.index}"]`)!);
    // The second year's value is expected, since the map opens on the last period. One selected
    // region brings no country line.
    expect(tooltip()?.textContent).toBe(`Kharkiv: ${10 * (kharkiv.index + 1) + 5} persons`);
    // the period slider moves the map date of the store
    fireEvent.keyDown(screen.getByRole('slider', { name: t.MAP_PERIOD }), { key: 'ArrowLeft' });
    expect(store.getState().mapDate).toBe('2020');
  });
});

describe('the map controls', () => {
  it('a step of the range slider sets the lower bound the model keeps', () => {
    // The slider's values come from this state and its changes pass through the model's own update
    // function, so the value read back is what the model accepted. Passing shownState itself lets
    // React call it once, for the first render.
    function Harness() {
      const [s, setS] = useState(shownState);
      return (
        <ControlBar
          unit="persons"
          valueMin={s.valueMin}
          valueMax={s.valueMax}
          sliderMinValue={s.sliderMinValue}
          sliderMaxValue={s.sliderMaxValue}
          gradientNumber={s.gradientNumber}
          labels={[t.MAP_RANGE_LOW, t.MAP_RANGE_HIGH]}
          updateSliderValues={(low, high) => setS((x) => updateSliderValues(x, low, high))}
          markersEnabled={false}
          showTriangle={false}
          paletteLabel={t.ABOUTAPP_TEXT_27}
          markersLabel={t.ABOUTAPP_TEXT_28}
          changeGradient={() => {}}
          showHideTriangle={() => {}}
        />
      );
    }
    render(<Harness />);
    const low = screen.getByRole('slider', { name: t.MAP_RANGE_LOW });
    expect(low.getAttribute('aria-valuenow')).toBe('15');
    fireEvent.keyDown(low, { key: 'ArrowRight' });
    expect(low.getAttribute('aria-valuenow')).toBe('16');
    // Moving the lower handle must leave the upper bound alone.
    expect(screen.getByRole('slider', { name: t.MAP_RANGE_HIGH }).getAttribute('aria-valuenow')).toBe('275');
  });
});

describe('the legend', () => {
  it('chooses a class and shows it chosen', () => {
    function Harness() {
      const [s, setS] = useState(shownState);
      return (
        <Legend
          {...legendValues(s, { unit: 'persons', texts })}
          label={t.MAP_LEGEND}
          place={{ side: 'southWest', maxWidth: 300 }}
          setLegend={(low, high, active, cls) => setS((x) => setLegend(x, low, high, active, cls))}
        />
      );
    }
    render(<Harness />);
    const rows = within(screen.getByRole('group', { name: t.MAP_LEGEND })).getAllByRole('button');
    // The range 15 to 275 spans 260, so each class is 65 wide, with boundaries at 80, 145 and 210.
    // Each higher class is written from one above its boundary, hence «81 - 145».
    expect(rows.map((r) => r.textContent)).toEqual(['211 - 275', '146 - 210', '81 - 145', '15 - 80', t.NA]);
    fireEvent.click(rows[1]!);
    // The buttons were found before the click and their attributes are read after it, so React
    // must update the same elements rather than replace them.
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
  });
});

describe('the tooltip', () => {
  it('lists the selected regions under the country, and two touches in quick succession close it', () => {
    // Only Date is faked, which lets the test set the time between touches while other timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const state = { ...shownState(), tooltipData: regions.slice(0, 2) };
    const hideTooltip = vi.fn();
    render(
      <Tooltip
        {...tooltipValues(state, {
          unit: 'persons',
          operation: [''],
          english: true,
          texts,
          area: { width: 360, height: 500 },
        })}
        hideTooltip={hideTooltip}
      />,
    );
    const box = screen.getByRole('status');
    expect(box.textContent).toBe(
      'Ukraine: 200 persons' + `${regions[0]!.name}: 15 persons${regions[1]!.name}: 25 persons`,
    );
    fireEvent.pointerUp(box);
    // 400 ms after the first touch is too slow for a pair. The third touch comes 200 ms after the
    // second and closes the box, although it is 600 ms after the first, so the gap is measured
    // from the latest touch.
    vi.setSystemTime(1_000_400);
    fireEvent.pointerUp(box);
    expect(hideTooltip).not.toHaveBeenCalled();
    vi.setSystemTime(1_000_600);
    // The void makes the callback return nothing, since fireEvent returns a boolean.
    act(() => void fireEvent.pointerUp(box));
    expect(hideTooltip).toHaveBeenCalledTimes(1);
  });
});
