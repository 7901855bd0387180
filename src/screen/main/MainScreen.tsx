/*
 * Puts the home screen together: it takes the catalog and the current pick from useMainScreen, the
 * rest from the app store, and keeps only passing view state itself, such as open drawers, menu,
 * dialogs and the folded bar. Picks made in the category drawer go to onDatasetPick, and the new
 * selection comes back through sel into the tabs and both drawers. Favourites and the chart
 * tooltip are reached through refs instead of props. Until the first catalog load ends a preloader
 * stands in for everything, and a failed load shows a full error page. The guard for the system
 * back is opened by the user's first touch or key press after the catalog has loaded.
 */
import { Icon } from '@mdi/react';
import { mdiDotsVertical, mdiInformationOutline, mdiMenu } from '@mdi/js';
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import noneJpg from '../../../assets/images/none.jpg';
import { useAnimatedStyle } from '../../app/animatedNumber';
import { useApp, useAppStore } from '../../app/AppProvider';
import { nextLanguage } from '../../app/localization/language';
import { TabNavigator } from '../../app/navigation/TabNavigator';
import type { ScreenProps, TabRoute } from '../../app/navigation/types';
import { settings } from '../../app/settings';
import { useFavoriteToggle } from '../../catalog/useFavoriteToggle';
import { log } from '../../platform/log';
import { backButton, type BackLayer } from '../../platform/navigation';
import { getWindowSize, onWindowResize } from '../../platform/windowSize';
import type { ChartContainerHandle } from '../../components/Chart/chart/ChartContainer';
import { CategoriesNavigationDrawer } from '../drawers/CategoriesNavigationDrawer';
import { InfoNavigationDrawer } from '../drawers/InfoNavigationDrawer';
import { SideDrawer } from '../drawers/SideDrawer';
import { ErrorConnect } from '../../ui/status/ErrorConnect';
import { ErrorConnectFull } from '../../ui/status/ErrorConnectFull';
import { Preloader } from '../../ui/status/Preloader';
import { FavoritesToastArea, type FavoritesToastHandle } from './FavoritesToastArea';
import { FEEDBACK_SUBJECT, MENU_FEEDBACK_BODY } from './mail';
import { FeedbackAlert } from '../secondary/feedback/FeedbackAlert';
import { sendEmail } from '../secondary/feedback/sendEmail';
import { urlOpener } from '../../platform/urlOpener';
import { backAction, flingDirection, foldTarget, HEADER_HEIGHT, HIDE_MS, SHOW_MS } from './mainLogic';
import { useMainScreen } from './useMainScreen';
import './main.css';

/**
 * Both tab pages are fetched when first rendered; the Suspense blocks in the tabs map show a
 * preloader meanwhile.
 */
const ChartTab = lazy(() => import('./ChartTab'));
const IndicatorsPanel = lazy(() => import('../../indicators/IndicatorsPanel'));

/** Opens a web address from an information line outside the app (only http and https reach here). */
function openExternal(href: string): void {
  // The opener is asked first and the address is opened only on a yes; a no ends here without a
  // message.
  void urlOpener.canOpenURL(href).then((can) => can && urlOpener.openURL(href));
}

/**
 * Asks whether to leave the app. The open state belongs wholly to the parent: there is no
 * onOpenChange and Escape is blocked, so the dialog goes away only when onNo or onYes changes
 * something outside it.
 */
function CloseAppDialog(props: {
  open: boolean;
  onNo: () => void;
  onYes: () => void;
  t: ReturnType<typeof useT>;
}) {
  return (
    <AlertDialog.Root open={props.open}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="dialog-overlay" />
        <AlertDialog.Content className="dialog-content" onEscapeKeyDown={(e) => e.preventDefault()}>
          <AlertDialog.Title>{props.t.CLOSE_APP}</AlertDialog.Title>
          <AlertDialog.Description>{props.t.CLOSE_MESSAGE}</AlertDialog.Description>
          <div className="dialog-actions">
            <AlertDialog.Cancel onClick={props.onNo}>{props.t.NO}</AlertDialog.Cancel>
            <AlertDialog.Action onClick={props.onYes}>{props.t.YES}</AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/** The bar under the current tab; the store animates its width and offset. */
function TabIndicator() {
  const width = useApp((s) => s.indicatorWidth);
  const offset = useApp((s) => s.indicatorAnimation);
  const bar = useRef<HTMLDivElement>(null);
  // Width and offset are animated separately, each with a callback that writes its own style
  // property, in pixels, straight to the element behind the ref.
  useAnimatedStyle(bar, width, (el, v) => (el.style.width = `${v}px`));
  useAnimatedStyle(bar, offset, (el, v) => (el.style.transform = `translateX(${v}px)`));
  return <div className="tab-indicator" ref={bar} />;
}

/**
 * Selects just the translations; its return type also types the t prop of CloseAppDialog.
 */
function useT() {
  return useApp((s) => s.localization.translations);
}

/** The home screen: top bar, tabs with their indicator, drawers, banner and notices. */
export function MainScreen({ navigation }: ScreenProps<'Main'>) {
  const store = useAppStore();
  const t = useT();
  const { sel, onDatasetPick } = useMainScreen(navigation);
  // Taken without a selector, this is the whole store state, which the tabs, the drawers and the
  // handlers below read from.
  const state = useApp();
  // getWindowSize is passed, not called, so it runs once on mount. The drawers therefore keep
  // their width when the window is turned or resized later.
  const [size] = useState(getWindowSize);
  // The shorter side gives the same width in either orientation: a window of 800 by 360 and one of
  // 360 by 800 both give 360, and the information drawer, 54 narrower, gets 306.
  const drawerWidth = Math.min(size.width, size.height);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The opposite of drawerOpen, handed to the drawer's contents. openDrawer and closeDrawer set
  // both together, so change them as a pair.
  const [isDrawerClose, setIsDrawerClose] = useState(true);
  const [infoOpen, setInfoOpen] = useState(false);
  const [dotsMenu, setDotsMenu] = useState(false);
  const [askClose, setAskClose] = useState(false);
  // The first render already has the right height, so the bar does not fold visibly at start: 360
  // by 640 starts with the full header, 640 by 360 with height 0. A square window counts as
  // landscape, since the comparison is strict.
  const [bar, setBar] = useState(() => ({
    isVisiblePanel: size.height > size.width,
    heightHeader: size.height > size.width ? HEADER_HEIGHT : 0,
  }));
  const toastRef = useRef<FavoritesToastHandle>(null);
  // Stays null while no chart is attached, for example while the page is still loading, so every
  // use goes through optional calls.
  const chartRef = useRef<ChartContainerHandle | null>(null);

  // Asks the chart to drop its tooltip. It has no dependencies, so closeDrawer, which is built on
  // it, keeps its identity between renders as well.
  const hideChartTooltip = useCallback(() => {
    try {
      // An error thrown by the chart is logged and goes no further; otherwise it would stop
      // openDrawer or closeDrawer before they set their state.
      chartRef.current?.nullifyTooltipEmphasis?.();
    } catch (e) {
      log(`Error with subChartRef callback: ${String(e)}`);
    }
  }, []);
  // Serves both the menu button and the swipe from the screen's edge. The dots menu is closed too,
  // so it does not stay open over the drawer.
  const openDrawer = () => {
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
  const fold = useCallback((cause: 'flingUp' | 'flingDown' | 'resize') => {
    // The updater form works from the latest bar, so fold needs no dependencies and the resize
    // listener is not renewed after each fold.
    setBar((b) => {
      // null from foldTarget means nothing is to change; returning the same object lets React skip
      // the render. A height above 0 means the bar is shown.
      const target = foldTarget(cause, b, getWindowSize());
      if (target === null) return b;
      setDotsMenu(false);
      return { isVisiblePanel: target > 0, heightHeader: target };
    });
  }, []);
  useEffect(() => {
    // Runs once right away as well, so a resize between the first render and this effect is not
    // missed. The function returned by onWindowResize is the effect's cleanup.
    const update = () => fold('resize');
    update();
    return onWindowResize(update);
  }, [fold]);
  // A fling starts on the header and is recognised while it moves, before it can reach the chart
  // page (whose events the app does not see).
  const flingHandlers = {
    onPointerDown: (e: React.PointerEvent) => {
      // Further fingers of a multi-touch are ignored, so a second one cannot start a fling of its
      // own.
      if (!e.isPrimary) return;
      const start = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      // Ends the tracking. It is called when the pointer is lifted or cancelled and also as soon
      // as a fling is recognised, so no listener outlives the gesture.
      const stop = () => {
        // The capture flag must be the same as when the listener was added, or the browser does
        // not find it and leaves it in place.
        window.removeEventListener('pointermove', move, true);
        window.removeEventListener('pointerup', stop, true);
        window.removeEventListener('pointercancel', stop, true);
      };
      const move = (m: PointerEvent) => {
        // Distances and time are counted from the press, not from the last move: pressed at (100,
        // 60) at 1000 ms and now at (104, 20) at 1080 ms gives 4, -40 and 80. A falsy answer means
        // no fling yet, and the next move is tried.
        const dir = flingDirection(m.clientX - start.x, m.clientY - start.y, m.timeStamp - start.t);
        if (!dir) return;
        // Stopping before folding makes one gesture fold the bar at most once, however far the
        // finger goes on.
        stop();
        fold(dir === 'up' ? 'flingUp' : 'flingDown');
      };
      // The window is used because the finger may leave the header during the fling, and the
      // capture phase because it comes before any handler on the elements inside.
      window.addEventListener('pointermove', move, true);
      window.addEventListener('pointerup', stop, true);
      window.addEventListener('pointercancel', stop, true);
    },
  };

  // Back, once no screen, drawer or dialog above is open: indicators → chart, then ask.
  const rootLayer = useRef<BackLayer | null>(null);
  // The back layer outlives the render that opened it. Its callback reads the tab from this ref,
  // refreshed on each render; state.tabs itself would be frozen at the tab of that older render.
  const tabsRef = useRef(state.tabs);
  tabsRef.current = state.tabs;
  const armBack = useCallback(() => {
    // Arming runs on each touch and key press, so a layer that is still open must be kept;
    // otherwise layers would pile up, each taking one press of back.
    if (rootLayer.current?.isOpen) return;
    rootLayer.current = backButton().openLayer(() => {
      // On the indicators tab, back moves to the chart the same way a tab press does; in the other
      // case it opens the question about closing the app.
      if (backAction(tabsRef.current) === 'toChart') {
        store.getState().tabIndicatorMovement('графік', navigation);
      } else setAskClose(true);
    });
  }, [store, navigation]);
  // The browser skips history entries made without a user's touch, so the guard is (re)armed on
  // the next touch rather than right away.
  useEffect(() => {
    // While the preloader or the full error page is up, no guard is armed.
    if (sel.isFetched !== true) return;
    const arm = () => armBack();
    // Listening on the window in the capture phase catches the touch even where a component below
    // stops the event.
    window.addEventListener('pointerdown', arm, true);
    window.addEventListener('keydown', arm, true);
    return () => {
      window.removeEventListener('pointerdown', arm, true);
      window.removeEventListener('keydown', arm, true);
    };
  }, [sel.isFetched, armBack]);
  // The ref is read when the screen unmounts, not when the effect is set up, so the layer closed
  // is the latest one armed.
  useEffect(() => () => rootLayer.current?.close(), []);
  // No control leads to the feedback form: a page opened at "#feedback" goes there, once, when
  // the catalog has loaded.
  const deepLinked = useRef(false);
  useEffect(() => {
    // The flag is set before the hash is looked at, so the check happens once whatever its result.
    // A reload after a change of language, or a hash changed later, does not lead to the form.
    if (sel.isFetched !== true || deepLinked.current) return;
    deepLinked.current = true;
    if (window.location.hash === '#feedback') navigation.navigate('Feedback');
  }, [sel.isFetched, navigation]);

  const onLabelPress = (route: TabRoute) => {
    // Pressing the current tab does nothing, so the indicator is not animated to where it already
    // is.
    if (state.tabs !== route) state.tabIndicatorMovement(route, navigation);
  };
  const langSwitch = () => {
    // Ukrainian is assumed while no language is set. The loading flag goes in too, and when
    // nextLanguage returns nothing the language stays as it is.
    const code = nextLanguage(state.localization.appLanguage ?? 'uk', state.isLoading);
    if (code) state.localization.setAppLanguage(code);
  };
  const [mailFailed, setMailFailed] = useState(false);
  // Called from the menu item after a 250 ms delay. Success is silent; a result that is not ok
  // raises the "not sent" alert, which stays until it is confirmed.
  const getEmailInfo = () => {
    void sendEmail(
      { to: settings.SUPPORT_MAILBOX, subject: FEEDBACK_SUBJECT, body: MENU_FEEDBACK_BODY },
      urlOpener,
    ).then((result) => {
      if (!result.ok) setMailFailed(true);
    });
  };
  // Goes through the ref at call time, so the function can stay the same for the screen's whole
  // life; before the notice area is mounted a call does nothing.
  const showFavoriteToast = useCallback(
    (name: string, type: 'add' | 'delete') => toastRef.current?.show(name, type),
    [],
  );
  const favoriteToggle = useFavoriteToggle(showFavoriteToast);

  // Maps each route to a function that draws its page. The functions close over the values of the
  // render that made them, so whatever a page reads must be listed in the dependencies, or the tab
  // would keep showing old data.
  const tabs = useMemo<Record<TabRoute, () => ReactNode>>(
    () => ({
      // With a dataset the chart is drawn; with none, an empty catalog gives a text, while a
      // filled one gives the preloader.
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
      // The panel needs a unit as well as a dataset, so the preloader stays until the store has
      // both its unit and the pick.
      показники: () =>
        sel.dataset && state.unit ? (
          <Suspense fallback={<Preloader loading w="100%" h="100%" />}>
            <IndicatorsPanel
              navigation={navigation}
              unit={state.unit}
              unitTypes={state.unitTypes}
              periodData={state.chartConfig.labels}
              operation={state.operation}
              operationTypes={state.operationTypes}
              labels={state.labels}
              labelsPicked={state.labelsPicked}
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
      state.unit,
      state.unitTypes,
      state.chartConfig.labels,
      state.operation,
      state.operationTypes,
      state.labels,
      state.labelsPicked,
    ],
  );

  // These two returns must stay below all the hooks: React needs the same hooks in the same order
  // on each render, also when isFetched goes from null to true.
  if (sel.isFetched === null) return <Preloader loading w="100%" h="100%" />;
  if (sel.isFetched === false) return <ErrorConnectFull translations={t} />;

  // Gates only the contents of the two drawers. The drawers themselves stay mounted, so their
  // panels can still slide and hold their state.
  const hasCategory = sel.names.nameCategory !== '';
  return (
    <div className="main-screen">
      <header className="main-header" {...flingHandlers}>
        <div
          className="top-bar"
          style={{
            height: bar.heightHeader,
            transition: `height ${bar.isVisiblePanel ? SHOW_MS : HIDE_MS}ms ease-in-out`,
          }}
          inert={!bar.isVisiblePanel}
        >
          <button type="button" className="icon-button" aria-label={t.DATASETS} onClick={openDrawer}>
            <Icon path={mdiMenu} size="36px" color="#fff" />
          </button>
          <button type="button" className="title" onClick={() => setInfoOpen(true)}>
            {sel.names.nameDataset}
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={t.INFORMATION}
            onClick={() => setInfoOpen(true)}
          >
            <Icon path={mdiInformationOutline} size="30px" color="#fff" />
          </button>
          <DropdownMenu.Root open={dotsMenu} onOpenChange={setDotsMenu} modal={false}>
            <DropdownMenu.Trigger asChild>
              <button
                type="button"
                className="icon-button"
                aria-label={state.localization.appLanguage === 'en' ? 'More options' : 'Додаткове меню'}
              >
                <Icon path={mdiDotsVertical} size="30px" color="#fff" />
              </button>
            </DropdownMenu.Trigger>
            <DropdownMenu.Portal>
              <DropdownMenu.Content className="menu-content" align="end" sideOffset={4}>
                <DropdownMenu.Item className="menu-item" onSelect={() => navigation.navigate('Favorites')}>
                  {t.FAVORITES}
                </DropdownMenu.Item>
                <DropdownMenu.Item className="menu-item" onSelect={langSwitch}>
                  {t.LANG}
                </DropdownMenu.Item>
                <DropdownMenu.Item className="menu-item" onSelect={() => navigation.navigate('AboutApp')}>
                  {t.ABOUT_APP}
                </DropdownMenu.Item>
                <DropdownMenu.Item className="menu-item" onSelect={() => setTimeout(getEmailInfo, 250)}>
                  {t.FEEDBACK_SHORT}
                </DropdownMenu.Item>
                <DropdownMenu.Item className="menu-item" onSelect={() => setAskClose(true)}>
                  {t.EXIT}
                </DropdownMenu.Item>
              </DropdownMenu.Content>
            </DropdownMenu.Portal>
          </DropdownMenu.Root>
        </div>
        <div className="tab-bar" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={state.tabs !== 'показники'}
            onClick={() => onLabelPress('графік')}
          >
            {state.isMapActive ? t.MAP : t.CHART}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={state.tabs === 'показники'}
            onClick={() => onLabelPress('показники')}
          >
            {t.SERIES}
          </button>
        </div>
        <TabIndicator />
      </header>
      <div className="main-content">
        <TabNavigator tabs={tabs} />
        {state.isErrorShow && (
          <ErrorConnect errorText={t.ERROR_CONNECT} onPressError={() => state.ContextIsErrorShow(false)} />
        )}
        <FavoritesToastArea ref={toastRef} />
      </div>
      <SideDrawer
        side="left"
        open={drawerOpen}
        width={drawerWidth}
        onOpen={openDrawer}
        onClose={closeDrawer}
        edgeSwipe
        label={t.DATASETS}
      >
        {hasCategory && (
          <CategoriesNavigationDrawer
            drawerWidth={drawerWidth}
            metadata={sel.metadata}
            nameCategory={sel.names.nameCategory}
            nameSubCategory={sel.names.nameSubCategory}
            nameDataset={sel.names.nameDataset}
            isDrawerClose={isDrawerClose}
            closeDrawer={closeDrawer}
            onDatasetPick={(entry, c, d, s) => {
              // Closing comes first because it also clears the chart's tooltip, which belongs to
              // the dataset about to be replaced. onDatasetPick then brings the chart tab forward.
              closeDrawer();
              onDatasetPick(entry, c, d, s);
            }}
            addToFavorite={favoriteToggle}
            onSearch={(metadata) => navigation.navigate('ListDatasets', { metadata })}
            listFavorites={state.listFavorites}
            translations={t}
            placeholder={noneJpg}
          />
        )}
      </SideDrawer>
      <SideDrawer
        side="right"
        open={infoOpen}
        width={drawerWidth - 54}
        onClose={() => setInfoOpen(false)}
        label={t.INFORMATION}
      >
        {hasCategory && (
          <InfoNavigationDrawer
            nameCategory={sel.names.nameCategory}
            nameDataset={sel.names.nameDataset}
            unitTypes={state.unitTypes}
            datasetInfo={state.datasetInfo}
            onDrawerClose={() => setInfoOpen(false)}
            translations={t}
            openUrl={openExternal}
          />
        )}
      </SideDrawer>
      <FeedbackAlert
        alert={mailFailed ? 'notSent' : null}
        t={t}
        onConfirm={() => setMailFailed(false)}
        focusAfter={() => null}
      />
      <CloseAppDialog
        open={askClose}
        t={t}
        onNo={() => {
          // The question can come from the menu's exit item or from the back button; a no puts
          // both the dialog and the menu away.
          setAskClose(false);
          setDotsMenu(false);
        }}
        onYes={() => backButton().exitApp()}
      />
    </div>
  );
}
