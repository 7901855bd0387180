/*
 * Draws a header and the tab content under it: menu buttons that open secondary screens, a strip
 * of two tabs and a bar that moves beneath them. The tabs draw on two sources: the selected label
 * and the bar follow the app store, while `TabNavigator` picks the content from the navigation
 * state. A press on a label changes neither directly; it passes `navigation` to the store's
 * `tabIndicatorMovement`.
 */
import { useRef } from 'react';
import { CatalogStartView } from '../../screen/StartView';
import { Preloader } from '../../screen/status/Preloader';
import { BLUE } from '../../screen/status/constants';
import { useAnimatedStyle } from '../animatedNumber';
import { useApp } from '../AppProvider';
import { TabNavigator } from './TabNavigator';
import type { ScreenProps, StackRoute, TabRoute } from './types';

const barButton = {
  minHeight: 44,
  padding: '0 12px',
  border: 0,
  background: 'transparent',
  color: '#fff',
  font: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
} as const;

/**
 * What the `Main` route shows until the main screen takes over: the catalog, the two tabs with
 * their indicator, and a plain menu to the secondary screens.
 */
export function MainRoute({ navigation }: ScreenProps<'Main'>) {
  const { translations } = useApp((s) => s.localization);
  const tabs = useApp((s) => s.tabs);
  const isMapActive = useApp((s) => s.isMapActive);
  const tabIndicatorMovement = useApp((s) => s.tabIndicatorMovement);
  const indicatorWidth = useApp((s) => s.indicatorWidth);
  const indicatorAnimation = useApp((s) => s.indicatorAnimation);
  const bar = useRef<HTMLDivElement>(null);
  // Both hooks write to the same element but to different properties, width here and transform
  // below, so neither overwrites the other; each number is taken as pixels.
  useAnimatedStyle(bar, indicatorWidth, (el, v) => (el.style.width = `${v}px`));
  useAnimatedStyle(bar, indicatorAnimation, (el, v) => (el.style.transform = `translateX(${v}px)`));

  // Any stored value other than 'показники' counts as 'графік', so exactly one tab is marked as
  // selected.
  const current: TabRoute = tabs === 'показники' ? 'показники' : 'графік';
  const onLabelPress = (route: TabRoute) => {
    // The test uses the raw store value, not `current`; pressing the tab already stored does
    // nothing.
    if (tabs !== route) tabIndicatorMovement(route, navigation);
  };
  // `ListDatasets` is the one route in this menu with required parameters, yet `navigate` declares
  // them optional, so the compiler would not notice a missing `metadata`.
  const open = (route: StackRoute) =>
    route === 'ListDatasets' ? navigation.navigate(route, { metadata: [] }) : navigation.navigate(route);

  const menu: [StackRoute, string][] = [
    ['Favorites', translations.FAVORITES],
    ['ListDatasets', translations.DATASETS],
    ['AboutApp', translations.ABOUT_APP],
    ['Feedback', translations.FEEDBACK_SHORT],
  ];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ flex: 'none', background: BLUE }}>
        <nav style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
          {menu.map(([route, text]) => (
            <button key={route} type="button" style={barButton} onClick={() => open(route)}>
              {text}
            </button>
          ))}
        </nav>
        <div role="tablist" style={{ display: 'flex', height: 46 }}>
          {(['графік', 'показники'] as const).map((route) => (
            <button
              key={route}
              type="button"
              role="tab"
              aria-selected={current === route}
              onClick={() => onLabelPress(route)}
              style={{ ...barButton, flex: 1, fontWeight: 700, letterSpacing: 2 }}
            >
              {route === 'графік' ? (isMapActive ? translations.MAP : translations.CHART) : translations.SERIES}
            </button>
          ))}
        </div>
        <div ref={bar} style={{ height: 4, background: '#FFA501', willChange: 'transform' }} />
      </div>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <TabNavigator
          tabs={{
            // These are functions, not elements, because `TabNavigator` calls one only once its
            // tab has been visited. The box scrolls by itself since the container around it hides
            // overflow.
            графік: () => (
              <div style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
                <CatalogStartView />
              </div>
            ),
            показники: () => <Preloader loading w="100%" h="100%" />,
          }}
        />
      </div>
    </div>
  );
}
