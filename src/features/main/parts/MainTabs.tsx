/*
 * Builds the contents of the two main tabs and hands them to the tab navigator as render
 * functions. The data set, its names and the connection come from the model's selection in the
 * props, while units, labels and loading flags are read from the store, one field per selector.
 * Both panels are separate chunks loaded on first render, with a preloader in their place until
 * they arrive.
 */
import { lazy, Suspense, useMemo, type ReactNode, type RefObject } from 'react';
import { useApp } from '../../../state/AppProvider';
import type { Navigation, TabRoute } from '../../../state/routes';
import { TabNavigator } from '../../../ui/navigation/TabNavigator';
import { ErrorConnectMenu } from '../../../ui/status/ErrorConnectMenu';
import { Preloader } from '../../../ui/status/Preloader';
import type { ChartContainerHandle } from '../../chart/ChartContainer';
import { indicatorsTabContent } from '../../indicators/tabContent';
import type { FavoritesToastHandle } from '../FavoritesToastArea';
import type { MainSelection } from '../model';

/**
 * Exported beside the lazy component so that a caller can start the download before the tab
 * renders; a repeated import() of the same module shares the one already loaded.
 */
export const loadChartTab = () => import('../ChartTab');
const ChartTab = lazy(loadChartTab);
export const loadIndicators = () => import('../../indicators/IndicatorsPanel');
const IndicatorsPanel = lazy(loadIndicators);

export interface MainTabsProps {
  sel: MainSelection;
  isVisiblePanel: boolean;
  navigation: Navigation<'Main'>;
  chartRef: RefObject<ChartContainerHandle | null>;
  toastRef: RefObject<FavoritesToastHandle | null>;
}

/** The chart (or map) tab and the indicators tab, each with its waiting and failure views. */
export function MainTabs({ sel, isVisiblePanel, navigation, chartRef, toastRef }: MainTabsProps) {
  // Part of the memo's dependencies below, so a change of language rebuilds both tabs.
  const t = useApp((s) => s.localization.translations);
  const unit = useApp((s) => s.unit);
  const unitTypes = useApp((s) => s.unitTypes);
  const periodLabels = useApp((s) => s.chartConfig.labels);
  const operation = useApp((s) => s.operation);
  const operationTypes = useApp((s) => s.operationTypes);
  const labels = useApp((s) => s.labels);
  const labelsPicked = useApp((s) => s.labelsPicked);
  const isDataFetched = useApp((s) => s.isDataFetched);
  // Only what the indicators tab shows is read: the start and end of every load do not redraw
  // the tabs, and with them the chart under its progress indicator.
  const hasDataset = sel.dataset !== null;
  const indicatorsContent = useApp((s) =>
    indicatorsTabContent({
      hasDataset,
      unit: s.unit,
      isLoading: s.isLoading,
      isHandledData: s.isHandledData,
    }),
  );
  // The functions close over the values of the render that made them, so whatever they read must
  // be in the dependency list or a tab would show old data. The fields of sel are listed one by
  // one: a new sel object with the same fields, or a change of isFetched alone, keeps the
  // functions as they are.
  const tabs = useMemo<Record<TabRoute, () => ReactNode>>(
    () => ({
      // A chosen data set wins, even with an empty catalog. Without one, an empty catalog shows
      // the message, and a filled one, say with two sections, shows the preloader until a data set
      // is set.
      графік: () =>
        sel.dataset ? (
          <Suspense fallback={<Preloader loading w="100%" h="100%" />}>
            <ChartTab
              ref={chartRef}
              item={sel.dataset}
              names={sel.names}
              isVisiblePanel={isVisiblePanel}
              isConnected={sel.isConnected}
              toastFavoritesRef={toastRef}
            />
          </Suspense>
        ) : sel.metadata.length === 0 ? (
          // a catalog whose sections match no theme has nothing to show: say so rather than spin
          <div role="status" className="main-empty">
            {t.DATASETLIST}
          </div>
        ) : (
          <Preloader loading w="100%" h="100%" />
        ),
      // Follows the value worked out above: 'error' gives the connection notice, 'panel' the
      // indicators, and anything else the preloader.
      показники: () =>
        indicatorsContent === 'error' ? (
          // the retry belongs to the chart tab's view of the same failure
          <ErrorConnectMenu translations={t} isFetched={isDataFetched} />
        ) : indicatorsContent === 'panel' ? (
          <Suspense fallback={<Preloader loading w="100%" h="100%" />}>
            <IndicatorsPanel
              navigation={navigation}
              unit={unit}
              unitTypes={unitTypes}
              periodData={periodLabels}
              operation={operation}
              operationTypes={operationTypes}
              labels={labels}
              labelsPicked={labelsPicked}
              isVisiblePanel={isVisiblePanel}
            />
          </Suspense>
        ) : (
          <Preloader loading w="100%" h="100%" />
        ),
    }),
    [
      sel.dataset,
      sel.names,
      sel.isConnected,
      sel.metadata,
      isVisiblePanel,
      t,
      navigation,
      unit,
      unitTypes,
      periodLabels,
      operation,
      operationTypes,
      labels,
      labelsPicked,
      indicatorsContent,
      isDataFetched,
      chartRef,
      toastRef,
    ],
  );
  return <TabNavigator tabs={tabs} />;
}
