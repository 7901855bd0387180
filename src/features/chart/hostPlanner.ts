/**
 * The chart host's planners: the answer to each message of the chart page, and the host's steps
 * for a change of its inputs.
 */
import { DEFAULT_OPERATION_PREFIX } from '../../core/model/dataset';
import type { LabelRecord, NameFlags } from '../../core/model/series';
import { step, type ScreenModel, type Step } from '../../ui/screenModel';
import type { PageCommands, PageMessage } from '../chart-page/protocol';
import type { ChartOption, SelectedLegends } from './chartInput';
import type { GraphIcon } from '../../core/viewTypes';

/**
 * The series the tooltip is anchored on: the first picked series' place among the option's legend
 * entries, both without the "Головний " prefix; 0 when nothing is picked, −1 when it is not there.
 */
export function legendPosition(option: ChartOption | null, labelsPicked: readonly LabelRecord[]): number {
  const first = labelsPicked[0];
  if (first === undefined) return 0;
  const wanted = first.paramName.replace(DEFAULT_OPERATION_PREFIX, '');
  const entries = option?.legend?.data ?? [];
  return entries.findIndex((entry) => String(entry).replace(DEFAULT_OPERATION_PREFIX, '') === wanted);
}

/** A page operation with its arguments. */
export type PageCall = {
  [K in keyof PageCommands]: { kind: 'page'; command: K; args: PageCommands[K] };
}[keyof PageCommands];

/** What the host does with a message of the chart page. */
export type MessageAction =
  | PageCall
  | { kind: 'setLoading'; flag: boolean }
  | { kind: 'firstRenderSet' }
  | { kind: 'showDatasetToast' }
  | { kind: 'updateEmphasis'; position: number | null }
  | { kind: 'setDataZoomOption'; start: number; end: number };

export interface MessageView {
  graphIcon: GraphIcon | null;
  emphasisIndex: number | null;
  legendPosition: number;
  textDateActuality: string;
}

const page = <K extends keyof PageCommands>(command: K, ...args: PageCommands[K]): MessageAction =>
  ({ kind: 'page', command, args }) as MessageAction;
const removeTooltip = () => page('deleteTooltip_TEMPORARILY');

/**
 * The host's answer to a message of the chart page. A tap on a line chart emphasises the category
 * and shows its tooltip; the same category again takes both off. On a bar chart a tap records the
 * category and, just below the plot, opens its tooltip. The user's zoom becomes the screen's
 * window; the echo of the app's own zoom step does not.
 */
export function onDataActions(message: PageMessage, view: MessageView): MessageAction[] {
  const emphasised = view.emphasisIndex;
  switch (message.kind) {
    case 'drawn':
      return [
        { kind: 'setLoading', flag: false },
        { kind: 'firstRenderSet' },
        ...(view.textDateActuality !== '' ? [{ kind: 'showDatasetToast' } as const] : []),
      ];
    case 'hideTooltip':
      return [page('hideEmphasis', null), { kind: 'updateEmphasis', position: null }, removeTooltip()];
    case 'tapElsewhere':
      return view.graphIcon === 'line' || view.graphIcon === 'bar'
        ? [{ kind: 'updateEmphasis', position: null }, removeTooltip()]
        : [];
    case 'tap': {
      const at = message.eventDataIndex;
      if (view.graphIcon === 'line') {
        if (at !== null && at === emphasised) {
          return [page('hideEmphasis', at), { kind: 'updateEmphasis', position: null }, removeTooltip()];
        }
        return [
          { kind: 'updateEmphasis', position: at },
          page('hideEmphasis', emphasised),
          ...(at === null
            ? []
            : [
                page(
                  'showEmphasis',
                  view.legendPosition,
                  at,
                  false,
                  message.pointInPixel,
                  message.clickOutside,
                ),
              ]),
        ];
      }
      if (view.graphIcon === 'bar') {
        if (at !== null && at === emphasised)
          return [{ kind: 'updateEmphasis', position: null }, removeTooltip()];
        return [
          { kind: 'updateEmphasis', position: at },
          ...(message.clickOutside && at !== null ? [page('showTooltip', 0, at, true)] : []),
        ];
      }
      return [];
    }
    case 'legend':
      return emphasised !== null ? [page('showEmphasis', view.legendPosition, emphasised, true)] : [];
    case 'zoom':
      return [
        ...(message.nativezoom
          ? []
          : [{ kind: 'setDataZoomOption', start: message.start, end: message.end } as const]),
        { kind: 'updateEmphasis', position: null },
        removeTooltip(),
        ...(emphasised !== null ? [page('hideEmphasis', null)] : []),
      ];
    default:
      return [];
  }
}

/** What the host compares between two updates. */
export interface HostInputs {
  option: ChartOption | null;
  doRestore: boolean;
  zoomStart: number | null;
  zoomEnd: number | null;
  nativeZoom: boolean;
  selectedLegends: SelectedLegends;
  graphIcon: GraphIcon | null;
  emphasisIndex: number | null;
  isVisiblePanel: boolean;
  width: number;
  height: number;
  fetchShotStatus: boolean;
}

export interface HostFlags {
  /** The page still shows its first drawing of the data set. */
  firstRender: boolean;
  /** The page has reported a finished drawing (or the type cycle includes the map). */
  firstRenderSet: boolean;
  /** An option has been applied since the host was first shown. */
  changedOptions: boolean;
}

export type HostStep =
  | 'swipeAnimationUpdate'
  | 'updateChart'
  | 'setLegendsChart'
  | 'restore'
  | 'dataZoomAction'
  | 'toggleSwitch'
  | 'getChartUrl';

/**
 * The host's steps for one change of its inputs, in their order: the emphasis upkeep, then the
 * first that applies of an orientation flip, a new option, new legend lists, the restore, an app
 * zoom step, and a view type change or the share request.
 */
export function planHostUpdate(
  prev: HostInputs,
  next: HostInputs,
  flags: HostFlags,
): { steps: HostStep[]; flags: HostFlags; log: string[] } {
  const steps: HostStep[] = [];
  const log: string[] = [];
  let nextFlags = flags;

  if (!next.doRestore) {
    const steady =
      !next.isVisiblePanel &&
      next.emphasisIndex !== null &&
      next.emphasisIndex === prev.emphasisIndex &&
      next.graphIcon === prev.graphIcon;
    const panelBack = !prev.isVisiblePanel && next.isVisiblePanel && next.emphasisIndex !== null;
    if (steady || panelBack) steps.push('swipeAnimationUpdate');
  }

  const portrait = (i: HostInputs) => i.height > i.width;
  if (flags.changedOptions && !flags.firstRender && portrait(prev) !== portrait(next)) {
    nextFlags = { ...flags, firstRender: true };
  } else if (prev.option !== next.option) {
    log.push('update');
    nextFlags = {
      ...flags,
      changedOptions: true,
      firstRender: flags.firstRenderSet && flags.firstRender ? false : flags.firstRender,
    };
    steps.push('updateChart');
  } else if (JSON.stringify(prev.selectedLegends) !== JSON.stringify(next.selectedLegends)) {
    steps.push('setLegendsChart');
  } else if (!prev.doRestore && next.doRestore) {
    steps.push('restore');
  } else if ((prev.zoomStart !== next.zoomStart || prev.zoomEnd !== next.zoomEnd) && next.nativeZoom) {
    steps.push('dataZoomAction');
  } else if (prev.graphIcon !== next.graphIcon) {
    steps.push('toggleSwitch');
  } else if (!prev.fetchShotStatus && next.fetchShotStatus) {
    steps.push('getChartUrl');
  }
  return { steps, flags: nextFlags, log };
}

/** The option's series typed with a view type, for the page's redraw as lines or bars. */
export function seriesTyped(option: ChartOption | null, type: 'line' | 'bar'): Record<string, unknown>[] {
  return (option?.series ?? []).map((s) => ({ ...s, type }));
}

/** The chart comes back after the map: the type before the current one in the cycle is the map. */
export function shownAfterMap(graphIconsByType: readonly GraphIcon[], graphIcon: GraphIcon | null): boolean {
  if (graphIconsByType.length < 2 || !graphIconsByType.includes('map') || graphIcon === null) return false;
  const at = graphIconsByType.indexOf(graphIcon);
  if (at < 0) return false;
  return graphIconsByType[(at - 1 + graphIconsByType.length) % graphIconsByType.length] === 'map';
}

// ---------------------------------------------------------------------------------------------
// The host as a screen model

/** What the host is given: the inputs it compares, and what its steps read besides. */
export interface HostModelInputs extends HostInputs {
  labelsPicked: readonly LabelRecord[];
  selectedLegendDefault: NameFlags;
  graphIconsByType: readonly GraphIcon[];
}

/**
 * What the host does: commands to the chart page, word to the chart screen, and the two steps
 * that wait for an answer of the page (the legend lists and the share picture).
 */
export type HostEffect =
  | PageCall
  | { kind: 'log'; line: string }
  | { kind: 'updateEmphasis'; position: number | null }
  | { kind: 'setRestoreDefault' }
  | { kind: 'resetNativeZoom' }
  | { kind: 'setLegendsChart'; legends: SelectedLegends }
  | { kind: 'getChartUrl' }
  | { kind: 'setLoading'; flag: boolean }
  | { kind: 'showDatasetToast' }
  | { kind: 'setDataZoomOption'; start: number; end: number };

export type HostModelStep = Step<HostFlags, HostEffect>;

const call = <K extends keyof PageCommands>(command: K, ...args: PageCommands[K]): HostEffect =>
  ({ kind: 'page', command, args }) as HostEffect;

const HOST_FIELDS: readonly (keyof HostInputs)[] = [
  'option',
  'doRestore',
  'zoomStart',
  'zoomEnd',
  'nativeZoom',
  'selectedLegends',
  'graphIcon',
  'emphasisIndex',
  'isVisiblePanel',
  'width',
  'height',
  'fetchShotStatus',
];

/** What one of the host's steps does, with the inputs it was planned for. */
export function hostStepEffects(name: HostStep, prev: HostInputs, next: HostModelInputs): HostEffect[] {
  const emphasised = next.emphasisIndex;
  switch (name) {
    case 'swipeAnimationUpdate':
      return [call('swipeAnimationUpdate', emphasised, legendPosition(next.option, next.labelsPicked))];
    case 'updateChart':
      return [
        call('hideEmphasis', emphasised),
        call('deleteTooltip_TEMPORARILY'),
        call('setOption', { tooltip: {} }, false),
        call('setOption', next.option as Record<string, unknown>, true),
        { kind: 'updateEmphasis', position: null },
      ];
    case 'setLegendsChart':
      return [{ kind: 'setLegendsChart', legends: next.selectedLegends }];
    case 'restore': {
      const shown: string[] = [];
      const hidden: string[] = [];
      for (const [name, isDefault] of Object.entries(next.selectedLegendDefault))
        (isDefault ? shown : hidden).push(name);
      return [
        call('hideEmphasis', emphasised),
        call('restoreChart', shown, hidden),
        call('deleteTooltip_TEMPORARILY'),
        { kind: 'setRestoreDefault' },
      ];
    }
    case 'dataZoomAction':
      return [
        { kind: 'resetNativeZoom' },
        ...(next.zoomStart !== null && next.zoomEnd !== null
          ? [call('dataZoomChart', next.zoomStart, next.zoomEnd, true)]
          : []),
      ];
    case 'toggleSwitch':
      return [toggleSwitchCall(next, prev.emphasisIndex)];
    case 'getChartUrl':
      return [{ kind: 'getChartUrl' }];
  }
}

/** The page's redraw as the view type of the inputs, with the emphasis at `position`. */
export function toggleSwitchCall(inputs: Pick<HostInputs, 'option' | 'graphIcon'>, position: number | null) {
  const type = inputs.graphIcon === 'bar' ? 'bar' : 'line';
  return call('toggleSwitchChart', type, seriesTyped(inputs.option, type), position);
}

/**
 * The chart host: its state is the first-drawing flags; a change of the compared inputs plans
 * the page commands of `planHostUpdate`'s steps, after its log lines.
 */
export const hostModel: ScreenModel<HostFlags, HostModelInputs, HostEffect> = {
  init: (inputs) => ({
    firstRender: true,
    changedOptions: false,
    // the type cycle with the map has no first drawing to wait for
    firstRenderSet: inputs.graphIconsByType.includes('map'),
  }),
  plan: (flags, prev, next) => {
    if (prev === null) return step(flags);
    const plan = planHostUpdate(prev, next, flags);
    return step(plan.flags, [
      ...plan.log.map((line): HostEffect => ({ kind: 'log', line })),
      ...plan.steps.flatMap((name) => hostStepEffects(name, prev, next)),
    ]);
  },
  sameInputs: (a, b) => HOST_FIELDS.every((key) => Object.is(a[key], b[key])),
};

/** The page reported a finished drawing. */
export const firstRenderSet = (flags: HostFlags): HostModelStep =>
  step(flags.firstRenderSet ? flags : { ...flags, firstRenderSet: true });

/** The share asked the page for its own picture: the next option is a first drawing again. */
export const pagePictureAsked = (flags: HostFlags): HostModelStep =>
  step({ ...flags, firstRenderSet: true, changedOptions: false });

/**
 * The page is in place: it gets the current option whole; when the chart comes back after the
 * map it is redrawn as its own view type at once, under the loading indicator.
 */
export function pageCreated(flags: HostFlags, inputs: HostModelInputs): HostModelStep {
  const back = shownAfterMap(inputs.graphIconsByType, inputs.graphIcon);
  return step(flags, [
    call('setOption', inputs.option as Record<string, unknown>, true),
    ...(back
      ? [{ kind: 'setLoading', flag: true } as const, toggleSwitchCall(inputs, inputs.emphasisIndex)]
      : []),
  ]);
}

/** A message of the chart page: the host's answer, with a finished drawing noted in its flags. */
export function pageMessage(flags: HostFlags, message: PageMessage, view: MessageView): HostModelStep {
  const actions = onDataActions(message, view);
  const drawn = actions.some((a) => a.kind === 'firstRenderSet');
  return step(
    drawn ? firstRenderSet(flags).state : flags,
    actions.filter(
      (a): a is Exclude<MessageAction, { kind: 'firstRenderSet' }> => a.kind !== 'firstRenderSet',
    ),
  );
}

/** Takes the tooltip and the emphasis off (before a drawer covers the chart). */
export const removeTooltipEmphasis = (flags: HostFlags, emphasisIndex: number | null): HostModelStep =>
  step(flags, [
    call('hideEmphasis', emphasisIndex),
    call('deleteTooltip_TEMPORARILY'),
    call('setOption', { tooltip: {} }, false),
    { kind: 'updateEmphasis', position: null },
  ]);
