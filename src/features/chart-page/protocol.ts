/**
 * What crosses between the app and the chart page. Both directions are JSON texts: the app sends
 * commands (a page operation and its arguments), the page sends the messages below with exactly
 * these field names, plus answers to the operations that answer (`getOption`, `getChartUrl`,
 * `getChartPicture`).
 */

export type Point = [number, number];

/** A series the legend operations name; the host passes records, the restore passes names. */
export type NameItem = { name: string } | string;

/** The page operations and their arguments, in the order the host passes them. */
export interface PageCommands {
  /** Draws the option; with `replace` it takes the place of the whole option, else it is merged. */
  setOption: [option: Record<string, unknown>, replace?: boolean];
  /** Answers the current option. */
  getOption: [];
  clear: [];
  /** Takes the emphasis off the points at that category (none: off any). */
  hideEmphasis: [position?: number | null];
  showEmphasis: [
    legendPosition: number | null,
    position: number,
    afterLegend?: boolean,
    pointInPixel?: Point | null,
    clickOutside?: boolean,
  ];
  showTooltip: [seriesPosition: number, position: number, clickOutside?: boolean];
  deleteTooltip_TEMPORARILY: [];
  swipeAnimationUpdate: [position: number | null, legendPosition: number | null];
  showLegend: [position: number | null, names: NameItem[], seriesPosition?: number | null];
  hideLegend: [position: number | null, names: NameItem[], seriesPosition?: number | null];
  /** Moves the zoom window; the zoom message that follows carries "nativezoom" true. */
  dataZoomChart: [start: number, end: number, native?: boolean];
  restoreChart: [show: NameItem[], hide: NameItem[]];
  toggleSwitchChart: [viewType: 'line' | 'bar', series: Record<string, unknown>[], position: number | null];
  /** Answers the page's own picture as a PNG data URL. */
  getChartUrl: [
    caption: string,
    captionLines: number,
    position: number | null,
    legendPosition: number | null,
  ];
  /** Answers the chart as drawn, without its zoom slider and without a caption, as a PNG data URL. */
  getChartPicture: [];
}

export type CommandName = keyof PageCommands;

export const COMMAND_NAMES: readonly CommandName[] = [
  'setOption',
  'getOption',
  'clear',
  'hideEmphasis',
  'showEmphasis',
  'showTooltip',
  'deleteTooltip_TEMPORARILY',
  'swipeAnimationUpdate',
  'showLegend',
  'hideLegend',
  'dataZoomChart',
  'restoreChart',
  'toggleSwitchChart',
  'getChartUrl',
  'getChartPicture',
];

/** The operations whose result comes back as an answer message. */
export const ANSWERING: ReadonlySet<CommandName> = new Set<CommandName>([
  'getOption',
  'getChartUrl',
  'getChartPicture',
]);

export interface Command {
  command: CommandName;
  args: unknown[];
  /** Present on answering operations: the answer carries it back. */
  answerId?: number;
}

export function commandText<K extends CommandName>(
  command: K,
  args: PageCommands[K],
  answerId?: number,
): string {
  return JSON.stringify(answerId === undefined ? { command, args } : { command, args, answerId });
}

const COMMANDS: ReadonlySet<string> = new Set(COMMAND_NAMES);

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A command text from the app, or null when it is not one of the page's operations. */
export function parseCommand(text: unknown): Command | null {
  const record = parseRecord(text);
  if (!record) return null;
  const { command, args, answerId } = record;
  if (typeof command !== 'string' || !COMMANDS.has(command) || !Array.isArray(args)) return null;
  if (answerId !== undefined && !(typeof answerId === 'number' && Number.isInteger(answerId))) return null;
  return answerId === undefined
    ? { command: command as CommandName, args }
    : { command: command as CommandName, args, answerId };
}

/** The page's messages as the app reads them. */
export type PageMessage =
  | { kind: 'drawn' }
  | { kind: 'zoom'; start: number; end: number; nativezoom: boolean }
  | { kind: 'legend' }
  | { kind: 'tap'; eventDataIndex: number | null; pointInPixel: Point | null; clickOutside: boolean }
  | { kind: 'tapElsewhere' }
  | { kind: 'hideTooltip' }
  | { kind: 'answer'; answerId: number; result: unknown };

/** The exact JSON texts the page sends. */
export const pageMessages = {
  drawn: () => JSON.stringify({ isLoading: true }),
  zoom: (start: number, end: number, nativezoom: boolean) => JSON.stringify({ start, end, nativezoom }),
  legend: () => JSON.stringify({ event: 'legendSelected' }),
  tap: (eventDataIndex: number | null, pointInPixel: Point, clickOutside: boolean) =>
    JSON.stringify({ eventDataIndex, pointInPixel, clickOutside }),
  tapElsewhere: () => JSON.stringify({ eventDataIndex: -1 }),
  hideTooltip: () => JSON.stringify({ hideTooltip: true }),
  answer: (answerId: number, result: unknown) => JSON.stringify({ answerId, result }),
};

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isPoint(v: unknown): v is Point {
  return Array.isArray(v) && v.length === 2 && isNumber(v[0]) && isNumber(v[1]);
}

/**
 * Reads a message text from the page. A zoom message is any one with "start" and "end" (0 counts as
 * present); null for anything the page does not send.
 */
export function parsePageMessage(text: unknown): PageMessage | null {
  const m = parseRecord(text);
  if (!m) return null;
  if (Object.hasOwn(m, 'answerId')) {
    return isNumber(m.answerId) ? { kind: 'answer', answerId: m.answerId, result: m.result } : null;
  }
  if (m.isLoading === true) return { kind: 'drawn' };
  if (isNumber(m.start) && isNumber(m.end)) {
    return { kind: 'zoom', start: m.start, end: m.end, nativezoom: m.nativezoom === true };
  }
  if (m.hideTooltip === true) return { kind: 'hideTooltip' };
  if (m.event === 'legendSelected') return { kind: 'legend' };
  if (Object.hasOwn(m, 'eventDataIndex')) {
    if (m.eventDataIndex === -1) return { kind: 'tapElsewhere' };
    const index = isNumber(m.eventDataIndex) ? m.eventDataIndex : null;
    return {
      kind: 'tap',
      eventDataIndex: index,
      pointInPixel: isPoint(m.pointInPixel) ? m.pointInPixel : null,
      clickOutside: m.clickOutside === true,
    };
  }
  return null;
}

/** Names of a legend list, whichever form the host passed. */
export function namesOf(items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  const names: string[] = [];
  for (const item of items) {
    if (typeof item === 'string') names.push(item);
    else if (
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { name?: unknown }).name === 'string'
    ) {
      names.push((item as { name: string }).name);
    }
  }
  return names;
}
