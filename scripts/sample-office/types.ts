import type { Cell } from './writeWorkbook';

/** A text in both interface languages. */
export interface Bilingual {
  uk: string;
  en: string;
}

export type SheetLanguage = keyof Bilingual;

export type CategoryKey = 'population' | 'prices' | 'labour' | 'economy' | 'trade' | 'agriculture';

/** What a data set workbook exercises in the reader; tests pick data sets by these. */
export const DATASET_SHAPES = [
  'yearly',
  'quarterly',
  'cumulative-quarters',
  'monthly',
  'one-unit',
  'several-units',
  'one-operation',
  'several-operations',
  'special-values',
  'zero-cell',
  'negative-values',
  'numeric-text-values',
  'year-number-cells',
  'periods-before-filter',
  'comparison',
  'no-comparison-row',
  'map',
  'two-sheets',
  'four-sheets',
] as const;

export type DatasetShape = (typeof DATASET_SHAPES)[number];

export interface OperationSpec {
  /** Lower-case slug; also the data sheet column that holds this operation's values. */
  slug: string;
  name: Bilingual;
}

export interface SeriesSpec {
  /** Text codes keep their leading zeros; numbers are written as number cells. */
  code: string | number;
  /** The series label of the code row, units included ("…, млн грн"). */
  label: Bilingual;
  /** What the data sheet's `attributes` column says; the label when absent. */
  attributes?: Bilingual;
}

/** The full contents of one data set, from which its sheets are written. */
export interface DatasetContent {
  /** Lines of the info sheet's "info" rows; the first is the title. */
  info: { uk: readonly string[]; en: readonly string[] };
  units: { uk: readonly string[]; en: readonly string[] };
  /** Absent: the data sheet has a single `data` column. */
  operations?: readonly OperationSpec[];
  /**
   * Comparison lines, category word and closing punctuation included. Absent: the info sheet has
   * no comparison row.
   */
  comparison?: { uk: readonly string[]; en: readonly string[] };
  series: readonly SeriesSpec[];
  /** Period keys as the data sheet writes them (a plain year may be a number cell). */
  periods: readonly (string | number)[];
  /** `values[operation][series][period]`; one operation when `operations` is absent. */
  values: readonly (readonly (readonly Cell[])[])[];
}

export interface SubsectionSpec {
  subtheme: number;
  title: Bilingual;
  icon: string;
}

export interface CategorySpec {
  key: CategoryKey;
  name: Bilingual;
  /** Place in the themes document; deliberately not the order of the catalog rows. */
  position: number;
  picture: string;
  subsections?: readonly SubsectionSpec[];
}

/** One data set of the sample office: its catalog row, its file and what it covers. */
export interface SampleDataset {
  slug: string;
  /** Path of the workbook inside `sample-office/`. */
  file: string;
  /** The catalog's "Url-посилання": path-absolute on the office's origin. */
  url: string;
  category: CategoryKey;
  subtheme?: number;
  name: Bilingual;
  /** "Номер". */
  id: number;
  /** "Тип даних комулятивний/динамічний" as written; undefined leaves the cell empty. */
  typeCell?: number;
  /** The view type the app derives from `typeCell` (empty or 0 gives 3). */
  graphType: number;
  /** "Фільтр" as written; undefined leaves the cell empty. */
  filterCell?: number;
  /** The first year shown (empty or 0 gives 2015). */
  dateStart: number;
  datasetMarkersState: boolean;
  reverseMarkersState: boolean;
  /** 2: Ukrainian info and data sheets only; 4: Ukrainian pair, then English pair. */
  sheetCount: 2 | 4;
  /** graphType 4, 5 or 6: the country total and the 27 regions, validated as regions. */
  mapCapable: boolean;
  shapes: readonly DatasetShape[];
  /** Deterministic: the same contents on every call. */
  content(): DatasetContent;
}
