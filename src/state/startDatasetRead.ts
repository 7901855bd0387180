import type { DatasetReadOptions, DatasetRead, WorkbookWorker } from '../platform/workbookWorker';
import { downloadDataset, type DatasetDownload, type DatasetDownloadDeps } from './datasetDownload';
import { datasetAddress } from '../core/dataset/datasetRequest';

/**
 * The start's load of the data set it shows: the file, and its reading as soon as it is in,
 * instead of once the chart screen has rendered and asks. The chart screen's first load takes it
 * as if it had made it itself; a first load that asks for another file or another reading, or
 * for the update, drops it and makes its own.
 */
export interface StartDatasetLoad {
  got: DatasetDownload;
  /** The reading of the downloaded file; none when no file came. */
  read: DatasetRead | null;
}

interface StartRead {
  address: string;
  read: DatasetReadOptions;
  load: Promise<StartDatasetLoad>;
}

/** What a first load asks for. */
export interface AskedRead {
  address: string;
  read: DatasetReadOptions;
  isActiveUpdate: boolean;
}

/**
 * Whether a first load asking for `asked` takes the start's read `started`: the same file read
 * the same way, and not the update, which the user asked of the network now.
 */
export function takesStartRead(
  started: { address: string; read: DatasetReadOptions },
  asked: AskedRead,
): boolean {
  return (
    !asked.isActiveUpdate &&
    started.address === asked.address &&
    started.read.lang === asked.read.lang &&
    started.read.dateStart === asked.read.dateStart &&
    started.read.mapCapable === asked.read.mapCapable
  );
}

/** Kept per http client: one start per app, and tests each have their own. */
const perClient = new WeakMap<object, StartRead | 'taken'>();

/**
 * Begins the start's load of the file of catalog `url`, read with `read`, once per client and
 * only while no first load has had its turn.
 */
export function readStartDataset(
  url: string,
  read: DatasetReadOptions,
  deps: DatasetDownloadDeps & { workbooks: Pick<WorkbookWorker, 'readDataset'> },
): void {
  if (perClient.has(deps.http)) return;
  const load = (async (): Promise<StartDatasetLoad> => {
    const got = await downloadDataset(url, false, deps);
    if (got.kind !== 'bytes') return { got, read: null };
    return { got, read: await deps.workbooks.readDataset(got.bytes, read) };
  })();
  perClient.set(deps.http, { address: datasetAddress(url, deps.portalHost), read: { ...read }, load });
}

/**
 * The start's load for the first load of the data set, when it asks for what the start read;
 * null otherwise. Either way the start's load has had its turn: no later load takes it, and one
 * begun after this asked is not begun.
 */
export function takeStartDataset(http: object, asked: AskedRead): Promise<StartDatasetLoad> | null {
  const started = perClient.get(http);
  perClient.set(http, 'taken');
  if (!started || started === 'taken' || !takesStartRead(started, asked)) return null;
  return started.load;
}
