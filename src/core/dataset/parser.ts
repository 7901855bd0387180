/**
 * The data set workbook's two sheets → the dataset model. Pure: records in, model out, or one of
 * the two failures below. Headers come from the file, so cells are read by own property and every
 * dictionary is a Map: a header such as "__proto__" is just another text.
 */
import { SPECIAL_VALUES } from '../model/dataset';
import { LANGUAGES, type LanguageCode } from '../localization/texts';
import { COUNTRY_TOTAL_INDEX, isRegionName, REGIONS, regionIndexOf, regionName } from '../model/regions';
import {
  DEFAULT_OPERATION,
  NA_MARKER,
  type ChartConfig,
  type ComparisonRule,
  type DatasetModel,
  type OperationEntry,
  type OperationType,
  type SeriesRecord,
  type SeriesValue,
  type SpecialValueEntry,
  type SpecialValueText,
  type UnitRecord,
} from '../model/dataset';
import { seriesColor } from '../palette';
import { headerText, messageTexts, placeLine, type SheetPlace } from './messages';
import { periodLabel } from './periods';

export type { SheetPlace } from './messages';

/** One sheet row keyed by the header texts; the workbook seam's records fit. */
export type SheetRow = Readonly<Record<string, unknown>>;

/**
 * A record of the data sheet breaks a rule; `lines` are the message as the office editor reads it,
 * in the interface language, its last line naming the sheet, row and column and what was expected.
 */
export class DatasetValidationError extends Error {
  readonly lines: readonly string[];
  readonly place: SheetPlace | undefined;
  constructor(lines: readonly string[], place?: SheetPlace) {
    super(lines.join('\n'));
    this.name = 'DatasetValidationError';
    this.lines = Object.freeze([...lines]);
    this.place = place;
  }
}

/** The sheets do not make a data set (no code or unit row, no comparison text, no series …). */
export class DatasetParseError extends Error {
  readonly lines: readonly string[];
  readonly place: SheetPlace | undefined;
  constructor(message: string | readonly string[], place?: SheetPlace) {
    const lines = typeof message === 'string' ? [message] : [...message];
    super(lines.join('\n'));
    this.name = 'DatasetParseError';
    this.lines = Object.freeze(lines);
    this.place = place;
  }
}

/**
 * The text a user can pass on to the office when a data set cannot be shown: the message lines of
 * a dataset failure, null for any other error (whose text is for the developer log only).
 */
export function datasetErrorText(e: unknown): string | null {
  return e instanceof DatasetValidationError || e instanceof DatasetParseError ? e.lines.join('\n') : null;
}

/** What the reader knows of a sheet beside its records, for messages that name the place. */
export interface SheetFacts {
  name: string;
  /** The first row's texts, as the records are keyed. */
  header: readonly string[];
  /** The sheet row (from 1) of each record. */
  rowNumbers: readonly number[];
  /** Error cells (#N/A …), absent from the records: record index → key → the error's text. */
  errorCells?: ReadonlyMap<number, ReadonlyMap<string, string>>;
}

const FACTS = new WeakMap<readonly SheetRow[], SheetFacts>();

/**
 * Ties the reader's facts to a sheet's records, which travel on as they are (kept in the screen's
 * state between parses); records without facts are placed by their position.
 */
export function describeSheet<T extends readonly SheetRow[]>(records: T, facts: SheetFacts): T {
  FACTS.set(records, facts);
  return records;
}

export interface ParseOptions {
  lang: LanguageCode;
  /** The catalog entry's filter year: earlier periods are left out. */
  dateStart: number | string;
  /** The data set's view types include the map: codes and region names are checked. */
  mapCapable: boolean;
}

/**
 * Positions of the info and data sheets: Ukrainian reads the 1st and 2nd, English the 3rd and 4th
 * when there are four, else the 1st and 2nd. Null when the workbook has fewer than two sheets.
 */
export function pickSheets(
  sheets: number | readonly { readonly hidden: boolean; readonly empty?: boolean }[],
  lang: LanguageCode,
): [info: number, data: number] | null {
  // Hidden and empty sheets are not counted: an editor's hidden notes sheet in front, or an empty
  // sheet a program added at the end, must not move the data set's sheets.
  const visible =
    typeof sheets === 'number'
      ? Array.from({ length: sheets }, (_, i) => i)
      : sheets.flatMap((s, i) => (s.hidden || s.empty === true ? [] : [i]));
  if (visible.length < 2) return null;
  const [info, data] = lang !== 'uk' && visible.length >= 4 ? [2, 3] : [0, 1];
  return [visible[info]!, visible[data]!];
}

const cell = (row: SheetRow, key: string): unknown => (Object.hasOwn(row, key) ? row[key] : undefined);

/** A cell as text: absent (or anything that is not a cell value) reads as "". */
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

// "." is the decimal point; no thousands separators, no hexadecimal, no "Infinity".
const NUMERIC_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// «1e309» is numeric text too, but no value a chart can draw.
function readsAsNumber(v: unknown): boolean {
  return typeof v === 'number'
    ? Number.isFinite(v)
    : typeof v === 'string' && NUMERIC_TEXT.test(v) && Number.isFinite(Number(v));
}

const MARKERS: ReadonlyMap<string, number> = new Map(SPECIAL_VALUES.map((s) => [s.code, s.marker]));

const squeezeSpaces = (s: string) => s.trim().replace(/ {2,}/g, ' ');

// ---------------------------------------------------------------------------------------------
// Info sheet

interface InfoSheet {
  datasetInfo: string[];
  /** Series code → series label. */
  dictionary: Map<string, string>;
  /** From the row named exactly "code": names the special values of several operation types. */
  exactCodeDictionary: Map<string, string> | null;
  unitTypes: string[];
  operationTypes: OperationType[];
  chartDict: ComparisonRule[];
}

/** «1-Turnover, mln UAH;2-Index, %» → 1 → «Turnover, mln UAH», 2 → «Index, %». */
export function parseSeriesDictionary(description: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const entry of description.split(';')) {
    const dash = entry.indexOf('-');
    if (dash < 0) continue;
    const code = entry.slice(0, dash).trim();
    const label = entry.slice(dash + 1).trim();
    if (code !== '' && label !== '') out.set(code, label);
  }
  return out;
}

/** «Main-Головний;  yoy - До  минулого року» → (0, main, Головний), (1, yoy, До минулого року). */
export function parseOperationTypes(description: string): OperationType[] {
  const out: OperationType[] = [];
  description.split(';').forEach((raw, id) => {
    const part = raw.trim();
    const dash = part.indexOf('-');
    if (dash < 0) return;
    const slug = squeezeSpaces(part.slice(0, dash));
    const value = squeezeSpaces(part.slice(dash + 1));
    if (slug !== '' && value !== '') out.push({ id, typeSlug: slug.toLowerCase(), typeValue: value });
  });
  return out.length > 0 ? out : [{ ...DEFAULT_OPERATION }];
}

/**
 * Comparison categories: of «категорія 2-у % до попереднього року, тис. грн;» only lines holding the
 * interface's lower-case category word count; it gives type 2, atr [«у%допопередньогороку», «тис.грн»].
 */
export function parseComparison(comparisonText: string, lang: LanguageCode): ComparisonRule[] {
  const word = lang === 'uk' ? 'категорія ' : 'category ';
  const out: ComparisonRule[] = [];
  for (const line of comparisonText.replace(/ {2,}/g, ' ').split(/\r?\n/)) {
    if (!line.includes(word)) continue;
    const rest = line
      .trim()
      .slice(0, -1)
      .replace(word, () => '');
    const dash = rest.indexOf('-');
    const type = Number.parseInt(dash < 0 ? rest : rest.slice(0, dash), 10);
    // a line without a category number could never be matched against another one
    if (!Number.isFinite(type)) continue;
    out.push({
      type,
      atr:
        dash < 0
          ? []
          : rest
              .slice(dash + 1)
              .replace(/ /g, '')
              .split(','),
    });
  }
  return out;
}

function readInfoSheet(rows: readonly SheetRow[], lang: LanguageCode): InfoSheet {
  const t = messageTexts(lang);
  const facts = FACTS.get(rows);
  const place: SheetPlace = { sheet: 'info', sheetName: facts?.name };
  const fail = (what: string, p: SheetPlace = place) => {
    throw new DatasetParseError(placeLine(lang, p, what), p);
  };
  // A title row above the header makes every row look nameless; say what the first row holds.
  if (facts && !facts.header.includes('name')) {
    fail(`${t.expectInfoHeader}; ${firstRowText(lang, facts.header)}`, { ...place, row: 1 });
  }
  const names = rows.map((row, i) => {
    const name = cell(row, 'name');
    if (name === undefined) return null;
    if (typeof name !== 'string')
      fail(t.nameNotText(i + 1), { ...place, row: facts?.rowNumbers[i] ?? i + 2, column: 'name' });
    return (name as string).toLowerCase();
  });
  const description = (i: number) => text(cell(rows[i]!, 'description'));
  const find = (from: number, word: string) => {
    for (let i = from; i < names.length; i++) if (names[i]?.includes(word)) return i;
    return -1;
  };

  const datasetInfo: string[] = [];
  names.forEach((n, i) => {
    if (n === 'info') datasetInfo.push(description(i));
  });

  const codeRow = find(0, 'code');
  if (codeRow < 0) fail(t.noCodeRow);
  // unit, type and comparison are never among the first two records
  const unitRow = find(2, 'unit');
  if (unitRow < 0) fail(t.noUnitRow);
  const unitTypes = description(unitRow)
    .split(';')
    .map((u) => u.trim())
    // a trailing ";" must not add a nameless unit that would collect every series
    .filter((u) => u !== '');
  if (unitTypes.length === 0)
    fail(t.noUnit, { ...place, row: facts?.rowNumbers[unitRow] ?? unitRow + 2, column: 'description' });

  const typeRow = find(2, 'type');
  const operationTypes = parseOperationTypes(typeRow < 0 ? '' : description(typeRow));

  const comparisonRow = find(2, 'comparison');
  const comparisonText =
    comparisonRow >= 0 ? description(comparisonRow) : rows.length > 0 ? description(rows.length - 1) : '';
  if (comparisonText === '') fail(t.noComparison);

  const exactCodeRow = names.indexOf('code');
  return {
    datasetInfo,
    dictionary: parseSeriesDictionary(description(codeRow)),
    exactCodeDictionary: exactCodeRow < 0 ? null : parseSeriesDictionary(description(exactCodeRow)),
    unitTypes,
    operationTypes,
    chartDict: parseComparison(comparisonText, lang),
  };
}

function firstRowText(lang: LanguageCode, header: readonly string[]): string {
  const t = messageTexts(lang);
  return header.some((h) => h !== '') ? t.firstRow(headerText(lang, header)) : t.emptyRow;
}

/**
 * Finds a data sheet's code in the series dictionary: as written, else trimmed, else by its number
 * when exactly one code of the dictionary has that number («1» typed where the info sheet says «01»).
 * `ambiguous` lists the codes one number stands for.
 */
function codeResolver(dictionary: ReadonlyMap<string, string>) {
  const byNumber = new Map<number, string[]>();
  for (const code of dictionary.keys()) {
    if (!NUMERIC_TEXT.test(code)) continue;
    const n = Number(code);
    const list = byNumber.get(n);
    if (list) list.push(code);
    else byNumber.set(n, [code]);
  }
  return (codeText: string): { code: string } | { ambiguous: string[] } | null => {
    if (dictionary.has(codeText)) return { code: codeText };
    const found = byNumber.get(Number(codeText));
    if (!found) return null;
    return found.length === 1 ? { code: found[0]! } : { ambiguous: found };
  };
}

// ---------------------------------------------------------------------------------------------
// Data sheet

/** A record that holds a special value at one operation type or more. */
interface NotedRecord {
  codeText: string;
  seriesLabel: string;
  label: string;
  /** Trimmed `attributes`, or the code's text where there is none. */
  key: string;
  /** By operation position; undefined where the value is a number. */
  specials: (SpecialValueText | undefined)[];
}

interface SeriesBuild {
  /** Per operation position, the series in order of first appearance. */
  lists: SeriesRecord[][];
  byLabel: Map<string, SeriesRecord>[];
  nextColour: number;
}

function seriesFor(build: SeriesBuild, opIndex: number, slug: string, label: string): SeriesRecord {
  const known = build.byLabel[opIndex]!.get(label);
  if (known) return known;
  const list = build.lists[opIndex]!;
  // one counter over all operation types: each (operation, series) pair gets the next colour
  const color = seriesColor(build.nextColour++);
  const created: SeriesRecord = { name: label, values: [], color, id: list.length, typeId: slug };
  list.push(created);
  build.byLabel[opIndex]!.set(label, created);
  return created;
}

/** Whether a series label names `unit` after a comma and one or more spaces, letter case aside. */
function labelNamesUnit(labelLower: string, unitLower: string): boolean {
  for (let comma = labelLower.indexOf(','); comma >= 0; comma = labelLower.indexOf(',', comma + 1)) {
    let at = comma + 1;
    while (labelLower[at] === ' ') at++;
    if (at > comma + 1 && labelLower.startsWith(unitLower, at)) return true;
  }
  return false;
}

function numericValue(v: SeriesValue): number | null {
  if (typeof v === 'number') return v;
  return NUMERIC_TEXT.test(v) ? Number(v) : null;
}

function buildUnits(info: InfoSheet, build: SeriesBuild): UnitRecord[] {
  const ops = info.operationTypes;
  const commonType = ops[0]!.typeSlug;
  const single = info.unitTypes.length === 1;
  return info.unitTypes.map((unitName) => {
    const unitLower = unitName.toLowerCase();
    let runningMax = -Infinity;
    const typeOperation: OperationEntry[] = ops.map((op, opIndex) => {
      const all = build.lists[opIndex]!;
      // A series may name two units; each entry gets its own record, so positions do not clash.
      const unitParams = single
        ? all
        : all
            .filter((s) => labelNamesUnit(s.name.toLowerCase(), unitLower))
            .map((s, id) => ({ ...s, values: [...s.values], id, typeId: op.typeSlug }));
      for (const s of unitParams) {
        for (const v of s.values) {
          const n = numericValue(v);
          if (n !== null && n > runningMax) runningMax = n;
        }
      }
      return {
        typeSlug: op.typeSlug,
        typeName: op.typeValue,
        unitParams,
        // an entry without any number has nothing to scale by
        commonValueParam: runningMax === -Infinity ? 0 : runningMax,
      };
    });
    return { unitName, typeOperation, commonType, commonOperation: commonType };
  });
}

function applyComparison(units: UnitRecord[], chartDict: readonly ComparisonRule[]): void {
  const typeOf = new Map<string, number>();
  for (const rule of chartDict) for (const name of rule.atr) typeOf.set(name, rule.type);
  const first = units[0];
  if (!first) return;
  const noSpaces = (s: string) => s.replace(/ /g, '');
  if (first.typeOperation.length >= 2) {
    for (const entry of first.typeOperation) {
      const t = typeOf.get(noSpaces(entry.typeName));
      if (t !== undefined) entry.type = t;
    }
  } else {
    for (const unit of units) {
      const t = typeOf.get(noSpaces(unit.unitName));
      if (t !== undefined) unit.type = t;
    }
  }
}

function specialValueDictionary(noted: readonly NotedRecord[], info: InfoSheet): SpecialValueEntry[] {
  const out: SpecialValueEntry[] = [];
  const ops = info.operationTypes;
  if (ops.length === 1) {
    const byCode = new Map<string, SpecialValueEntry>();
    for (const r of noted) {
      let entry = byCode.get(r.codeText);
      if (!entry) {
        entry = { atr: r.codeText, name: r.seriesLabel, period: [], value: [] };
        byCode.set(r.codeText, entry);
        out.push(entry);
      }
      entry.period.push(r.label);
      entry.value.push(r.specials[0]!);
    }
    return out;
  }
  const byKey = new Map<string, NotedRecord[]>();
  for (const r of noted) {
    const list = byKey.get(r.key);
    if (list) list.push(r);
    else byKey.set(r.key, [r]);
  }
  ops.forEach((op, opIndex) => {
    for (const [key, records] of byKey) {
      const period: string[] = [];
      const value: SpecialValueText[] = [];
      for (const r of records) {
        const special = r.specials[opIndex];
        if (special === undefined) continue;
        period.push(r.label);
        value.push(special);
      }
      if (period.length === 0) continue;
      // a code as key is shown by its series label; a code the dictionary lacks stays as it is
      const shown = /\d/.test(key) ? (info.exactCodeDictionary?.get(key) ?? key) : key;
      out.push({ atr: '0', name: `${op.typeValue} ${shown}`, period, value });
    }
  });
  return out;
}

/**
 * The region indices (COUNTRY_TOTAL_INDEX for the country total) that no series of a map data set
 * names, in table order; empty for a data set that is not read as a map.
 */
export function absentRegions(model: DatasetModel): number[] {
  const present = new Set<number>();
  let anyRegion = false;
  for (const unit of model.chartConfig.units)
    for (const entry of unit.typeOperation)
      for (const s of entry.unitParams)
        if (s.region) {
          anyRegion = true;
          present.add(s.region.index);
        }
  if (!anyRegion) return [];
  return [COUNTRY_TOTAL_INDEX, ...REGIONS.map((r) => r.index)].filter((i) => !present.has(i));
}

/** A period key held as a number must be a plain year: «2019», not a date's serial number. */
const isYearNumber = (n: number) => Number.isInteger(n) && n >= 1000 && n <= 2999;

/**
 * Parses the info sheet's and the data sheet's records into the dataset model. Throws
 * DatasetValidationError for the first record that breaks a rule, DatasetParseError when the
 * sheets do not make a data set. Each value is placed at its own period, so a record missing for
 * one period leaves a gap there (the NA marker) instead of moving later values up. Linear in the
 * number of records.
 */
export function parseDataset(
  infoRecords: readonly SheetRow[],
  dataRecords: readonly SheetRow[],
  options: ParseOptions,
): DatasetModel {
  const { lang, mapCapable } = options;
  const texts = LANGUAGES[lang];
  const t = messageTexts(lang);
  const info = readInfoSheet(infoRecords, lang);
  const ops = info.operationTypes;
  const several = ops.length > 1;
  const valueColumn = (op: OperationType) => (several ? op.typeSlug : 'data');
  const filterText = String(options.dateStart);
  const filterNumber = Number(options.dateStart);
  const facts = FACTS.get(dataRecords);
  const sheetName = facts?.name;
  const at = (r: number, column?: string): SheetPlace => ({
    sheet: 'data',
    sheetName,
    row: facts?.rowNumbers[r] ?? r + 2,
    column,
  });
  const invalid = (lines: string[], place: SheetPlace, what: string): never => {
    throw new DatasetValidationError([...lines, placeLine(lang, place, what)], place);
  };

  // The header is checked once, so a missing or misspelt column («data ») is named by its header
  // instead of as an empty value on every row.
  if (facts && dataRecords.length > 1) {
    const header = facts.header;
    const headerPlace: SheetPlace = { sheet: 'data', sheetName, row: 1 };
    if (!header.includes('period') || !header.includes('code')) {
      throw new DatasetParseError(
        placeLine(lang, headerPlace, `${t.expectDataHeader}; ${firstRowText(lang, header)}`),
        headerPlace,
      );
    }
    for (const op of ops) {
      const column = valueColumn(op);
      if (header.includes(column)) continue;
      const place = { ...headerPlace, column };
      const lines = several ? [t.head, `${t.wrongType}${op.typeSlug}`] : [t.head];
      invalid(lines, place, t.noColumn(column, headerText(lang, header)));
    }
  }

  const resolve = codeResolver(info.dictionary);
  const labels: string[] = [];
  const labelSet = new Set<string>();
  /** The label of the last kept record of each code: a new period goes in right after it. */
  const lastLabelOf = new Map<string, string>();
  const seenKeys = new Set<string>();
  const noted: NotedRecord[] = [];
  const build: SeriesBuild = {
    lists: ops.map((): SeriesRecord[] => []),
    byLabel: ops.map(() => new Map<string, SeriesRecord>()),
    nextColour: 0,
  };
  const placed = new Map<SeriesRecord, Map<string, SeriesValue>>();
  /** Map data sets: the region each series code names, and the code that named each region first. */
  const regionOfCode = new Map<string, { index: number; row: number }>();
  const codeOfRegion = new Map<number, { code: string; row: number }>();
  /** The latest period left out by the filter year, to say so when it leaves none. */
  let latestLeftOut: string | null = null;
  const values = new Array<SeriesValue>(ops.length);
  const specials = new Array<SpecialValueText | undefined>(ops.length);

  // The first record under the header row is never read.
  for (let r = 1; r < dataRecords.length; r++) {
    const record = dataRecords[r]!;
    const period = cell(record, 'period');
    const periodText = text(period);
    if (typeof period === 'number' && !isYearNumber(period)) {
      invalid([t.head, `${t.period}${periodText}`], at(r, 'period'), t.expectYear);
    }
    const earlier = typeof period === 'number' ? period < filterNumber : periodText < filterText;
    const year = /^[12]\d{3}/.exec(periodText);
    const included = year !== null && year[0] >= filterText;
    const attributes = text(cell(record, 'attributes'));
    const code = text(cell(record, 'code'));
    // «01 » and «"01"» are the code «01»
    const codeText = code.replace(/"/g, '').trim();

    let anySpecial = false;
    for (let o = 0; o < ops.length; o++) {
      const op = ops[o]!;
      const column = valueColumn(op);
      if (several && !Object.hasOwn(record, column)) {
        invalid([t.head, `${t.wrongType}${op.typeSlug}`], at(r, column), t.expectValue);
      }
      specials[o] = undefined;
      // Earlier periods are left out unchecked. A record that will be kept is always checked,
      // whatever the filter year's text looks like, so no unchecked value reaches a series.
      if (earlier && !included) continue;
      const v = cell(record, column);
      const errorCell = facts?.errorCells?.get(r)?.get(column);
      if (errorCell !== undefined) {
        invalid(
          [
            t.head,
            `${t.attribute}${attributes}`,
            `${t.period}${periodText}`,
            `${t.currentValue}${errorCell}`,
          ],
          at(r, column),
          t.errorCell(errorCell),
        );
      }
      if (text(v).trim() === '') {
        invalid(
          [t.head, `${t.attribute}${attributes}`, `${t.period}${periodText}`, t.emptyValue],
          at(r, column),
          t.expectValue,
        );
      }
      if (mapCapable) {
        if (codeText.length !== 10) {
          invalid(
            [t.head, `${t.attribute}${attributes}`, `${t.period}${periodText}`, `${t.wrongCode}${code}`],
            at(r, 'code'),
            t.expectMapCode,
          );
        }
        if (!isRegionName(attributes, lang)) {
          invalid(
            [t.head, `${t.code}${code}`, `${t.period}${periodText}`, `${t.currentValue}${attributes}`],
            at(r, 'attributes'),
            t.expectRegion,
          );
        }
      }
      if (readsAsNumber(v)) {
        // a number cell 0 cannot be told from "NA" and is stored as its marker
        values[o] = typeof v === 'number' ? (v === 0 ? NA_MARKER : v) : (v as string);
        continue;
      }
      // «NA » is NA: the spaces an editor leaves are not part of the value
      const upper = text(v).trim().toUpperCase();
      const marker = MARKERS.get(upper);
      if (marker === undefined) {
        invalid(
          [t.head, `${t.attribute}${attributes}`, `${t.period}${periodText}`, `${t.currentValue}${upper}`],
          at(r, column),
          t.expectValue,
        );
      }
      values[o] = marker!;
      specials[o] = upper as SpecialValueText;
      anySpecial = true;
    }

    if (!included) {
      if (year !== null && (latestLeftOut === null || periodText > latestLeftOut)) latestLeftOut = periodText;
      continue;
    }
    const label = periodLabel(periodText, texts);
    if (!NUMERIC_TEXT.test(codeText)) continue;
    const resolved = resolve(codeText);
    if (resolved === null || 'ambiguous' in resolved) {
      invalid(
        [t.head, `${t.code}${code}`, `${t.period}${periodText}`],
        at(r, 'code'),
        resolved === null ? t.unknownCode : t.ambiguousCode(resolved.ambiguous.join(', ')),
      );
    }
    const seriesCode = (resolved as { code: string }).code;
    const key = `${seriesCode}\u0000${label}`;
    if (seenKeys.has(key)) continue;
    seenKeys.add(key);
    if (!labelSet.has(label)) {
      labelSet.add(label);
      // A period one series has and an earlier one lacked goes after the period it follows in
      // this series, so the periods stay in the file's order.
      const previous = lastLabelOf.get(seriesCode);
      const after = previous === undefined ? -1 : labels.indexOf(previous);
      if (after < 0 || after === labels.length - 1) labels.push(label);
      else labels.splice(after + 1, 0, label);
    }
    lastLabelOf.set(seriesCode, label);
    const seriesLabel = info.dictionary.get(seriesCode)!;

    // The map places a series by the region its records name, so one region per code and one code
    // per region: anything else would draw one region's figures on another.
    let region: number | undefined;
    if (mapCapable) {
      region = regionIndexOf(attributes)!;
      const row = at(r).row!;
      const lines = [
        t.head,
        `${t.code}${code}`,
        `${t.period}${periodText}`,
        `${t.currentValue}${attributes}`,
      ];
      const named = regionOfCode.get(seriesCode);
      if (named && named.index !== region) {
        invalid(
          lines,
          at(r, 'attributes'),
          t.codeNamesTwoRegions(seriesCode, regionName(named.index, lang), named.row),
        );
      }
      const claimed = codeOfRegion.get(region);
      if (claimed && claimed.code !== seriesCode) {
        invalid(
          lines,
          at(r, 'attributes'),
          t.regionListedTwice(regionName(region, lang), claimed.code, claimed.row),
        );
      }
      if (!named) regionOfCode.set(seriesCode, { index: region, row });
      if (!claimed) codeOfRegion.set(region, { code: seriesCode, row });
    }

    for (let o = 0; o < ops.length; o++) {
      const series = seriesFor(build, o, ops[o]!.typeSlug, seriesLabel);
      if (region !== undefined && !series.region) series.region = { index: region, lang };
      let byLabel = placed.get(series);
      if (!byLabel) placed.set(series, (byLabel = new Map<string, SeriesValue>()));
      if (!byLabel.has(label)) byLabel.set(label, values[o]!);
    }
    // Only values a series holds are listed, so the dictionary's periods match the series.
    if (anySpecial) {
      const attributesCell = cell(record, 'attributes');
      noted.push({
        codeText: seriesCode,
        seriesLabel,
        label,
        key: attributesCell === undefined ? seriesCode : attributes.trim(),
        specials: [...specials],
      });
    }
  }

  // Each series holds one value per period up to its last; a period it lacks is a gap.
  for (const [series, byLabel] of placed) {
    let last = -1;
    labels.forEach((l, i) => {
      if (byLabel.has(l)) last = i;
    });
    series.values = labels.slice(0, last + 1).map((l) => byLabel.get(l) ?? NA_MARKER);
  }

  if (labels.length === 0 && latestLeftOut !== null) {
    const place: SheetPlace = { sheet: 'data', sheetName };
    throw new DatasetParseError(
      placeLine(lang, place, t.filterLeavesNoPeriod(filterText, latestLeftOut)),
      place,
    );
  }
  if (build.lists.every((l) => l.length === 0))
    throw new DatasetParseError(placeLine(lang, { sheet: 'data', sheetName }, t.noSeries), {
      sheet: 'data',
      sheetName,
    });

  const units = buildUnits(info, build);
  // Nothing to draw at first: the chart would wait for a series that never comes.
  if (units[0]!.typeOperation.every((e) => e.unitParams.length === 0)) {
    const place: SheetPlace = { sheet: 'info', sheetName: FACTS.get(infoRecords)?.name };
    throw new DatasetParseError(placeLine(lang, place, t.unitWithoutSeries(info.unitTypes[0]!)), place);
  }
  applyComparison(units, info.chartDict);
  const chartConfig: ChartConfig = { units, commonIndicator: info.unitTypes[0]!, labels: [...labels] };
  return {
    datasetInfo: info.datasetInfo,
    unitTypes: info.unitTypes,
    operationTypes: ops,
    chartDict: info.chartDict,
    NAdict: specialValueDictionary(noted, info),
    labels,
    chartConfig,
  };
}
