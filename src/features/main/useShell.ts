import { startTransition, useCallback, useEffect, useState, type RefObject } from 'react';
import { usePlatform } from '../../platform/usePlatform';
import { useAppStore } from '../../state/AppProvider';
import { loadAlert } from '../../ui/LazyAlert';
import { useBackLayer } from '../../ui/navigation/useBackLayer';
import { useScreenModel } from '../../ui/useScreenModel';
import type { ChartContainerHandle } from '../chart/ChartContainer';
import { loadFavoritesNotice } from './FavoritesToastArea';
import { loadChartTab, loadIndicators } from './parts/MainTabs';
import { shellModel, shellOps } from './shell';
import { loadOverflowMenu } from './TopBar';

/**
 * Runs what the main screen shows around its tabs (drawers, menu, dialogs), and mounts the
 * drawers and menus once the first chart is drawn and the app is idle.
 */
export function useShell(chartRef: RefObject<ChartContainerHandle | null>, hasDataset: boolean) {
  const platform = usePlatform();
  const { log, backButton, appShell } = platform;
  const store = useAppStore();
  const hideChartTooltip = () => {
    try {
      chartRef.current?.nullifyTooltipEmphasis?.();
    } catch (e) {
      log(`Error with subChartRef callback: ${String(e)}`);
    }
  };
  const { state: ui, run } = useScreenModel(shellModel, null, {
    hideChartTooltip,
    preloadLayers: () => {
      void loadOverflowMenu();
      void loadAlert();
      void loadIndicators();
      void loadFavoritesNotice();
      appShell.keepOffline();
    },
    exitApp: () => run(shellOps.exitAnswered, backButton.exitApp()),
  });
  const closeMenu = useCallback(() => run(shellOps.menu, false), [run]);
  // the open menu holds a back press of its own: back closes it and goes no further
  useBackLayer(ui.menuOpen, closeMenu);
  // The chart screen's code loads while the catalog does, not after it.
  useEffect(() => {
    void loadChartTab();
  }, []);
  // Drawers and menus mount when first opened, or closed once the first chart is drawn. The
  // loading flag is watched here rather than read in the render: the whole screen need not redraw
  // each time a load starts or ends.
  const [chartShown, setChartShown] = useState(false);
  useEffect(() => {
    if (ui.layersReady) return;
    const check = (s: { unit: string; isLoading: boolean }) =>
      setChartShown(hasDataset && s.unit !== '' && !s.isLoading);
    check(store.getState());
    return store.subscribe(check);
  }, [store, hasDataset, ui.layersReady]);
  useEffect(() => {
    if (!chartShown || ui.layersReady) return;
    // mounted in slices the browser can interleave with input: nothing of them shows while closed
    return platform.idle.whenIdle(() => startTransition(() => run(shellOps.layersIdle)));
  }, [platform.idle, chartShown, ui.layersReady, run]);
  return { ui, run, closeMenu };
}
