/** The dataset model: what one data set workbook becomes. */
import type { LanguageCode } from './language';

/** A value inside a series: a number cell, a numeric text kept as text, or a special-value marker. */
export type SeriesValue = number | string;

/** Special values as series markers: NA (and a number cell 0), C, N. */
export const NA_MARKER = 0;
export const C_MARKER = 0.00000001;
export const N_MARKER = 0.000000001;

export interface SeriesRecord {
  name: string;
  values: SeriesValue[];
  color: string;
  /** Position in its entry's `unitParams`. */
  id: number;
  /** The slug of its operation type. */
  typeId: string;
  /** Map data sets only: the region its records name (the map places the series by it). */
  region?: RegionPlace;
}

/**
 * The region of a map series, by the validated name of its records: a region index 0–26 or -1 for
 * the country total, and the language the names were read in.
 */
export interface RegionPlace {
  index: number;
  lang: LanguageCode;
}

export interface OperationEntry {
  typeSlug: string;
  typeName: string;
  unitParams: SeriesRecord[];
  /** Running maximum of numeric values over the unit's entries up to this one. */
  commonValueParam: number;
  /** Comparison category; only on the first unit's entries, when it has two or more. */
  type?: number;
}

export interface UnitRecord {
  unitName: string;
  typeOperation: OperationEntry[];
  /** Slug of the first operation type. */
  commonType: string;
  commonOperation: string;
  /** Comparison category of the unit, when the first unit has a single entry. */
  type?: number;
}

export interface ChartConfig {
  units: UnitRecord[];
  /** The first unit's name. */
  commonIndicator: string;
  /** Every period label, once, in order of first appearance. */
  labels: string[];
}

export interface OperationType {
  id: number;
  typeSlug: string;
  typeValue: string;
}

/** The slug and the display value of the single operation of a data set that declares none. */
export const DEFAULT_OPERATION_SLUG = 'Main';
export const DEFAULT_OPERATION_VALUE = 'Головний';
/** What full series names of the default operation start with: «Головний Index, %». */
export const DEFAULT_OPERATION_PREFIX = `${DEFAULT_OPERATION_VALUE} `;

/** The single operation of a data set whose info sheet declares none. */
export const DEFAULT_OPERATION: OperationType = Object.freeze({
  id: 0,
  typeSlug: DEFAULT_OPERATION_SLUG,
  typeValue: DEFAULT_OPERATION_VALUE,
});

/** The quarter word by which quarterly labels are recognised: «2019 I кв.» holds "кв". */
export const QUARTER_WORD: Readonly<Record<LanguageCode, string>> = Object.freeze({ uk: 'кв', en: 'qr' });

export interface ComparisonRule {
  type: number;
  atr: string[];
}

export type SpecialValueText = 'NA' | 'C' | 'N';

export interface SpecialValueEntry {
  atr: string;
  name: string;
  period: string[];
  value: SpecialValueText[];
}

export interface DatasetModel {
  datasetInfo: string[];
  unitTypes: string[];
  operationTypes: OperationType[];
  chartDict: ComparisonRule[];
  NAdict: SpecialValueEntry[];
  labels: string[];
  chartConfig: ChartConfig;
}

/** Texts shown for the special values, in the interface language: NA, C as K, N. */
export interface NotAvailableTexts {
  NA: string;
  K: string;
  N: string;
}

/** Each special value: as a data cell writes it, as a series holds it, and the text key it shows. */
export const SPECIAL_VALUES: readonly {
  code: SpecialValueText;
  marker: number;
  text: keyof NotAvailableTexts;
}[] = [
  { code: 'NA', marker: NA_MARKER, text: 'NA' },
  { code: 'C', marker: C_MARKER, text: 'K' },
  { code: 'N', marker: N_MARKER, text: 'N' },
];

/** The special-value texts out of a translation table. */
export const specialTexts = (t: NotAvailableTexts): NotAvailableTexts => ({ NA: t.NA, K: t.K, N: t.N });

/** The text of a special-value marker in a series, or null for any other value. */
export function markerText(value: unknown, texts: NotAvailableTexts): string | null {
  const special = SPECIAL_VALUES.find((s) => s.marker === value);
  return special ? texts[special.text] : null;
}

/** The text of a special value as a data cell writes it («NA», «C», «N»), or null for any other. */
export function codeText(code: string, texts: NotAvailableTexts): string | null {
  const special = SPECIAL_VALUES.find((s) => s.code === code);
  return special ? texts[special.text] : null;
}
