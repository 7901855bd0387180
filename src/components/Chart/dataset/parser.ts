/**
 * The data set workbook's two sheets → the dataset model. Pure: records in, model out, or one of
 * the two failures below. Headers come from the file, so cells are read by own property and every
 * dictionary is a Map: a header such as "__proto__" is just another text.
 */
import { LANGUAGES, type LanguageCode } from '../../../app/localization/texts';
import { isRegionName } from '../map/regions';
import {
  C_MARKER,
  DEFAULT_OPERATION,
  N_MARKER,
  NA_MARKER,
  seriesColor,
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
} from './model';
import { periodLabel } from './periods';

/** One sheet row keyed by the header texts; the workbook seam's records fit. */
export type SheetRow = Readonly<Record<string, unknown>>;

/** A record of the data sheet breaks a rule; `lines` are the message as the office editor reads it. */
export class DatasetValidationError extends Error {
  readonly lines: readonly string[];
  constructor(lines: readonly string[]) {
    super(lines.join('\n'));
    this.name = 'DatasetValidationError';
    this.lines = Object.freeze([...lines]);
  }
}

/** The sheets do not make a data set (no code or unit row, no comparison text, no series …). */
export class DatasetParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatasetParseError';
  }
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
export function pickSheets(sheetCount: number, lang: LanguageCode): [info: number, data: number] | null {
  if (sheetCount < 2) return null;
  return lang !== 'uk' && sheetCount >= 4 ? [2, 3] : [0, 1];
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

function readsAsNumber(v: unknown): boolean {
  return typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && NUMERIC_TEXT.test(v);
}

const MARKERS: ReadonlyMap<string, number> = new Map<SpecialValueText, number>([
  ['NA', NA_MARKER],
  ['C', C_MARKER],
  ['N', N_MARKER],
]);

const ERROR_HEAD = 'Виникла помилка:';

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
  const names = rows.map((row, i) => {
    const name = cell(row, 'name');
    if (name === undefined) return null;
    if (typeof name !== 'string') throw new DatasetParseError(`the name of info record ${i + 1} is not text`);
    return name.toLowerCase();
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
  if (codeRow < 0) throw new DatasetParseError('the info sheet has no code row');
  // unit, type and comparison are never among the first two records
  const unitRow = find(2, 'unit');
  if (unitRow < 0) throw new DatasetParseError('the info sheet has no unit row');
  const unitTypes = description(unitRow)
    .split(';')
    .map((u) => u.trim())
    // a trailing ";" must not add a nameless unit that would collect every series
    .filter((u) => u !== '');
  if (unitTypes.length === 0) throw new DatasetParseError('the unit row names no unit');

  const typeRow = find(2, 'type');
  const operationTypes = parseOperationTypes(typeRow < 0 ? '' : description(typeRow));

  const comparisonRow = find(2, 'comparison');
  const comparisonText =
    comparisonRow >= 0 ? description(comparisonRow) : rows.length > 0 ? description(rows.length - 1) : '';
  if (comparisonText === '') throw new DatasetParseError('the info sheet has no comparison text');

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
 * Parses the info sheet's and the data sheet's records into the dataset model. Throws
 * DatasetValidationError for the first record that breaks a rule, DatasetParseError when the
 * sheets do not make a data set. Linear in the number of records.
 */
export function parseDataset(
  infoRecords: readonly SheetRow[],
  dataRecords: readonly SheetRow[],
  options: ParseOptions,
): DatasetModel {
  const { lang, mapCapable } = options;
  const texts = LANGUAGES[lang];
  const info = readInfoSheet(infoRecords, lang);
  const ops = info.operationTypes;
  const several = ops.length > 1;
  const valueColumn = (op: OperationType) => (several ? op.typeSlug : 'data');
  const filterText = String(options.dateStart);
  const filterNumber = Number(options.dateStart);

  const labels: string[] = [];
  const labelSet = new Set<string>();
  const seenKeys = new Set<string>();
  const noted: NotedRecord[] = [];
  const build: SeriesBuild = {
    lists: ops.map(() => []),
    byLabel: ops.map(() => new Map()),
    nextColour: 0,
  };
  const values: SeriesValue[] = new Array(ops.length);
  const specials: (SpecialValueText | undefined)[] = new Array(ops.length);

  // The first record under the header row is never read.
  for (let r = 1; r < dataRecords.length; r++) {
    const record = dataRecords[r]!;
    const period = cell(record, 'period');
    const periodText = text(period);
    const earlier = typeof period === 'number' ? period < filterNumber : periodText < filterText;
    const year = /^[12]\d{3}/.exec(periodText);
    const included = year !== null && year[0] >= filterText;
    const attributes = text(cell(record, 'attributes'));
    const code = text(cell(record, 'code'));
    const codeText = code.replace(/"/g, '');

    let anySpecial = false;
    for (let o = 0; o < ops.length; o++) {
      const op = ops[o]!;
      const column = valueColumn(op);
      if (several && !Object.hasOwn(record, column)) {
        throw new DatasetValidationError([ERROR_HEAD, `Невірно вказаний тип - ${op.typeSlug}`]);
      }
      specials[o] = undefined;
      // Earlier periods are left out unchecked. A record that will be kept is always checked,
      // whatever the filter year's text looks like, so no unchecked value reaches a series.
      if (earlier && !included) continue;
      const v = cell(record, column);
      if (text(v).trim() === '') {
        throw new DatasetValidationError([
          ERROR_HEAD,
          `Атрибут - ${attributes}`,
          `Період - ${periodText}`,
          'Має порожнє значення',
        ]);
      }
      if (mapCapable) {
        if (codeText.length !== 10) {
          throw new DatasetValidationError([
            ERROR_HEAD,
            `Атрибут - ${attributes}`,
            `Період - ${periodText}`,
            `Невірно заповнений код - ${code}`,
          ]);
        }
        if (!isRegionName(attributes, lang)) {
          throw new DatasetValidationError([
            ERROR_HEAD,
            `Код - ${code}`,
            `Період - ${periodText}`,
            `Поточне значення - ${attributes}`,
          ]);
        }
      }
      if (readsAsNumber(v)) {
        // a number cell 0 cannot be told from "NA" and is stored as its marker
        values[o] = typeof v === 'number' ? (v === 0 ? NA_MARKER : v) : (v as string);
        continue;
      }
      const upper = text(v).toUpperCase();
      const marker = MARKERS.get(upper);
      if (marker === undefined) {
        throw new DatasetValidationError([
          ERROR_HEAD,
          `Атрибут - ${attributes}`,
          `Період - ${periodText}`,
          `Поточне значення - ${upper}`,
        ]);
      }
      values[o] = marker;
      specials[o] = upper as SpecialValueText;
      anySpecial = true;
    }

    if (!included) continue;
    const label = periodLabel(periodText, texts);
    if (!NUMERIC_TEXT.test(codeText)) continue;
    const key = codeText + label;
    if (seenKeys.has(key)) continue;
    seenKeys.add(key);
    if (!labelSet.has(label)) {
      labelSet.add(label);
      labels.push(label);
    }
    const seriesLabel = info.dictionary.get(codeText);
    if (seriesLabel === undefined) continue;

    for (let o = 0; o < ops.length; o++) {
      seriesFor(build, o, ops[o]!.typeSlug, seriesLabel).values.push(values[o]!);
    }
    // Only values a series holds are listed, so the dictionary's periods match the series.
    if (anySpecial) {
      const attributesCell = cell(record, 'attributes');
      noted.push({
        codeText,
        seriesLabel,
        label,
        key: attributesCell === undefined ? codeText : attributes.trim(),
        specials: [...specials],
      });
    }
  }

  if (build.lists.every((l) => l.length === 0)) throw new DatasetParseError('the data sheet holds no series');

  const units = buildUnits(info, build);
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
