/*
 * Runs the chart tab: it loads a data set, keeps the screen's state, and draws either the chart or
 * the map with their controls. The imported step functions take the current state and return the
 * next one, often with a list of effects; `run` stores the state and then carries out the effects
 * against the app store, the toasts and the log. Async work reads state and props through refs, so
 * it sees current values and not those of the render that started it. Loads are told apart by a
 * serial number, and a load that has been overtaken stops before it assembles anything.
 */
import {
  mdiArrowDecision,
  mdiBookmarkMultiple,
  mdiBookmarkMultipleOutline,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
} from '@mdi/js';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { useApp, useAppStore } from '../../../app/AppProvider';
import { cache } from '../../../app/cache';
import { settings } from '../../../app/settings';
import { addToFavorite as toggleFavorite } from '../../../catalog/favorites';
import type { DatasetEntry } from '../../../catalog/types';
import { prefersReducedMotion } from '../../../platform/device';
import { http } from '../../../platform/http';
import { appStore } from '../../../platform/kvStore';
import { log } from '../../../platform/log';
import { network } from '../../../platform/network';
import { urlOpener } from '../../../platform/urlOpener';
import { getWindowSize, onWindowResize } from '../../../platform/windowSize';
import { openWorkbook } from '../../../platform/workbook';
import { ErrorConnectMenu } from '../../../screen/status/ErrorConnectMenu';
import { Preloader } from '../../../screen/status/Preloader';
import { ToastNotification, type ToastHandle } from '../../../screen/status/ToastNotification';
import type { ReassemblyInputs } from '../dataset/assembly';
import type { LabelRecord, SelectionInputs } from '../dataset/chartInput';
import { downloadDataset as requestDataset, readDatasetSheets, rewriteDatasetUrl } from '../dataset/download';
import { ChartHost, type ChartHostHandle } from './ChartHost';
import {
  closeShareDataset,
  downloadFailed,
  handleData,
  initialChartScreen,
  planLoad,
  planPanelHint,
  reassemble,
  resetNativeZoom,
  resize,
  setDataZoomOption,
  setRestoreDefault,
  setShowModal,
  shareDataset,
  sheetsFailed,
  sheetsRead,
  showDatasetToast,
  startLoad,
  toggleSwitch,
  TOAST_MS,
  updateEmphasis,
  zoomStep,
  type ChartScreenState,
  type LoadInputs,
  type PanelHintInputs,
  type ScreenEffect,
  type Step,
} from './chartScreen';
import { ActionModal } from './controls/ActionModal';
import {
  DEFAULT_ITEM_SIZE,
  FloatingActionMenu,
  type FloatingActionItem,
} from './controls/FloatingActionMenu';
import { TypeSwitchButton } from './controls/TypeSwitchButton';
import { setGraphIcons } from './viewTypes';

// The map and its outlines load with the first map shown, not with the app.
const MapContainer = lazy(() => import('../map/MapContainer'));

/** The main screen's favourites notice. */
export interface FavoritesToastRef {
  show(nameDataset: string, type: 'add' | 'delete'): void;
}

export interface ChartContainerHandle {
  /** Takes the tooltip and the emphasis off the chart, when there are any. */
  nullifyTooltipEmphasis(): void;
}

export interface ChartContainerProps {
  /** The catalog entry on show. */
  item: DatasetEntry;
  /**
   * Also the key by which the data set is looked up among the favourites, and the title of the
   * action modal.
   */
  nameDataset: string;
  nameCategory: string;
  nameSubCategory?: number | string;
  /**
   * Part of the selection, and also handed to ChartHost as its `unit`.
   */
  indicatorPicked: string;
  unitIdPicked: number | null | undefined;
  operationPicked: string[];
  /**
   * The picked periods. Their number is what the zoom buttons work with, unless the list is empty.
   */
  periodData: string[];
  /**
   * While this is empty neither the chart, the map nor the floating controls are rendered, even
   * when an option has been built.
   */
  labelsPicked: LabelRecord[];
  /** The main screen's top panel is shown. */
  isVisiblePanel: boolean;
  /** The network monitor's flag; none before its first report. */
  isConnected: boolean | null | undefined;
  toastFavoritesRef: RefObject<FavoritesToastRef | null>;
  ref?: Ref<ChartContainerHandle>;
  /** Lets a host watch the screen's state as it changes. */
  onScreenState?: (state: ChartScreenState) => void;
}

/**
 * Narrows the props to the picks that `handleData` needs. The re-assembly effect builds the same
 * shape from destructured props, so a new kind of pick has to be added in both places.
 */
function selectionOf(p: ChartContainerProps): SelectionInputs {
  return {
    indicatorPicked: p.indicatorPicked,
    unitIdPicked: p.unitIdPicked,
    operationPicked: p.operationPicked,
    periodData: p.periodData,
    labelsPicked: p.labelsPicked,
  };
}

/** The chart tab: loads the data set, draws it, and offers the chart's controls. */
export function ChartContainer(props: ChartContainerProps) {
  const store = useAppStore();
  const translations = useApp((s) => s.localization.translations);
  const isLoading = useApp((s) => s.isLoading);
  const isHandledData = useApp((s) => s.isHandledData);
  const listFavorites = useApp((s) => s.listFavorites);

  // The initializer function makes React measure the window and build the first state on mount,
  // not on each render.
  const [screen, setScreen] = useState(() => initialChartScreen(getWindowSize()));
  // Async steps read the state through here, so each works on what the previous one left.
  const screenRef = useRef(screen);
  // Refreshed during every render, so callbacks that finish after an await read the newest props
  // without listing them as dependencies. That keeps `getData` and `run` from changing identity
  // whenever a prop does.
  const propsRef = useRef(props);
  propsRef.current = props;
  // This toast is mounted for the whole life of the screen, so it can report a failed load. The
  // one behind `bottomToast` exists only while there is a chart or map; at other times its ref is
  // null and messages for it are dropped.
  const menuToast = useRef<ToastHandle>(null);
  const bottomToast = useRef<ToastHandle>(null);
  const host = useRef<ChartHostHandle>(null);

  // Applies a state function at once, not when React gets round to rendering. The ref is written
  // before `setScreen`, so two calls in a row build on each other: the second receives the result
  // of the first although no render has happened between them. A function that returns the very
  // same object means "nothing changed" and causes no render, so state functions must return a new
  // object for a real change and never modify the old one.
  const change = useCallback((fn: (s: ChartScreenState) => ChartScreenState) => {
    const next = fn(screenRef.current);
    if (next === screenRef.current) return;
    screenRef.current = next;
    setScreen(next);
  }, []);

  // Carries out effects in list order. Nothing is awaited, so a slow connection check does not
  // hold back the effects after it.
  const runEffects = useCallback(
    (effects: readonly ScreenEffect[]) => {
      const s = store.getState();
      for (const effect of effects) {
        switch (effect.kind) {
          case 'log':
            log(effect.line);
            break;
          case 'setLoading':
            s.setLoading(effect.flag);
            break;
          case 'setDataStatus':
            s.setDataStatus(effect.handled, effect.endLoading);
            break;
          case 'setFetchStatus':
            s.setFetchStatus(effect.flag);
            break;
          case 'checkConnection': {
            // The address probed is the one of the entry on show now, trimmed and rewritten in the
            // same way as for a download, so that the check concerns the host the data really
            // comes from.
            const probe = rewriteDatasetUrl(propsRef.current.item.url.trim(), settings.PORTAL_HOST_TEXT);
            // The store is read again when the answer arrives, since time has passed. The flag is
            // inverted: reachable true gives `ContextIsErrorShow(false)`.
            void network
              .isInternetReachable(probe)
              .then((reachable) => store.getState().ContextIsErrorShow(!reachable));
            break;
          }
          case 'contextGetUnit':
            s.ContextGetUnit(effect.args);
            break;
          case 'contextChartRestore':
            s.ContextChartRestore();
            break;
          case 'updateMapDate':
            s.updateMapDate(effect.period);
            break;
          case 'setMapStatus':
            s.setMapStatus(effect.flag);
            break;
          case 'closeToast':
            (effect.area === 'menu' ? menuToast : bottomToast).current?.close();
            break;
          case 'toast': {
            const t = store.getState().localization.translations;
            // A message carries either a translation key, looked up in the language current at
            // this moment, or finished text that is shown as it is.
            const text = 'key' in effect.message ? t[effect.message.key] : effect.message.text;
            // With a share, the text is boxed to that part of the screen width: a share of 0.8 on
            // a width of 400 gives at most 320 pixels. Without one, the toast's own `maxWidth` is
            // the limit.
            const content =
              effect.maxWidthShare === undefined ? (
                text
              ) : (
                <div
                  className="chart-toast-box"
                  style={{ maxWidth: Math.round(screenRef.current.width * effect.maxWidthShare) }}
                >
                  {text}
                </div>
              );
            (effect.area === 'menu' ? menuToast : bottomToast).current?.show(content, effect.ms);
            break;
          }
        }
      }
    },
    [store],
  );

  // Stores a step's state first and runs its effects second, because an effect may read the
  // screen, as the toast width does. The step replaces the whole state, so compute it from
  // `screenRef.current` right before the call; one computed before an await would wipe out changes
  // made in the meantime.
  const run = useCallback(
    (s: Step) => {
      change(() => s.state);
      runEffects(s.effects);
    },
    [change, runEffects],
  );

  // Turns the sheets already held in the screen state into something to draw, using the selection,
  // language and store values of this moment. It downloads nothing, so it must come after
  // `sheetsRead` has been run.
  const runHandleData = useCallback(
    (isActiveUpdate: boolean) => {
      const p = propsRef.current;
      const s = store.getState();
      const t = s.localization.translations;
      run(
        handleData(screenRef.current, {
          item: p.item,
          selection: selectionOf(p),
          isActiveUpdate,
          lang: t.getLanguage(),
          texts: { NA: t.NA, K: t.K, N: t.N },
          reducedMotion: prefersReducedMotion(),
          store: { chartConfig: s.chartConfig, mapDate: s.mapDate },
          log,
        }),
      );
    },
    [run, store],
  );

  // One load from start to end: set the views, download, read the sheets, keep them, assemble. A
  // failed download or unreadable workbook ends it early with a step that carries the reason.
  // `isActiveUpdate` is false for loads started by the layout effect and true when the user asks
  // for an update.
  const getData = useCallback(
    async (isActiveUpdate = false) => {
      const { item } = propsRef.current;
      menuToast.current?.close();
      // The first callback passes the entry's views to `startLoad`, which puts the screen into its
      // loading state; the second resets the store's status according to whether the first view is
      // something other than the map.
      setGraphIcons(
        item.graphType,
        (views) => change((s) => startLoad(s, views, isActiveUpdate)),
        (firstIsNotMap) => store.getState().resetStatus(firstIsNotMap),
      );
      // Taken after `startLoad` and before the first await, so it identifies this load. Read any
      // later, it could already belong to a newer one and the comparison below would prove
      // nothing.
      const serial = screenRef.current.loadSerial;
      const t = store.getState().localization.translations;
      const got = await requestDataset(item.url, isActiveUpdate, {
        http,
        cache,
        log,
        portalHost: settings.PORTAL_HOST_TEXT,
        texts: t,
      });
      if (got.kind !== 'bytes') {
        // The serial goes along so that the step can tell which load failed; by now the user may
        // have moved to another entry.
        run(downloadFailed(screenRef.current, got.kind, serial));
        return;
      }
      const sheets = await readDatasetSheets(got.bytes, t.getLanguage(), openWorkbook);
      if (sheets.kind === 'failed') {
        run(sheetsFailed(screenRef.current, sheets.error.message, serial));
        return;
      }
      // Another load has started while this one was downloading or reading. Suppose this load
      // holds serial 3 and the state now says 4: going on would assemble the old entry's sheets
      // with the new entry's props. `runHandleData` receives no serial, so the check has to happen
      // here. There is no await after it, so one check is enough.
      if (serial !== screenRef.current.loadSerial) return;
      run(
        sheetsRead(
          screenRef.current,
          { info: sheets.info, data: sheets.data },
          got.textDateActuality,
          serial,
        ),
      );
      // Works on the sheets that the step just above put into `screenRef`, without waiting for a
      // render.
      runHandleData(isActiveUpdate);
    },
    [change, run, runHandleData, store],
  );

  // Loads: first shown, another catalog entry, the network back before anything was fetched.
  // Before paint, so the first frame shows the loading indicator rather than the error view.
  const previousLoad = useRef<LoadInputs | null>(null);
  // `isFetched` is read through the ref and left out of the dependencies, so finishing a fetch
  // does not by itself run this again. The inputs are remembered before the load starts, which
  // gives the next run the right pair to compare.
  useLayoutEffect(() => {
    const next = { item: props.item, isConnected: props.isConnected };
    const start = planLoad(previousLoad.current, next, screenRef.current.isFetched);
    previousLoad.current = next;
    if (start) void getData(false);
  }, [props.item, props.isConnected, getData]);

  // Re-assembly when the selection changes within the data set.
  const previousSelection = useRef<ReassemblyInputs | null>(null);
  // Taken apart so that the effect depends on each pick separately; `props` itself is a new object
  // on every render. Arrays are compared by identity, so a parent that rebuilds an equal list
  // still triggers the effect, and `reassemble` then gets both selections to compare.
  const { item, indicatorPicked, unitIdPicked, operationPicked, periodData, labelsPicked } = props;
  useEffect(() => {
    const current: ReassemblyInputs = {
      item,
      selection: { indicatorPicked, unitIdPicked, operationPicked, periodData, labelsPicked },
    };
    const previous = previousSelection.current;
    previousSelection.current = current;
    // The first run has nothing to compare with and only records the selection; the first drawing
    // comes from `getData`.
    if (!previous) return;
    const s = store.getState();
    const out = reassemble(screenRef.current, previous, current, {
      mapDate: s.mapDate,
      operationTypes: s.operationTypes,
      item,
      log,
    });
    // No result means that the change needs no redrawing, and the state stays as it is.
    if (out) run(out);
  }, [item, indicatorPicked, unitIdPicked, operationPicked, periodData, labelsPicked, run, store]);

  // The panel hint.
  const previousHint = useRef<PanelHintInputs | null>(null);
  // Compares the panel, emphasis, view and zoom with their values at the previous run and lets
  // `planPanelHint` decide on effects. The first run only records, so mounting alone gives no
  // hint.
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

  // What `onWindowResize` returns is handed to React as the effect's cleanup. The size is measured
  // again inside the callback, not taken from the event.
  useEffect(() => onWindowResize(() => change((s) => resize(s, getWindowSize()))), [change]);

  const { onScreenState } = props;
  // Runs after the first render too, so a host gets the initial state. A host that passes a new
  // function on each render is called after each of them, even when the state is the same.
  useEffect(() => onScreenState?.(screen), [screen, onScreenState]);

  // Built without a dependency list, hence renewed on each render; the method reads refs, so an
  // older handle would work just as well.
  useImperativeHandle(props.ref, () => ({
    nullifyTooltipEmphasis() {
      try {
        const s = screenRef.current;
        // On the map there is no ChartHost, and without an emphasis there is nothing to take off,
        // so both cases skip the call.
        if (s.graphIcon !== 'map' && s.emphasisIndex !== null) host.current?.nullifyTooltipEmphasis();
      } catch (e) {
        // The caller is another part of the screen, so a failure here is logged and not passed on
        // to it.
        log(`Error with subChartRef callback: ${String(e)}`);
      }
    },
  }));

  // ------------------------------------------------------------------------------------------
  // Controls

  const periodCount = () => {
    // With 5 periods picked the answer is 5. With none picked it is the number of labels on the x
    // axis, say 12, and 0 when no option or axis data exists yet.
    const n = propsRef.current.periodData.length;
    return n > 0 ? n : (screenRef.current.option?.xAxis?.data?.length ?? 0);
  };
  // Shared by the error view, the map and the action modal. The `true` marks a load the user asked
  // for.
  const updateDataset = () => void getData(true);
  const hideModal = () => change((s) => setShowModal(s, false));

  // Hands the data set's file to the platform's opener instead of fetching it here. The modal
  // closes first, so it does not stay open during the connection check. An address that is
  // reachable but that the opener cannot handle ends without a message; only an unreachable one
  // shows the connection error.
  const downloadDataset = async () => {
    hideModal();
    const url = rewriteDatasetUrl(propsRef.current.item.url, settings.PORTAL_HOST_TEXT);
    if (await network.isInternetReachable(url)) {
      if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
      return;
    }
    // Only a message is needed, so the effect is run directly, without a step that would replace
    // the state.
    runEffects([{ kind: 'toast', area: 'menu', ms: TOAST_MS, message: { key: 'ERROR_CONNECT' } }]);
  };

  // Gives the shared favourites toggle this screen's store and notices. The promise is not
  // awaited: a failed write is reported by the toggle through its own notice.
  const addToFavorite = (
    nameDataset: string,
    nameCategory: string,
    id: DatasetEntry['id'],
    nameSubCategory: number | string = '',
  ) =>
    void toggleFavorite(
      {
        store: appStore(),
        // The toggle calls this after reading the stored list, so the store is looked up at that
        // time.
        updateListFavorites: (value, mode) => store.getState().updateListFavorites(value, mode),
        showToast: (name, type) => propsRef.current.toastFavoritesRef.current?.show(name, type),
        log,
      },
      nameDataset,
      nameCategory,
      id,
      nameSubCategory,
    );

  // ------------------------------------------------------------------------------------------
  // Layout

  const t = translations;
  // A square window counts as portrait, since the comparison is strict. Landscape makes two of the
  // buttons slightly smaller, 36 instead of 38.
  const landscape = screen.width > screen.height;
  // Matches by name alone, the same test the toggle uses, so the icon agrees with what a press
  // will do: a match in the list means removal.
  const isFavorite = listFavorites.some((f) => f.nameDataset === props.nameDataset);
  // An option without picked labels has no series to show, so both are required. The bottom toast,
  // the map and the controls all hang on this.
  const hasChart = screen.option !== null && props.labelsPicked.length > 0;
  const isMap = screen.graphIcon === 'map';

  // These buttons belong to the chart only; the map receives the matching actions as props. Their
  // handlers read the state when pressed, not when the list was built.
  const items: FloatingActionItem[] = [
    {
      name: 'zoomIn',
      icon: mdiMagnifyPlusOutline,
      label: '+',
      size: DEFAULT_ITEM_SIZE,
      // `change` calls the function straight away, so the period count and the state come from the
      // same moment, and quick presses add up.
      onPress: () => change((s) => zoomStep(s, 'in', periodCount())),
    },
    {
      name: 'zoomOut',
      icon: mdiMagnifyMinusOutline,
      label: '−',
      size: landscape ? 36 : 38,
      onPress: () => change((s) => zoomStep(s, 'out', periodCount())),
    },
    {
      name: 'actions',
      icon: mdiArrowDecision,
      label: t.ABOUTAPP_TEXT_17,
      size: 38,
      folds: true,
      onPress: () => change((s) => setShowModal(s, true)),
    },
    {
      name: 'favorite',
      icon: isFavorite ? mdiBookmarkMultiple : mdiBookmarkMultipleOutline,
      label: isFavorite ? t.ABOUTAPP_TEXT_19 : t.ABOUTAPP_TEXT_18,
      size: landscape ? 36 : 38,
      onPress: () =>
        addToFavorite(props.nameDataset, props.nameCategory, props.item.id, props.nameSubCategory),
    },
  ];

  // The error view needs three things at once: no load running, no handled data and no option. An
  // option already on screen therefore keeps it away. The loading indicator is independent of this
  // and can appear together with a chart.
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#fff' }}
    >
      <Preloader loading={isLoading} w="100%" h="100%" />
      {!isLoading && !isHandledData && screen.option === null && (
        <ErrorConnectMenu
          translations={t}
          isFetched={screen.isFetched}
          errorMsg={screen.errorMsg}
          update={updateDataset}
        />
      )}
      {hasChart && (
        <>
          {isMap ? (
            <Suspense fallback={<Preloader loading w="100%" h="100%" />}>
              {/* ---- map hand-over: the map input, the chosen operation and this screen's actions ---- */}
              {screen.mapOption && store.getState().operationTypes.length > 0 && (
                <MapContainer
                  {...screen.mapOption}
                  operation={store
                    .getState()
                    .operationTypes.filter((o) => store.getState().operation.includes(o.typeSlug))
                    .map((o) => o.typeValue)}
                  favIconName={isFavorite ? 'bookmark-multiple' : 'bookmark-multiple-outline'}
                  nextGraphIcon={screen.nextGraphIcon}
                  isVisiblePanel={props.isVisiblePanel}
                  nameDataset={props.nameDataset}
                  updateDataset={updateDataset}
                  toggleSwitch={() => run(toggleSwitch(screenRef.current))}
                  addToFavorite={() =>
                    addToFavorite(props.nameDataset, props.nameCategory, props.item.id, props.nameSubCategory)
                  }
                  setImgUrl={(uriChart, uriShot) => store.getState().setImgUrl(uriChart, uriShot)}
                />
              )}
              {/* ---- end of map hand-over ---- */}
            </Suspense>
          ) : (
            <ChartHost
              ref={host}
              option={screen.option!}
              doRestore={screen.doRestore}
              zoomStart={screen.zoomStart}
              zoomEnd={screen.zoomEnd}
              nativeZoom={screen.nativeZoom}
              selectedLegends={screen.selectedLegends}
              selectedLegendDefault={screen.selectedLegendDefault}
              graphIcon={screen.graphIcon}
              nextGraphIcon={screen.nextGraphIcon}
              graphIconsByType={screen.graphIconsByType}
              emphasisIndex={screen.emphasisIndex}
              labelsPicked={props.labelsPicked}
              isVisiblePanel={props.isVisiblePanel}
              width={screen.width}
              height={screen.height}
              fetchShotStatus={screen.fetchShotStatus}
              textDateActuality={screen.textDateActuality}
              nameDataset={props.nameDataset}
              unit={props.indicatorPicked}
              setLoading={(flag) => store.getState().setLoading(flag)}
              setDataZoomOption={(start, end) => change((s) => setDataZoomOption(s, start, end))}
              setRestoreDefault={() => {
                // The chart may ask for its defaults long after this render, so the store, props
                // and state are all read at the time of the call.
                const s = store.getState();
                const p = propsRef.current;
                run(
                  setRestoreDefault(
                    screenRef.current,
                    { chartConfig: s.chartConfig, operationTypes: s.operationTypes },
                    p.labelsPicked,
                    p.periodData,
                  ),
                );
              }}
              resetNativeZoom={() => change(resetNativeZoom)}
              updateEmphasis={(position) => change((s) => updateEmphasis(s, position))}
              closeShareDataset={() => change(closeShareDataset)}
              showDatasetToast={() => run(showDatasetToast(screenRef.current))}
              setImgUrl={(uriChart, uriShot) => store.getState().setImgUrl(uriChart, uriShot)}
            />
          )}
          {!isMap && screen.graphIcon !== null && screen.nextGraphIcon !== null && (
            <TypeSwitchButton
              nextGraphIcon={screen.nextGraphIcon}
              label={t.ABOUTAPP_TEXT_21}
              onPress={() => run(toggleSwitch(screenRef.current))}
            />
          )}
          <ToastNotification
            ref={bottomToast}
            position="bottom"
            positionValue={75}
            maxWidth={300}
            fadeInDuration={750}
            fadeOutDuration={1000}
          />
        </>
      )}
      <ToastNotification
        ref={menuToast}
        position="bottom"
        positionValue={55}
        maxWidth={500}
        fadeInDuration={750}
        fadeOutDuration={1000}
      />
      {hasChart && !isMap && (
        <>
          <FloatingActionMenu
            items={items}
            spacing={landscape && props.isVisiblePanel ? 4 : 20}
            label={t.ABOUTAPP_TEXT_26}
          />
          <ActionModal
            open={screen.showModal}
            title={props.nameDataset}
            translations={t}
            width={screen.width}
            height={screen.height}
            shareDataset={() => change((s) => shareDataset(s, store.getState()))}
            updateDataset={updateDataset}
            downloadDataset={() => void downloadDataset()}
            toggleModal={hideModal}
          />
        </>
      )}
    </div>
  );
}
