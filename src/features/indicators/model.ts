/**
 * The indicators tab as a screen: the panel's choice (`panel.ts`), the alert and the scroll
 * button, and what the tab follows of the store — a changed choice there rebuilds the panel, a
 * return to the chart without submitting takes the store's choice again.
 */
import type { Translations } from '../../core/localization/translations';
import type { ChartConfig } from '../../core/model/dataset';
import type { LabelRecord } from '../../core/model/series';
import { andThen, step, type ScreenModel, type Step } from '../../ui/screenModel';
import {
  acceptance,
  buildPanel,
  closeColorModal,
  followStore,
  HIDDEN_BAR_TOAST_MS,
  MAP_TOAST_MS,
  onLabelPick,
  openColorPicker,
  restore,
  retakeStore,
  selectAll,
  selectAllState,
  setColor,
  subButtonsState,
  toggleCollapsible,
  toggleExpanded,
  toggleModal,
  toggleSwitches,
  updatePeriodFilter,
  type FollowSnapshot,
  type PanelEffect,
  type PanelEnv,
  type PanelInputs,
  type PanelState,
} from './panel';

export interface PanelScreen {
  panel: PanelState;
  /** The tab the panel last noted: a return to the chart from elsewhere drops what was not submitted. */
  recordedTab: string;
  noSeriesAlert: boolean;
  scrollButton: boolean;
}

/** The store's choice as the main screen hands it over, and what else of the store the tab follows. */
export interface PanelScreenInputs extends PanelInputs {
  chartConfig: ChartConfig;
  /** The periods chosen in the store. */
  storePeriods: readonly string[];
  tabs: string;
  isVisiblePanel: boolean;
  isLoading: boolean;
  isHandledData: boolean;
  t: Translations;
}

/** What the planner compares after each change: the inputs, the panel, and whether blocks are shown. */
export interface PanelWatched extends Omit<PanelScreenInputs, 'isLoading' | 'isHandledData'> {
  panel: PanelState;
  blocksOnScreen: boolean;
}

type PanelStep = Step<PanelScreen, PanelEffect>;

const inputsOf = (i: PanelInputs): PanelInputs => ({
  unit: i.unit,
  unitTypes: i.unitTypes,
  operation: i.operation,
  operationTypes: i.operationTypes,
  labels: i.labels,
  labelsPicked: i.labelsPicked,
});

const snapshot = (w: PanelWatched): FollowSnapshot => ({
  inputs: inputsOf(w),
  panel: w.panel,
  tabs: w.tabs,
  isVisiblePanel: w.isVisiblePanel,
});

/** The blocks are drawn: neither loading nor a data set that failed before any block was built. */
export const blocksOnScreen = (panel: PanelState, isLoading: boolean, isHandledData: boolean): boolean =>
  !isLoading && !(!isHandledData && panel.dataArr.length === 0);

/** A change of the panel alone; the same panel keeps the same state, so nothing redraws. */
const withPanel = (s: PanelScreen, panel: PanelState, effects: PanelEffect[] = []): PanelStep =>
  step(panel === s.panel ? s : { ...s, panel }, effects);

const lift =
  <A extends unknown[]>(op: (p: PanelState, ...args: A) => PanelState) =>
  (s: PanelScreen, ...args: A): PanelStep =>
    withPanel(s, op(s.panel, ...args));

/** In map mode series are not picked one by one: say so instead. */
const mapRefusal = (t: Translations): PanelEffect[] => [
  { kind: 'closeToast' },
  { kind: 'toast', text: t.PARAMS_ERROR_5, ms: MAP_TOAST_MS },
];

export const panelOps = {
  toggle: (s: PanelScreen, env: PanelEnv, index: number, t: Translations): PanelStep => {
    const out = toggleSwitches(s.panel, env, index, t);
    return withPanel(s, out.state, [...out.effects]);
  },
  pickGroup: (s: PanelScreen, env: PanelEnv, index: number, onlyFirst: boolean): PanelStep => {
    if (!subButtonsState(s.panel, env, onlyFirst, index)) return step(s);
    const effects: PanelEffect[] =
      s.panel.collapsIndex === index ? [{ kind: 'scrollBox', index, onlyFirst }] : [];
    return withPanel(s, toggleCollapsible(s.panel, index, onlyFirst), effects);
  },
  pickSeries: (
    s: PanelScreen,
    env: PanelEnv,
    index: number,
    series: LabelRecord,
    t: Translations,
  ): PanelStep => {
    return env.isMapActive ? step(s, mapRefusal(t)) : withPanel(s, onLabelPick(s.panel, index, series));
  },
  openColour: (
    s: PanelScreen,
    env: PanelEnv,
    index: number,
    subIndex: number,
    t: Translations,
  ): PanelStep => {
    return env.isMapActive ? step(s, mapRefusal(t)) : withPanel(s, openColorPicker(s.panel, index, subIndex));
  },
  reset: (s: PanelScreen, env: PanelEnv): PanelStep =>
    s.panel.switches.length > 0 ? withPanel(s, restore(s.panel, env)) : step(s),
  selectAll: (s: PanelScreen, env: PanelEnv): PanelStep =>
    selectAllState(s.panel, env) ? withPanel(s, selectAll(s.panel, env)) : step(s),
  expand: lift(toggleExpanded),
  toggleModal: lift(toggleModal),
  updatePeriodFilter: lift(updatePeriodFilter),
  setColor: lift(setColor),
  closeColorModal: lift(closeColorModal),
  submit: (s: PanelScreen): PanelStep => {
    const choice = acceptance(s.panel);
    return choice ? step(s, [{ kind: 'accept', choice }]) : step({ ...s, noSeriesAlert: true });
  },
  closeAlert: (s: PanelScreen): PanelStep => step(s.noSeriesAlert ? { ...s, noSeriesAlert: false } : s),
  /** The list scrolled: the button back to the top shows once it is not at the top. */
  scrolled: (s: PanelScreen, clientHeight: number, scrollHeight: number, scrollTop: number): PanelStep => {
    if (clientHeight === scrollHeight || s.scrollButton === scrollTop > 0) return step(s);
    return step({ ...s, scrollButton: scrollTop > 0 });
  },
  toTop: (s: PanelScreen): PanelStep => step(s, [{ kind: 'scrollListTop' }]),
};

/** After every change: rebuild, retake, note the tab, or tell how to bring the folded bar back. */
function follow(s: PanelScreen, before: PanelWatched | null, now: PanelWatched): PanelStep {
  if (!before) return step(s);
  const closed = step<PanelScreen, PanelEffect>(s, [{ kind: 'closeToast' }]);
  switch (followStore(snapshot(before), snapshot(now), s.recordedTab, now.blocksOnScreen)) {
    case 'rebuild':
      return andThen(closed, (x) =>
        withPanel(x, buildPanel(inputsOf(now), now.chartConfig, now.storePeriods)),
      );
    case 'retake':
      return andThen(closed, (x) =>
        step({ ...x, recordedTab: 'графік', panel: retakeStore(x.panel, inputsOf(now), now.chartConfig) }),
      );
    case 'recordTab':
      return andThen(closed, (x) => step({ ...x, recordedTab: now.tabs }));
    case 'hiddenBarToast':
      return andThen(closed, (x) =>
        step(x, [{ kind: 'toast', text: now.t.TOAST_1, ms: HIDDEN_BAR_TOAST_MS }]),
      );
    case 'none':
      return closed;
  }
}

export const panelModel: ScreenModel<PanelScreen, PanelScreenInputs, PanelEffect, PanelWatched> = {
  init: (i) => ({
    panel: buildPanel(inputsOf(i), i.chartConfig, i.storePeriods),
    recordedTab: i.tabs,
    noSeriesAlert: false,
    scrollButton: false,
  }),
  watch: (s, { isLoading, isHandledData, ...rest }) => ({
    ...rest,
    panel: s.panel,
    blocksOnScreen: blocksOnScreen(s.panel, isLoading, isHandledData),
  }),
  plan: follow,
};
