/**
 * The request side of a data set load: the file of a catalog entry from the network or, when no
 * response arrived, from the download cache; then its two sheets. The chart screen calls these
 * with the app's seams and turns the outcome into store and screen state.
 */
import type { DownloadCache } from './cache';
import { bytesCodec, cachedCopy, downloadWithCache } from './download';
import type { LanguageCode } from '../core/localization/texts';
import type { HttpClient } from '../platform/http';
import type { Workbook } from '../platform/workbook';
import { DatasetParseError, describeSheet, pickSheets, type SheetRow } from '../core/dataset/parser';
import { getTextByDate, type PeriodTexts } from '../core/dataset/periods';
import { datasetAddress } from '../core/dataset/datasetRequest';

export interface DatasetDownloadDeps {
  http: HttpClient;
  cache: DownloadCache;
  log: (line: string) => void;
  /** `PORTAL_HOST_TEXT` of the settings. */
  portalHost: string;
  texts: Pick<PeriodTexts, 'TOAST_3' | 'TOAST_4'>;
}

/**
 * `bytes`: the file, from the network (status 200) or a valid cached copy, with the freshness text
 * to show later (empty unless the user asked for the update).
 * `failed`: no response and no valid copy, or any other failure of the request: the connection
 * notice path. `status`: the server answered with another status. `refused`: the address is not
 * one the app fetches, or the browser refused its answer, and no valid copy stands in.
 */
export type DatasetDownload =
  | {
      kind: 'bytes';
      bytes: Uint8Array;
      textDateActuality: string;
      fromCache: boolean;
      /** The address asked, the cache entry's key. */
      requestUrl: string;
      /** Refreshes the cache entry once the file read as a data set; a cached copy has none. */
      keep?: (bytes: Uint8Array) => Promise<void>;
    }
  | { kind: 'failed' }
  | { kind: 'refused' }
  | { kind: 'status'; status: number };

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Downloads the data set file of `url` (as the catalog stores it). Never throws. */
export async function downloadDataset(
  url: string,
  isActiveUpdate: boolean,
  deps: DatasetDownloadDeps,
): Promise<DatasetDownload> {
  const requestUrl = datasetAddress(url, deps.portalHost);
  const failed = (line: string, error: string): DatasetDownload => {
    deps.log(line);
    deps.log(`error!!!!! ${error}`);
    return { kind: 'failed' };
  };
  let got: Awaited<ReturnType<typeof downloadWithCache<Uint8Array>>>;
  try {
    // an error status fails at once: only a missing response lets the cached copy stand in
    got = await downloadWithCache(requestUrl, bytesCodec, 'onNoResponse', deps);
  } catch (e) {
    return failed(`3. smth else err: ${describe(e)}`, describe(e));
  }

  if (got.source === 'network') {
    if (got.status !== 200) {
      deps.log('status not 200');
      return { kind: 'status', status: got.status };
    }
    const textDateActuality = isActiveUpdate ? getTextByDate({ isActiveUpdate: true }, deps.texts) : '';
    const { keep } = got;
    return { kind: 'bytes', bytes: got.body, textDateActuality, fromCache: false, requestUrl, keep };
  }
  if (got.source === 'cache') {
    deps.log(`2. error.request: ${requestUrl}`);
    const textDateActuality = isActiveUpdate ? getTextByDate({ timestamp: got.timestamp }, deps.texts) : '';
    return { kind: 'bytes', bytes: got.body, textDateActuality, fromCache: true, requestUrl };
  }
  if (got.refused) {
    deps.log(`2. error.request: ${requestUrl}`);
    deps.log(`error!!!!! address refused: ${requestUrl}`);
    return { kind: 'refused' };
  }
  if (!got.responded) return failed(`2. error.request: ${requestUrl}`, `no response from ${requestUrl}`);
  if (got.status !== undefined && got.status !== 200) {
    deps.log(`1. error.response: status ${got.status}`);
    deps.log('status not 200');
    return { kind: 'status', status: got.status };
  }
  // a response whose body could not be read
  return failed(
    `3. smth else err: unreadable response from ${requestUrl}`,
    `unreadable response from ${requestUrl}`,
  );
}

/**
 * The valid cached copy of a file whose download arrived but did not read as a workbook (an error
 * page sent with status 200, a cut-off body): it stands in as after a failed download.
 */
export async function cachedDataset(
  requestUrl: string,
  isActiveUpdate: boolean,
  deps: Pick<DatasetDownloadDeps, 'cache' | 'log' | 'texts'>,
): Promise<Extract<DatasetDownload, { kind: 'bytes' }> | null> {
  const copy = await cachedCopy(requestUrl, bytesCodec, deps.cache);
  if (!copy) return null;
  deps.log(`2. error.request: ${requestUrl}`);
  const textDateActuality = isActiveUpdate ? getTextByDate({ timestamp: copy.timestamp }, deps.texts) : '';
  return { kind: 'bytes', bytes: copy.body, textDateActuality, fromCache: true, requestUrl };
}

export type DatasetSheets =
  { kind: 'sheets'; info: SheetRow[]; data: SheetRow[] } | { kind: 'failed'; error: DatasetParseError };

/**
 * Opens the workbook and reads the info and data sheets of `lang`. Bytes that are no workbook, a
 * workbook over the size limits or of fewer than two sheets give a parse failure, never a throw.
 * `open` is the workbook seam's `openWorkbook`.
 */
export async function readDatasetSheets(
  bytes: Uint8Array,
  lang: LanguageCode,
  open: (bytes: Uint8Array) => Promise<Workbook>,
): Promise<DatasetSheets> {
  try {
    const book = await open(bytes);
    const picked = pickSheets(book.sheets, lang);
    if (!picked) {
      return {
        kind: 'failed',
        error: new DatasetParseError(
          // hidden and empty sheets do not count
          `a data set needs two sheets, the workbook has ${book.sheets.filter((s) => !s.hidden && !s.empty).length}`,
        ),
      };
    }
    // by position: two sheets may share a name
    const [info, data] = picked.map((at) => {
      const table = book.table(at);
      return describeSheet(table.records, table);
    });
    return { kind: 'sheets', info: info!, data: data! };
  } catch (e) {
    return { kind: 'failed', error: new DatasetParseError(describe(e)) };
  }
}
