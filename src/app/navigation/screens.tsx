import { lazy } from 'react';
import { ThemedScreen } from './theme';
import { MainScreen } from '../../screen/main/MainScreen';
import type { ScreenTable } from './StackNavigator';

// Secondary screens are fetched the first time they are opened, so the first load ships less.
const Favorites = lazy(() => import('../../screen/secondary/Favorites'));
const AboutApp = lazy(() => import('../../screen/secondary/AboutApp'));
const ListDatasets = lazy(() => import('../../screen/secondary/ListDatasets'));
const FeedbackScreen = lazy(() => import('../../screen/secondary/Feedback'));

export const SCREENS: ScreenTable = {
  Main: (props) => (
    <ThemedScreen>
      <MainScreen {...props} />
    </ThemedScreen>
  ),
  Favorites,
  AboutApp,
  ListDatasets,
  Feedback: (props) => (
    <ThemedScreen>
      <FeedbackScreen {...props} />
    </ThemedScreen>
  ),
};
