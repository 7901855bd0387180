/** The embedded sample office: its data sets, catalog, themes and pictures, built from facts in code. */
export { CATEGORIES, PICTURES_PATH, SAMPLE_DATASETS, categoryOf, shapesOf } from './office';
export { COUNTRY_TOTAL, REGIONS, type SampleRegion } from './regions';
export {
  CATALOG_HEADERS,
  buildCatalogRows,
  buildCatalogWorkbook,
  buildDatasetWorkbook,
  buildThemes,
  datasetSheets,
  type ThemesDocument,
} from './workbooks';
export { CATALOG_FILE, GENERATED_ROOTS, THEMES_FILE, sampleOfficeFiles, type OfficeFile } from './files';
export { DATASET_SHAPES } from './types';
export type * from './types';
