/**
 * The map screen's state and every operation on it, as pure functions, and the model the view
 * runs with `useScreenModel`: the view renders the state, runs the operations and performs the
 * effects they return.
 */
import { step, type ScreenModel, type Step } from '../../ui/screenModel';
import { codeText, type NotAvailableTexts } from '../../core/model/dataset';
import { mapRange, type RegionRecord } from '../../core/dataset/mapInput';
import type { ShownValue } from '../../core/model/series';
import type { SpecialValueEntry, SpecialValueText } from '../../core/model/dataset';
import {
  COLORS_ARRAY,
  lookupSpecial,
  lowerBoundStep,
  numericValue,
  regionKey,
  type ValuesRange,
} from './colouring';

/** What the chart screen hands to the map. */
export interface MapInputs {
  regions: RegionRecord[];
  ukrData: RegionRecord | undefined;
  date_1: string[];
  date_2: number[];
  Min: number;
  Max: number;
  unit: string;
  NAdict: SpecialValueEntry[];
  url: string;
  datasetMarkersState?: boolean;
  reverseMarkersState?: boolean;
}

/** Texts of the special values in the interface language. */
export type SpecialTexts = NotAvailableTexts;

/** What the operations read beside the state: the store, the language, the inputs. */
export interface MapContext {
  unit: string;
  /** The chosen operation type's display value. */
  operationName: string;
  texts: SpecialTexts;
  /** The store's map date. */
  mapDate: string | null;
  /** The main screen's top panel is shown. */
  isVisiblePanel: boolean;
}

export interface TooltipPlace {
  left: number;
  top: number;
  /** Moved over 300 ms, or jumped there. */
  animated: boolean;
}

export interface MapScreenState {
  W: number;
  H: number;
  regions: RegionRecord[];
  ukrData: RegionRecord | undefined;
  date_1: string[];
  /** The zoom window: contiguous positions of `date_1` the period controls can reach. */
  date_2: number[];
  dateIndex: number;
  valueMin: number;
  valueMax: number;
  sliderMinValue: number;
  sliderMaxValue: number;
  valuesRange: ValuesRange;
  /** The legend class chosen, 1–4; 0 or none for no class. */
  rangeType: number | null;
  specialValues: string[];
  activeRegion: number[];
  tooltipData: RegionRecord[];
  showTooltip: boolean;
  tooltip: TooltipPlace;
  viewBoxSize: string;
  gradientNumber: number;
  colorsArray: readonly string[][];
  showTriangle: boolean;
  showModal: boolean;
  NAdict: SpecialValueEntry[];
  url: string;
  datasetMarkersState: boolean;
  reverseMarkersState: boolean;
}

export type MapEffect =
  | { kind: 'updateMapDate'; period: string }
  | { kind: 'log'; line: string }
  /** The action dialog opened: the share picture's code is fetched ahead for this window. */
  | { kind: 'prepareShare'; width: number; height: number }
  | { kind: 'share'; width: number; height: number }
  | { kind: 'updateDataset' }
  | { kind: 'download'; url: string };

const round1 = (v: number) => Math.round(v * 10) / 10;
const isWhole = (v: number) => Number.isInteger(v);

/** The screen as first created, before the inputs are taken. */
export function createMapScreen(
  inputs: MapInputs,
  window: { width: number; height: number },
): MapScreenState {
  return {
    W: window.width,
    H: window.height,
    regions: [],
    ukrData: undefined,
    date_1: [],
    date_2: [],
    dateIndex: 0,
    valueMin: inputs.Min,
    valueMax: inputs.Max,
    sliderMinValue: inputs.Min,
    sliderMaxValue: inputs.Max,
    valuesRange: [0, 0, 0, 0, 0],
    rangeType: null,
    specialValues: [],
    activeRegion: [],
    tooltipData: [],
    showTooltip: false,
    tooltip: { left: 150, top: 150, animated: false },
    viewBoxSize: '',
    gradientNumber: 1,
    colorsArray: COLORS_ARRAY,
    showTriangle: false,
    showModal: false,
    NAdict: inputs.NAdict ?? [],
    url: inputs.url,
    datasetMarkersState: Boolean(inputs.datasetMarkersState),
    reverseMarkersState: Boolean(inputs.reverseMarkersState),
  };
}

// ---------------------------------------------------------------------------------------------
// Class boundaries

/**
 * [min, b1, b2, b3, max]. With "%" the step is a quarter and each boundary is rounded to one
 * decimal; with two whole bounds the step is a rounded whole number; otherwise the step is rounded
 * to one decimal. Not clamped: 0 and 2 give [0, 1, 2, 3, 2].
 */
export function legendRange(min: number, max: number, unit: string): ValuesRange {
  if (unit === '%') {
    const step = (max - min) / 4;
    return [min, round1(min + step), round1(min + 2 * step), round1(min + 3 * step), max];
  }
  if (isWhole(min) && isWhole(max)) {
    const step = Math.floor((max - min) / 4 + 0.5);
    return [min, min + step, min + 2 * step, min + 3 * step, max];
  }
  const step = round1((max - min) / 4);
  return [min, min + step, min + 2 * step, min + 3 * step, max];
}

// ---------------------------------------------------------------------------------------------
// Special values

function periodAt(s: MapScreenState, inputsDate1: readonly string[], position: number): string | undefined {
  return (s.date_1.length > 0 ? s.date_1 : inputsDate1)[position];
}

/** Whether the dictionary confirms a special value for the region at the position. */
export function isSpecialValues(
  s: MapScreenState,
  ctx: Pick<MapContext, 'operationName'>,
  name: string,
  position: number,
  inputsDate1: readonly string[] = [],
): boolean {
  const found = lookupSpecial(
    s.NAdict,
    regionKey(ctx.operationName, name),
    periodAt(s, inputsDate1, position),
  );
  return found === 'yes';
}

/** The special value, as a data cell writes it, that the dictionary holds for the region at the position. */
export function findSpecValue(
  s: MapScreenState,
  ctx: Pick<MapContext, 'operationName'>,
  name: string,
  position: number,
  inputsDate1: readonly string[] = [],
): SpecialValueText | undefined {
  const period = periodAt(s, inputsDate1, position);
  const entry = s.NAdict.find((e) => e.name === regionKey(ctx.operationName, name));
  if (!entry || !Array.isArray(entry.period) || period === undefined) return undefined;
  // a numeric label matches the same number however it is written («2020», 2020); a label such as
  // «2020 I кв.» must not match «2020», so the whole text is compared, not its leading digits
  const numeric = period.trim() !== '' && Number.isFinite(Number(period));
  const at = entry.period.findIndex((p) =>
    numeric ? String(p).trim() !== '' && Number(p) === Number(period) : String(p) === period,
  );
  return at < 0 ? undefined : entry.value?.[at];
}

/** A special value as its text in the interface language; other texts pass unchanged. */
export function nonNumericValues(code: string, texts: SpecialTexts): string {
  return codeText(code, texts) ?? code;
}

/** The texts of the special values present at a position, each once, in region order. */
export function specialTextsAt(
  s: MapScreenState,
  ctx: Pick<MapContext, 'operationName' | 'texts'>,
  regions: readonly RegionRecord[],
  position: number,
  inputsDate1: readonly string[] = [],
): string[] {
  const out: string[] = [];
  for (const r of regions) {
    if (!isSpecialValues(s, ctx, r.name, position, inputsDate1)) continue;
    const code = findSpecValue(s, ctx, r.name, position, inputsDate1);
    if (code === undefined) continue;
    const text = nonNumericValues(code, ctx.texts);
    if (!out.includes(text)) out.push(text);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Period refresh and taking the inputs

/**
 * The bounds of a period: the numeric values of the active regions without special values. None
 * gives 0–100; a single v is paired with 100 when it is 0, else with v / 2.
 */
export function periodBounds(
  s: MapScreenState,
  ctx: Pick<MapContext, 'operationName'>,
  position: number,
): { min: number; max: number } {
  const values: number[] = [];
  for (const r of s.regions) {
    if (!r.active) continue;
    const n = numericValue(r.value?.[position]);
    if (n === null || isSpecialValues(s, ctx, r.name, position)) continue;
    values.push(n);
  }
  const [only] = values;
  if (only === undefined) values.push(0, 100);
  else if (values.length === 1) values.push(only === 0 ? 100 : only / 2);
  return { min: Math.min(...values), max: Math.max(...values) };
}

export function periodRefresh(
  s: MapScreenState,
  position: number,
  ctx: MapContext,
): Step<MapScreenState, MapEffect> {
  const specialValues = specialTextsAt(s, ctx, s.regions, position);
  const { min, max } = periodBounds(s, ctx, position);
  const effects: MapEffect[] = [];
  const period = s.date_1[position];
  if (period !== undefined) effects.push({ kind: 'updateMapDate', period });
  return {
    state: {
      ...s,
      valuesRange: legendRange(min, max, ctx.unit),
      dateIndex: position,
      valueMin: min,
      sliderMinValue: min,
      valueMax: max,
      sliderMaxValue: max,
      rangeType: 0,
      specialValues,
    },
    effects,
  };
}

/** The shown position for a period list: the store's map date, or the last period. */
export function shownPosition(date_1: readonly string[], mapDate: string | null): number {
  const at = mapDate === null ? -1 : date_1.indexOf(mapDate);
  return at >= 0 ? at : Math.max(0, date_1.length - 1);
}

/**
 * The value range at the shown position. The input's `Min`/`Max` were computed for the map date
 * of the moment the input was built; the map date may have moved since (the period slider, then a
 * switch to the chart and back keeps the old input), so the range is taken again for the period
 * actually shown, by the same rule.
 */
function shownRange(inputs: MapInputs, position: number, ctx: Pick<MapContext, 'operationName'>) {
  if (inputs.date_1[position] === undefined) return { Min: inputs.Min, Max: inputs.Max };
  // the rule reads the country total first and skips it
  const country = inputs.ukrData ?? { active: false, name: '', value: [] };
  return mapRange(
    [country, ...inputs.regions],
    position,
    inputs.NAdict ?? [],
    ctx.operationName,
    inputs.date_1,
    position,
  );
}

/**
 * `launchUpdate` (with the view box set for the orientation) and `filterUpdate` (view box kept).
 * Neither touches the selection, the tooltip, the palette or the marker toggle.
 */
export function takeInputs(
  s: MapScreenState,
  inputs: MapInputs,
  ctx: MapContext,
  mode: 'launch' | 'filter',
): MapScreenState {
  const p = shownPosition(inputs.date_1, ctx.mapDate);
  // the special texts are looked up in the new period list
  const lookup = { ...s, date_1: inputs.date_1 };
  const { Min, Max } = shownRange(inputs, p, ctx);
  const next: MapScreenState = {
    ...s,
    valuesRange: legendRange(Min, Max, ctx.unit),
    valueMin: Min,
    sliderMinValue: Min,
    valueMax: Max,
    sliderMaxValue: Max,
    rangeType: 0,
    specialValues: specialTextsAt(lookup, ctx, inputs.regions, p),
    regions: inputs.regions,
    ukrData: inputs.ukrData,
    date_1: inputs.date_1,
    date_2: inputs.date_2,
    dateIndex: p,
  };
  return mode === 'launch' ? { ...next, viewBoxSize: viewBoxText(firstViewBox(s.W, s.H)) } : next;
}

/** Which update a change of inputs calls for, compared by identity. */
export function planInputsChange(
  prev: Pick<MapInputs, 'date_1' | 'ukrData' | 'regions'>,
  next: Pick<MapInputs, 'date_1' | 'ukrData' | 'regions'>,
): 'filter' | 'launch' | null {
  if (prev.date_1 !== next.date_1) return 'filter';
  if (prev.ukrData !== next.ukrData || prev.regions !== next.regions) return 'launch';
  return null;
}

// ---------------------------------------------------------------------------------------------
// View box

type Box = [number, number, number, number];

const isPortrait = (w: number, h: number) => h > w;

export function firstViewBox(width: number, height: number): Box {
  const w = Math.round(width);
  const h = Math.round(height);
  return isPortrait(w, h) ? [-5, 0, w + 260, h - 200] : [0, -5, w - 85, h + 60];
}

export function alternativeViewBox(width: number, height: number): Box {
  const w = Math.round(width);
  const h = Math.round(height);
  return isPortrait(w, h) ? [-5, 0, w + 220, h - 300] : [0, 0, w, h];
}

export const viewBoxText = (box: Box) => box.join(' ');

/** The first box of the new orientation, or its alternative when that box is already in use. */
export function updateViewBoxSize(current: string, width: number, height: number): string {
  const first = viewBoxText(firstViewBox(width, height));
  return first !== current ? first : viewBoxText(alternativeViewBox(width, height));
}

/** Window size changed: the view box follows, and an open tooltip jumps to the right edge. */
export function updateDimensions(
  s: MapScreenState,
  window: { width: number; height: number },
): MapScreenState {
  const next: MapScreenState = {
    ...s,
    W: window.width,
    H: window.height,
    viewBoxSize: updateViewBoxSize(s.viewBoxSize, window.width, window.height),
  };
  if (!s.showTooltip) return next;
  const portrait = isPortrait(window.width, window.height);
  return {
    ...next,
    tooltip: {
      left: window.width - (portrait ? 185 : 245),
      top: s.tooltipData.length !== 1 ? 15 : s.tooltip.top,
      animated: false,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Taps and the tooltip

export interface Tap {
  locationX: number;
  locationY: number;
}

/** The value's text in its shortest decimal form («1234.5»), as the widening rule counts it. */
const valueText = (v: ShownValue | undefined) => {
  const n = numericValue(v);
  return n === null ? String(v ?? '') : String(n);
};

/** Where the tooltip of a tapped region goes: beside the tap, turned away from the edges. */
export function tooltipPosition(
  s: MapScreenState,
  region: RegionRecord,
  tap: Tap,
  ctx: Pick<MapContext, 'unit' | 'isVisiblePanel'>,
): TooltipPlace {
  const W = Math.round(s.W);
  const H = s.H;
  const portrait = isPortrait(s.W, s.H);
  const L = portrait ? H - 222 : Math.round(H - (ctx.isVisiblePanel ? 122 : 50));
  const name = region.name ?? '';
  const text = valueText(region.value?.[s.dateIndex]);
  let e = 0;
  if (name.length > 12 || ctx.unit.length > 5 || text.length > (ctx.unit === '%' ? 7 : 5))
    e = name.length > 20 && W > L ? 120 : 60;
  const x = tap.locationX;
  const y = tap.locationY;
  const left = x > W / 2 && W - x < 180 + e ? x - 200 : x + 10;
  const top = y > L / 2 && L - (y + 50) < 80 ? y - 150 : y;
  return { left: left + 30, top: top - 50, animated: true };
}

const deselected = (s: MapScreenState): MapScreenState => ({
  ...s,
  activeRegion: [],
  tooltipData: [],
  showTooltip: false,
});

/** A tap on a region: select it alone, or deselect it when it is the one selected. */
export function canBeClicked(s: MapScreenState, index: number, tap: Tap, ctx: MapContext): MapScreenState {
  if (s.activeRegion.length === 1 && s.activeRegion[0] === index) return deselected(s);
  const region = s.regions[index];
  if (!region) return s;
  // a region the file lacks reads as missing information, like a confirmed special value; a
  // region left out of the map for any other reason stays untappable
  if (!region.absent) {
    if (!region.active) return s;
    const v = region.value?.[s.dateIndex];
    const n = numericValue(v);
    const within =
      n !== null && s.sliderMinValue + lowerBoundStep(v, s.rangeType) <= n && n <= s.sliderMaxValue;
    if (!within && !isSpecialValues(s, ctx, region.name, s.dateIndex)) return s;
  }
  return {
    ...s,
    activeRegion: [index],
    tooltipData: [region],
    showTooltip: true,
    tooltip: tooltipPosition(s, region, tap, ctx),
  };
}

/**
 * Every region within the bounds (both ends included) or with a special value; a region the file
 * lacks is listed as missing information.
 */
export function selectAllRegions(s: MapScreenState, ctx: Pick<MapContext, 'operationName'>): MapScreenState {
  const chosen: number[] = [];
  s.regions.forEach((r, i) => {
    const n = numericValue(r.value?.[s.dateIndex]);
    const within = n !== null && s.sliderMinValue <= n && n <= s.sliderMaxValue;
    if (r.absent || within || isSpecialValues(s, ctx, r.name, s.dateIndex)) chosen.push(i);
  });
  const portrait = isPortrait(s.W, s.H);
  return {
    ...s,
    activeRegion: chosen,
    tooltipData: s.regions.filter((_, i) => chosen.includes(i)),
    showTooltip: true,
    tooltip: portrait
      ? { left: s.W - 185, top: 120, animated: true }
      : { left: s.W - 275, top: 15, animated: true },
  };
}

/** A tap on the map outside the outlines. */
export function resetAll(s: MapScreenState, ctx: Pick<MapContext, 'operationName'>): MapScreenState {
  if (s.activeRegion.length > 0) return deselected(s);
  if (s.showTooltip) return { ...s, showTooltip: false };
  return selectAllRegions(s, ctx);
}

export const hideTooltip = deselected;

// ---------------------------------------------------------------------------------------------
// Palette, bounds, markers, dialog

/** Forwards 1 → … → 9 → 1, backwards 9 → … → 1 → 9; palette 0 is never reached. */
export function changeGradient(s: MapScreenState, backwards = false): MapScreenState {
  const g = s.gradientNumber;
  const next = backwards ? (g <= 1 ? 9 : g - 1) : g >= 9 || g < 1 ? 1 : g + 1;
  return { ...s, gradientNumber: next };
}

export function updateSliderValues(s: MapScreenState, low: number, high: number): MapScreenState {
  return { ...deselected(s), sliderMinValue: low, sliderMaxValue: high, rangeType: 0 };
}

/** A legend row: the bounds of one class (0 for the special-values row). */
export function setLegend(
  s: MapScreenState,
  low: number,
  high: number,
  _active: boolean,
  cls: number,
): MapScreenState {
  return { ...deselected(s), sliderMinValue: low, sliderMaxValue: high, rangeType: cls };
}

export function showHideTriangle(s: MapScreenState): MapScreenState {
  return { ...s, showTriangle: !s.showTriangle };
}

export const setShowModal = (s: MapScreenState, showModal: boolean): MapScreenState => ({ ...s, showModal });

/** The vertical slider's step. */
export function newSliderStep(s: Pick<MapScreenState, 'valueMin' | 'valueMax'>, unit: string): number {
  return unit !== '%' && isWhole(s.valueMin) && isWhole(s.valueMax) ? 1 : 0.1;
}

/** Markers are off at the first position of the zoom window: there is no period before to compare. */
export function markersDisabled(s: Pick<MapScreenState, 'date_2' | 'dateIndex'>): boolean {
  return s.date_2.length === 0 || s.dateIndex === s.date_2[0];
}

// ---------------------------------------------------------------------------------------------
// Shown period and zoom window

/** The period slider: the selection and tooltip stay. */
export function updateDateIndex(
  s: MapScreenState,
  position: number,
  ctx: MapContext,
): Step<MapScreenState, MapEffect> {
  return periodRefresh(s, position, ctx);
}

function stepDate(s: MapScreenState, delta: -1 | 1, ctx: MapContext): Step<MapScreenState, MapEffect> {
  const target = s.dateIndex + delta;
  const first = s.date_2[0];
  const last = s.date_2[s.date_2.length - 1];
  const cleared = deselected(s);
  if (first === undefined || last === undefined || target < first || target > last) return step(cleared);
  return periodRefresh(cleared, target, ctx);
}

export const dateLeft = (s: MapScreenState, ctx: MapContext) => stepDate(s, -1, ctx);
export const dateRight = (s: MapScreenState, ctx: MapContext) => stepDate(s, 1, ctx);

/** Narrows the zoom window by one position at each end, never dropping the shown one. */
export function zoomIn(s: MapScreenState): MapScreenState {
  let w = s.date_2;
  if (w.length <= 2) return s;
  if (w[0] !== s.dateIndex) w = w.slice(1);
  if (w.length > 2 && w[w.length - 1] !== s.dateIndex) w = w.slice(0, -1);
  return w === s.date_2 ? s : { ...s, date_2: w };
}

/** Widens the zoom window by one position at each end where there is one. */
export function zoomOut(s: MapScreenState): MapScreenState {
  const w = s.date_2;
  if (w.length === 0 || w.length >= s.date_1.length) return s;
  const first = w[0];
  const last = w[w.length - 1];
  if (first === undefined || last === undefined) return s;
  const next = [...(first > 0 ? [first - 1] : []), ...w, ...(last < s.date_1.length - 1 ? [last + 1] : [])];
  return next.length === w.length ? s : { ...s, date_2: next };
}

/** Back to the full period list, nothing selected, the last period shown. */
export function restoreDataset(
  s: MapScreenState,
  inputs: MapInputs,
  ctx: MapContext,
): Step<MapScreenState, MapEffect> {
  const restored = { ...deselected(s), date_2: inputs.date_2, date_1: inputs.date_1 };
  return periodRefresh(restored, Math.max(0, inputs.date_1.length - 1), ctx);
}

// ---------------------------------------------------------------------------------------------
// The model as the view runs it

/** What the view hands the model on each render: the chart screen's inputs and what they are read with. */
export interface MapScreenInputs extends MapInputs, MapContext {
  /** The window when the screen is first shown. */
  window: { width: number; height: number };
}

/**
 * First shown, the inputs are taken with the view box set (`launchUpdate`); later a new period list
 * filters and new regions launch again. Other inputs (the unit, the language, the map date) are read
 * by the operations when they run and call for no update of their own.
 */
export const mapScreenModel: ScreenModel<MapScreenState, MapScreenInputs, MapEffect> = {
  init: (inputs) => createMapScreen(inputs, inputs.window),
  plan: (s, previous, next) => {
    const mode = previous === null ? 'launch' : planInputsChange(previous, next);
    return step(mode ? takeInputs(s, next, next, mode) : s);
  },
  sameInputs: (a, b) => planInputsChange(a, b) === null,
};

type MapOperation<A extends unknown[]> = (s: MapScreenState, ...args: A) => Step<MapScreenState, MapEffect>;

/** An operation that only changes the state, as a step with no effects. */
const stateOnly =
  <A extends unknown[]>(change: (s: MapScreenState, ...args: A) => MapScreenState): MapOperation<A> =>
  (s, ...args) =>
    step(change(s, ...args));

const closeModal = (s: MapScreenState) => setShowModal(s, false);

/** The operations the view runs, under the names the screen's controls use. */
export const mapOperations = {
  canBeClicked: stateOnly(canBeClicked),
  resetAll: stateOnly(resetAll),
  hideTooltip: stateOnly(hideTooltip),
  setLegend: stateOnly(setLegend),
  updateSliderValues: stateOnly(updateSliderValues),
  changeGradient: stateOnly(changeGradient),
  showHideTriangle: stateOnly(showHideTriangle),
  updateDimensions: stateOnly(updateDimensions),
  setShowModal: stateOnly(setShowModal),
  zoomIn: stateOnly(zoomIn),
  zoomOut: stateOnly(zoomOut),
  updateDateIndex,
  dateLeft,
  dateRight,
  restoreDataset,
  /** The action dialog: shown, and the share picture made ready for the window as it is. */
  openActions: (s: MapScreenState) =>
    step(setShowModal(s, true), [{ kind: 'prepareShare', width: s.W, height: s.H }]),
  share: (s: MapScreenState) => step(s, [{ kind: 'share', width: s.W, height: s.H }]),
  updateDataset: (s: MapScreenState) => step(closeModal(s), [{ kind: 'updateDataset' }]),
  /** The file of the data set as its address stands now, which may be newer than the screen's. */
  download: (s: MapScreenState, url: string) => step(closeModal(s), [{ kind: 'download', url }]),
} satisfies Record<string, MapOperation<never[]>>;

// ---------------------------------------------------------------------------------------------
// Download

export interface DownloadSeams {
  isInternetReachable(url: string): Promise<boolean>;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  /** The connection toast. */
  showNoConnection(): void;
}

/** Opens the data set file's address as stored, or says there is no connection. */
export async function downloadDataset(url: string, seams: DownloadSeams): Promise<void> {
  if (await seams.isInternetReachable(url)) {
    if (await seams.canOpenURL(url)) await seams.openURL(url);
    return;
  }
  seams.showNoConnection();
}
