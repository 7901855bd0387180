/**
 * The load of a data set: the file (network first, the download cache second), then the two
 * sheets of the interface language; and the hand-off of the file to the system for download.
 * Plain async functions: every service comes in as an argument, so the flow runs in Node on fakes.
 */
import type { LanguageCode } from '../../../app/localization/texts';
import type { NetworkMonitor } from '../../../platform/network';
import type { UrlOpener } from '../../../platform/urlOpener';
import type { Workbook } from '../../../platform/workbook';
import {
  downloadDataset,
  readDatasetSheets,
  rewriteDatasetUrl,
  type DatasetDownloadDeps,
} from '../dataset/download';
import {
  downloadFailed,
  sheetsFailed,
  sheetsRead,
  type ChartScreenState,
  type DatasetSheetsRecords,
  type Step,
} from './chartScreen';

export interface LoadFlowDeps extends DatasetDownloadDeps {
  /** The interface language when the load started: its sheets are read. */
  lang: LanguageCode;
  /** The workbook seam's `openWorkbook`. */
  openWorkbook: (bytes: Uint8Array) => Promise<Workbook>;
}

/**
 * `failed`: no usable answer (the connection banner follows reachability); `status`: an error
 * status; `unreadable`: the file arrived but is no workbook of two sheets; `sheets`: both read.
 */
export type LoadOutcome =
  | { kind: 'failed' }
  | { kind: 'status' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'sheets'; sheets: DatasetSheetsRecords; textDateActuality: string };

/** Downloads the data set file of `url` and reads its two sheets. Never throws. */
export async function loadDatasetSheets(
  url: string,
  isActiveUpdate: boolean,
  deps: LoadFlowDeps,
): Promise<LoadOutcome> {
  const got = await downloadDataset(url, isActiveUpdate, deps);
  if (got.kind !== 'bytes') return { kind: got.kind };
  const sheets = await readDatasetSheets(got.bytes, deps.lang, deps.openWorkbook);
  if (sheets.kind === 'failed') return { kind: 'unreadable', reason: sheets.error.message };
  return {
    kind: 'sheets',
    sheets: { info: sheets.info, data: sheets.data },
    textDateActuality: got.textDateActuality,
  };
}

/**
 * The screen's step for the outcome of the load numbered `serial`, and whether the sheets it kept
 * are to be parsed now. The outcome of a load that a later one replaced changes nothing.
 */
export function settleLoad(
  state: ChartScreenState,
  outcome: LoadOutcome,
  serial: number,
): { step: Step; parse: boolean } {
  switch (outcome.kind) {
    case 'failed':
    case 'status':
      return { step: downloadFailed(state, outcome.kind, serial), parse: false };
    case 'unreadable':
      return { step: sheetsFailed(state, outcome.reason, serial), parse: false };
    case 'sheets': {
      if (serial !== state.loadSerial) return { step: { state, effects: [] }, parse: false };
      return { step: sheetsRead(state, outcome.sheets, outcome.textDateActuality, serial), parse: true };
    }
  }
}

export interface OpenFileDeps {
  network: Pick<NetworkMonitor, 'isInternetReachable'>;
  urlOpener: UrlOpener;
  /** `PORTAL_HOST_TEXT` of the settings. */
  portalHost: string;
}

/**
 * Hands the data set file to the system for download when the internet answers. `offline`: it
 * does not, and the user is told; `refused`: the address is not one the app opens.
 */
export async function openDatasetFile(
  url: string,
  deps: OpenFileDeps,
): Promise<'opened' | 'refused' | 'offline'> {
  const address = rewriteDatasetUrl(url, deps.portalHost);
  if (!(await deps.network.isInternetReachable(address))) return 'offline';
  if (!(await deps.urlOpener.canOpenURL(address))) return 'refused';
  return (await deps.urlOpener.openURL(address)) ? 'opened' : 'refused';
}
