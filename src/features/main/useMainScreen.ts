import { usePlatform } from '../../platform/usePlatform';
import type { HttpClient } from '../../platform/http';
import type { WorkbookWorker } from '../../platform/workbookWorker';
import type { KvStore } from '../../platform/kvStore';
import type { Log } from '../../platform/log';
import { useCallback, useContext, useEffect, useState } from 'react';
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
import { settledStartValues, startName, startValuesRead, takeStartValues } from '../../state/startValues';
import { tabIndicatorMovement } from '../../state/tabs';
import { catalogNotice, retryDelayMs } from './mainLogic';
import type { AppState, AppStore } from '../../state/store';
import { defaultCatalogDeps, getMetadata } from '../../state/catalogLoader';
import { linkDropped, openAddress } from './viewLink';
import { parseAddress, type ViewAddress } from '../../core/link/address';
import {
  chooseDataset,
  drawerPick,
  firstOf,
  navPick,
  rebuildFavorites,
  relocateSelection,
  restoreSelection,
  type RouteParams,
} from '../../state/selection';
import type { DatasetEntry } from '../../core/model/catalog';
import { askDatasetAhead, takeStartCatalog } from '../../state/startCatalog';
import type { Platform } from '../../platform/platform';
import type { ScreenHandlers } from '../../ui/useScreenModel';
import { useScreenModel } from '../../ui/useScreenModel';
import { NavigatorContext } from '../../ui/navigation/NavigationContext';
import { mainModel, mainOps, watchStore, type MainEffect, type MainState } from './model';

export type { MainSelection } from './model';

/** The link being opened, until its data set is drawn; nothing on screen depends on it. */
class AskedLink {
  private address: ViewAddress | null = null;
  remember = (address: ViewAddress) => {
    this.address = address;
  };
  take(): ViewAddress | null {
    const a = this.address;
    this.address = null;
    return a;
  }
}

/**
 * Runs the main screen's model: its effects go to the platform and the store, and what the
 * catalog loads and the stored values answer comes back as operations.
 */
export function useMainScreen(navigation: Navigation<'Main'>, onLinkUnknown: () => void = () => {}) {
  const platform = usePlatform();
  const { network, timers, backButton, pageAddress } = platform;
  const store = useAppStore();
  const watched = useApp(useShallow(watchStore));
  const params = navigation.route.params as RouteParams | undefined;
  // the link being opened, until its data set is drawn and shows whether it had all it names
  const [askedLink] = useState(() => new AskedLink());
  const rememberLink = askedLink.remember;
  const screen = useScreenModel(
    mainModel,
    { ...watched, params },
    mainHandlers(platform, store, navigation, onLinkUnknown, rememberLink),
  );
  const { run } = screen;
  const { sel, retrying, attempts } = screen.state;

  const retryStart = useCallback(() => run(mainOps.retry), [run]);

  // With the network up the office answered badly or not at all: it is asked again by itself,
  // ever less often. Without a network the change of the network brings the next load.
  const notice = sel.isFetched === false ? catalogNotice(sel.isConnected) : null;
  useEffect(() => {
    if (notice !== 'office' || retrying) return;
    return timers.after(retryDelayMs(attempts), retryStart);
  }, [notice, retrying, timers, retryStart, attempts]);

  useEffect(() => network.subscribe((r) => run(mainOps.connection, r.isConnected)), [network, run]);

  const drawn = useApp(
    useShallow((s) => ({
      handled: s.isHandledData,
      isMap: s.isMapActive,
      mapDate: s.mapDate,
      unitId: s.unitId,
      labelsPicked: s.labelsPicked,
    })),
  );
  useEffect(() => {
    if (!drawn.handled) return;
    const asked = askedLink.take();
    if (!asked) return;
    if (linkDropped(asked, drawn)) onLinkUnknown();
    // a link to a table opens on its view, and the table over it: back returns to that view
    // (after this render's effects, so the view's own entry has taken the view's address first)
    else if (asked.view === 'table') {
      const from = drawn.isMap ? 'map' : 'chart';
      queueMicrotask(() => navigation.navigate('Table', { from }));
    }
  }, [drawn, onLinkUnknown, askedLink, navigation]);

  // Back from a data set returns to the one picked before it: its entry's address names it.
  const reopenFromAddress = useCallback(() => {
    const opened = openAddress(screen.get().sel.metadata, pageAddress.hash());
    if (typeof opened === 'object') {
      rememberLink(opened.address);
      store.getState().askView(opened.view);
      run(mainOps.linkOpened, opened.place, opened.selection);
    }
  }, [run, screen, pageAddress, store, rememberLink]);

  const onDatasetPick = useCallback(
    (entry: DatasetEntry, nameCategory: string, nameDataset: string, nameSubCategory: number | string) => {
      // a new data set gets a history entry of its own, made in the tap's handler so the
      // browser's back does not skip it
      if (drawerPick(screen.get().sel.names, entry, nameCategory, nameDataset, nameSubCategory)) {
        backButton.openLayer(reopenFromAddress);
      }
      run(mainOps.drawerTapped, entry, nameCategory, nameDataset, nameSubCategory);
    },
    [run, screen, backButton, reopenFromAddress],
  );

  // A data set picked on another screen takes over that screen's history entry, so back returns
  // to the one shown before it, as after a pick in the drawer.
  const navigator = useContext(NavigatorContext);
  useEffect(
    () =>
      navigator?.takeReturns((asked) => {
        const { sel } = screen.get();
        return navPick(sel.metadata, sel.names, asked) ? reopenFromAddress : null;
      }),
    [navigator, screen, reopenFromAddress],
  );

  // the stored data set's name, for the top bar while the catalog is still out
  const { kvStore, log } = platform;
  const [startRead, setStartRead] = useState(() => settledStartValues(kvStore, timers, log));
  useEffect(() => {
    if (startRead) return;
    let live = true;
    void startValuesRead(kvStore, timers, log).then((read) => {
      if (live) setStartRead(read);
    });
    return () => {
      live = false;
    };
  }, [startRead, kvStore, timers, log]);

  // a link names its data set by number: until the catalog is in, the stored name would be the
  // wrong one, so the bar names the app
  const [linkedStart] = useState(() => parseAddress(pageAddress.hash()).kind === 'link');
  const storedName = linkedStart ? null : startName(startRead);

  return { sel, onDatasetPick, notice, retryStart, retrying, storedName };
}

/** How each effect of the main screen is performed. */
function mainHandlers(
  platform: Platform,
  store: AppStore,
  navigation: Navigation<'Main'>,
  onLinkUnknown: () => void,
  rememberLink: (address: ViewAddress) => void,
): ScreenHandlers<MainState, MainEffect> {
  const { kvStore, log, launchScreen, http, workbook, timers, idle, pageAddress } = platform;
  const catalogDeps = () => defaultCatalogDeps(platform, store.getState().localization.translations);
  const loadCatalog = () => getMetadata(catalogDeps());
  return {
    // the stored selection is read while the catalog loads: nothing writes it before
    firstLoad: (_e, { run }) =>
      void (async () => {
        const [tree, read] = await Promise.all([
          takeStartCatalog(catalogDeps()),
          takeStartValues(kvStore, timers, log),
        ]);
        if (!tree) {
          run(mainOps.firstLoaded, null, false);
          launchScreen.hide();
          return;
        }
        // a store that did not answer in time: the start goes on as with nothing stored
        const stored: StoredValues = read.kind === 'answered' ? read.value : {};
        if (read.kind === 'late') {
          const shown = store.getState().listFavorites;
          void read.answer.then((late) => {
            run(mainOps.lateAnswer);
            // the favourites it kept are shown from now on, unless the user changed the list
            // meanwhile (that change went to the store from its stored list); the selection stays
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
        // an opened link shows its view instead of the stored one, and leaves the stored one for
        // the next plain start
        const link = openAddress(tree, pageAddress.hash());
        if (link === 'unknown') onLinkUnknown();
        const linked = typeof link === 'object' ? link : null;
        if (linked) {
          store.getState().ContextLoadData(linked.selection);
          store.getState().askView(linked.view);
          rememberLink(linked.address);
        } else if (restored.loadData) store.getState().ContextLoadData(restored.loadData);
        const chosen = linked ? linked.place : chooseDataset(tree, restored.names);
        // the chart screen asks for this file once it is drawn; the request need not wait for that
        if (chosen.dataset) askAhead(http, workbook, store.getState(), chosen.dataset);
        run(mainOps.firstLoaded, { metadata: tree, ...chosen }, read.kind === 'late' || linked !== null);
        // the store did answer: the user's next pick is saved as usual
        if (linked && read.kind !== 'late') run(mainOps.lateAnswer);
        launchScreen.hide();
      })(),
    reconnectLoad: (_e, { run }) =>
      void (async () => {
        const tree = await loadCatalog();
        if (!tree || !tree[0]) return run(mainOps.reloaded, null);
        const first = firstOf(tree[0]);
        const favs = (await readStoredValues(kvStore, log)).listFavorites;
        if (favs) store.getState().setListFavorites(favs);
        run(mainOps.reloaded, { metadata: tree, ...first });
      })(),
    languageLoad: ({ oldTree, oldNames }, { run }) =>
      void (async () => {
        const tree = await loadCatalog();
        if (!tree) return run(mainOps.reloaded, null, true);
        await updateFiltersByLocale(store.getState(), kvStore, log);
        const place = relocateSelection(oldTree, tree, oldNames);
        // rebuilt from the list as stored at the write, which another tab may have changed
        const favs = await updateFavorites(
          kvStore,
          (stored) => (stored.kind === 'list' ? rebuildFavorites(tree, stored.items) : null),
          log,
        );
        if (favs) store.getState().setListFavorites(favs);
        run(mainOps.reloaded, { metadata: tree, names: place.names, dataset: place.dataset });
      })(),
    datasetPick: () => store.getState().ContextOnDatasetPick(),
    pickAfterPaint: ({ pick }, { run }) => void idle.afterPaint(() => run(mainOps.drawerPicked, ...pick)),
    // the file is asked for at the tap, while the drawer closes and the chart screen catches up
    askAhead: ({ dataset }) => askAhead(http, workbook, store.getState(), dataset),
    clearParams: () =>
      navigation.navigate('Main', {
        name: undefined,
        number: undefined,
        nameCat: undefined,
        nameSubCategory: undefined,
      }),
    moveToChart: () => tabIndicatorMovement(store.getState(), 'графік', navigation),
    save: ({ values }) => void writeSelection(kvStore, values),
    turnOffError: () => store.getState().ContextTurnOffErrorConnect(),
    loadLinked: ({ selection }) => store.getState().ContextLoadData(selection),
    openLinked: () => {
      if (window.location.hash === '#feedback') navigation.navigate('Feedback');
    },
  };
}

/** The file the chart screen is about to ask for, asked for now in the app's language. */
function askAhead(http: HttpClient, workbook: WorkbookWorker, state: AppState, entry: DatasetEntry): void {
  askDatasetAhead(http, workbook, state.localization.translations.getLanguage(), entry);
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
