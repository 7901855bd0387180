/**
 * The load of a data set: the file (network first, the download cache second), then its model
 * from the sheets of the interface language, built off the page's thread; and the hand-off of the file to the system for download.
 * Plain async functions: every service comes in as an argument, so the flow runs in Node on fakes.
 */
import type { NetworkMonitor } from '../../platform/network';
import type { UrlOpener } from '../../platform/urlOpener';
import type { DatasetReadOptions, WorkbookWorker } from '../../platform/workbookWorker';
import { cachedDataset, downloadDataset, type DatasetDownloadDeps } from '../../state/datasetDownload';
import { takeStartDataset } from '../../state/startDatasetRead';
import { datasetAddress } from '../../core/dataset/datasetRequest';
import type { DatasetModel } from '../../core/model/dataset';
import {
  buildFailed,
  downloadFailed,
  downloadRefused,
  modelRead,
  sheetsFailed,
  type ChartScreenState,
  type ChartStep,
} from './chartScreen';

export interface LoadFlowDeps extends DatasetDownloadDeps {
  /** How the file is read: in the interface language when the load started, with the entry's filter year and view types. */
  read: DatasetReadOptions;
  /** Reads and builds the workbook off the page's thread. */
  workbooks: Pick<WorkbookWorker, 'readDataset'>;
}

/**
 * `failed`: no usable answer (the connection banner follows reachability); `status`: an error
 * status; `refused`: an address the app does not load from (the connection is not to blame); `unreadable`: the file arrived but is no workbook of two sheets; `invalid`: the sheets
 * do not make a data set; `model`: the data set. `lines` are the message a user can pass on.
 */
export type LoadOutcome =
  | { kind: 'failed' }
  | { kind: 'status' }
  | { kind: 'refused' }
  | { kind: 'unreadable'; reason: string; lines: readonly string[] }
  | { kind: 'invalid'; reason: string; lines: readonly string[] }
  | { kind: 'model'; model: DatasetModel; textDateActuality: string };

/**
 * Downloads the data set file of `url` and has it read into the model. A downloaded file that is
 * no workbook counts as a failed download: a valid cached copy stands in, and only a file that
 * read as a data set refreshes the cache. Never throws.
 */
export async function loadDataset(
  url: string,
  isActiveUpdate: boolean,
  deps: LoadFlowDeps,
): Promise<LoadOutcome> {
  const options = deps.read;
  // the start's download and reading of this very file, when it made them
  const asked = { address: datasetAddress(url, deps.portalHost), read: options, isActiveUpdate };
  const started = await takeStartDataset(deps.http, asked);
  const got = started ? started.got : await downloadDataset(url, isActiveUpdate, deps);
  if (got.kind !== 'bytes') return { kind: got.kind };
  let read = started?.read ?? (await deps.workbooks.readDataset(got.bytes, options));
  let { textDateActuality } = got;
  if (read.kind === 'model') {
    if (got.keep) void got.keep(read.bytes);
  } else if (read.stage === 'read' && !got.fromCache) {
    deps.log(`error handle ${read.error.message}`);
    const copy = await cachedDataset(got.requestUrl, isActiveUpdate, deps);
    if (copy) {
      const again = await deps.workbooks.readDataset(copy.bytes, options);
      if (again.kind === 'model') {
        read = again;
        textDateActuality = copy.textDateActuality;
      }
    }
  }
  if (read.kind === 'model') return { kind: 'model', model: read.model, textDateActuality };
  const { message, lines } = read.error;
  return { kind: read.stage === 'read' ? 'unreadable' : 'invalid', reason: message, lines };
}

/**
 * The screen's step for the outcome of the load numbered `serial`, and whether the model it kept
 * is to be assembled and drawn now. The outcome of a load that a later one replaced changes nothing.
 */
export function settleLoad(
  state: ChartScreenState,
  outcome: LoadOutcome,
  serial: number,
): { step: ChartStep; parse: boolean } {
  switch (outcome.kind) {
    case 'failed':
    case 'status':
      return { step: downloadFailed(state, outcome.kind, serial), parse: false };
    case 'refused':
      return { step: downloadRefused(state, serial), parse: false };
    case 'unreadable':
      return { step: sheetsFailed(state, outcome.reason, serial, outcome.lines), parse: false };
    case 'invalid':
      return { step: buildFailed(state, outcome.reason, serial, outcome.lines), parse: false };
    case 'model': {
      if (serial !== state.loadSerial) return { step: { state, effects: [] }, parse: false };
      return { step: modelRead(state, outcome.model, outcome.textDateActuality, serial), parse: true };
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
  const address = datasetAddress(url, deps.portalHost);
  if (!(await deps.network.isInternetReachable(address))) return 'offline';
  if (!(await deps.urlOpener.canOpenURL(address))) return 'refused';
  return (await deps.urlOpener.openURL(address)) ? 'opened' : 'refused';
}
