import { PICTURES_PATH, SAMPLE_DATASETS } from './office';
import { PICTURES } from './pictures';
import { buildCatalogWorkbook, buildDatasetWorkbook, buildThemes } from './workbooks';

export const CATALOG_FILE = 'Chyslar/Datasets/ForOpenData/stat_info.xlsx';
export const THEMES_FILE = 'Datasets/ForTest/themes.json';

/** The folders the generator owns inside `sample-office/`; it rewrites them whole. */
export const GENERATED_ROOTS = ['Chyslar', 'Datasets'] as const;

export interface OfficeFile {
  /** Relative to `sample-office/`, with "/" separators; also the URL path after the origin. */
  path: string;
  bytes: Uint8Array;
}

/** Every file of the sample office. */
export function sampleOfficeFiles(): OfficeFile[] {
  const text = (s: string) => new TextEncoder().encode(s);
  const files: OfficeFile[] = [
    { path: CATALOG_FILE, bytes: buildCatalogWorkbook(SAMPLE_DATASETS) },
    { path: THEMES_FILE, bytes: text(`${JSON.stringify(buildThemes(), null, 2)}\n`) },
  ];
  for (const d of SAMPLE_DATASETS) files.push({ path: d.file, bytes: buildDatasetWorkbook(d) });
  for (const [name, body] of Object.entries(PICTURES))
    files.push({ path: `${PICTURES_PATH.slice(1)}/${name}`, bytes: text(body) });
  return files;
}
