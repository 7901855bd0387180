/**
 * The rules the chart applies where it is drawn: tooltip text and position, value-axis labels and
 * minimum, number grouping. Pure, so the app and the chart page share one copy of them; the chart
 * page reads their data from the option's hidden title, since functions cannot cross into it.
 */
import { markerText } from '../../core/model/dataset';
import {
  DEFAULT_OPERATION_PREFIX as MAIN_PREFIX,
  DEFAULT_OPERATION_VALUE as MAIN,
  type NotAvailableTexts,
} from '../../core/model/dataset';

/** What the rules read from the option's hidden title. */
export interface FormatterData {
  /** The unit. */
  sublink: string;
  /** Display values of the chosen operations joined by ",", or the unit. */
  testOperation: string;
  notAvaibleValues: NotAvailableTexts;
}

/** One point at the touched category, in series order. */
export interface TooltipPoint {
  value: unknown;
  seriesName: string;
  /** The series colour; anything that is not a plain colour text draws a neutral marker. */
  color?: unknown;
}

/** Workbook texts end up in tooltip HTML: every one of them goes through here first. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** «1234567.25» → «1 234 567.25», «-123» → «- 123»: groups of three from the right, decimals untouched. */
export function groupDigits(value: number | string): string {
  const text = String(value);
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end));
  const grouped = groups.join(' ');
  return dot < 0 ? grouped : `${grouped}.${text.slice(dot + 1)}`;
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === '-' || value === 0;
}

/**
 * The value text of a point: a special text, or the value as written (numbers in shortest form).
 * A numeric text with nothing but zeros after its point reads as the number would: «892779.0» →
 * «892779».
 */
function valueText(value: unknown, texts: NotAvailableTexts): string {
  if (isEmptyValue(value)) return texts.NA;
  const special = markerText(value, texts);
  if (special !== null) return special;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string')
    return /^-?\d+\.0+$/.test(value) ? value.slice(0, value.indexOf('.')) : value;
  return texts.NA;
}

/**
 * A series name once the operation or unit was cut out of it can be left with the separator that
 * joined them: «Оборот роздрібної торгівлі, » → «Оборот роздрібної торгівлі».
 */
export function tidySeriesName(name: string): string {
  return name.replace(/^[\s,;:–—-]+/, '').replace(/[\s,;:–—-]+$/, '');
}

const PLAIN_COLOUR =
  /^(#[0-9a-fA-F]{3,8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*)?\)|[a-zA-Z]{3,20})$/;

/** The round colour marker in front of a tooltip line. */
export function colourMarker(color: unknown): string {
  const safe = typeof color === 'string' && PLAIN_COLOUR.test(color) ? color : '#999';
  return (
    '<span style="display:inline-block;margin-right:4px;border-radius:10px;width:10px;height:10px;' +
    `background-color:${safe};"></span>`
  );
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function removeFirst(text: string, part: string): string {
  if (part === '') return text;
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

const BR = '<br/>';
const NBSP = '&nbsp;';

/**
 * The tooltip's HTML for the points at one category. One block per chosen operation: its title
 * (none when it is the unit itself), then one line per point of that operation. A data set with one
 * operation has a single block whose lines list every point.
 */
export function tooltipText(points: readonly TooltipPoint[], data: FormatterData): string {
  const unit = data.sublink;
  const texts = data.notAvaibleValues;
  const specials = new Set([texts.NA, texts.K, texts.N]);
  const groups = data.testOperation.split(',');
  const first = points[0];
  const singleOperation =
    first !== undefined && first.seriesName.includes(MAIN) && !first.seriesName.includes(groups[0] ?? '');

  let html = '';
  groups.forEach((group, groupIndex) => {
    let lines = '';
    points.forEach((point, pointIndex) => {
      const name = point.seriesName;
      let shownName: string;
      let decimalComma: boolean;
      if (singleOperation) {
        shownName = name.replace(MAIN_PREFIX, '');
        decimalComma = group === '%';
      } else {
        if (!(name.startsWith(group) || (name.startsWith(MAIN_PREFIX) && name.includes(group)))) return;
        shownName = removeFirst(name.replace(MAIN_PREFIX, ''), group);
        decimalComma = unit === '%';
      }
      const text = valueText(point.value, texts);
      const special = specials.has(text);
      let shown = special ? text : groupDigits(text);
      if (!special && decimalComma) shown = shown.replace('.', ',');
      // The number and its unit never part at a line end («105,1» here, «%» on the next line).
      const shownHtml = special
        ? `${escapeHtml(shown)} `
        : `<span style="white-space:nowrap">${escapeHtml(shown)}${unit === '' ? '' : NBSP + escapeHtml(unit)}</span>`;
      const lineBreak = pointIndex === 0 && name.includes(MAIN) ? '' : BR;
      lines += `${lineBreak}${colourMarker(point.color)} ${escapeHtml(tidySeriesName(shownName))}: ${shownHtml}`;
    });
    const title = group === unit ? '' : `${groupIndex === 0 ? '' : BR}${escapeHtml(capitalise(group))} :`;
    html += title + lines + BR;
  });
  return html;
}

/** Ids the chart page finds the tooltip block by (a double tap hides it, a tap scrolls it up). */
export const TOOL_BLOCK_ID = 'toolBlock';

/**
 * Shadows at the edges of the tooltip block while there is more text that way: white covers
 * scroll with the text, the shadows stay with the block, so a shadow shows only where text is
 * hidden.
 */
const SCROLL_SHADOWS =
  'background:' +
  'linear-gradient(#fff 30%,rgba(255,255,255,0)) top/100% 24px no-repeat local,' +
  'linear-gradient(rgba(255,255,255,0),#fff 70%) bottom/100% 24px no-repeat local,' +
  'radial-gradient(farthest-side at 50% 0,rgba(0,0,0,0.3),rgba(0,0,0,0)) top/100% 10px no-repeat scroll,' +
  'radial-gradient(farthest-side at 50% 100%,rgba(0,0,0,0.3),rgba(0,0,0,0)) bottom/100% 10px no-repeat scroll #fff;';

/**
 * The scrollable block the tooltip text sits in. On a low chart it keeps to about a third of the
 * chart's height, the edge shadow telling that more lines follow.
 */
export function tooltipBlock(innerHtml: string): string {
  return (
    `<div id="${TOOL_BLOCK_ID}" style="min-height:20px;min-width:160px;max-height:min(212px,max(60px,33vh));` +
    'max-width:200px;overflow-y:auto;overflow-x:hidden;white-space:normal;overflow-wrap:anywhere;' +
    `${SCROLL_SHADOWS}">` +
    `<div style="padding:0 5px;">${innerHtml}</div></div>`
  );
}

/** Where the tooltip box goes; edges are distances from the chart's sides. */
export interface TooltipPlace {
  left?: number;
  right?: number;
  top: number;
}

/**
 * Keeps the box away from the finger: on the other half horizontally; below a touch near the top,
 * lifted above a touch in the lower part.
 */
export function tooltipPosition(
  point: readonly [number, number],
  size: readonly [number, number],
): TooltipPlace {
  const [x, y] = point;
  const [w, h] = size;
  let top = y;
  if (y < h / 4) top = y + 10;
  else if (y > 0.4 * h) top = y - (0.4 * h - 10);
  return x < w / 2 ? { right: 0, top } : { left: 0, top };
}

/** A value-axis label; the lowest one (position 0) drops its decimals: «1234.5» → «1 234». */
export function valueAxisLabel(value: number | string, position: number): string {
  const grouped = groupDigits(value);
  if (position !== 0) return grouped;
  const dot = grouped.indexOf('.');
  return dot < 0 ? grouped : grouped.slice(0, dot);
}

/** The value axis' number of split intervals: the engine's default, the option leaves it. */
const SPLIT_INTERVALS = 5;

/**
 * Where the value axis starts, from the data's smallest and largest values. Percent data with
 * decimals starts a little under its smallest value; other data starts at a round number under it,
 * or at 0 when that would be crossed anyway. E.g. % 12.7…30.7 → 11.5; 250…1250 → 210; 10…1010 → 0.
 * The start is never above the smallest value, or the lowest points would fall off the chart.
 */
export function valueAxisMin(min: number, max: number, unit: string): number {
  // The difference of two decimals carries binary noise (4.4 − 1.4 = 3.0000000000000004): without
  // the rounding the ceiling would jump a whole step.
  const spread = Math.ceil(Number((max - min).toFixed(9)));
  const interval = spread / SPLIT_INTERVALS;
  const minText = String(min);
  // Negative percent data takes the general rule: cut at 0, or at its integer part, it would lose
  // its lowest points.
  if (unit === '%' && minText.includes('.') && min >= 0) {
    let result: number;
    if (interval < 1) {
      result = min - interval / 3;
    } else if (interval < 10) {
      const whole = Number(minText.slice(0, minText.indexOf('.'))) - (interval > 3 ? 1 : 0);
      const lastDigit = Number(minText.charAt(minText.length - 1));
      // «12.06» ends in 6 but lies under 12.5.
      result = lastDigit > 5 && whole + 0.5 <= min ? whole + 0.5 : whole;
    } else {
      result = Math.floor(min - interval / 4);
    }
    return result < 0 ? 0 : result;
  }
  const start = Math.floor(min - 0.2 * interval);
  return min >= 0 && start <= 0 ? 0 : start;
}

/** Reads the formatter data from the option's title, when the title carries it. */
export function formatterDataOf(title: unknown): FormatterData | null {
  const t: unknown = Array.isArray(title) ? title[0] : title;
  if (typeof t !== 'object' || t === null) return null;
  const record = t as Record<string, unknown>;
  const texts = record.notAvaibleValues as Record<string, unknown> | undefined;
  if (typeof record.sublink !== 'string' || typeof record.testOperation !== 'string') return null;
  if (typeof texts !== 'object' || texts === null) return null;
  const { NA, K, N } = texts;
  if (typeof NA !== 'string' || typeof K !== 'string' || typeof N !== 'string') return null;
  return { sublink: record.sublink, testOperation: record.testOperation, notAvaibleValues: { NA, K, N } };
}
