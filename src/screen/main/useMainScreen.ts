/*
 * Keeps the home screen's selection: the catalog tree, the picked dataset with its names, and the
 * load and network flags. One effect does the start, loading the catalog and restoring what was
 * stored; another compares each later render with the snapshot in prev and reloads, follows a
 * navigation pick or saves. The busy flag keeps the second effect out while a reload runs.
 * Indicator values live in the app store and the selection in local state, so a pick updates both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { _removeDatasetKeys, _removeOtherKeys } from '../../app/cache';
import { useApp, useAppStore } from '../../app/AppProvider';
import type { Navigation } from '../../app/navigation/types';
import type { AppState } from '../../app/store';
import { SELECTION_FIELDS, storageKey } from '../../app/storageKeys';
import { defaultCatalogDeps, getMetadata } from '../../catalog/catalogLoader';
import {
  chooseDataset,
  drawerPick,
  EMPTY_NAMES,
  firstOf,
  navPick,
  parseStoredJson,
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
} from '../../catalog/selection';
import type { DatasetEntry, FavoriteEntry, Metadata } from '../../catalog/types';
import { appStore } from '../../platform/kvStore';
import { log } from '../../platform/log';
import { hideLaunchScreen } from '../../platform/navigation';
import { network } from '../../platform/network';

export interface MainSelection {
  metadata: Metadata;
  /**
   * null until a catalog has loaded and a dataset was chosen from it.
   */
  dataset: DatasetEntry | null;
  names: SelectionNames;
  /** null until the first catalog load ends. */
  isFetched: boolean | null;
  isConnected: boolean | null;
}

/**
 * The order matters: readStored pairs names with values by position.
 */
const STORED_FIELDS = [...SELECTION_FIELDS, 'listFavorites'] as const;

async function readStored(): Promise<Record<string, unknown>> {
  // Values come back in the order of the keys, so value i belongs to field i; a missing one is
  // parsed as null.
  const values = await appStore().multiGet(STORED_FIELDS.map((f) => storageKey(f)));
  return Object.fromEntries(STORED_FIELDS.map((f, i) => [f, parseStoredJson(values[i] ?? null)]));
}

/**
 * Anything but an array gives null, which the caller takes as no favourites to set.
 */
function asFavorites(v: unknown): FavoriteEntry[] | null {
  return Array.isArray(v) ? (v as FavoriteEntry[]) : null;
}

/**
 * Gathers the parts of both states that decide about saving. It is built for the earlier and the
 * current render, and shouldSave compares the two.
 */
function saveView(sel: MainSelection, s: AppState): SaveView {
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

function refreshView(sel: MainSelection, s: AppState, params: RouteParams | undefined): RefreshView {
  return {
    isFetched: sel.isFetched,
    isConnected: sel.isConnected,
    appLanguage: s.localization.appLanguage,
    routeParams: params ?? null,
  };
}

/**
 * The main screen's work: the catalog at start, the stored selection, the picks, the change of
 * language, the second load when the network returns, and the saving of the selection.
 */
export function useMainScreen(navigation: Navigation<'Main'>) {
  const store = useAppStore();
  const state = useApp();
  const [sel, setSel] = useState<MainSelection>({
    metadata: [],
    dataset: null,
    names: EMPTY_NAMES,
    isFetched: null,
    isConnected: null,
  });
  // Lets onDatasetPick read the latest names without depending on sel, so the callback is not
  // rebuilt at each pick.
  const selRef = useRef(sel);
  selRef.current = sel;
  // What the last handled render looked like; null until the start effect fills it, and until then
  // the refresh effect does nothing.
  const prev = useRef<{ sel: MainSelection; store: AppState; params: RouteParams | undefined } | null>(null);
  // While it is set, the refresh effect returns before prev moves on, so changes made during a
  // reload are compared with the older snapshot afterwards.
  const busy = useRef(false);
  // The start effect depends on params and would run again when they change; this keeps the start
  // to one run.
  const started = useRef(false);
  const params = navigation.route.params as RouteParams | undefined;

  const loadCatalog = useCallback(
    () => getMetadata(defaultCatalogDeps(store.getState().localization.translations)),
    [store],
  );

  // First shown: catalog, stored selection, network monitor, entry, launch screen.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Taken before the load, so the loaded catalog later shows up as a change against it.
    prev.current = { sel: selRef.current, store: store.getState(), params };
    void (async () => {
      const tree = await loadCatalog();
      if (!tree) {
        setSel((s) => ({ ...s, isFetched: false }));
        // The launch screen is hidden on failure too, or it would cover the error page.
        hideLaunchScreen();
        return;
      }
      void _removeOtherKeys();
      const stored = await readStored();
      const restored = restoreSelection(tree, stored);
      if (restored.removeStored) void _removeDatasetKeys();
      // The store is filled before setSel turns isFetched true, so the tabs first appear with the
      // restored values.
      if (restored.favorites) store.getState().setListFavorites(restored.favorites);
      if (restored.loadData) store.getState().ContextLoadData(restored.loadData as never);
      const chosen = chooseDataset(tree, restored.names);
      setSel((s) => ({
        ...s,
        metadata: tree,
        isFetched: true,
        names: chosen.names,
        dataset: chosen.dataset,
      }));
      hideLaunchScreen();
    })();
  }, [loadCatalog, store, params]);

  // subscribe returns its own unsubscribe, which becomes the cleanup.
  useEffect(() => network.subscribe((r) => setSel((s) => ({ ...s, isConnected: r.isConnected }))), []);

  // Every later refresh: the steps in their order, then the banner timer.
  useEffect(() => {
    const before = prev.current;
    if (!before || busy.current) return;
    const next = { sel, store: state, params };
    const action = planMainRefresh(
      refreshView(before.sel, before.store, before.params),
      refreshView(sel, state, params),
    );
    // Moved on before the action runs, so the state changes the action causes are not answered
    // with the same action again.
    prev.current = next;

    if (action === 'reconnectLoad') {
      busy.current = true;
      void (async () => {
        const tree = await loadCatalog();
        // A failed or empty load leaves the selection and isFetched as they were; busy is still
        // released below.
        if (tree && tree[0]) {
          // A successful one starts at the first entry of the first section.
          const first = firstOf(tree[0]);
          const favs = asFavorites((await readStored()).listFavorites);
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
      // The old tree and names are kept aside, because relocateSelection needs them to find the
      // same place in the new tree.
      const oldTree = sel.metadata;
      const oldNames = sel.names;
      store.getState().ContextOnDatasetPick();
      void (async () => {
        const tree = await loadCatalog();
        if (!tree) {
          setSel((s) => ({ ...s, isFetched: false }));
          // Without this release, a failed load would block all later refreshes and saves.
          busy.current = false;
          return;
        }
        await updateFiltersByLocale(store.getState());
        const place = relocateSelection(oldTree, tree, oldNames);
        const stored = await readStored();
        const favs = rebuildFavorites(tree, stored.listFavorites);
        if (favs) {
          // The rebuilt favourites go to storage and to the store alike, so both hold the new
          // language's entries.
          void appStore().setItem(storageKey('listFavorites'), JSON.stringify(favs));
          store.getState().setListFavorites(favs);
        }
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
        store.getState().ContextOnDatasetPick();
        setSel((s) => ({ ...s, names: pick.names, dataset: pick.dataset }));
      }
      // The params are cleared whether or not a pick was found, so a handled request does not stay
      // in the route.
      navigation.navigate('Main', {
        name: undefined,
        number: undefined,
        nameCat: undefined,
        nameSubCategory: undefined,
      });
    } else if (shouldSave(saveView(before.sel, before.store), saveView(sel, state))) {
      // Reached only when no other action was due in this pass, so a selection about to be
      // replaced is not written.
      const values = selectionValues(sel.names, saveView(sel, state).selection);
      void appStore().multiSet(Object.entries(values).map(([f, v]) => [storageKey(f as never), v] as const));
    }
    if (state.isErrorShow) state.ContextTurnOffErrorConnect();
  }, [sel, state, params, loadCatalog, store, navigation]);

  const onDatasetPick = useCallback(
    (entry: DatasetEntry, nameCategory: string, nameDataset: string, nameSubCategory: number | string) => {
      // No pick means the selection stays, yet the chart tab is still brought forward below.
      const pick = drawerPick(selRef.current.names, entry, nameCategory, nameDataset, nameSubCategory);
      if (pick) {
        setSel((s) => ({ ...s, names: pick.names, dataset: pick.dataset }));
        store.getState().ContextOnDatasetPick();
      }
      const s = store.getState();
      s.tabIndicatorMovement('графік', navigation);
    },
    [store, navigation],
  );

  return { sel, state, onDatasetPick };
}

/** Brings back the stored indicator selection after a change of language. */
async function updateFiltersByLocale(s: AppState): Promise<void> {
  // The destructuring below takes values by position, so both lists must keep the same order.
  const fields = ['labelsPicked', 'unitData', 'operation', 'periodData', 'mapDate'] as const;
  const values = await appStore().multiGet(fields.map((f) => storageKey(f)));
  const [labelsPicked, unitData, operation, periodData, mapDate] = values.map((v) =>
    parseStoredJson(v ?? null),
  );
  // An error here is logged and not passed on, so the language change can finish and release busy.
  try {
    s.ContextLoadData({
      labelsPicked: labelsPicked as never,
      unitId: (unitData as { unitId?: number } | undefined)?.unitId ?? null,
      mapDate: mapDate as never,
      operation: operation as never,
      periodData: periodData as never,
    });
  } catch (e) {
    log(`error! ${String(e)}`);
  }
}
