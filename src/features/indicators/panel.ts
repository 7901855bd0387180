/**
 * The indicators panel's choice: which blocks (units, or operation types) are on, which series
 * are picked in them and in which colours, and which periods are shown. Every operation answers
 * a new state; nothing leaves the panel until the acceptance hands it to the store.
 */
import { equals } from '../../core/equals';
import type { LabelRecord } from '../../core/model/series';
import {
  DEFAULT_OPERATION_SLUG,
  DEFAULT_OPERATION_VALUE,
  type ChartConfig,
  type OperationType,
  type SeriesRecord,
} from '../../core/model/dataset';
import { step, type Step } from '../../ui/screenModel';

/** A comparison category; none where the data set's dictionary names the block nowhere. */
export type Category = number | null;
/** The category entry of a switched-off block: no category at all, which is not none. */
export const OFF = 'off';
export type BlockCategory = Category | typeof OFF;

/** The display value of the single operation of a data set that declares none. */
export const DEFAULT_PREFIX = DEFAULT_OPERATION_VALUE;
/** The common category: it combines with any one other. */
const COMMON = 0;

export type Layout = 'single' | 'multi';

export interface IndicatorBlock {
  type: Category;
  /** The unit name (single-operation layout) or the operation's display value (multi). */
  atr: string;
  /** Every series of the block, names without prefix, model colours. */
  data: LabelRecord[];
  /** Slug of the operation the block's series belong to. */
  slug: string;
}

export interface ColorParams {
  /** Block. */
  index: number;
  /** Row in the block. */
  subIndex: number;
  /** Series name without prefix. */
  paramName: string;
  currentColor: string;
}

/** What the main screen hands the panel; the store's current values. */
export interface PanelInputs {
  unit: string;
  unitTypes: readonly string[];
  operation: readonly string[];
  operationTypes: readonly OperationType[];
  labels: readonly string[];
  labelsPicked: readonly LabelRecord[];
}

/** What the operations read of the store at the moment they run. */
export interface PanelEnv {
  isMapActive: boolean;
  /** The store's chosen periods. */
  periodData: readonly string[];
}

export interface PanelState {
  layout: Layout;
  /** The label prefix of every series in the single-operation layout. */
  singlePrefix: string;
  /** The unit the panel was built with; the multi-operation layout keeps it. */
  inputUnit: string;
  dataArr: IndicatorBlock[];
  /** Per block, the picked series in pick order (names without prefix); empty when off. */
  dataArrTemp: LabelRecord[][];
  /** Switched-on blocks, in the order they were switched on. */
  switches: number[];
  typesArrTemp: BlockCategory[];
  /** Distinct categories of the switched-on blocks, in the order first added. */
  datasetTypeArr: Category[];
  /** Picked series with prefix. */
  labelsPicked: LabelRecord[];
  /** Display values of the chosen operations. */
  operationTemp: string[];
  unit: string | null;
  unitTypes: string[];
  operationTypes: OperationType[];
  labels: string[];
  /** The input operations as display values. */
  operation: string[];
  periodDataTemp: string[];
  collapsIndex: number | null;
  modalVisible: boolean;
  colorModalVisible: boolean;
  currentColorParams: ColorParams | null;
}

/** A notice the view shows for a while; the state did not change. */
export interface Toast {
  text: string;
  ms: number;
}

/** What the panel asks of its view besides a new state. */
export type PanelEffect =
  | ({ kind: 'toast' } & Toast)
  | { kind: 'closeToast' }
  /** Scroll a block's series to the first or the last, once drawn. */
  | { kind: 'scrollBox'; index: number; onlyFirst: boolean }
  | { kind: 'scrollListTop' }
  /** Hand the choice to the store and go back to the chart tab. */
  | { kind: 'accept'; choice: Acceptance };

export interface PanelTexts {
  readonly AND: string;
  readonly PARAMS_ERROR_3: string;
}

export const REFUSED_TOAST_MS = 2500;
export const MAP_TOAST_MS = 2500;
export const HIDDEN_BAR_TOAST_MS = 3000;

// ——— prefixes ———

export function prefixOf(s: PanelState, index: number): string {
  return s.layout === 'multi' ? (s.dataArr[index]?.atr ?? '') : s.singlePrefix;
}

export const addPrefix = (prefix: string, name: string) => `${prefix} ${name}`;
/** Deletes the first occurrence of prefix + " ". */
export const removePrefix = (prefix: string, name: string) => name.replace(`${prefix} `, '');
/**
 * Whether a picked series belongs to a block of the multi-operation layout. Told by the series'
 * operation rather than by its name, so a title that starts another one («Усього» and «Усього за
 * рік») does not claim the other block's series.
 */
const belongsTo = (l: LabelRecord, block: IndicatorBlock) => l.typeId === block.slug;

const withPrefix = (prefix: string, l: LabelRecord): LabelRecord => ({
  ...l,
  paramName: addPrefix(prefix, l.paramName),
});

/** The picked lists of the blocks that have any, in block order, with prefix; colours kept. */
function picksInBlockOrder(s: PanelState, temp: readonly LabelRecord[][], skip?: number): LabelRecord[] {
  return temp.flatMap((picked, i) => (i === skip ? [] : picked.map((l) => withPrefix(prefixOf(s, i), l))));
}

// ——— building ———

function uniqueSeries(records: readonly SeriesRecord[] | undefined): LabelRecord[] {
  const seen = new Set<string>();
  const out: LabelRecord[] = [];
  for (const r of records ?? []) {
    if (seen.has(r.name)) continue;
    seen.add(r.name);
    out.push({ id: r.id, paramName: r.name, color: r.color, typeId: r.typeId });
  }
  return out;
}

const displayValues = (slugs: readonly string[], types: readonly OperationType[]) =>
  slugs.map(
    (slug) =>
      types.find((t) => t.typeSlug === slug)?.typeValue ??
      (slug === DEFAULT_OPERATION_SLUG ? DEFAULT_PREFIX : slug),
  );

function distinct(categories: readonly Category[]): Category[] {
  const out: Category[] = [];
  for (const c of categories) if (!out.includes(c)) out.push(c);
  return out;
}

/**
 * The prefix of the single-operation layout: «Головний» for a data set without operation types;
 * a data set declaring exactly one of its own names its series by that one's display value.
 */
export function singlePrefixOf(types: readonly OperationType[]): string {
  return types.length === 1 ? types[0]!.typeValue : DEFAULT_PREFIX;
}

export function layoutOf(types: readonly OperationType[]): Layout {
  return types.length > 1 ? 'multi' : 'single';
}

interface Built {
  blocks: IndicatorBlock[];
  picked: LabelRecord[][];
  labelsPicked: LabelRecord[];
}

/** Single-operation layout: one block per unit. */
export function datasetFirstCategory(inputs: PanelInputs, chartConfig: ChartConfig): Built {
  const prefix = singlePrefixOf(inputs.operationTypes);
  const slugs = inputs.operationTypes.map((t) => t.typeSlug);
  const blocks: IndicatorBlock[] = [];
  const picked: LabelRecord[][] = [];
  for (const unitName of inputs.unitTypes) {
    for (const u of chartConfig.units) {
      if (u.unitName !== unitName) continue;
      const entry = u.typeOperation.find((e) => slugs.includes(e.typeSlug));
      blocks.push({
        type: u.type ?? null,
        atr: unitName,
        data: uniqueSeries(entry?.unitParams),
        slug: entry?.typeSlug ?? '',
      });
      picked.push(
        unitName === inputs.unit
          ? inputs.labelsPicked.map((l) => ({ ...l, paramName: removePrefix(prefix, l.paramName) }))
          : [],
      );
    }
  }
  const labelsPicked = inputs.labelsPicked.map((l) =>
    l.paramName.includes(prefix) ? { ...l } : withPrefix(prefix, l),
  );
  return { blocks, picked, labelsPicked };
}

/** Multi-operation layout: one block per operation type and unit. */
export function datasetSecondCategory(inputs: PanelInputs, chartConfig: ChartConfig): Built {
  const chosen = displayValues(inputs.operation, inputs.operationTypes);
  const blocks: IndicatorBlock[] = [];
  const picked: LabelRecord[][] = [];
  inputs.operationTypes.forEach((op, position) => {
    for (const u of chartConfig.units) {
      const entry = u.typeOperation.find((e) => e.typeSlug === op.typeSlug);
      const block: IndicatorBlock = {
        type: u.typeOperation[position]?.type ?? null,
        atr: op.typeValue,
        data: uniqueSeries(entry?.unitParams),
        slug: op.typeSlug,
      };
      blocks.push(block);
      picked.push(
        chosen.includes(op.typeValue)
          ? inputs.labelsPicked
              .filter((l) => belongsTo(l, block))
              .map((l) => ({ ...l, paramName: removePrefix(op.typeValue, l.paramName) }))
          : [],
      );
    }
  });
  return { blocks, picked, labelsPicked: inputs.labelsPicked.map((l) => ({ ...l })) };
}

/** The panel as built from its inputs, the store's model and the store's chosen periods. */
export function buildPanel(
  inputs: PanelInputs,
  chartConfig: ChartConfig,
  periodData: readonly string[],
): PanelState {
  const layout = layoutOf(inputs.operationTypes);
  const built =
    layout === 'multi'
      ? datasetSecondCategory(inputs, chartConfig)
      : datasetFirstCategory(inputs, chartConfig);
  const on = built.blocks.map((_, i) => i).filter((i) => isOnAtBuild(layout, built, inputs, i));
  const operation = displayValues(inputs.operation, inputs.operationTypes);
  return {
    layout,
    singlePrefix: singlePrefixOf(inputs.operationTypes),
    inputUnit: inputs.unit,
    dataArr: built.blocks,
    dataArrTemp: built.blocks.map((_, i) => (on.includes(i) ? built.picked[i]! : [])),
    switches: on,
    typesArrTemp: built.blocks.map((b, i) => (on.includes(i) ? b.type : OFF)),
    datasetTypeArr: distinct(on.map((i) => built.blocks[i]!.type)),
    labelsPicked: built.labelsPicked,
    operationTemp: [...operation],
    unit: inputs.unit,
    unitTypes: [...inputs.unitTypes],
    operationTypes: inputs.operationTypes.map((t) => ({ ...t })),
    labels: [...inputs.labels],
    operation,
    periodDataTemp: [...periodData],
    collapsIndex: null,
    modalVisible: false,
    colorModalVisible: false,
    currentColorParams: null,
  };
}

function isOnAtBuild(layout: Layout, built: Built, inputs: PanelInputs, i: number): boolean {
  const block = built.blocks[i]!;
  if (layout === 'single') return block.atr === inputs.unit;
  return displayValues(inputs.operation, inputs.operationTypes).includes(block.atr);
}

/**
 * Back from the chart tab without a submit: the store's choice again, what was not accepted
 * dropped, the period choice kept and the period picker closed.
 */
export function retakeStore(s: PanelState, inputs: PanelInputs, chartConfig: ChartConfig): PanelState {
  return { ...buildPanel(inputs, chartConfig, s.periodDataTemp), modalVisible: false };
}

// ——— switching blocks ———

/** Whether a block of category k may join the chosen categories C. */
export function combines(C: readonly Category[], k: Category): boolean {
  if (C.length === 0) return true;
  if (C.length <= 2 && C.includes(k)) return true;
  return C.length === 1 && (k === COMMON || C[0] === COMMON);
}

const replaceAt = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((v, i) => (i === index ? value : v));

/** Switches a block on or off; a refused switch leaves the state and answers the toast. */
export function toggleSwitches(
  s: PanelState,
  env: PanelEnv,
  index: number,
  texts: PanelTexts,
): Step<PanelState, PanelEffect> {
  const block = s.dataArr[index];
  if (!block) return step(s);
  if (s.switches.includes(index)) return step(switchOff(s, index));
  if (env.isMapActive) return step(switchOnInMap(s, index));
  if (!combines(s.datasetTypeArr, block.type))
    return step(s, [{ kind: 'toast', ...refusal(s, block, texts) }]);
  const first = block.data.slice(0, 1);
  return step({
    ...s,
    labelsPicked: [...s.labelsPicked, ...first.map((l) => withPrefix(prefixOf(s, index), l))],
    dataArrTemp: replaceAt(s.dataArrTemp, index, first),
    datasetTypeArr: distinct([...s.datasetTypeArr, block.type]),
    typesArrTemp: replaceAt(s.typesArrTemp, index, block.type),
    switches: [...s.switches, index],
    operationTemp: s.layout === 'single' ? [s.singlePrefix] : [...s.operationTemp, block.atr],
    unit: s.layout === 'single' ? block.atr : s.inputUnit,
  });
}

function refusal(s: PanelState, block: IndicatorBlock, texts: PanelTexts): Toast {
  const other = s.datasetTypeArr.find((c) => c !== COMMON);
  const named = s.dataArr.find((_, i) => s.switches.includes(i) && s.typesArrTemp[i] === other);
  return {
    text: `«${block.atr}» ${texts.AND} «${named?.atr ?? ''}» ${texts.PARAMS_ERROR_3}`,
    ms: REFUSED_TOAST_MS,
  };
}

function switchOff(s: PanelState, index: number): PanelState {
  const block = s.dataArr[index]!;
  const switches = s.switches.filter((i) => i !== index);
  const dataArrTemp = replaceAt(s.dataArrTemp, index, []);
  const typesArrTemp = replaceAt(s.typesArrTemp, index, OFF);
  const stillHeld = switches.some((i) => typesArrTemp[i] === block.type);
  const base = {
    ...s,
    switches,
    dataArrTemp,
    typesArrTemp,
    datasetTypeArr: stillHeld ? s.datasetTypeArr : s.datasetTypeArr.filter((c) => c !== block.type),
    collapsIndex: null,
  };
  if (s.layout === 'multi') {
    return {
      ...base,
      labelsPicked: s.labelsPicked.filter((l) => !belongsTo(l, block)),
      operationTemp: s.operationTemp.filter((v) => v !== block.atr),
    };
  }
  // Every series of this layout carries the same prefix, so the blocks that stay on keep their
  // own picks (rather than all of them going), and the unit follows the block last switched on.
  const last = switches[switches.length - 1];
  return {
    ...base,
    labelsPicked: picksInBlockOrder(s, dataArrTemp),
    operationTemp: [s.singlePrefix],
    unit: s.unit === block.atr && last !== undefined ? s.dataArr[last]!.atr : s.unit,
  };
}

/** The map shows one block: it replaces whatever was on, with its first series. */
function switchOnInMap(s: PanelState, index: number): PanelState {
  const block = s.dataArr[index]!;
  const first = block.data.slice(0, 1);
  return {
    ...s,
    switches: [index],
    dataArrTemp: s.dataArr.map((_, i) => (i === index ? first : [])),
    typesArrTemp: s.dataArr.map((b, i) => (i === index ? b.type : OFF)),
    datasetTypeArr: [block.type],
    labelsPicked: first.map((l) => withPrefix(prefixOf(s, index), l)),
    operationTemp: s.layout === 'single' ? [s.singlePrefix] : [block.atr],
    unit: s.layout === 'single' ? block.atr : s.inputUnit,
    collapsIndex: null,
  };
}

// ——— picking series ———

/** Picks only the block's first series, or all of them, in model colours. */
export function toggleCollapsible(s: PanelState, index: number, onlyFirst: boolean): PanelState {
  const block = s.dataArr[index];
  if (!block) return s;
  const picked = onlyFirst ? block.data.slice(0, 1) : block.data.map((l) => ({ ...l }));
  const prefix = prefixOf(s, index);
  const kept =
    s.layout === 'multi'
      ? s.labelsPicked.filter((l) => !belongsTo(l, block))
      : picksInBlockOrder(s, s.dataArrTemp, index);
  return {
    ...s,
    dataArrTemp: replaceAt(s.dataArrTemp, index, picked),
    labelsPicked: [...kept, ...picked.map((l) => withPrefix(prefix, l))],
  };
}

export function toggleExpanded(s: PanelState, index: number): PanelState {
  return { ...s, collapsIndex: s.collapsIndex === index ? null : index };
}

/**
 * Picks or unpicks one series of a block; the last picked one of a block stays. `extra` (the
 * colour picker opening) is applied in the same step.
 */
export function onLabelPick(
  s: PanelState,
  index: number,
  series: LabelRecord,
  extra?: Partial<PanelState>,
): PanelState {
  const picked = s.dataArrTemp[index];
  if (!picked) return { ...s, ...extra };
  const isPicked = picked.some((l) => l.paramName === series.paramName);
  if (!isPicked) {
    const dataArrTemp = replaceAt(s.dataArrTemp, index, [...picked, { ...series }]);
    return { ...s, dataArrTemp, labelsPicked: picksInBlockOrder(s, dataArrTemp), ...extra };
  }
  if (picked.length <= 1) return { ...s, ...extra };
  const dataArrTemp = replaceAt(
    s.dataArrTemp,
    index,
    picked.filter((l) => l.paramName !== series.paramName),
  );
  const block = s.dataArr[index]!;
  const full = addPrefix(prefixOf(s, index), series.paramName);
  return {
    ...s,
    dataArrTemp,
    labelsPicked:
      s.layout === 'multi'
        ? s.labelsPicked.filter((l) => !(belongsTo(l, block) && l.paramName === full))
        : picksInBlockOrder(s, dataArrTemp),
    ...extra,
  };
}

/** The colour shown for a series of a block: its picked colour when it has one, else its model colour. */
export function seriesColor(s: PanelState, index: number, series: LabelRecord): string {
  return s.dataArrTemp[index]?.find((l) => l.paramName === series.paramName)?.color || series.color;
}

export function isPicked(s: PanelState, index: number, series: LabelRecord): boolean {
  return s.dataArrTemp[index]?.some((l) => l.paramName === series.paramName) ?? false;
}

/**
 * A tap on a series' colour square: opens the colour picker for it, picking it first when it is
 * not picked yet.
 */
export function openColorPicker(s: PanelState, index: number, subIndex: number): PanelState {
  const series = s.dataArr[index]?.data[subIndex];
  if (!series) return s;
  const extra: Partial<PanelState> = {
    colorModalVisible: true,
    currentColorParams: {
      index,
      subIndex,
      paramName: series.paramName,
      currentColor: seriesColor(s, index, series),
    },
  };
  return isPicked(s, index, series) ? { ...s, ...extra } : onLabelPick(s, index, series, extra);
}

/** The series under `currentColorParams` takes the colour; the colour picker closes. */
export function setColor(s: PanelState, color: string): PanelState {
  const params = s.currentColorParams;
  const closed = { colorModalVisible: false, currentColorParams: null };
  if (!params || !s.dataArrTemp[params.index]) return { ...s, ...closed };
  const dataArrTemp = replaceAt(
    s.dataArrTemp,
    params.index,
    s.dataArrTemp[params.index]!.map((l) => (l.paramName === params.paramName ? { ...l, color } : l)),
  );
  const block = s.dataArr[params.index]!;
  const labelsPicked =
    s.layout === 'multi'
      ? s.labelsPicked.map((l) =>
          belongsTo(l, block) && removePrefix(block.atr, l.paramName) === params.paramName
            ? { ...l, color }
            : l,
        )
      : picksInBlockOrder(s, dataArrTemp);
  return { ...s, dataArrTemp, labelsPicked, ...closed };
}

export function closeColorModal(s: PanelState): PanelState {
  return { ...s, colorModalVisible: false, currentColorParams: null };
}

// ——— whole choice ———

export function restore(s: PanelState, env: PanelEnv): PanelState {
  return {
    ...s,
    dataArrTemp: s.dataArr.map(() => []),
    typesArrTemp: s.dataArr.map(() => OFF),
    labelsPicked: [],
    switches: [],
    datasetTypeArr: [],
    operationTemp: [],
    unit: null,
    collapsIndex: null,
    periodDataTemp: [...env.periodData],
  };
}

/** Switches on every block comparable with the choice (in map mode the first only), all series picked. */
export function selectAll(s: PanelState, env: PanelEnv): PanelState {
  const C = s.datasetTypeArr;
  let target: Category;
  if (C.length === 0 || (C.length === 1 && C[0] === COMMON)) {
    const firstOther = s.dataArr.find((b) => b.type !== COMMON);
    target = firstOther ? firstOther.type : COMMON;
  } else {
    target = C.find((c) => c !== COMMON) ?? COMMON;
  }
  const selected = env.isMapActive
    ? s.dataArr.length > 0
      ? [0]
      : []
    : s.dataArr
        .map((_, i) => i)
        .filter((i) => s.dataArr[i]!.type === target || s.dataArr[i]!.type === COMMON);
  const dataArrTemp = s.dataArr.map((b, i) => (selected.includes(i) ? b.data.map((l) => ({ ...l })) : []));
  const first = selected[0];
  return {
    ...s,
    switches: selected,
    dataArrTemp,
    typesArrTemp: s.dataArr.map((b, i) => (selected.includes(i) ? b.type : OFF)),
    datasetTypeArr: distinct(selected.map((i) => s.dataArr[i]!.type)),
    labelsPicked: picksInBlockOrder(s, dataArrTemp),
    operationTemp: s.layout === 'single' ? [s.singlePrefix] : selected.map((i) => s.dataArr[i]!.atr),
    unit: s.layout === 'single' ? (first === undefined ? null : s.dataArr[first]!.atr) : s.inputUnit,
    collapsIndex: null,
  };
}

export function selectAllState(s: PanelState, env: PanelEnv): boolean {
  const C = s.datasetTypeArr;
  if (!env.isMapActive && C.length === 1 && C[0] === COMMON && s.dataArr.some((b) => b.type !== COMMON))
    return true;
  if (C.length === 0) return true;
  if (env.isMapActive) return false;
  const other = C.findIndex((c) => c !== COMMON);
  const relevant = (b: IndicatorBlock) => b.type === COMMON || (other >= 0 && b.type === C[other]);
  const withPicks = s.dataArr.filter((b, i) => relevant(b) && (s.dataArrTemp[i]?.length ?? 0) > 0).length;
  const withSeries = s.dataArr.filter((b) => relevant(b) && b.data.length > 0).length;
  return withPicks !== withSeries;
}

/** Whether the pick-first (`onlyFirst`) or the pick-all button of a block is enabled. */
export function subButtonsState(s: PanelState, env: PanelEnv, onlyFirst: boolean, index: number): boolean {
  if (env.isMapActive || !s.switches.includes(index)) return false;
  const picked = s.dataArrTemp[index] ?? [];
  const series = s.dataArr[index]?.data ?? [];
  if (onlyFirst) return !(picked.length === 1 && picked[0]!.paramName === series[0]?.paramName);
  return picked.length !== series.length;
}

/** Whether a block's title shows as available: on, or comparable with the chosen categories. */
export function blockTextStatus(s: PanelState, index: number): boolean {
  if (s.switches.includes(index)) return true;
  const C = s.datasetTypeArr;
  const k = s.dataArr[index]?.type ?? null;
  if (C.length === 0) return true;
  if (C.length === 1) return C[0] === COMMON || k === COMMON || k === C[0];
  return C.length === 2 && C.includes(COMMON) && C.includes(k);
}

export function countLabels(s: PanelState, env: PanelEnv, index: number): string {
  const total = s.dataArr[index]?.data.length ?? 0;
  const picked = env.isMapActive ? total : (s.dataArrTemp[index]?.length ?? 0);
  return ` ${picked} / ${total} `;
}

export function updatePeriodFilter(s: PanelState, periods: readonly string[]): PanelState {
  return { ...s, periodDataTemp: [...periods], modalVisible: false };
}

export function toggleModal(s: PanelState, flag: boolean): PanelState {
  return { ...s, modalVisible: flag };
}

/** The arguments of the store's `ContextOnLabelPressAccept`. */
export interface Acceptance {
  unit: string;
  unitIndex: number;
  labelsPicked: LabelRecord[];
  operation: string[];
  periods: string[];
}

/** The submitted choice, or `null` when no block is on (the view then shows `PARAMS_ERROR_1`). */
export function acceptance(s: PanelState): Acceptance | null {
  if (s.switches.length === 0) return null;
  const unit = s.unit ?? '';
  return {
    unit,
    unitIndex: s.unit === null ? -1 : s.unitTypes.indexOf(unit),
    labelsPicked: s.labelsPicked.map((l) => ({ ...l })),
    operation: s.operationTemp.map((v) => s.operationTypes.find((t) => t.typeValue === v)?.typeSlug ?? v),
    periods: [...s.periodDataTemp],
  };
}

/** The submit bar's text: outside map mode it tells how many series are picked. */
export function submitText(s: PanelState, env: PanelEnv, submit: string): string {
  return env.isMapActive ? submit : `${submit} (${s.labelsPicked.length})`;
}

/** Titles shrink in portrait when some title is long. */
export function titleFontSize(s: PanelState, width: number, height: number): number {
  const longest = s.dataArr.reduce((n, b) => Math.max(n, b.atr.length), 0);
  return longest > 40 && height > width ? 14 : 18;
}

// ——— following the store ———

/** What the panel compares before and after a change of its inputs, its state or the store. */
export interface FollowSnapshot {
  inputs: Pick<PanelInputs, 'unit' | 'operation' | 'labelsPicked' | 'unitTypes'>;
  panel: Pick<PanelState, 'switches' | 'collapsIndex' | 'operation' | 'unitTypes' | 'labelsPicked'>;
  /** The store's tab. */
  tabs: string;
  isVisiblePanel: boolean;
}

export type FollowAction = 'rebuild' | 'retake' | 'recordTab' | 'hiddenBarToast' | 'none';

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * What the panel does after a change: rebuild when the store's choice changed underneath it;
 * take the store's choice again when the user left for the chart tab without submitting; note
 * the arrival on the indicators tab; or tell how to bring back a top bar that just folded away.
 */
export function followStore(
  before: FollowSnapshot,
  after: FollowSnapshot,
  recordedTab: string,
  blocksOnScreen: boolean,
): FollowAction {
  const inputsChanged =
    (after.inputs.unit !== '' && after.inputs.unit !== before.inputs.unit) ||
    !sameJson(after.inputs.operation, before.inputs.operation) ||
    !sameJson(after.inputs.labelsPicked, before.inputs.labelsPicked) ||
    !equals(after.inputs.unitTypes, before.inputs.unitTypes);
  const panelChanged =
    !equals(after.panel.switches, before.panel.switches) ||
    after.panel.collapsIndex !== before.panel.collapsIndex ||
    !sameJson(after.panel.operation, before.panel.operation) ||
    !equals(after.panel.unitTypes, before.panel.unitTypes) ||
    !sameJson(after.panel.labelsPicked, before.panel.labelsPicked);
  if (inputsChanged) return panelChanged ? 'none' : 'rebuild';
  if (after.tabs === 'графік' && recordedTab !== 'графік' && blocksOnScreen) return 'retake';
  if (after.tabs === 'показники' && recordedTab !== 'показники') return 'recordTab';
  if (before.isVisiblePanel && !after.isVisiblePanel) return 'hiddenBarToast';
  return 'none';
}
