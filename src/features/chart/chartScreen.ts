/**
 * The chart screen's state and its named operations: every rule of the screen as a pure function
 * `(state, …) → state` or a step `{ state, effects }`. The view holds the state, applies a step's
 * state first and then runs its effects (store operations, toasts, log lines) in order.
 */
import type { LanguageCode, TranslationKey } from '../../core/localization/texts';
import type { DatasetEntry } from '../../core/model/catalog';
import { planGetUnit, type ContextGetUnitArgs, type LogFn } from '../../core/dataset/assembly';
import type { ChartConfig, ComparisonRule, DatasetModel, OperationType } from '../../core/model/dataset';
import { datasetErrorText } from '../../core/dataset/parser';
import type { LabelRecord, SelectionInputs } from '../../core/model/series';
import { buildMapOption, resolveMapDate } from '../../core/dataset/mapInput';
import { assembleInitial, type ChartScreenFields } from './chartInput';
import type { NotAvailableTexts } from '../../core/model/dataset';
import { composeChartOption } from './option';
import { planReassembly, unitSwitch, type ReassemblyInputs } from './reassembly';
import { getNewGraphIcon, type GraphIcon } from '../../core/viewTypes';
import { zoomIn, zoomOut } from './zoomSteps';
import { step as modelStep, type ScreenModel, type Step } from '../../ui/screenModel';

// ---------------------------------------------------------------------------------------------
// State

export interface ChartScreenState extends ChartScreenFields {
  /** The model of the last read workbook. */
  dataset: DatasetModel | null;
  chartDict: ComparisonRule[];
  /** The type cycle: the data set's view types in the order the switch walks them. */
  graphIconsByType: GraphIcon[];
  /** The window was set by a zoom step and still has to reach the chart page. */
  nativeZoom: boolean;
  /** The window is one the user (or an opened link) chose, not the one a drawing computed. */
  zoomByUser: boolean;
  /** The category position whose points are emphasised. */
  emphasisIndex: number | null;
  /** An update asked the chart to return to its default view. */
  doRestore: boolean;
  /** The workbook of the current load has arrived (so a failure now is one of reading it). */
  isFetched: boolean;
  /** What the data set's message says, shown under the generic one; plain text, lines kept. */
  errorMsg: string;
  /** The data set's address is one the app does not load from: the error view says so. */
  refused: boolean;
  /** The freshness text waiting to be shown. */
  textDateActuality: string;
  showModal: boolean;
  /** The share request. */
  fetchShotStatus: boolean;
  width: number;
  height: number;
  /** Counts the loads started; the outcome of a load that a later one replaced is dropped. */
  loadSerial: number;
  /**
   * A load has started and its data set is neither drawn into the option nor failed yet: drawings
   * the page reports meanwhile are of the old chart, and end no loading.
   */
  awaitingData: boolean;
  /**
   * The given selection could not be drawn from this data set (it names series the data set no
   * longer has): the next attempt draws the data set's default selection, so a retry reaches a chart.
   */
  selectionFailed: boolean;
  /** The selection the screen last looked at: a change from it within the data set re-assembles. */
  selectionSeen: ReassemblyInputs | null;
}

export function initialChartScreen(size: { width: number; height: number }): ChartScreenState {
  return {
    dataset: null,
    option: null,
    mapOption: null,
    chartConfig: null,
    chartDict: [],
    NAdict: [],
    graphIconsByType: [],
    graphIcon: null,
    nextGraphIcon: null,
    zoomStart: null,
    zoomEnd: null,
    nativeZoom: false,
    zoomByUser: false,
    emphasisIndex: null,
    selectedLegends: { show: [], hide: [] },
    selectedLegendDefault: {},
    doRestore: false,
    isFetched: false,
    errorMsg: '',
    refused: false,
    textDateActuality: '',
    showModal: false,
    fetchShotStatus: false,
    width: size.width,
    height: size.height,
    prevDataZoomEnd: 0,
    loadSerial: 0,
    awaitingData: false,
    selectionFailed: false,
    selectionSeen: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Effects

export type ToastArea = 'menu' | 'bottom';

export type ScreenEffect =
  | { kind: 'log'; line: string }
  | { kind: 'setLoading'; flag: boolean }
  | { kind: 'setDataStatus'; handled: boolean; endLoading: boolean }
  | { kind: 'setFetchStatus'; flag: boolean }
  /** Ask whether the internet is reachable and show or hide the connection banner by it. */
  | { kind: 'checkConnection' }
  | { kind: 'contextGetUnit'; args: ContextGetUnitArgs }
  | { kind: 'contextChartRestore' }
  | { kind: 'updateMapDate'; period: string }
  | { kind: 'setMapStatus'; flag: boolean }
  | { kind: 'closeToast'; area: ToastArea }
  | {
      kind: 'toast';
      area: ToastArea;
      ms: number;
      message: { key: TranslationKey } | { text: string };
      /** The box's widest, as a share of the window's width. */
      maxWidthShare?: number;
    }
  /** Load the data set on show: read from the cache, or downloaded when asked for an update. */
  | { kind: 'load'; isActiveUpdate: boolean }
  /** The selection has changed: look at it with the store's map date and operation types. */
  | { kind: 'reassemble'; current: ReassemblyInputs }
  /** Hand the data set's file to the system. */
  | { kind: 'openFile' };

export type ToastEffect = Extract<ScreenEffect, { kind: 'toast' | 'closeToast' }>;

/** What an operation of the chart screen answers. */
export type ChartStep = Step<ChartScreenState, ScreenEffect>;

const step = (state: ChartScreenState, effects: readonly ScreenEffect[] = []): ChartStep =>
  modelStep(state, effects);

/** The line the developer log gets when a parse is abandoned. */
export const HANDLE_ERROR = 'error handle';
/** The line the developer log gets when composition fails. */
export const OPTION_ERROR = 'unable to set option';

export const TOAST_MS = 1800;
export const PANEL_HINT_MS = 3000;

// ---------------------------------------------------------------------------------------------
// Loads

export interface LoadInputs {
  /** The catalog entry. */
  item: unknown;
  /** The network monitor's flag; none before its first report. */
  isConnected: boolean | null | undefined;
}

/**
 * Whether the screen starts a load: when first shown (`previous` null), for another catalog entry,
 * and when the network comes back (false → true, not none → true) before anything was fetched.
 */
export function planLoad(previous: LoadInputs | null, next: LoadInputs, isFetched: boolean): boolean {
  if (previous === null) return true;
  if (JSON.stringify(previous.item) !== JSON.stringify(next.item)) return true;
  return previous.isConnected === false && next.isConnected === true && !isFetched;
}

/**
 * The start of a load, in one change with the view types of the entry: nothing is read yet, the
 * modal closes, and either the chart will return to its default view (the update) or the zoom
 * window will be computed anew (any other load).
 */
export function startLoad(
  state: ChartScreenState,
  views: Pick<ChartScreenState, 'graphIconsByType' | 'graphIcon' | 'nextGraphIcon'>,
  isActiveUpdate: boolean,
  askedZoom: readonly [number, number] | null = null,
): ChartScreenState {
  return {
    ...state,
    ...views,
    isFetched: false,
    errorMsg: '',
    refused: false,
    showModal: false,
    loadSerial: state.loadSerial + 1,
    awaitingData: true,
    ...(isActiveUpdate
      ? { doRestore: true }
      : {
          zoomStart: askedZoom?.[0] ?? null,
          zoomEnd: askedZoom?.[1] ?? null,
          zoomByUser: askedZoom !== null,
          selectionFailed: false,
        }),
  };
}

/**
 * The request failed. Without a usable answer (`failed`) the connection banner follows the
 * reachability of the internet; an error status (`status`) only ends the load. Either way there is
 * nothing to draw and the error view shows "Data loading error".
 */
export function downloadFailed(
  state: ChartScreenState,
  kind: 'failed' | 'status',
  serial: number,
): ChartStep {
  if (serial !== state.loadSerial) return step(state);
  const effects: ScreenEffect[] =
    kind === 'failed'
      ? [{ kind: 'setLoading', flag: false }, { kind: 'checkConnection' }, dataNotHandled]
      : [{ kind: 'setLoading', flag: false }, dataNotHandled];
  return step({ ...state, option: null, awaitingData: false }, effects);
}

/**
 * The address was refused before or by the browser: the load ends without the connection
 * banner (the network is not what failed) and the error view says the data set cannot be loaded.
 */
export function downloadRefused(state: ChartScreenState, serial: number): ChartStep {
  if (serial !== state.loadSerial) return step(state);
  return step({ ...state, option: null, refused: true, awaitingData: false }, [
    { kind: 'setLoading', flag: false },
    dataNotHandled,
  ]);
}

const dataNotHandled: ScreenEffect = { kind: 'setDataStatus', handled: false, endLoading: false };

/**
 * The workbook was read into the model: it is kept, the freshness text waits for the drawing. A
 * model of a load that a later one replaced (another data set picked meanwhile) is dropped.
 */
export function modelRead(
  state: ChartScreenState,
  model: DatasetModel,
  textDateActuality: string,
  serial: number,
): ChartStep {
  if (serial !== state.loadSerial) return step(state);
  return step({ ...state, dataset: model, isFetched: true, errorMsg: '', textDateActuality }, [
    { kind: 'setFetchStatus', flag: true },
  ]);
}

/**
 * The file arrived but is no workbook of two sheets: a parse failure ("Data parsing error"), since
 * the file itself was received. `lines` are the message shown under it.
 */
export function sheetsFailed(
  state: ChartScreenState,
  reason: string,
  serial: number,
  lines: readonly string[] = [],
): ChartStep {
  if (serial !== state.loadSerial) return step(state);
  return step({ ...state, isFetched: true, errorMsg: lines.join('\n'), option: null, awaitingData: false }, [
    { kind: 'log', line: HANDLE_ERROR },
    { kind: 'log', line: reason },
    { kind: 'setLoading', flag: false },
  ]);
}

/**
 * The sheets do not make a data set: the parse is abandoned as in `handleData`, and the message
 * of the record that broke a rule is shown under the generic one.
 */
export function buildFailed(
  state: ChartScreenState,
  reason: string,
  serial: number,
  lines: readonly string[],
): ChartStep {
  if (serial !== state.loadSerial) return step(state);
  return step(
    {
      ...state,
      dataset: null,
      isFetched: true,
      errorMsg: lines.join('\n'),
      option: null,
      awaitingData: false,
    },
    [
      { kind: 'log', line: HANDLE_ERROR },
      { kind: 'log', line: reason },
      { kind: 'setLoading', flag: false },
    ],
  );
}

export interface HandleDataContext {
  item: Pick<DatasetEntry, 'url' | 'dateStart' | 'datasetMarkersState' | 'reverseMarkersState'>;
  selection: SelectionInputs;
  isActiveUpdate: boolean;
  lang: LanguageCode;
  /** The special-value texts in the interface language. */
  texts: NotAvailableTexts;
  reducedMotion: boolean;
  /** What the store holds now. */
  store: { chartConfig: ChartConfig | null | undefined; mapDate: string | null | undefined };
  log: LogFn;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Nothing chosen: the assembly takes the data set's default unit, operation, series and periods. */
const DEFAULT_SELECTION: SelectionInputs = {
  indicatorPicked: '',
  unitIdPicked: null,
  operationPicked: [],
  periodData: [],
  labelsPicked: [],
};

class CompositionError extends Error {}

/**
 * Assembles the saved selection from the kept model and composes the chart option. A failure
 * anywhere abandons the parse: nothing to draw, loading ends, "error handle" is logged (after
 * "unable to set option" when composition failed). Nothing happens without a kept model.
 */
export function handleData(state: ChartScreenState, ctx: HandleDataContext): ChartStep {
  if (state.dataset === null) return step(state);
  const graphIcon = state.graphIcon ?? 'line';
  const isMap = graphIcon === 'map';
  const selection = state.selectionFailed ? DEFAULT_SELECTION : ctx.selection;
  try {
    const model = state.dataset;
    const input = assembleInitial(model, selection, {
      isActiveUpdate: ctx.isActiveUpdate,
      graphIcon,
      lang: ctx.lang,
    });

    let mapOption = state.mapOption;
    // a period the data set lacks (an old link, a stored choice) gives way to its latest one
    let mapDateFix: string | null = null;
    if (isMap) {
      const resolved = resolveMapDate(ctx.store.mapDate, input.labels);
      mapDateFix = resolved.updateMapDate;
      const firstOperation = input.operationTypes.find((t) => input.operation.includes(t.typeSlug));
      mapOption = buildMapOption({
        regionsWithUkr: input.regionsWithUkr,
        shownPeriods: input.labels,
        allLabels: model.labels,
        mapDate: resolved.mapDate,
        NAdict: input.NAdict,
        operationName: firstOperation?.typeValue ?? '',
        item: ctx.item,
        unit: input.unit,
        log: ctx.log,
      });
    }

    let getUnitArgs: ContextGetUnitArgs | null;
    let composed: ReturnType<typeof composeChartOption>;
    try {
      getUnitArgs = planGetUnit(input, {
        labelsPicked: selection.labelsPicked,
        givenPeriodData: selection.periodData,
        isMap,
        storeChartConfig: ctx.store.chartConfig,
      });
      composed = composeChartOption(input, {
        language: ctx.lang,
        texts: ctx.texts,
        reducedMotion: ctx.reducedMotion,
        zoom: { zoomStart: state.zoomStart, zoomEnd: state.zoomEnd, prevDataZoomEnd: state.prevDataZoomEnd },
      });
    } catch (e) {
      throw new CompositionError(describe(e));
    }

    const next: ChartScreenState = {
      ...state,
      option: composed.option,
      mapOption,
      selectedLegendDefault: composed.selectedLegendDefault,
      selectedLegends: composed.selectedLegends,
      chartConfig: model.chartConfig,
      chartDict: model.chartDict,
      NAdict: model.NAdict,
      prevDataZoomEnd: composed.zoom.prevDataZoomEnd,
      selectionFailed: false,
      awaitingData: false,
      ...(composed.zoom.computed
        ? { zoomStart: composed.zoom.zoomStart, zoomEnd: composed.zoom.zoomEnd }
        : {}),
    };
    // The chart shows the freshness text once the page has drawn; the map has no such report.
    const shown = isMap ? showDatasetToast(next) : step(next);
    return step(shown.state, [
      ...(getUnitArgs ? [{ kind: 'contextGetUnit', args: getUnitArgs } as const] : []),
      ...(mapDateFix !== null && ctx.store.mapDate != null && mapDateFix !== ctx.store.mapDate
        ? [{ kind: 'updateMapDate', period: mapDateFix } as const]
        : []),
      ...shown.effects,
      { kind: 'setDataStatus', handled: true, endLoading: isMap },
    ]);
  } catch (e) {
    const lines: ScreenEffect[] = e instanceof CompositionError ? [{ kind: 'log', line: OPTION_ERROR }] : [];
    const failed = {
      ...state,
      option: null,
      errorMsg: datasetErrorText(e) ?? '',
      selectionFailed: true,
      awaitingData: false,
    };
    return step(failed, [
      ...lines,
      { kind: 'log', line: HANDLE_ERROR },
      { kind: 'log', line: describe(e) },
      { kind: 'setLoading', flag: false },
    ]);
  }
}

/**
 * The chart page's word on the store's loading state. A finished drawing ends the loading only
 * once the running load has brought its data set: an update first redraws the old chart in its
 * default view, and that drawing must not take the progress off the old picture as if it were
 * the new one.
 */
export function pageLoading(state: ChartScreenState, flag: boolean): ScreenEffect[] {
  return !flag && state.awaitingData ? [] : [{ kind: 'setLoading', flag }];
}

// ---------------------------------------------------------------------------------------------
// Re-assembly

export interface ReassemblyContext {
  mapDate: string | null | undefined;
  operationTypes: readonly OperationType[];
  item: Pick<DatasetEntry, 'url' | 'datasetMarkersState' | 'reverseMarkersState'>;
  log: LogFn;
}

/**
 * A selection change within the same data set re-assembles the series and patches the option;
 * null when the change calls for none. The outcome goes to the store's data status.
 */
export function reassemble(
  state: ChartScreenState,
  previous: ReassemblyInputs,
  current: ReassemblyInputs,
  ctx: ReassemblyContext,
): ChartStep | null {
  const flags = planReassembly(previous, current, state.chartConfig?.labels ?? [], state.graphIconsByType);
  if (!flags) return null;
  const isMap = state.graphIcon === 'map';
  const result = unitSwitch(
    state,
    current.selection,
    { mapDate: ctx.mapDate, operationTypes: ctx.operationTypes, item: ctx.item },
    flags,
    ctx.log,
  );
  if (!result.ok) {
    return step({ ...state, ...result.patch }, [
      { kind: 'setDataStatus', handled: false, endLoading: isMap },
    ]);
  }
  const effects: ScreenEffect[] = [];
  if (result.updateMapDate !== null) effects.push({ kind: 'updateMapDate', period: result.updateMapDate });
  effects.push({ kind: 'setDataStatus', handled: true, endLoading: isMap });
  return step({ ...state, ...result.patch }, effects);
}

// ---------------------------------------------------------------------------------------------
// Controls

/**
 * The view type switch: to the next type of the cycle (the store narrows to one operation type when
 * the map comes). A one-type data set stays as it is and says so in the bottom toast.
 */
export function toggleSwitch(state: ChartScreenState): ChartStep {
  const t = state.nextGraphIcon;
  const u = getNewGraphIcon(t, state.graphIconsByType);
  if (t === null || u === null) {
    return step(state, [
      { kind: 'closeToast', area: 'menu' },
      { kind: 'toast', area: 'bottom', ms: TOAST_MS, message: { key: 'TOAST_2' } },
    ]);
  }
  const effects: ScreenEffect[] = state.graphIconsByType.includes('map')
    ? [{ kind: 'setMapStatus', flag: t === 'map' }]
    : [];
  return step({ ...state, graphIcon: t, nextGraphIcon: u }, effects);
}

/** A zoom step of the app: the window moves and has yet to reach the chart page. */
export function zoomStep(
  state: ChartScreenState,
  direction: 'in' | 'out',
  periodCount: number,
): ChartScreenState {
  const next = (direction === 'in' ? zoomIn : zoomOut)(periodCount, state.zoomStart, state.zoomEnd);
  if (next === null) return state;
  return { ...state, zoomStart: next.start, zoomEnd: next.end, nativeZoom: true, zoomByUser: true };
}

/** The user zoomed in the chart page: the screen takes that window as its own. */
export function setDataZoomOption(state: ChartScreenState, start: number, end: number): ChartScreenState {
  // the page telling back the window it was given is no choice of the user's
  const moved = state.zoomStart !== start || state.zoomEnd !== end;
  return { ...state, zoomStart: start, zoomEnd: end, zoomByUser: state.zoomByUser || moved };
}

export function resetNativeZoom(state: ChartScreenState): ChartScreenState {
  return state.nativeZoom ? { ...state, nativeZoom: false } : state;
}

/** Emphasises the category at `position`; the same position again (or none) takes it off. */
export function updateEmphasis(
  state: ChartScreenState,
  position: number | null | undefined,
): ChartScreenState {
  const next =
    position === undefined || position === null || position === state.emphasisIndex ? null : position;
  return next === state.emphasisIndex ? state : { ...state, emphasisIndex: next };
}

export interface RestoreModel {
  chartConfig: ChartConfig | null | undefined;
  operationTypes: readonly OperationType[];
}

/** The default series' full name: the default unit's default operation and its first series. */
export function defaultSeriesName(model: RestoreModel): string | null {
  const config = model.chartConfig;
  if (!config) return null;
  const unit = config.units.find((u) => u.unitName === config.commonIndicator);
  if (!unit) return null;
  const value = model.operationTypes.find((t) => t.typeSlug === unit.commonOperation)?.typeValue;
  if (value === undefined) return null;
  const entry = unit.typeOperation.find((e) => e.typeName === value);
  const first = entry?.unitParams[0];
  return first ? `${value} ${first.name}` : null;
}

/**
 * The end of the restore step: the store goes back to the default selection unless it holds it
 * already (the default series alone, all periods); the emphasis goes in every case.
 */
export function setRestoreDefault(
  state: ChartScreenState,
  model: RestoreModel,
  labelsPicked: readonly LabelRecord[],
  periodData: readonly string[],
): ChartStep {
  const name = defaultSeriesName(model);
  const differs =
    name === null ||
    labelsPicked[0]?.paramName !== name ||
    labelsPicked.length > 1 ||
    JSON.stringify(periodData) !== JSON.stringify(model.chartConfig?.labels ?? []);
  const next = { ...state, doRestore: false, emphasisIndex: null, zoomByUser: false };
  return step(next, differs ? [{ kind: 'contextChartRestore' }] : []);
}

/** Sharing starts only for handled data that are no longer loading; the modal then closes. */
export function shareDataset(
  state: ChartScreenState,
  store: { isHandledData: boolean; isLoading: boolean },
): ChartScreenState {
  if (!store.isHandledData || store.isLoading) return state;
  return { ...state, fetchShotStatus: true, showModal: false };
}

export function closeShareDataset(state: ChartScreenState): ChartScreenState {
  return state.fetchShotStatus ? { ...state, fetchShotStatus: false } : state;
}

export function setShowModal(state: ChartScreenState, showModal: boolean): ChartScreenState {
  return state.showModal === showModal ? state : { ...state, showModal };
}

/** Shows the waiting freshness text in the menu toast, once. */
export function showDatasetToast(state: ChartScreenState): ChartStep {
  if (state.textDateActuality === '') return step(state);
  return step({ ...state, textDateActuality: '' }, [
    { kind: 'toast', area: 'menu', ms: TOAST_MS, message: { text: state.textDateActuality } },
  ]);
}

export function resize(state: ChartScreenState, size: { width: number; height: number }): ChartScreenState {
  return state.width === size.width && state.height === size.height ? state : { ...state, ...size };
}

export interface PanelHintInputs {
  isVisiblePanel: boolean;
  emphasisIndex: number | null;
  graphIcon: GraphIcon | null;
  zoomStart: number | null;
  zoomEnd: number | null;
}

/**
 * The hint that the hidden top panel comes back with a swipe down: shown when the panel has just
 * been hidden by itself (not while the same change moved the emphasis, the view or the window),
 * taken away when the panel shows again.
 */
export function planPanelHint(previous: PanelHintInputs, next: PanelHintInputs): ToastEffect[] {
  if (previous.isVisiblePanel && !next.isVisiblePanel) {
    const quiet =
      previous.emphasisIndex === next.emphasisIndex &&
      previous.graphIcon === next.graphIcon &&
      previous.zoomStart === next.zoomStart &&
      previous.zoomEnd === next.zoomEnd;
    if (!quiet) return [];
    return [
      { kind: 'closeToast', area: 'bottom' },
      { kind: 'toast', area: 'menu', ms: PANEL_HINT_MS, message: { key: 'TOAST_1' }, maxWidthShare: 0.84 },
    ];
  }
  if (!previous.isVisiblePanel && next.isVisiblePanel) return [{ kind: 'closeToast', area: 'menu' }];
  return [];
}

// ---------------------------------------------------------------------------------------------
// The screen as a model

/** What the chart screen is given by its host. */
export interface ChartModelInputs extends SelectionInputs {
  /** The catalog entry on show. */
  item: DatasetEntry;
  /** The network monitor's flag; none before its first report. */
  isConnected: boolean | null | undefined;
}

export const selectionOf = (p: SelectionInputs): SelectionInputs => ({
  indicatorPicked: p.indicatorPicked,
  unitIdPicked: p.unitIdPicked,
  operationPicked: p.operationPicked,
  periodData: p.periodData,
  labelsPicked: p.labelsPicked,
});

const SELECTION_FIELDS = [
  'item',
  'indicatorPicked',
  'unitIdPicked',
  'operationPicked',
  'periodData',
  'labelsPicked',
] as const satisfies readonly (keyof ChartModelInputs)[];

export const sameSelection = (a: ReassemblyInputs, b: ReassemblyInputs): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * A selection the screen is shown: the first is only noted; a change from the one last seen
 * re-assembles (when it calls for that).
 */
export function selectionChanged(
  state: ChartScreenState,
  current: ReassemblyInputs,
  ctx: ReassemblyContext,
): ChartStep {
  const seen = state.selectionSeen;
  if (seen !== null && sameSelection(seen, current)) return step(state);
  const next = { ...state, selectionSeen: current };
  if (seen === null) return step(next);
  return reassemble(next, seen, current, ctx) ?? step(next);
}

/**
 * The chart screen as a model. Its inputs call for a load (first shown, another entry, the network
 * back before anything was fetched) and, when the selection changes, a look at the new selection;
 * the load comes first.
 */
export function chartScreenModel(size: {
  width: number;
  height: number;
}): ScreenModel<ChartScreenState, ChartModelInputs, ScreenEffect> {
  return {
    init: () => initialChartScreen(size),
    plan: (state, previous, next) => {
      const effects: ScreenEffect[] = [];
      const load = (i: ChartModelInputs): LoadInputs => ({ item: i.item, isConnected: i.isConnected });
      if (planLoad(previous && load(previous), load(next), state.isFetched))
        effects.push({ kind: 'load', isActiveUpdate: false });
      if (previous === null || SELECTION_FIELDS.some((k) => previous[k] !== next[k]))
        effects.push({ kind: 'reassemble', current: { item: next.item, selection: selectionOf(next) } });
      return step(state, effects);
    },
  };
}

/** The update the user asked for: the data set is downloaded again. */
export const askUpdate = (state: ChartScreenState): ChartStep =>
  step(state, [{ kind: 'load', isActiveUpdate: true }]);

/** The download of the file: the modal closes and the file goes to the system. */
export const askDownload = (state: ChartScreenState): ChartStep =>
  step(setShowModal(state, false), [{ kind: 'openFile' }]);

/** The file could not be handed over without internet: the user is told. */
export const downloadOffline = (state: ChartScreenState): ChartStep =>
  step(state, [{ kind: 'toast', area: 'menu', ms: TOAST_MS, message: { key: 'ERROR_CONNECT' } }]);

/** The number of periods shown, for the zoom steps: the picked ones, else the option's. */
export const periodCount = (state: ChartScreenState, periodData: readonly string[]): number =>
  periodData.length > 0 ? periodData.length : (state.option?.xAxis?.data?.length ?? 0);

/** A zoom step from the floating menu. */
export const zoom = (state: ChartScreenState, direction: 'in' | 'out', periodData: readonly string[]) =>
  step(zoomStep(state, direction, periodCount(state, periodData)));

/** The page's word on the loading state, as an operation. */
export const pageLoadingStep = (state: ChartScreenState, flag: boolean): ChartStep =>
  step(state, pageLoading(state, flag));

/**
 * The hint of the hidden top panel as a model of its own: its inputs are the panel's flag and
 * what of the screen's state tells a panel hidden by itself from one hidden by a tap or a zoom.
 */
export const panelHintModel: ScreenModel<null, PanelHintInputs, ToastEffect> = {
  init: () => null,
  plan: (state, previous, next) => modelStep(state, previous ? planPanelHint(previous, next) : []),
};
