/**
 * The main screen's work as a model: the catalog at start and on each retry, the stored
 * selection, the picks (from the drawer and from another screen), the change of language, the
 * second load when the network returns, and the saving of the selection. After every change of
 * the store's selection, the route or the screen's own selection, one refresh runs its steps.
 */
import type { DatasetEntry, Metadata } from '../../core/model/catalog';
import type { AppState } from '../../state/store';
import type { StoredSelection } from '../../state/persistence';
import {
  drawerPick,
  EMPTY_NAMES,
  navPick,
  planMainRefresh,
  selectionValues,
  shouldSave,
  type RefreshView,
  type RouteParams,
  type SaveView,
  type SelectionNames,
} from '../../state/selection';
import { andThen, step, type ScreenModel, type Step } from '../../ui/screenModel';

export interface MainSelection {
  metadata: Metadata;
  dataset: DatasetEntry | null;
  names: SelectionNames;
  /** null until the first catalog load ends. */
  isFetched: boolean | null;
  isConnected: boolean | null;
}

export interface MainState {
  sel: MainSelection;
  /** A first load (the start, or a retry after a failed one) is under way. */
  starting: boolean;
  retrying: boolean;
  /** Retries since the last start that loaded. */
  attempts: number;
  /** A reload (after a change of language, or when the network came back) is under way. */
  busy: boolean;
  /** While busy, refreshes wait: this is what the next one compares with. */
  heldFrom: MainWatched | null;
  /**
   * After a start that did not wait for the store, nothing is written over what it holds: no
   * save of the selection the start fell back on. Once the store has answered, the next pick of
   * the user's own is saved as usual.
   */
  storeRead: boolean;
  lateAnswered: boolean;
  userPicked: boolean;
  /** The page's address was looked at for a link to the feedback form. */
  deepLinked: boolean;
}

/** What of the store a refresh looks at; nothing else redraws the main screen's work. */
export type Watched = Pick<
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

export const watchStore = (s: AppState): Watched => ({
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

export interface MainInputs extends Watched {
  params: RouteParams | undefined;
}

/** The inputs with the screen's own selection: a refresh compares both. */
export interface MainWatched extends MainInputs {
  sel: MainSelection;
}

export type MainEffect =
  | { kind: 'firstLoad' }
  | { kind: 'reconnectLoad' }
  /** Reload the catalog in the new language and find the selection in it again. */
  | { kind: 'languageLoad'; oldTree: Metadata; oldNames: SelectionNames }
  /** The store forgets the data set's model and selection: a new data set comes. */
  | { kind: 'datasetPick' }
  /** Ask for the file the chart screen is about to ask for. */
  | { kind: 'askAhead'; dataset: DatasetEntry }
  /** The drawer's pick is taken once the frame that answers the tap has been painted. */
  | { kind: 'pickAfterPaint'; pick: DrawerPickArgs }
  /** The route's pick is taken: its parameters are cleared. */
  | { kind: 'clearParams' }
  | { kind: 'moveToChart' }
  | { kind: 'save'; values: ReturnType<typeof selectionValues> }
  | { kind: 'turnOffError' }
  | { kind: 'openLinked' }
  /** The selection an opened address asks for goes to the store. */
  | { kind: 'loadLinked'; selection: StoredSelection };

type MainStep = Step<MainState, MainEffect>;

/** A pick in the category drawer as it arrives: the entry and the names it is shown under. */
export type DrawerPickArgs = [
  entry: DatasetEntry,
  nameCategory: string,
  nameDataset: string,
  nameSubCategory: number | string,
];

export const initialMain = (): MainState => ({
  sel: { metadata: [], dataset: null, names: EMPTY_NAMES, isFetched: null, isConnected: null },
  starting: false,
  retrying: false,
  attempts: 0,
  busy: false,
  heldFrom: null,
  storeRead: true,
  lateAnswered: false,
  userPicked: false,
  deepLinked: false,
});

function saveView(w: MainWatched): SaveView {
  return {
    names: w.sel.names,
    isHandledData: w.isHandledData,
    selection: {
      labelsPicked: w.labelsPicked,
      unit: w.unit,
      unitId: w.unitId,
      operation: w.operation,
      periodData: w.periodData,
      mapDate: w.mapDate,
    },
  };
}

const refreshView = (w: MainWatched): RefreshView => ({
  isFetched: w.sel.isFetched,
  isConnected: w.sel.isConnected,
  appLanguage: w.appLanguage,
  routeParams: w.params ?? null,
});

/** The user's own pick, before or after the store's late answer, lets saves go on once both came. */
const picked = (s: MainState): MainState => ({
  ...s,
  userPicked: true,
  storeRead: s.lateAnswered ? true : s.storeRead,
});

const withPick = (
  s: MainState,
  pick: { names: SelectionNames; dataset: DatasetEntry | null },
): MainState => ({
  ...picked(s),
  sel: { ...s.sel, names: pick.names, dataset: pick.dataset },
});

/** One refresh: the steps in their order, then the banner timer. */
export function refresh(s: MainState, before: MainWatched, now: MainWatched): MainStep {
  const action = planMainRefresh(refreshView(before), refreshView(now));
  let out: MainStep;
  if (action === 'reconnectLoad') {
    out = step({ ...s, busy: true }, [{ kind: 'reconnectLoad' }]);
  } else if (action === 'languageChange') {
    out = step({ ...s, busy: true }, [
      { kind: 'datasetPick' },
      { kind: 'languageLoad', oldTree: now.sel.metadata, oldNames: now.sel.names },
    ]);
  } else if (action === 'navPick') {
    const pick = navPick(now.sel.metadata, now.sel.names, now.params ?? {});
    out = pick
      ? step(withPick(s, pick), [{ kind: 'datasetPick' }, { kind: 'clearParams' }])
      : step(s, [{ kind: 'clearParams' }]);
  } else if (s.storeRead && shouldSave(saveView(before), saveView(now))) {
    out = step(s, [{ kind: 'save', values: selectionValues(now.sel.names, saveView(now).selection) }]);
  } else {
    out = step(s);
  }
  return now.isErrorShow ? andThen(out, (x) => step(x, [{ kind: 'turnOffError' }])) : out;
}

/** No control leads to the feedback form: the address is looked at once, when the catalog has loaded. */
const linkOnce = (s: MainState, now: MainWatched): MainStep =>
  !s.deepLinked && now.sel.isFetched === true
    ? step({ ...s, deepLinked: true }, [{ kind: 'openLinked' }])
    : step(s);

export const mainModel: ScreenModel<MainState, MainInputs, MainEffect, MainWatched> = {
  init: initialMain,
  watch: (s, inputs) => ({ ...inputs, sel: s.sel }),
  plan(s, previous, next) {
    if (previous === null) {
      // first shown: the load starts, then the refresh of the first render
      const start = step<MainState, MainEffect>({ ...s, starting: true }, [{ kind: 'firstLoad' }]);
      return andThen(start, (x) => refresh(x, next, next));
    }
    if (s.busy) return linkOnce(s.heldFrom ? s : { ...s, heldFrom: previous }, next);
    const before = s.heldFrom ?? previous;
    const free = s.heldFrom ? { ...s, heldFrom: null } : s;
    return andThen(refresh(free, before, next), (x) => linkOnce(x, next));
  },
};

export interface Chosen {
  metadata: Metadata;
  names: SelectionNames;
  dataset: DatasetEntry | null;
}

export const mainOps = {
  /** A retry after a failed start; none while a load is under way. */
  retry: (s: MainState): MainStep =>
    s.starting
      ? step(s)
      : step({ ...s, starting: true, retrying: true, attempts: s.attempts + 1 }, [{ kind: 'firstLoad' }]),
  /** The first load ended: without a catalog the full-screen notice shows. */
  firstLoaded: (s: MainState, chosen: Chosen | null, storeLate: boolean): MainStep =>
    step({
      ...s,
      starting: false,
      retrying: false,
      attempts: chosen ? 0 : s.attempts,
      storeRead: chosen && storeLate ? false : s.storeRead,
      sel: chosen ? { ...s.sel, ...chosen, isFetched: true } : { ...s.sel, isFetched: false },
    }),
  /** The store answered after the start went on without it. */
  lateAnswer: (s: MainState): MainStep =>
    step({ ...s, lateAnswered: true, storeRead: s.userPicked ? true : s.storeRead }),
  /** A reload ended; without a catalog after a change of language, the notice shows. */
  reloaded: (s: MainState, chosen: Chosen | null, failed = false): MainStep =>
    step({
      ...s,
      busy: false,
      sel: chosen
        ? { ...s.sel, ...chosen, isFetched: true }
        : failed
          ? { ...s.sel, isFetched: false }
          : s.sel,
    }),
  connection: (s: MainState, isConnected: boolean | null): MainStep =>
    step({ ...s, sel: { ...s.sel, isConnected } }),
  /**
   * An address of an earlier view came back (back to the data set picked before): its data set
   * and selection are shown again, on the chart tab.
   */
  linkOpened: (
    s: MainState,
    place: { names: SelectionNames; dataset: DatasetEntry },
    selection: StoredSelection,
  ): MainStep =>
    step(withPick(s, place), [
      { kind: 'askAhead', dataset: place.dataset },
      { kind: 'datasetPick' },
      { kind: 'loadLinked', selection },
      { kind: 'moveToChart' },
    ]),
  /**
   * A tap on a data set in the drawer: its file is asked for at once, and the rest of the pick
   * (the store's reset, the screen's new selection and its render) waits until the frame that
   * shows the drawer closing has been painted.
   */
  drawerTapped: (s: MainState, ...args: DrawerPickArgs): MainStep => {
    const [entry, nameCategory, nameDataset, nameSubCategory] = args;
    const pick = drawerPick(s.sel.names, entry, nameCategory, nameDataset, nameSubCategory);
    if (!pick) return step(s, [{ kind: 'moveToChart' }]);
    return step(s, [
      { kind: 'askAhead', dataset: pick.dataset },
      { kind: 'pickAfterPaint', pick: args },
    ]);
  },
  /**
   * A data set picked in the drawer: asked for at once (once only: after the tap's ask this one
   * finds it under way), and the chart tab comes.
   */
  drawerPicked: (
    s: MainState,
    entry: DatasetEntry,
    nameCategory: string,
    nameDataset: string,
    nameSubCategory: number | string,
  ): MainStep => {
    const pick = drawerPick(s.sel.names, entry, nameCategory, nameDataset, nameSubCategory);
    if (!pick) return step(s, [{ kind: 'moveToChart' }]);
    return step(withPick(s, pick), [
      { kind: 'askAhead', dataset: pick.dataset },
      { kind: 'datasetPick' },
      { kind: 'moveToChart' },
    ]);
  },
};
