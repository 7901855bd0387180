/**
 * The table as CSV (RFC 4180): the data set's name and the unit in the first rows, then the table.
 * Workbook texts reach a spreadsheet through it, so a text that a spreadsheet would run as a
 * formula is written so that it reads as text.
 */
import type { Translations } from '../../core/localization/translations';
import { periodText, type Cell, type ChartTable, type MapRow, type MapTable } from './tableRows';

/** A field: a number as it is, a text, or nothing. */
export type CsvField = string | number | null;

/** Texts that a spreadsheet takes for a formula (or a control character that starts one). */
const FORMULA_START = /^[=+\-@\t\r]/;

/** One field, quoted where it holds a comma, a quote or a line end; a formula-like text is guarded. */
export function csvField(field: CsvField): string {
  if (field === null) return '';
  if (typeof field === 'number') return Number.isFinite(field) ? String(field) : '';
  const text = FORMULA_START.test(field) ? `'${field}` : field;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows of fields, each row ended by CRLF. */
export function toCsv(rows: readonly (readonly CsvField[])[]): string {
  return rows.map((row) => row.map(csvField).join(',') + '\r\n').join('');
}

/** A value for a spreadsheet: its number when it has one, else its text. */
const fieldOf = (cell: Cell): CsvField => cell.value ?? cell.text;

export interface CsvHeading {
  nameDataset: string;
  unit: string;
}

type TableTexts = Pick<
  Translations,
  | 'TABLE_UNIT'
  | 'TABLE_PERIOD'
  | 'TABLE_PERIOD_CODE'
  | 'TABLE_REGION'
  | 'TABLE_VALUE'
  | 'TABLE_TREND'
  | 'TABLE_TREND_UP'
  | 'TABLE_TREND_DOWN'
  | 'getLanguage'
>;

const headingRows = (h: CsvHeading, t: TableTexts): CsvField[][] => [[h.nameDataset], [t.TABLE_UNIT, h.unit]];

/**
 * The chart's table: a header of the series, then one row per period, as the table orders them.
 * Where a period is named for the reader («January 2023»), a second column keeps the chart's own
 * label («2023 01»), which a spreadsheet sorts in time order.
 */
export function chartCsv(table: ChartTable, heading: CsvHeading, t: TableTexts): string {
  const lang = t.getLanguage();
  const named = table.rows.map((r) => periodText(r.period, lang));
  const withCode = table.rows.some((r, i) => named[i] !== r.period);
  return toCsv([
    ...headingRows(heading, t),
    [t.TABLE_PERIOD, ...(withCode ? [t.TABLE_PERIOD_CODE] : []), ...table.columns.map((c) => c.name)],
    ...table.rows.map((r, i) => [named[i]!, ...(withCode ? [r.period] : []), ...r.cells.map(fieldOf)]),
  ]);
}

const trendText = (row: MapRow, t: TableTexts) =>
  row.trend === 'up' ? t.TABLE_TREND_UP : row.trend === 'down' ? t.TABLE_TREND_DOWN : '';

/** The map's table at its period: region, value and change, in the given order of rows. */
export function mapCsv(table: MapTable, rows: readonly MapRow[], heading: CsvHeading, t: TableTexts): string {
  return toCsv([
    ...headingRows(heading, t),
    [t.TABLE_PERIOD, table.period],
    [t.TABLE_REGION, t.TABLE_VALUE, t.TABLE_TREND],
    ...rows.map((r) => [r.name, fieldOf(r.cell), trendText(r, t)]),
  ]);
}

/** A file name for the data set's table: its name's letters and digits, then ".csv". */
export function csvFileName(nameDataset: string): string {
  const base = nameDataset
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 60);
  return `${base || 'table'}.csv`;
}
