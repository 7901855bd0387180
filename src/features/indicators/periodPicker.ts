/**
 * The period picker's state: the data set's periods grouped by year, and the ticked ones per
 * group. Every operation answers a new state; the picker keeps nothing after it closes.
 */
import { step, type ScreenModel, type Step } from '../../ui/screenModel';

export interface PeriodGroup {
  /** A year, or the text of `YEARS` when every period is a whole year. */
  name: string;
  data: string[];
}

export interface PeriodPickerState {
  /** Every period of the data set, grouped. */
  modalPeriod: PeriodGroup[];
  /** Group i holds the ticked periods of group i of `modalPeriod`, in tick order. */
  modalPeriodTemp: PeriodGroup[];
}

export type GroupStatus = 'checked' | 'unchecked';

/** Years in order of first appearance: the first four characters of each label. */
export function periodYears(labels: readonly string[]): string[] {
  const years: string[] = [];
  for (const label of labels) {
    const year = String(label).slice(0, 4);
    if (!years.includes(year)) years.push(year);
  }
  return years;
}

/**
 * The groups of one kind. 'mainPeriod': one group per year when some year has several periods,
 * else a single group named `yearsText` with every label. 'tempPeriod': the chosen `labels`
 * spread over the groups of `mainGroups` (in the order chosen), or all of them in one group when
 * there is only one.
 */
export function createDateObject(
  years: readonly string[],
  labels: readonly string[],
  kind: 'mainPeriod' | 'tempPeriod',
  mainGroups: readonly PeriodGroup[] | null,
  yearsText: string,
): PeriodGroup[] {
  if (kind === 'mainPeriod') {
    if (years.length === labels.length) return [{ name: yearsText, data: [...labels] }];
    return years.map((year) => ({ name: year, data: labels.filter((l) => l.includes(year)) }));
  }
  const groups = mainGroups ?? [];
  if (groups.length > 1) {
    return groups.map((g) => ({ name: g.name, data: labels.filter((l) => l.includes(g.name)) }));
  }
  return [{ name: groups[0]?.name ?? yearsText, data: [...labels] }];
}

/** The picker as it opens: the data set's periods and the periods chosen so far. */
export function openPicker(
  periodLabels: readonly string[],
  periodLabelsTemp: readonly string[],
  yearsText: string,
): PeriodPickerState {
  const years = periodYears(periodLabels);
  const modalPeriod = createDateObject(years, periodLabels, 'mainPeriod', null, yearsText);
  const modalPeriodTemp = createDateObject(years, periodLabelsTemp, 'tempPeriod', modalPeriod, yearsText);
  return { modalPeriod, modalPeriodTemp };
}

export function checkModalGroupStatus(s: PeriodPickerState, group: number): GroupStatus {
  return (s.modalPeriodTemp[group]?.data.length ?? 0) > 0 ? 'checked' : 'unchecked';
}

export function checkModalPeriodStatus(s: PeriodPickerState, group: number, label: string): GroupStatus {
  return s.modalPeriodTemp[group]?.data.includes(label) ? 'checked' : 'unchecked';
}

function withGroup(s: PeriodPickerState, group: number, data: string[]): PeriodPickerState {
  if (!s.modalPeriodTemp[group]) return s;
  return {
    ...s,
    modalPeriodTemp: s.modalPeriodTemp.map((g, i) => (i === group ? { ...g, data } : g)),
  };
}

/** Ticks a period (at the end of its group's list) or unticks it. */
export function controlGroupItem(s: PeriodPickerState, group: number, label: string): PeriodPickerState {
  const ticked = s.modalPeriodTemp[group]?.data ?? [];
  return withGroup(s, group, ticked.includes(label) ? ticked.filter((l) => l !== label) : [...ticked, label]);
}

/** A group with any tick is cleared; an empty one is ticked whole, in the data set's order. */
export function controlPeriodGroup(s: PeriodPickerState, group: number): PeriodPickerState {
  const ticked = s.modalPeriodTemp[group]?.data ?? [];
  return withGroup(s, group, ticked.length > 0 ? [] : [...(s.modalPeriod[group]?.data ?? [])]);
}

export function selectAllGroups(s: PeriodPickerState): PeriodPickerState {
  return { ...s, modalPeriodTemp: s.modalPeriod.map((g) => ({ name: g.name, data: [...g.data] })) };
}

export function resetGroups(s: PeriodPickerState): PeriodPickerState {
  return { ...s, modalPeriodTemp: s.modalPeriodTemp.map((g) => ({ name: g.name, data: [] })) };
}

const total = (groups: readonly PeriodGroup[]) => groups.reduce((n, g) => n + g.data.length, 0);

/** Whether the all button ('selectAll') or the clear button ('reset') is enabled. */
export function mainButtonsStatus(s: PeriodPickerState, button: 'selectAll' | 'reset'): boolean {
  return button === 'selectAll'
    ? total(s.modalPeriod) !== total(s.modalPeriodTemp)
    : total(s.modalPeriodTemp) !== 0;
}

/** Fewer than this many periods cannot be drawn as a chart. */
export const MIN_PERIODS = 2;

/**
 * The confirmation: the ticked periods group by group, each group in tick order; `null` when
 * fewer than two are ticked (the picker then stays open as it is).
 */
export function sendDates(s: PeriodPickerState): string[] | null {
  const chosen = s.modalPeriodTemp.flatMap((g) => g.data);
  return chosen.length < MIN_PERIODS ? null : chosen;
}

// ——— the picker as a screen ———

export interface PickerScreen {
  picker: PeriodPickerState;
  /** Fewer than the least number of periods was confirmed: the alert says so. */
  tooFew: boolean;
}

export interface PickerInputs {
  periodLabels: readonly string[];
  periodLabelsTemp: readonly string[];
  /** The name of the one group of a yearly data set. */
  yearsName: string;
}

/** The chosen periods go back to the panel, which closes the picker. */
export type PickerEffect = { kind: 'chosen'; periods: string[] };

type PickerStep = Step<PickerScreen, PickerEffect>;

const onPicker = (s: PickerScreen, picker: PeriodPickerState): PickerStep => step({ ...s, picker });

export const pickerOps = {
  clear: (s: PickerScreen): PickerStep =>
    mainButtonsStatus(s.picker, 'reset') ? onPicker(s, resetGroups(s.picker)) : step(s),
  all: (s: PickerScreen): PickerStep =>
    mainButtonsStatus(s.picker, 'selectAll') ? onPicker(s, selectAllGroups(s.picker)) : step(s),
  group: (s: PickerScreen, group: number): PickerStep => onPicker(s, controlPeriodGroup(s.picker, group)),
  item: (s: PickerScreen, group: number, label: string): PickerStep =>
    onPicker(s, controlGroupItem(s.picker, group, label)),
  confirm: (s: PickerScreen): PickerStep => {
    const chosen = sendDates(s.picker);
    return chosen ? step(s, [{ kind: 'chosen', periods: chosen }]) : step({ ...s, tooFew: true });
  },
  tooFewSeen: (s: PickerScreen): PickerStep => step(s.tooFew ? { ...s, tooFew: false } : s),
};

/** Built afresh each time it is mounted, nothing kept after. */
export const pickerModel: ScreenModel<PickerScreen, PickerInputs, PickerEffect> = {
  init: (i) => ({ picker: openPicker(i.periodLabels, i.periodLabelsTemp, i.yearsName), tooFew: false }),
};
