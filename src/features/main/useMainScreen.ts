import { usePlatform } from '../../platform/usePlatform';
import type { HttpClient } from '../../platform/http';
import type { WorkbookWorker } from '../../platform/workbookWorker';
import type { KvStore } from '../../platform/kvStore';
import type { Log } from '../../platform/log';
import { useCallback, useEffect, useRef, useState, useLayoutEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useApp, useAppStore } from '../../state/AppProvider';
import type { Navigation } from '../../state/routes';
import {
  readStoredIndicators,
  readStoredValues,
  removeForeignKeys,
  removeSelection,
  repairFavorites,
  updateFavorites,
  writeSelection,
  type StoredValues,
} from '../../state/persistence';
import { startReadsOf } from '../../state/startReads';
import { tabIndicatorMovement } from '../../state/tabs';
import { catalogNotice, retryDelayMs } from './mainLogic';
import type { AppState } from '../../state/store';
import { defaultCatalogDeps, getMetadata } from '../../state/catalogLoader';
import {
  chooseDataset,
  drawerPick,
  EMPTY_NAMES,
  firstOf,
  navPick,
  planMainRefresh,
  rebuildFavorites,
  relocateSelection,
  restoreSelection,
  selectionValues,
  shouldSave,
  type RefreshView,
  type RouteParams,
  type SaveView,
  type SelectionNames,
} from '../../state/selection';
import type { DatasetEntry, Metadata } from '../../core/model/catalog';
import { downloadAhead } from '../../state/download';
import { settings } from '../../state/settings';
import { datasetRequest } from '../../core/dataset/datasetRequest';

export interface MainSelection {
  metadata: Metadata;
  dataset: DatasetEntry | null;
  names: SelectionNames;
  /** null until the first catalog load ends. */
  isFetched: boolean | null;
  isConnected: boolean | null;
}

/** What of the store a refresh looks at; nothing else redraws the main screen's work. */
type Watched = Pick<
  AppState,
  | 'isHandledData'
  | 'labelsPicked'
  | 'unit'
  | 'unitId'
  | 'operation'
  | 'periodData'
  | 'mapDate'
  | 'isErrorShow'
> & { appLanguage: AppState['localization']['appLanguage'] };

const watch = (s: AppState): Watched => ({
  isHandledData: s.isHandledData,
  labelsPicked: s.labelsPicked,
  unit: s.unit,
  unitId: s.unitId,
  operation: s.operation,
  periodData: s.periodData,
  mapDate: s.mapDate,
  isErrorShow: s.isErrorShow,
  appLanguage: s.localization.appLanguage,
});

function saveView(sel: MainSelection, s: Watched): SaveView {
  return {
    names: sel.names,
    isHandledData: s.isHandledData,
    selection: {
      labelsPicked: s.labelsPicked,
      unit: s.unit,
      unitId: s.unitId,
      operation: s.operation,
      periodData: s.periodData,
      mapDate: s.mapDate,
    },
  };
}

function refreshView(sel: MainSelection, s: Watched, params: RouteParams | undefined): RefreshView {
  return {
    isFetched: sel.isFetched,
    isConnected: sel.isConnected,
    appLanguage: s.appLanguage,
    routeParams: params ?? null,
  };
}

/**
 * The main screen's work: the catalog at start, the stored selection, the picks, the change of
 * language, the second load when the network returns, and the saving of the selection.
 */
export function useMainScreen(navigation: Navigation<'Main'>) {
  const platform = usePlatform();
  const { kvStore, log, network, launchScreen, http, workbook, timers } = platform;
  const store = useAppStore();
  const state = useApp(useShallow(watch));
  const [sel, setSel] = useState<MainSelection>({
    metadata: [],
    dataset: null,
    names: EMPTY_NAMES,
    isFetched: null,
    isConnected: null,
  });
  const selRef = useRef(sel);
  // handlers and effects read the latest value; it is set once the render is committed
  useLayoutEffect(() => {
    selRef.current = sel;
  });
  const prev = useRef<{ sel: MainSelection; store: Watched; params: RouteParams | undefined } | null>(null);
  const busy = useRef(false);
  const started = useRef(false);
  const params = navigation.route.params as RouteParams | undefined;

  const loadCatalog = useCallback(
    () => getMetadata(defaultCatalogDeps(platform, store.getState().localization.translations)),
    [platform, store],
  );

  // After a start that did not wait for the store, nothing is written over what it holds: no
  // sweep, no repair, and no save of the selection the start fell back on. Once the store has
  // answered, the next pick of the user's own is saved as usual.
  const storeRead = useRef(true);
  const lateAnswered = useRef(false);
  const userPicked = useRef(false);
  // the user's own pick, before or after the store's late answer, lets saves go on once both came
  const picked = useCallback(() => {
    userPicked.current = true;
    if (lateAnswered.current) storeRead.current = true;
  }, []);
  const starting = useRef(false);
  const [retrying, setRetrying] = useState(false);
  const attempts = useRef(0);

  // First shown, and each retry after a failed start: catalog, stored selection, entry, launch screen.
  const firstLoad = useCallback(async () => {
    if (starting.current) return;
    starting.current = true;
    // the stored selection is read while the catalog loads: nothing writes it before
    const [tree, read] = await Promise.all([
      loadCatalog(),
      startReadsOf(kvStore, timers).within(readStoredValues(kvStore, log)),
    ]);
    starting.current = false;
    if (!tree) {
      setSel((s) => ({ ...s, isFetched: false }));
      launchScreen.hide();
      return;
    }
    attempts.current = 0;
    // a store that did not answer in time: the start goes on as with nothing stored
    const stored: StoredValues = read.kind === 'answered' ? read.value : {};
    if (read.kind === 'late') {
      storeRead.current = false;
      const shown = store.getState().listFavorites;
      void read.answer.then((late) => {
        lateAnswered.current = true;
        if (userPicked.current) storeRead.current = true;
        // the favourites it kept are shown from now on, unless the user changed the list meanwhile
        // (that change went to the store from its stored list); the selection on screen stays
        const favs = late.listFavorites;
        if (favs && store.getState().listFavorites === shown) store.getState().setListFavorites(favs);
      });
    } else {
      void removeForeignKeys(kvStore, log);
    }
    const restored = restoreSelection(tree, stored);
    if (restored.removeStored && read.kind === 'answered') void removeSelection(kvStore, log);
    if (restored.favorites) store.getState().setListFavorites(restored.favorites);
    // bad items are dropped once and for all, not on every start
    if (read.kind === 'answered') void repairFavorites(kvStore, log);
    if (restored.loadData) store.getState().ContextLoadData(restored.loadData);
    const chosen = chooseDataset(tree, restored.names);
    // the chart screen asks for this file once it is drawn; the request need not wait for that
    if (chosen.dataset) askAhead(http, workbook, store.getState(), chosen.dataset);
    setSel((s) => ({
      ...s,
      metadata: tree,
      isFetched: true,
      names: chosen.names,
      dataset: chosen.dataset,
    }));
    launchScreen.hide();
  }, [kvStore, log, launchScreen, loadCatalog, store, http, workbook, timers]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    prev.current = { sel: selRef.current, store: watch(store.getState()), params };
    void firstLoad();
  }, [firstLoad, store, params]);

  const retryStart = useCallback(() => {
    if (starting.current) return;
    attempts.current += 1;
    setRetrying(true);
    void firstLoad().finally(() => setRetrying(false));
  }, [firstLoad]);

  // With the network up the office answered badly or not at all: it is asked again by itself,
  // ever less often. Without a network the change of the network brings the next load.
  const notice = sel.isFetched === false ? catalogNotice(sel.isConnected) : null;
  useEffect(() => {
    if (notice !== 'office' || retrying) return;
    return timers.after(retryDelayMs(attempts.current), retryStart);
  }, [notice, retrying, timers, retryStart]);

  useEffect(() => network.subscribe((r) => setSel((s) => ({ ...s, isConnected: r.isConnected }))), [network]);

  // Every later refresh: the steps in their order, then the banner timer.
  useEffect(() => {
    const before = prev.current;
    if (!before || busy.current) return;
    const next = { sel, store: state, params };
    const action = planMainRefresh(
      refreshView(before.sel, before.store, before.params),
      refreshView(sel, state, params),
    );
    prev.current = next;

    if (action === 'reconnectLoad') {
      busy.current = true;
      void (async () => {
        const tree = await loadCatalog();
        if (tree && tree[0]) {
          const first = firstOf(tree[0]);
          const favs = (await readStoredValues(kvStore, log)).listFavorites;
          if (favs) store.getState().setListFavorites(favs);
          setSel((s) => ({
            ...s,
            metadata: tree,
            isFetched: true,
            names: first.names,
            dataset: first.dataset,
          }));
        }
        busy.current = false;
      })();
    } else if (action === 'languageChange') {
      busy.current = true;
      const oldTree = sel.metadata;
      const oldNames = sel.names;
      store.getState().ContextOnDatasetPick();
      void (async () => {
        const tree = await loadCatalog();
        if (!tree) {
          setSel((s) => ({ ...s, isFetched: false }));
          busy.current = false;
          return;
        }
        await updateFiltersByLocale(store.getState(), kvStore, log);
        const place = relocateSelection(oldTree, tree, oldNames);
        // rebuilt from the list as stored at the write, which another tab may have changed
        const favs = await updateFavorites(
          kvStore,
          (stored) => (stored.kind === 'list' ? rebuildFavorites(tree, stored.items) : null),
          log,
        );
        if (favs) store.getState().setListFavorites(favs);
        setSel((s) => ({
          ...s,
          metadata: tree,
          isFetched: true,
          names: place.names,
          dataset: place.dataset,
        }));
        busy.current = false;
      })();
    } else if (action === 'navPick') {
      const pick = navPick(sel.metadata, sel.names, params ?? {});
      if (pick) {
        picked();
        store.getState().ContextOnDatasetPick();
        // eslint-disable-next-line react-hooks/set-state-in-effect -- the refresh runs its steps in order, after the render that brought the route
        setSel((s) => ({ ...s, names: pick.names, dataset: pick.dataset }));
      }
      navigation.navigate('Main', {
        name: undefined,
        number: undefined,
        nameCat: undefined,
        nameSubCategory: undefined,
      });
    } else if (storeRead.current && shouldSave(saveView(before.sel, before.store), saveView(sel, state))) {
      const values = selectionValues(sel.names, saveView(sel, state).selection);
      void writeSelection(kvStore, values);
    }
    if (state.isErrorShow) store.getState().ContextTurnOffErrorConnect();
  }, [kvStore, log, sel, state, params, loadCatalog, store, navigation, picked]);

  const onDatasetPick = useCallback(
    (entry: DatasetEntry, nameCategory: string, nameDataset: string, nameSubCategory: number | string) => {
      const pick = drawerPick(selRef.current.names, entry, nameCategory, nameDataset, nameSubCategory);
      // the file is asked for at the tap, while the drawer closes and the chart screen catches up
      if (pick?.dataset) askAhead(http, workbook, store.getState(), pick.dataset);
      if (pick) {
        picked();
        setSel((s) => ({ ...s, names: pick.names, dataset: pick.dataset }));
        store.getState().ContextOnDatasetPick();
      }
      tabIndicatorMovement(store.getState(), 'графік', navigation);
    },
    [store, navigation, http, workbook, picked],
  );

  return { sel, onDatasetPick, notice, retryStart, retrying };
}

/**
 * Starts the download of the file the chart screen is about to ask for, at the same address, in
 * the workbook worker, which reads it as the chart screen will: with the app's language and the
 * entry's filter year and view types.
 */
function askAhead(http: HttpClient, workbook: WorkbookWorker, state: AppState, entry: DatasetEntry): void {
  const lang = state.localization.translations.getLanguage();
  const { address, read } = datasetRequest(entry, lang, settings.PORTAL_HOST_TEXT);
  downloadAhead(http, address, workbook.aheadFetch?.(read));
}

/** Brings back the stored indicator selection after a change of language. */
async function updateFiltersByLocale(s: AppState, kvStore: KvStore, log: Log): Promise<void> {
  const stored = await readStoredIndicators(kvStore, log);
  try {
    s.ContextLoadData(stored);
  } catch (e) {
    log(`error! ${String(e)}`);
  }
}
