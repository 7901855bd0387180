import { createStore, type StoreApi } from 'zustand/vanilla';
import type { LabelRecord } from '../core/model/series';
import type { ChartConfig, ComparisonRule, OperationType, SpecialValueEntry } from '../core/model/dataset';
import type { FavoriteEntry } from '../core/model/catalog';
import type { Localization } from './localization/language';
import type { TabRoute } from './routes';
import { SERIES_PALETTE } from '../core/palette';
import type { StoredSelection } from './persistence';
import { sortPeriods } from '../core/periodOrder';
import type { ChartView } from '../core/viewTypes';

export type { FavoriteEntry, LabelRecord };

/** The main screen's tab; 'Main' after a move that went through the main route. */
export type TabsValue = TabRoute | 'Main';

export type FavoritesMode = 'create' | 'add' | 'change' | 'delete';

/** What the chart screen hands over once a data set is prepared. */
export interface UnitModel {
  chartConfig: ChartConfig;
  unit: string;
  unitId: number | null;
  unitTypes: string[];
  operation: string[];
  operationTypes: OperationType[];
  chartDict: ComparisonRule[];
  periodData: string[];
  NAdict: SpecialValueEntry[];
  labels: string[];
  labelsPicked?: LabelRecord[] | null;
  /** Display name of the default series. */
  currentName: string;
  datasetInfo: string[];
}

/**
 * What the chart and the map show beyond the selection, published by those screens for the table
 * of the numbers: the data set's name, the chart's zoom window (in percent of its period axis, none
 * for the whole axis), the map's palette and the catalog's trend flags.
 */
export interface ShownView {
  nameDataset: string;
  zoomStart: number | null;
  zoomEnd: number | null;
  gradientNumber: number;
  datasetMarkersState: boolean;
  reverseMarkersState: boolean;
  /** What the map paints its regions with at the period it shows: narrowed bounds, selection. */
  mapBounds: MapBounds | null;
}

/**
 * The map's class boundaries, the value bounds in force, the chosen legend class and the selected
 * regions at `period`.
 */
export interface MapBounds {
  period: string;
  valuesRange: readonly [number, number, number, number, number];
  vMin: number;
  vMax: number;
  rangeType: number | null;
  activeRegion: readonly number[];
}

export const INITIAL_SHOWN_VIEW: ShownView = Object.freeze({
  nameDataset: '',
  zoomStart: null,
  zoomEnd: null,
  gradientNumber: 1,
  datasetMarkersState: false,
  reverseMarkersState: false,
  mapBounds: null,
});

export interface AppFields {
  tabs: TabsValue;
  shownView: ShownView;
  periodData: string[];
  unit: string;
  unitId: number | null;
  datasetInfo: string[];
  unitTypes: string[];
  operation: string[];
  operationTypes: OperationType[];
  listFavorites: FavoriteEntry[];
  isMapActive: boolean;
  mapDate: string | null;
  labels: string[];
  labelsPicked: LabelRecord[];
  chartConfig: ChartConfig;
  chartDict: ComparisonRule[];
  NAdict: SpecialValueEntry[];
  isLoading: boolean;
  isHandledData: boolean;
  isDataFetched: boolean;
  isErrorShow: boolean;
  /** The chart view an opened link asks the next load to start on; taken once. */
  viewAsked: ChartView | null;
  /** The chart screen's view on show, for the page's address. */
  viewShown: ChartView | null;
  /** The window size when the store was created. */
  width: number;
  height: number;
}

export interface AppOperations {
  setListFavorites(list: FavoriteEntry[]): void;
  updateListFavorites(value: FavoriteEntry | FavoriteEntry[] | null | undefined, mode: string): void;
  setMapStatus(flag: boolean): void;
  ContextIsErrorShow(flag: boolean): void;
  ContextTurnOffErrorConnect(): void;
  ContextLoadData(selection: StoredSelection): void;
  ContextOnDatasetPick(): void;
  ContextGetUnit(model: UnitModel): void;
  ContextChartRestore(): void;
  updateMapDate(period: string | null): void;
  ContextOnLabelPressAccept(
    unit: string,
    unitId: number | null,
    labelsPicked: LabelRecord[],
    operation: string[],
    periods: string[],
  ): void;
  setDataStatus(isHandled: boolean, endLoading?: boolean): void;
  setFetchStatus(flag: boolean): void;
  setLoading(flag: boolean): void;
  resetStatus(notMap?: boolean): void;
  /** The main screen's current tab; the screen that moves there navigates itself. */
  setTabs(route: TabsValue): void;
  /** Takes the given facts of what is shown; the others stay. */
  updateShownView(patch: Partial<ShownView>): void;
  askView(view: ChartView | null): void;
  /** Answers the asked view, if any, and forgets it. */
  takeAskedView(): ChartView | null;
  setViewShown(view: ChartView | null): void;
}

export interface AppState extends AppFields, AppOperations {
  localization: Localization;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** Everything the store reaches outside itself, so tests run it in Node with fake timers. */
export interface StoreDeps {
  localization: Localization;
  window: {
    size(): WindowSize;
  };
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export type AppStore = StoreApi<AppState> & {
  /** The returned function drops pending timers. */
  attach(): () => void;
};

export const EMPTY_CHART_CONFIG: ChartConfig = Object.freeze({
  units: [],
  commonIndicator: '',
  labels: [],
});

/** Colour of the series the store picks by itself. */
export const DEFAULT_SERIES_COLOR = SERIES_PALETTE[0];

/** The banner hides this long after the first refresh that finds it shown. */
export const ERROR_BANNER_MS = 4000;

function defaultLabel(paramName: string, typeId: string): LabelRecord {
  return { id: 0, paramName, color: DEFAULT_SERIES_COLOR, typeId };
}

function asList<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...(value as readonly T[])] : [];
}

export function createAppStore(deps: StoreDeps): AppStore {
  const start = deps.window.size();
  const pendingTimers = new Set<unknown>();

  const store = createStore<AppState>()((set, get) => ({
    localization: deps.localization,
    tabs: 'графік',
    shownView: INITIAL_SHOWN_VIEW,
    periodData: [],
    unit: '',
    unitId: null,
    datasetInfo: [],
    unitTypes: [],
    operation: [],
    operationTypes: [],
    listFavorites: [],
    isMapActive: false,
    mapDate: null,
    labels: [],
    labelsPicked: [],
    chartConfig: EMPTY_CHART_CONFIG,
    chartDict: [],
    NAdict: [],
    isLoading: false,
    isHandledData: false,
    isDataFetched: false,
    isErrorShow: false,
    viewAsked: null,
    viewShown: null,
    width: start.width,
    height: start.height,

    setListFavorites: (list) => set({ listFavorites: list }),

    updateListFavorites: (value, mode) => {
      const list = value ?? [];
      switch (mode) {
        case 'create':
        case 'change':
        case 'delete':
          set({ listFavorites: asList(Array.isArray(list) ? list : [list]) });
          return;
        case 'add':
          // A missing value is the empty list: nothing to append.
          if (Array.isArray(list)) return;
          set({ listFavorites: [...get().listFavorites, list] });
          return;
        default:
          return;
      }
    },

    setMapStatus: (flag) => {
      const { operation, operationTypes, labelsPicked } = get();
      if (!flag || operation.length <= 1) {
        set({ isMapActive: flag });
        return;
      }
      // The map shows one operation type: keep the first chosen one in the data set's order.
      const kept = operationTypes.find((t) => operation.includes(t.typeSlug));
      if (!kept) {
        set({ isMapActive: flag });
        return;
      }
      set({
        isMapActive: flag,
        operation: [kept.typeSlug],
        labelsPicked: labelsPicked.filter((l) => l.paramName.startsWith(kept.typeValue)),
      });
    },

    ContextIsErrorShow: (flag) => set({ isErrorShow: flag }),

    ContextTurnOffErrorConnect: () => {
      const handle: unknown = deps.setTimeout(() => {
        pendingTimers.delete(handle);
        if (get().isErrorShow) set({ isErrorShow: false });
      }, ERROR_BANNER_MS);
      pendingTimers.add(handle);
    },

    // the stored values were checked on reading: a member not given takes its initial value
    ContextLoadData: (selection) =>
      set({
        labelsPicked: [...(selection.labelsPicked ?? [])],
        unit: selection.unit ?? '',
        unitId: selection.unitId ?? null,
        operation: [...(selection.operation ?? [])],
        periodData: [...(selection.periodData ?? [])],
        mapDate: selection.mapDate ?? null,
      }),

    ContextOnDatasetPick: () =>
      set({
        unit: '',
        unitId: null,
        unitTypes: [],
        operation: [],
        operationTypes: [],
        labels: [],
        labelsPicked: [],
        datasetInfo: [],
        chartConfig: EMPTY_CHART_CONFIG,
        periodData: [],
        mapDate: null,
        isHandledData: false,
        isLoading: true,
      }),

    ContextGetUnit: (model) => {
      const s = get();
      const periodData = asList(model.periodData);
      const hasLabels = Array.isArray(model.labels) && model.labels.length > 0;
      const supplied = asList(model.labelsPicked);
      set({
        chartConfig: model.chartConfig ?? EMPTY_CHART_CONFIG,
        unit: model.unit,
        unitId: model.unitId,
        unitTypes: asList(model.unitTypes),
        operation: asList(model.operation),
        operationTypes: asList(model.operationTypes),
        chartDict: asList(model.chartDict),
        periodData,
        NAdict: asList(model.NAdict),
        // A period the user already looks at on the map stays.
        mapDate: s.mapDate ?? periodData[periodData.length - 1] ?? null,
        labels: hasLabels ? [...model.labels] : [],
        datasetInfo: hasLabels ? asList(model.datasetInfo) : [],
        labelsPicked: hasLabels
          ? supplied.length > 0
            ? supplied
            : [defaultLabel(model.currentName, model.operation?.[0] ?? '')]
          : s.labelsPicked,
      });
    },

    ContextChartRestore: () => {
      const { chartConfig, isMapActive } = get();
      const unitRecord =
        chartConfig.units.find((u) => u.unitName === chartConfig.commonIndicator) ?? chartConfig.units[0];
      const entry = unitRecord?.typeOperation.find((t) => t.typeSlug === unitRecord.commonOperation);
      const firstSeries = entry?.unitParams[0];
      // Without a model there is no default to return to.
      if (!unitRecord || !entry || !firstSeries) return;
      const periods = [...chartConfig.labels];
      set({
        unit: chartConfig.commonIndicator,
        unitId: 0,
        periodData: periods,
        operation: [unitRecord.commonOperation],
        labelsPicked: [defaultLabel(`${entry.typeName} ${firstSeries.name}`, unitRecord.commonOperation)],
        ...(isMapActive ? { mapDate: periods[periods.length - 1] ?? null } : {}),
      });
    },

    updateMapDate: (period) => set({ mapDate: period }),

    // the panel that confirms goes back to the chart tab itself
    ContextOnLabelPressAccept: (unit, unitId, labelsPicked, operation, periods) =>
      set({
        periodData: sortPeriods(periods ?? []),
        unit,
        unitId,
        labelsPicked: asList(labelsPicked),
        operation: asList(operation),
      }),

    setDataStatus: (isHandled, endLoading) => {
      if (isHandled === get().isHandledData) return;
      set(endLoading ? { isHandledData: isHandled, isLoading: false } : { isHandledData: isHandled });
    },

    setFetchStatus: (flag) => {
      if (flag !== get().isDataFetched) set({ isDataFetched: flag });
    },

    setLoading: (flag) => {
      if (flag !== get().isLoading) set({ isLoading: flag });
    },

    resetStatus: (notMap = true) =>
      set({ isLoading: true, isMapActive: !notMap, isDataFetched: false, isHandledData: false }),

    setTabs: (route) => set({ tabs: route }),

    updateShownView: (patch) => {
      const current = get().shownView;
      const keys = Object.keys(patch) as (keyof ShownView)[];
      // a screen publishes on every redraw: an unchanged fact redraws nothing
      if (keys.every((k) => current[k] === patch[k])) return;
      set({ shownView: { ...current, ...patch } });
    },
    askView: (view) => set({ viewAsked: view }),
    takeAskedView: () => {
      const asked = get().viewAsked;
      if (asked) set({ viewAsked: null });
      return asked;
    },
    setViewShown: (view) => {
      const was = get().viewShown;
      const same =
        was === view ||
        (was !== null &&
          view !== null &&
          was.view === view.view &&
          was.zoom?.[0] === view.zoom?.[0] &&
          was.zoom?.[1] === view.zoom?.[1]);
      if (!same) set({ viewShown: view });
    },
  }));

  return Object.assign(store, {
    attach(): () => void {
      return () => {
        for (const handle of pendingTimers) deps.clearTimeout(handle);
        pendingTimers.clear();
      };
    },
  });
}
