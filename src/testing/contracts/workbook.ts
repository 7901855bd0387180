/*
 * Cases for a `WorkbookWorker`: two read real office files and check both the parsed content and
 * the returned bytes, the third feeds it bytes that are not a workbook. Results are narrowed by
 * `kind` before their fields are read.
 */
import type { WorkbookWorker } from '../../platform/workbookWorker';
import type { Contract } from './contract';

/** A file of the sample office by its path, as the office serves it. */
export interface WorkbookWorld {
  officeFile: (path: string) => Promise<Uint8Array>;
}

const CATALOG = '/Chyslar/Datasets/ForOpenData/stat_info.xlsx';
const DATASET = '/Chyslar/Datasets/ForOpenData/datasets/average-wage.xlsx';
const OPTIONS = { lang: 'uk', dateStart: 2015, mapCapable: false } as const;

export const workbookContract = {
  part: 'workbook',
  cases: [
    {
      name: 'the catalog reads as records, and its bytes come back whole',
      run: async (worker, w) => {
        const bytes = await w.officeFile(CATALOG);
        // Taken before the call, because a buffer transferred to a worker is detached and its
        // array then reports length 0.
        const size = bytes.length;
        const got = await worker.readCatalog(bytes);
        return got.kind === 'records' ? [got.records.length > 0, got.bytes.length === size] : got;
      },
      expected: [true, true],
    },
    {
      name: 'a data set builds into a model with its series, and its bytes come back whole',
      run: async (worker, w) => {
        const bytes = await w.officeFile(DATASET);
        const size = bytes.length;
        const got = await worker.readDataset(bytes, OPTIONS);
        // Any other kind is returned whole, so a mismatch shows what came back instead of a bare
        // false.
        return got.kind === 'model' ? [got.model.labels.length > 0, got.bytes.length === size] : got;
      },
      expected: [true, true],
    },
    {
      name: 'bytes that are no workbook fail in the reading, never throw',
      run: async (worker) => {
        // A rejection here would reject `run` itself; the expected pair is reached only when the
        // failure arrives as a value.
        const got = await worker.readDataset(
          new TextEncoder().encode('<html>not a workbook</html>'),
          OPTIONS,
        );
        return got.kind === 'failed' ? [got.stage, got.error.kind] : got.kind;
      },
      expected: ['read', 'parse'],
    },
  ],
} satisfies Contract<WorkbookWorker, WorkbookWorld>;
