import { usePlatform } from '../../platform/usePlatform';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import noneJpg from '../../../assets/images/none.jpg?no-inline';
import { useApp, useAppStore } from '../../state/AppProvider';
import { nextLanguage } from '../../state/localization/language';
import { TabNavigator } from '../../ui/navigation/TabNavigator';
import { useBackLayer } from '../../ui/navigation/useBackLayer';
import type { ScreenProps, TabRoute } from '../../state/routes';
import type { Metadata } from '../../core/model/catalog';
import { settings } from '../../state/settings';
import { useFavoriteToggle } from '../../state/useFavoriteToggle';
import { tabIndicatorMovement } from '../../state/tabs';
import type { FavoriteNotice } from '../../state/favorites';
import type { ChartContainerHandle } from '../chart/ChartContainer';
import { LazyAlert, loadAlert } from '../../ui/LazyAlert';
import { ErrorConnect } from '../../ui/status/ErrorConnect';
import { ErrorConnectFull } from '../../ui/status/ErrorConnectFull';
import { ErrorConnectMenu } from '../../ui/status/ErrorConnectMenu';
import { Preloader } from '../../ui/status/Preloader';
import { indicatorsTabContent } from '../indicators/tabContent';
import { drawerPictureUrls } from '../drawers/drawerPictures';
import { SideDrawer } from '../drawers/SideDrawer';
import { sendEmail } from '../feedback/sendEmail';
import { FavoritesToastArea, loadFavoritesNotice, type FavoritesToastHandle } from './FavoritesToastArea';
import { FEEDBACK_SUBJECT, MENU_FEEDBACK_BODY } from '../feedback/mail';
import { backAction, foldTarget, HEADER_HEIGHT, PULL_HINT_MS, type FoldCause } from './mainLogic';
import { loadOverflowMenu, TopBar } from './TopBar';
import { useContentTouch } from './useContentTouch';
import { useFling } from './useFling';
import { useMainScreen } from './useMainScreen';
import { useRootBack } from './useRootBack';
import './main.css';

const loadChartTab = () => import('./ChartTab');
const ChartTab = lazy(loadChartTab);
const loadIndicators = () => import('../indicators/IndicatorsPanel');
const IndicatorsPanel = lazy(loadIndicators);
const loadDrawers = () => import('./DrawerContents');
const CategoriesContent = lazy(() => loadDrawers().then((m) => ({ default: m.CategoriesContent })));
const InfoContent = lazy(() => loadDrawers().then((m) => ({ default: m.InfoContent })));

/** The home screen: top bar, tabs with their indicator, drawers, banner and notices. */
export function MainScreen({ navigation }: ScreenProps<'Main'>) {
  const {
    log,
    urlOpener,
    backButton,
    idle: { whenIdle },
    appShell,
    offlinePictures: { keep: keepPicturesOffline },
    windowSize: { getWindowSize, onWindowResize },
  } = usePlatform();
  /** Opens a web address from an information line outside the app (only http and https reach here). */
  const openExternal = (href: string) =>
    void urlOpener.canOpenURL(href).then((can) => can && urlOpener.openURL(href));
  const store = useAppStore();
  const t = useApp((s) => s.localization.translations);
  const { sel, onDatasetPick, notice, retryStart, retrying } = useMainScreen(navigation);
  const unit = useApp((s) => s.unit);
  const unitTypes = useApp((s) => s.unitTypes);
  const periodLabels = useApp((s) => s.chartConfig.labels);
  const operation = useApp((s) => s.operation);
  const operationTypes = useApp((s) => s.operationTypes);
  const labels = useApp((s) => s.labels);
  const labelsPicked = useApp((s) => s.labelsPicked);
  const datasetInfo = useApp((s) => s.datasetInfo);
  const listFavorites = useApp((s) => s.listFavorites);
  const isErrorShow = useApp((s) => s.isErrorShow);
  const currentTab = useApp((s) => s.tabs);
  const isHandledData = useApp((s) => s.isHandledData);
  const isDataFetched = useApp((s) => s.isDataFetched);
  const [size] = useState(getWindowSize);
  const drawerWidth = Math.min(size.width, size.height);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [isDrawerClose, setIsDrawerClose] = useState(true);
  const [infoOpen, setInfoOpen] = useState(false);
  const [dotsMenu, setDotsMenu] = useState(false);
  const [askClose, setAskClose] = useState(false);
  const [closeReady, setCloseReady] = useState(false);
  // the open menu holds a back press of its own: back closes it and goes no further
  useBackLayer(dotsMenu, () => setDotsMenu(false));
  // The chart screen's code loads while the catalog does, not after it.
  useEffect(() => {
    void loadChartTab();
  }, []);
  // Drawers and menus mount when first opened, or closed once the first chart is drawn.
  const [layersUsed, setLayersUsed] = useState(false);
  const [layersReady, setLayersReady] = useState(false);
  const isLoading = useApp((s) => s.isLoading);
  const chartShown = Boolean(sel.dataset) && unit !== '' && !isLoading;
  useEffect(() => {
    if (!chartShown || layersReady) return;
    return whenIdle(() => {
      setLayersReady(true);
      setLayersUsed(true);
      void loadOverflowMenu();
      void loadAlert();
      void loadIndicators();
      void loadFavoritesNotice();
      appShell.keepOffline();
    });
  }, [whenIdle, chartShown, layersReady, appShell]);
  const [bar, setBar] = useState(() => ({
    isVisiblePanel: size.height > size.width,
    heightHeader: size.height > size.width ? HEADER_HEIGHT : 0,
  }));
  const toastRef = useRef<FavoritesToastHandle>(null);
  const chartRef = useRef<ChartContainerHandle | null>(null);

  const hideChartTooltip = useCallback(() => {
    try {
      chartRef.current?.nullifyTooltipEmphasis?.();
    } catch (e) {
      log(`Error with subChartRef callback: ${String(e)}`);
    }
  }, [log]);
  const openDrawer = () => {
    setLayersUsed(true);
    hideChartTooltip();
    setDotsMenu(false);
    setIsDrawerClose(false);
    setDrawerOpen(true);
  };
  const closeDrawer = useCallback(() => {
    hideChartTooltip();
    setIsDrawerClose(true);
    setDrawerOpen(false);
  }, [hideChartTooltip]);

  // The top bar folds away in landscape and on an upward fling, and comes back otherwise.
  const fold = useCallback(
    (cause: FoldCause) => {
      setBar((b) => {
        const target = foldTarget(cause, b, getWindowSize());
        if (target === null) return b;
        setDotsMenu(false);
        return { isVisiblePanel: target > 0, heightHeader: target };
      });
    },
    [getWindowSize],
  );
  useEffect(() => {
    const update = () => fold('resize');
    update();
    return onWindowResize(update);
  }, [onWindowResize, fold]);
  // A start on a phone lying on its side folds the bar before anyone saw it: say once how it
  // comes back, as the chart does when the bar folds later.
  // 'idle' until the first catalog load ends, then 'shown' (landscape start) or 'done'. Adjusted
  // while drawing, so the hint appears in the same frame as the folded bar.
  const [hint, setHint] = useState<'idle' | 'shown' | 'done'>('idle');
  if (hint === 'idle' && sel.isFetched === true) setHint(bar.isVisiblePanel ? 'done' : 'shown');
  if (hint === 'shown' && bar.isVisiblePanel) setHint('done');
  useEffect(() => {
    if (hint !== 'shown') return;
    const timer = setTimeout(() => setHint('done'), PULL_HINT_MS);
    return () => clearTimeout(timer);
  }, [hint]);
  const pullHint = hint === 'shown';
  // the drawer's pictures, kept for a start without a network even when seen on a first visit;
  // fetched once the drawers are about, not while the first chart is on its way
  const keepPictures = layersUsed || layersReady;
  useEffect(
    () => (keepPictures ? keepPicturesOffline(drawerPictureUrls(sel.metadata)) : undefined),
    [keepPicturesOffline, sel.metadata, keepPictures],
  );
  const contentRef = useRef<HTMLDivElement>(null);
  useContentTouch(
    contentRef,
    sel.isFetched === true,
    useCallback(() => fold('contentTouch'), [fold]),
  );
  const flingHandlers = useFling(useCallback((dir) => fold(dir === 'up' ? 'flingUp' : 'flingDown'), [fold]));

  useRootBack(
    sel.isFetched === true,
    useCallback(() => {
      if (backAction(store.getState().tabs) === 'toChart') {
        tabIndicatorMovement(store.getState(), 'графік', navigation);
      } else setAskClose(true);
    }, [store, navigation]),
    currentTab === 'показники' ? 2 : 1,
  );
  // No control leads to the feedback form: a page opened at "#feedback" goes there, once, when
  // the catalog has loaded.
  const deepLinked = useRef(false);
  useEffect(() => {
    if (sel.isFetched !== true || deepLinked.current) return;
    deepLinked.current = true;
    if (window.location.hash === '#feedback') navigation.navigate('Feedback');
  }, [sel.isFetched, navigation]);

  const onLabelPress = (route: TabRoute) => {
    const s = store.getState();
    if (s.tabs !== route) tabIndicatorMovement(s, route, navigation);
  };
  const langSwitch = () => {
    const s = store.getState();
    const code = nextLanguage(s.localization.appLanguage ?? 'uk', s.isLoading);
    if (code) s.localization.setAppLanguage(code);
  };
  const [mailFailed, setMailFailed] = useState(false);
  const getEmailInfo = () => {
    void sendEmail(
      { to: settings.SUPPORT_MAILBOX, subject: FEEDBACK_SUBJECT, body: MENU_FEEDBACK_BODY },
      urlOpener,
    ).then((result) => {
      if (!result.ok) setMailFailed(true);
    });
  };
  const showFavoriteToast = useCallback(
    (name: string, type: FavoriteNotice) => toastRef.current?.show(name, type),
    [],
  );
  const favoriteToggle = useFavoriteToggle(showFavoriteToast);

  const indicatorsContent = indicatorsTabContent({
    hasDataset: sel.dataset !== null,
    unit,
    isLoading,
    isHandledData,
  });
  const tabs = useMemo<Record<TabRoute, () => ReactNode>>(
    () => ({
      графік: () =>
        sel.dataset ? (
          <Suspense fallback={<Preloader loading w="100%" h="100%" />}>
            <ChartTab
              ref={chartRef}
              item={sel.dataset}
              names={sel.names}
              isVisiblePanel={bar.isVisiblePanel}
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
              isVisiblePanel={bar.isVisiblePanel}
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
      bar.isVisiblePanel,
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
    ],
  );

  if (sel.isFetched === null) return <Preloader loading w="100%" h="100%" />;
  if (sel.isFetched === false)
    return (
      <ErrorConnectFull
        translations={t}
        kind={notice ?? 'connection'}
        onRetry={retryStart}
        retrying={retrying}
      />
    );

  const contents = {
    t,
    drawerWidth,
    isDrawerClose,
    names: sel.names,
    metadata: sel.metadata,
    unitTypes,
    datasetInfo,
    listFavorites,
    placeholder: noneJpg,
    closeDrawer,
    closeInfo: () => setInfoOpen(false),
    onDatasetPick,
    addToFavorite: favoriteToggle,
    onSearch: (metadata: Metadata) => navigation.navigate('ListDatasets', { metadata }),
    openUrl: openExternal,
  };
  return (
    <div className="main-screen">
      <TopBar
        nameDataset={sel.names.nameDataset}
        narrowSide={drawerWidth}
        bar={bar}
        headerHandlers={flingHandlers}
        menuOpen={dotsMenu}
        onMenuOpenChange={setDotsMenu}
        onOpenDrawer={openDrawer}
        onKeyboardFocus={() => fold('keyboardFocus')}
        onOpenInfo={() => {
          setLayersUsed(true);
          setInfoOpen(true);
        }}
        menuReady={layersReady}
        onTab={onLabelPress}
        onFavorites={() => navigation.navigate('Favorites')}
        onLanguage={langSwitch}
        onAbout={() => navigation.navigate('AboutApp')}
        onFeedback={() => setTimeout(getEmailInfo, 250)}
        onExit={() => setAskClose(true)}
      />
      <div className="main-content" ref={contentRef}>
        <TabNavigator tabs={tabs} />
        {isErrorShow && (
          <ErrorConnect
            errorText={t.ERROR_CONNECT}
            onPressError={() => store.getState().ContextIsErrorShow(false)}
          />
        )}
        <FavoritesToastArea ref={toastRef} />
        {pullHint && (
          <div className="pull-hint" role="status">
            {t.TOAST_1}
          </div>
        )}
      </div>
      <SideDrawer
        side="left"
        open={drawerOpen}
        width={drawerWidth}
        onOpen={openDrawer}
        onClose={closeDrawer}
        edgeSwipe
        ready={layersUsed}
        label={t.DATASETS}
      >
        {layersUsed && (
          <Suspense fallback={null}>
            <CategoriesContent {...contents} />
          </Suspense>
        )}
      </SideDrawer>
      <SideDrawer
        side="right"
        open={infoOpen}
        width={drawerWidth - 54}
        onClose={() => setInfoOpen(false)}
        ready={layersUsed}
        label={t.INFORMATION}
      >
        {layersUsed && (
          <Suspense fallback={null}>
            <InfoContent {...contents} />
          </Suspense>
        )}
      </SideDrawer>
      <LazyAlert
        open={mailFailed}
        title={t.FEEDBACK_STATUS}
        text={t.FEEDBACK_ERROR_1}
        buttons={[{ label: 'OK', onPress: () => setMailFailed(false) }]}
        onBack={() => setMailFailed(false)}
        focusAfter={() => null}
        variant="form"
      />
      <LazyAlert
        open={askClose}
        title={t.CLOSE_APP}
        text={t.CLOSE_MESSAGE}
        buttons={[
          {
            label: t.NO,
            onPress: () => {
              setAskClose(false);
              setDotsMenu(false);
            },
          },
          {
            label: t.YES,
            // where the platform lets the app neither close nor go back, it says it may be closed
            onPress: () => {
              const outcome = backButton.exitApp();
              if (outcome !== 'left') setAskClose(false);
              if (outcome === 'stayed') setCloseReady(true);
            },
          },
        ]}
      />
      <LazyAlert
        open={closeReady}
        title={t.CLOSE_APP}
        text={t.CLOSE_READY}
        buttons={[{ label: 'OK', onPress: () => setCloseReady(false) }]}
        onBack={() => setCloseReady(false)}
      />
    </div>
  );
}
