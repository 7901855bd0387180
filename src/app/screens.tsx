/*
 * Maps each screen name to the component shown for it. Main is imported directly with this module,
 * while the others sit behind `lazy`, which renders the default export of the imported module.
 */
import { lazy } from 'react';
import { ThemedScreen } from '../ui/navigation/theme';
import { MainScreen } from '../features/main/MainScreen';
import type { ScreenTable } from '../ui/navigation/StackNavigator';

// Secondary screens are fetched the first time they are opened, so the first load ships less.
const Favorites = lazy(() => import('../features/favorites/Favorites'));
const AboutApp = lazy(() => import('../features/about/AboutApp'));
const ListDatasets = lazy(() => import('../features/list/ListDatasets'));
const FeedbackScreen = lazy(() => import('../features/feedback/Feedback'));
const TableScreen = lazy(() => import('../features/table/TableScreen'));

export const SCREENS: ScreenTable = {
  Main: (props) => (
    <ThemedScreen>
      <MainScreen {...props} />
    </ThemedScreen>
  ),
  Favorites,
  AboutApp,
  ListDatasets,
  // Wrapped here, like Main; the bare entries get no ThemedScreen from this table.
  Feedback: (props) => (
    <ThemedScreen>
      <FeedbackScreen {...props} />
    </ThemedScreen>
  ),
  Table: TableScreen,
};
