import type { Navigation } from './routes';
import type { AppOperations, TabsValue } from './store';

/** The part of the navigation a move between the main screen's tabs uses. */
export type TabNavigation = Pick<Navigation, 'navigate'>;

/**
 * Moves the main screen to one of its tabs: the store learns the tab (the main screen's
 * indicator follows it), then the navigation goes there with a copy of the parameters; a move
 * through the main route goes on to the chart tab.
 */
export function tabIndicatorMovement(
  store: Pick<AppOperations, 'setTabs'>,
  route: TabsValue,
  navigation: TabNavigation,
  params?: object,
): void {
  store.setTabs(route);
  navigation.navigate(route, params ? { ...params } : undefined);
  if (route === 'Main') navigation.navigate('графік');
}
