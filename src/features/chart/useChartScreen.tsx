/**
 * The chart screen as a React hook: it runs the screen's model and the panel hint's, performs the
 * effects they return through the platform and the store, and answers the state with the named
 * operations its view calls.
 */
import { specialTexts } from '../../core/model/dataset';
import { usePlatform } from '../../platform/usePlatform';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppStore } from '../../state/AppProvider';
import type { AppState, AppStore } from '../../state/store';
import { storeCache } from '../../state/cache';
import { settings } from '../../state/settings';
import { step } from '../../ui/screenModel';
import { useScreenModel, type RunningScreen } from '../../ui/useScreenModel';
import type { DatasetEntry } from '../../core/model/catalog';
import type { ToastHandle } from '../../ui/status/ToastNotification';
import { datasetAddress, datasetReadOptions } from '../../core/dataset/datasetRequest';
import type { SelectionInputs } from '../../core/model/series';
import {
  askDownload,
  askUpdate,
  chartScreenModel,
  closeShareDataset,
  downloadOffline,
  handleData,
  pageLoadingStep,
  panelHintModel,
  resetNativeZoom,
  resize,
  sameSelection,
  selectionChanged,
  selectionOf,
  setDataZoomOption,
  setRestoreDefault,
  setShowModal,
  shareDataset,
  showDatasetToast,
  startLoad,
  toggleSwitch,
  updateEmphasis,
  zoom,
  type ChartScreenState,
  type ChartStep,
  type ReassemblyContext,
  type ScreenEffect,
  type ToastEffect,
} from './chartScreen';
import { loadDataset, openDatasetFile, settleLoad } from './loadFlow';
import { setGraphIcons } from '../../core/viewTypes';

/** What the chart screen is given. */
export interface ChartScreenInputs extends SelectionInputs {
  /** The catalog entry on show. */
  item: DatasetEntry;
  /** The main screen's top panel is shown. */
  isVisiblePanel: boolean;
  /** The network monitor's flag; none before its first report. */
  isConnected: boolean | null | undefined;
  /** Lets a host watch the screen's state as it changes. */
  onScreenState?: (state: ChartScreenState) => void;
}

/** The selection as the store holds it, as the chart tab hands it to the screen. */
function storeSelection(s: AppState): SelectionInputs {
  return {
    indicatorPicked: s.unit,
    unitIdPicked: s.unitId,
    operationPicked: s.operation,
    periodData: s.periodData,
    labelsPicked: s.labelsPicked,
  };
}

/** The toasts of the screen: the menu's and the bottom one, with the texts of the store's language. */
function useToasts(store: AppStore) {
  const menuToast = useRef<ToastHandle>(null);
  const bottomToast = useRef<ToastHandle>(null);
  const area = (a: ToastEffect['area']) => (a === 'menu' ? menuToast : bottomToast).current;
  return {
    menuToast,
    bottomToast,
    closeToast: (e: Extract<ToastEffect, { kind: 'closeToast' }>) => area(e.area)?.close(),
    toast: (e: Extract<ToastEffect, { kind: 'toast' }>, width: number) => {
      const t = store.getState().localization.translations;
      const text = 'key' in e.message ? t[e.message.key] : e.message.text;
      const content =
        e.maxWidthShare === undefined ? (
          text
        ) : (
          <div className="chart-toast-box" style={{ maxWidth: Math.round(width * e.maxWidthShare) }}>
            {text}
          </div>
        );
      area(e.area)?.show(content, e.ms);
    },
  };
}

/** The named operations the view calls: its controls', and those the chart page's host reports. */
function chartOperations(
  run: RunningScreen<ChartScreenState, ScreenEffect>['run'],
  get: () => ChartScreenState,
  store: AppStore,
  props: ChartScreenInputs,
) {
  return {
    /** The emphasis is on a chart (not the map): a drawer over it takes it off first. */
    hasEmphasis: () => get().graphIcon !== 'map' && get().emphasisIndex !== null,
    updateDataset: () => run(askUpdate),
    downloadDataset: () => run(askDownload),
    showModal: () => run(showModal),
    hideModal: () => run(hideModal),
    zoom: (direction: 'in' | 'out') => run(zoom, direction, props.periodData),
    share: () => run(only(shareDataset), store.getState()),
    toggleSwitch: () => run(toggleSwitch),
    /** What the chart host reports, by the names of its props. */
    host: {
      setLoading: (flag: boolean) => run(pageLoadingStep, flag),
      setDataZoomOption: (start: number, end: number) => run(only(setDataZoomOption), start, end),
      setRestoreDefault: () => {
        const s = store.getState();
        const model = { chartConfig: s.chartConfig, operationTypes: s.operationTypes };
        run(setRestoreDefault, model, props.labelsPicked, props.periodData);
      },
      resetNativeZoom: () => run(only(resetNativeZoom)),
      updateEmphasis: (position: number | null) => run(only(updateEmphasis), position),
      closeShareDataset: () => run(only(closeShareDataset)),
      showDatasetToast: () => run(showDatasetToast),
    },
  };
}

/** A state-to-state operation as one that answers a step. */
const only =
  <A extends unknown[]>(op: (s: ChartScreenState, ...args: A) => ChartScreenState) =>
  (s: ChartScreenState, ...args: A): ChartStep =>
    step(op(s, ...args));
const showModal = only((s: ChartScreenState) => setShowModal(s, true));
const hideModal = only((s: ChartScreenState) => setShowModal(s, false));

export function useChartScreen(props: ChartScreenInputs) {
  const platform = usePlatform();
  const { log, network, urlOpener } = platform;
  const { prefersReducedMotion } = platform.device;
  const { getWindowSize, onWindowResize } = platform.windowSize;
  const store = useAppStore();
  const [model] = useState(() => chartScreenModel(getWindowSize()));
  // The load and the page's answers arrive between renders: they read the props of the latest.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const reassemblyContext = (): ReassemblyContext => {
    const s = store.getState();
    return { mapDate: s.mapDate, operationTypes: s.operationTypes, item: latest.current.item, log };
  };

  const toasts = useToasts(store);
  const { menuToast } = toasts;

  const { item, isConnected, indicatorPicked, unitIdPicked, operationPicked, periodData, labelsPicked } =
    props;
  const inputs = {
    item,
    isConnected,
    indicatorPicked,
    unitIdPicked,
    operationPicked,
    periodData,
    labelsPicked,
  };
  const screen = useScreenModel(model, inputs, {
    closeToast: toasts.closeToast,
    toast: (e, { get }) => toasts.toast(e, get().width),
    log: (e) => log(e.line),
    setLoading: (e) => store.getState().setLoading(e.flag),
    setDataStatus: (e) => store.getState().setDataStatus(e.handled, e.endLoading),
    setFetchStatus: (e) => store.getState().setFetchStatus(e.flag),
    checkConnection: () => {
      const probe = datasetAddress(latest.current.item.url, settings.PORTAL_HOST_TEXT);
      void network
        .isInternetReachable(probe)
        .then((reachable) => store.getState().ContextIsErrorShow(!reachable));
    },
    contextGetUnit: (e) => store.getState().ContextGetUnit(e.args),
    contextChartRestore: () => store.getState().ContextChartRestore(),
    updateMapDate: (e) => store.getState().updateMapDate(e.period),
    setMapStatus: (e) => store.getState().setMapStatus(e.flag),
    load: (e) => void getData(e.isActiveUpdate),
    reassemble: (e, { run }) => run(selectionChanged, e.current, reassemblyContext()),
    openFile: (_e, { run }) =>
      void openDatasetFile(latest.current.item.url, {
        network,
        urlOpener,
        portalHost: settings.PORTAL_HOST_TEXT,
      }).then((opened) => {
        if (opened === 'offline') run(downloadOffline);
      }),
  });
  const { state, run, get } = screen;

  const runHandleData = (isActiveUpdate: boolean) => {
    const p = latest.current;
    const s = store.getState();
    const t = s.localization.translations;
    run(handleData, {
      item: p.item,
      selection: selectionOf(p),
      isActiveUpdate,
      lang: t.getLanguage(),
      texts: specialTexts(t),
      reducedMotion: prefersReducedMotion(),
      store: { chartConfig: s.chartConfig, mapDate: s.mapDate },
      log,
    });
    // The model's selection is in the store now and reaches the props on the next render. When
    // the props are the store's, the re-assembly it calls for runs here rather than then, so the
    // chart page gets one option, not a first one and at once another.
    const seen = get().selectionSeen;
    if (seen && sameSelection(seen, { item: p.item, selection: storeSelection(s) }))
      run(
        selectionChanged,
        { item: p.item, selection: storeSelection(store.getState()) },
        reassemblyContext(),
      );
  };

  const getData = async (isActiveUpdate: boolean) => {
    const { item } = latest.current;
    menuToast.current?.close();
    // an opened link's view is for the first load of its data set only
    const asked = isActiveUpdate ? null : store.getState().takeAskedView();
    setGraphIcons(
      item.graphType,
      (views) => run(only(startLoad), views, isActiveUpdate, asked?.zoom ?? null),
      (firstIsNotMap) => store.getState().resetStatus(firstIsNotMap),
      asked?.view,
    );
    const serial = get().loadSerial;
    const t = store.getState().localization.translations;
    const outcome = await loadDataset(item.url, isActiveUpdate, {
      http: platform.http,
      cache: storeCache(platform.kvStore),
      log,
      portalHost: settings.PORTAL_HOST_TEXT,
      texts: t,
      read: datasetReadOptions(item, t.getLanguage()),
      workbooks: platform.workbook,
    });
    const settled = settleLoad(get(), outcome, serial);
    run(() => settled.step);
    if (settled.parse) runHandleData(isActiveUpdate);
  };

  // The panel hint watches the panel's flag with what of the state tells why it changed.
  const { emphasisIndex, graphIcon, zoomStart, zoomEnd } = state;
  const hintInputs = { isVisiblePanel: props.isVisiblePanel, emphasisIndex, graphIcon, zoomStart, zoomEnd };
  useScreenModel(panelHintModel, hintInputs, {
    closeToast: toasts.closeToast,
    toast: (e) => toasts.toast(e, get().width),
  });

  useEffect(
    () => onWindowResize(() => run(only(resize), getWindowSize())),
    [getWindowSize, onWindowResize, run],
  );

  // the page's address carries the view type, and the zoom window once the user chose one
  const { zoomByUser } = state;
  useEffect(() => {
    const zoom: readonly [number, number] | null =
      zoomByUser && zoomStart !== null && zoomEnd !== null ? [zoomStart, zoomEnd] : null;
    store.getState().setViewShown(graphIcon ? { view: graphIcon, zoom } : null);
  }, [store, graphIcon, zoomByUser, zoomStart, zoomEnd]);

  const { onScreenState } = props;
  useEffect(() => onScreenState?.(state), [state, onScreenState]);

  return {
    screen: state,
    menuToast,
    bottomToast: toasts.bottomToast,
    ...chartOperations(run, get, store, props),
  };
}

export type ChartScreen = ReturnType<typeof useChartScreen>;
