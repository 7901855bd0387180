/**
 * The chart screen as a React hook: it holds the screen's state, performs the effects its
 * operations return, and runs the load, the re-assembly, the panel hint and the resize at the
 * changes that call for them. The view draws what it answers and wires its controls to it.
 */
import { specialTexts } from '../../core/model/dataset';
import { usePlatform } from '../../platform/usePlatform';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppStore } from '../../state/AppProvider';
import type { AppState } from '../../state/store';
import { storeCache } from '../../state/cache';
import { settings } from '../../state/settings';
import { useEffectRunner } from '../../ui/useEffectRunner';
import type { DatasetEntry } from '../../core/model/catalog';
import type { ToastHandle } from '../../ui/status/ToastNotification';
import { datasetAddress, datasetReadOptions } from '../../core/dataset/datasetRequest';
import type { SelectionInputs } from '../../core/model/series';
import {
  handleData,
  initialChartScreen,
  planLoad,
  planPanelHint,
  reassemble,
  resize,
  setShowModal,
  startLoad,
  TOAST_MS,
  type ChartScreenState,
  type LoadInputs,
  type PanelHintInputs,
  type ScreenEffect,
  type Step,
} from './chartScreen';
import { loadDataset, openDatasetFile, settleLoad } from './loadFlow';
import type { ReassemblyInputs } from './reassembly';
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

export interface ChartScreen<P extends ChartScreenInputs> {
  screen: ChartScreenState;
  /** The state as the last change left it, for handlers that run between renders. */
  screenRef: RefObject<ChartScreenState>;
  /** The inputs of the latest render, likewise. */
  propsRef: RefObject<P>;
  change: (fn: (s: ChartScreenState) => ChartScreenState) => void;
  run: (step: Step) => void;
  runEffects: (effects: readonly ScreenEffect[]) => void;
  menuToast: RefObject<ToastHandle | null>;
  bottomToast: RefObject<ToastHandle | null>;
  /** The number of shown periods, for the zoom steps. */
  periodCount: () => number;
  /** The update the user asked for. */
  updateDataset: () => void;
  hideModal: () => void;
  /** Hands the data set file to the system; without internet the user is told. */
  downloadDataset: () => Promise<void>;
}

function selectionOf(p: SelectionInputs): SelectionInputs {
  return {
    indicatorPicked: p.indicatorPicked,
    unitIdPicked: p.unitIdPicked,
    operationPicked: p.operationPicked,
    periodData: p.periodData,
    labelsPicked: p.labelsPicked,
  };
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

const sameSelection = (a: ReassemblyInputs, b: ReassemblyInputs) => JSON.stringify(a) === JSON.stringify(b);

export function useChartScreen<P extends ChartScreenInputs>(props: P): ChartScreen<P> {
  const {
    http,
    kvStore,
    log,
    network,
    urlOpener,
    workbook,
    device: { prefersReducedMotion },
    windowSize: { getWindowSize, onWindowResize },
  } = usePlatform();
  const store = useAppStore();
  const [screen, setScreen] = useState(() => initialChartScreen(getWindowSize()));
  // Async steps read the state through here, so each works on what the previous one left.
  const screenRef = useRef(screen);
  const propsRef = useRef(props);
  // handlers and effects read the latest value; it is set once the render is committed
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const menuToast = useRef<ToastHandle>(null);
  const bottomToast = useRef<ToastHandle>(null);

  const change = useCallback((fn: (s: ChartScreenState) => ChartScreenState) => {
    const next = fn(screenRef.current);
    if (next === screenRef.current) return;
    screenRef.current = next;
    setScreen(next);
  }, []);

  const runEffects = useEffectRunner<ScreenEffect>({
    log: (e) => log(e.line),
    setLoading: (e) => store.getState().setLoading(e.flag),
    setDataStatus: (e) => store.getState().setDataStatus(e.handled, e.endLoading),
    setFetchStatus: (e) => store.getState().setFetchStatus(e.flag),
    checkConnection: () => {
      const probe = datasetAddress(propsRef.current.item.url, settings.PORTAL_HOST_TEXT);
      void network
        .isInternetReachable(probe)
        .then((reachable) => store.getState().ContextIsErrorShow(!reachable));
    },
    contextGetUnit: (e) => store.getState().ContextGetUnit(e.args),
    contextChartRestore: () => store.getState().ContextChartRestore(),
    updateMapDate: (e) => store.getState().updateMapDate(e.period),
    setMapStatus: (e) => store.getState().setMapStatus(e.flag),
    closeToast: (e) => (e.area === 'menu' ? menuToast : bottomToast).current?.close(),
    toast: (e) => {
      const t = store.getState().localization.translations;
      const text = 'key' in e.message ? t[e.message.key] : e.message.text;
      const content =
        e.maxWidthShare === undefined ? (
          text
        ) : (
          <div
            className="chart-toast-box"
            style={{ maxWidth: Math.round(screenRef.current.width * e.maxWidthShare) }}
          >
            {text}
          </div>
        );
      (e.area === 'menu' ? menuToast : bottomToast).current?.show(content, e.ms);
    },
  });

  const run = useCallback(
    (s: Step) => {
      change(() => s.state);
      runEffects(s.effects);
    },
    [change, runEffects],
  );

  // The selection the last re-assembly looked at.
  const previousSelection = useRef<ReassemblyInputs | null>(null);

  const runHandleData = useCallback(
    (isActiveUpdate: boolean) => {
      const p = propsRef.current;
      const s = store.getState();
      const t = s.localization.translations;
      const given = previousSelection.current;
      run(
        handleData(screenRef.current, {
          item: p.item,
          selection: selectionOf(p),
          isActiveUpdate,
          lang: t.getLanguage(),
          texts: specialTexts(t),
          reducedMotion: prefersReducedMotion(),
          store: { chartConfig: s.chartConfig, mapDate: s.mapDate },
          log,
        }),
      );
      // The model's selection is in the store now and reaches the props on the next render. When
      // the props are the store's, the re-assembly it calls for runs here rather than then, so the
      // chart page gets one option, not a first one and at once another.
      const after = store.getState();
      const current: ReassemblyInputs = { item: p.item, selection: storeSelection(after) };
      if (given && sameSelection(given, { item: p.item, selection: storeSelection(s) })) {
        previousSelection.current = current;
        const out = reassemble(screenRef.current, given, current, {
          mapDate: after.mapDate,
          operationTypes: after.operationTypes,
          item: p.item,
          log,
        });
        if (out) run(out);
      }
    },
    [log, prefersReducedMotion, run, store],
  );

  const getData = useCallback(
    async (isActiveUpdate = false) => {
      const { item } = propsRef.current;
      menuToast.current?.close();
      setGraphIcons(
        item.graphType,
        (views) => change((s) => startLoad(s, views, isActiveUpdate)),
        (firstIsNotMap) => store.getState().resetStatus(firstIsNotMap),
      );
      const serial = screenRef.current.loadSerial;
      const t = store.getState().localization.translations;
      const outcome = await loadDataset(item.url, isActiveUpdate, {
        http,
        cache: storeCache(kvStore),
        log,
        portalHost: settings.PORTAL_HOST_TEXT,
        texts: t,
        read: datasetReadOptions(item, t.getLanguage()),
        workbooks: workbook,
      });
      const settled = settleLoad(screenRef.current, outcome, serial);
      run(settled.step);
      if (settled.parse) runHandleData(isActiveUpdate);
    },
    [http, kvStore, log, workbook, change, run, runHandleData, store],
  );

  // Loads: first shown, another catalog entry, the network back before anything was fetched.
  // Before paint, so the first frame shows the loading indicator rather than the error view.
  const previousLoad = useRef<LoadInputs | null>(null);
  useLayoutEffect(() => {
    const next = { item: props.item, isConnected: props.isConnected };
    const start = planLoad(previousLoad.current, next, screenRef.current.isFetched);
    previousLoad.current = next;
    if (start) void getData(false);
  }, [props.item, props.isConnected, getData]);

  // Re-assembly when the selection changes within the data set.
  const { item, indicatorPicked, unitIdPicked, operationPicked, periodData, labelsPicked } = props;
  useEffect(() => {
    const current: ReassemblyInputs = {
      item,
      selection: { indicatorPicked, unitIdPicked, operationPicked, periodData, labelsPicked },
    };
    const previous = previousSelection.current;
    previousSelection.current = current;
    if (!previous) return;
    const s = store.getState();
    const out = reassemble(screenRef.current, previous, current, {
      mapDate: s.mapDate,
      operationTypes: s.operationTypes,
      item,
      log,
    });
    if (out) run(out);
  }, [log, item, indicatorPicked, unitIdPicked, operationPicked, periodData, labelsPicked, run, store]);

  // The panel hint.
  const previousHint = useRef<PanelHintInputs | null>(null);
  useEffect(() => {
    const next: PanelHintInputs = {
      isVisiblePanel: props.isVisiblePanel,
      emphasisIndex: screen.emphasisIndex,
      graphIcon: screen.graphIcon,
      zoomStart: screen.zoomStart,
      zoomEnd: screen.zoomEnd,
    };
    const previous = previousHint.current;
    previousHint.current = next;
    if (previous) runEffects(planPanelHint(previous, next));
  }, [
    props.isVisiblePanel,
    screen.emphasisIndex,
    screen.graphIcon,
    screen.zoomStart,
    screen.zoomEnd,
    runEffects,
  ]);

  useEffect(
    () => onWindowResize(() => change((s) => resize(s, getWindowSize()))),
    [getWindowSize, onWindowResize, change],
  );

  const { onScreenState } = props;
  useEffect(() => onScreenState?.(screen), [screen, onScreenState]);

  // ------------------------------------------------------------------------------------------
  // What the controls run

  const periodCount = () => {
    const n = propsRef.current.periodData.length;
    return n > 0 ? n : (screenRef.current.option?.xAxis?.data?.length ?? 0);
  };
  const updateDataset = () => void getData(true);
  const hideModal = () => change((s) => setShowModal(s, false));

  const downloadDataset = async () => {
    hideModal();
    const opened = await openDatasetFile(propsRef.current.item.url, {
      network,
      urlOpener,
      portalHost: settings.PORTAL_HOST_TEXT,
    });
    if (opened === 'offline')
      runEffects([{ kind: 'toast', area: 'menu', ms: TOAST_MS, message: { key: 'ERROR_CONNECT' } }]);
  };

  return {
    screen,
    screenRef,
    propsRef,
    change,
    run,
    runEffects,
    menuToast,
    bottomToast,
    periodCount,
    updateDataset,
    hideModal,
    downloadDataset,
  };
}
