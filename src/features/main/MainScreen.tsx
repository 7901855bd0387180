/*
 * Draws the home screen in one of three shapes, chosen by how far the catalog load has come: a
 * bare loader, a full-screen error with a retry, or the bar with its content. `useMainLinks`
 * supplies the selection, the retry and the link notices, while `useShell` holds what is open in
 * `ui` and changes it through `run` with one of the `shellOps`. The bar's folding comes from
 * `useBarFold`, whose `fold` is also handed to the gestures and to the keyboard focus. Tabs and
 * drawers mount only once the catalog is in; until then the bar is inert above a loader.
 */
import { usePlatform } from '../../platform/usePlatform';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp, useAppStore } from '../../state/AppProvider';
import type { ScreenProps } from '../../state/routes';
import { tabIndicatorMovement } from '../../state/tabs';
import type { ChartContainerHandle } from '../chart/ChartContainer';
import { ErrorConnect } from '../../ui/status/ErrorConnect';
import { ErrorConnectFull } from '../../ui/status/ErrorConnectFull';
import { Preloader } from '../../ui/status/Preloader';
import { FavoritesToastArea, type FavoritesToastHandle } from './FavoritesToastArea';
import { backAction } from './mainLogic';
import { TopBar } from './TopBar';
import { menuActions } from './menuActions';
import { useBarFold } from './useBarFold';
import { useBarGestures } from './useBarGestures';
import { useMainLinks } from './useMainLinks';
import { shellOps } from './shell';
import { useShell } from './useShell';
import { useRootBack } from './useRootBack';
import { MainDialogs } from './parts/MainDialogs';
import { MainDrawers } from './parts/MainDrawers';
import { MainTabs } from './parts/MainTabs';
import './main.css';

/** The home screen: top bar, tabs with their indicator, drawers, banner and notices. */
export function MainScreen({ navigation }: ScreenProps<'Main'>) {
  const { urlOpener, windowSize, launchScreen } = usePlatform();
  const store = useAppStore();
  const t = useApp((s) => s.localization.translations);
  const { sel, onDatasetPick, notice, retryStart, retrying, storedName, linkNote, copyLink } =
    useMainLinks(navigation);
  const isErrorShow = useApp((s) => s.isErrorShow);
  const currentTab = useApp((s) => s.tabs);
  // Read once at mount and kept, so turning the window does not change it. The drawer width holds
  // all the same, being the narrower side: 360 by 800 and 800 by 360 both give 360.
  const [size] = useState(windowSize.getWindowSize);
  const drawerWidth = Math.min(size.width, size.height);
  const toastRef = useRef<FavoritesToastHandle>(null);
  // Created here because two places need it: the shell reaches the chart through it, and
  // `MainTabs` is handed it for the chart.
  const chartRef = useRef<ChartContainerHandle | null>(null);
  const { ui, run, closeMenu } = useShell(chartRef, Boolean(sel.dataset));
  // `isFetched` has three values: null while the load is out, false when it failed, true when the
  // catalog is in. Comparing with true keeps the first two apart from loaded.
  const loaded = sel.isFetched === true;
  const { bar, fold, pullHint } = useBarFold(windowSize, size, loaded, closeMenu);
  // Keeps the same identity while `run` does, so the drawers are not handed a new close callback
  // on each render.
  const closeDrawer = useCallback(() => run(shellOps.closeDrawer), [run]);

  const { contentRef, flingHandlers } = useBarGestures(loaded, fold);

  useRootBack(
    loaded,
    useCallback(() => {
      // The tab is read from the store when back is pressed, not taken from the render, so the
      // callback need not be rebuilt whenever the tab changes.
      if (backAction(store.getState().tabs) === 'toChart') {
        tabIndicatorMovement(store.getState(), 'графік', navigation);
      } else run(shellOps.askToClose);
    }, [store, navigation, run]),
    currentTab === 'показники' ? 2 : 1,
  );

  // Until the catalog is in, the bar stands with the stored data set's name (the app's on a first
  // visit) over the loading indicator, once the store has said which; the launch screen then goes.
  const barFirst = sel.isFetched === null && storedName !== undefined;
  // An effect runs after the bar has been committed, so the launch screen does not uncover an
  // empty page. The dependencies keep it from running again on unrelated renders.
  useEffect(() => {
    if (barFirst) launchScreen.hide();
  }, [barFirst, launchScreen]);

  // These early returns must stay below every hook, since React needs the same hooks in the same
  // order on each render. An undefined `storedName` means the store has not answered yet, so there
  // is no name to put in the bar.
  if (sel.isFetched === null && !barFirst) return <Preloader loading w="100%" h="100%" />;
  if (sel.isFetched === false)
    return (
      <ErrorConnectFull
        translations={t}
        kind={notice ?? 'connection'}
        onRetry={retryStart}
        retrying={retrying}
      />
    );

  // Here `isFetched` is either true or null with a known `storedName`; a null name falls back to
  // the app's title. In the bar's props `onExit` and `onCopyLink` come after the `menuActions`
  // spread, so they win over entries of the same name there. Moving the spread below them would
  // reverse that.
  return (
    <div className="main-screen">
      <TopBar
        nameDataset={loaded ? sel.names.nameDataset : (storedName ?? t.APP_TITLE)}
        inert={!loaded}
        narrowSide={drawerWidth}
        bar={bar}
        headerHandlers={flingHandlers}
        menuOpen={ui.menuOpen}
        onMenuOpenChange={(open) => run(shellOps.menu, open)}
        onOpenDrawer={() => run(shellOps.openDrawer)}
        onKeyboardFocus={() => fold('keyboardFocus')}
        onOpenInfo={() => run(shellOps.openInfo)}
        menuReady={ui.layersReady}
        {...menuActions(store, navigation, urlOpener, () => run(shellOps.mailFailed))}
        onExit={() => run(shellOps.askToClose)}
        onCopyLink={copyLink}
      />
      <div className="main-content" ref={contentRef}>
        {!loaded && <Preloader loading w="100%" h="100%" />}
        {loaded && (
          <MainTabs
            sel={sel}
            isVisiblePanel={bar.isVisiblePanel}
            navigation={navigation}
            chartRef={chartRef}
            toastRef={toastRef}
          />
        )}
        {isErrorShow && (
          <ErrorConnect
            errorText={t.ERROR_CONNECT}
            onPressError={() => store.getState().ContextIsErrorShow(false)}
          />
        )}
        <FavoritesToastArea ref={toastRef} />
        {/* one column, so a link's notice and the pull hint never cover each other */}
        <div className="main-notices">
          {pullHint && (
            <div className="pull-hint" role="status">
              {t.TOAST_1}
            </div>
          )}
          {linkNote && (
            <div className="pull-hint" role="status">
              {t[linkNote]}
            </div>
          )}
        </div>
      </div>
      {loaded && (
        <MainDrawers
          t={t}
          width={drawerWidth}
          names={sel.names}
          metadata={sel.metadata}
          categoriesOpen={ui.drawerOpen}
          isDrawerClose={ui.isDrawerClose}
          infoOpen={ui.infoOpen}
          ready={ui.layersUsed}
          keepPictures={ui.layersUsed || ui.layersReady}
          navigation={navigation}
          toastRef={toastRef}
          onDatasetPick={onDatasetPick}
          onOpenCategories={() => run(shellOps.openDrawer)}
          onCloseCategories={closeDrawer}
          onCloseInfo={() => run(shellOps.closeInfo)}
        />
      )}
      <MainDialogs
        t={t}
        mailFailed={ui.mailFailed}
        askClose={ui.askClose}
        closeReady={ui.closeReady}
        onMailFailedSeen={() => run(shellOps.mailFailedSeen)}
        onStay={() => run(shellOps.stay)}
        // where the platform lets the app neither close nor go back, it says it may be closed
        onLeave={() => run(shellOps.leave)}
        onCloseReadySeen={() => run(shellOps.closeReadySeen)}
      />
    </div>
  );
}
