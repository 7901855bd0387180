/**
 * A page of the browser tests only (built by the test into a folder of its own, never into the
 * app): it reads workbooks through the app's real workbook worker and reports plain results.
 */
import { DOWNLOAD_TIMEOUT_MS, NO_CACHE_HEADERS } from '../../../src/state/download';
import { createHttpClient } from '../../../src/platform/http';
import { createWorkbookWorker, type DatasetReadOptions } from '../../../src/platform/workbookWorker';

const worker = createWorkbookWorker();

async function bytesOf(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

/** The outcome, with the model cut down to what the test compares. */
async function readDataset(url: string, options: DatasetReadOptions, timeLimitMs?: number) {
  const reader = timeLimitMs === undefined ? worker : createWorkbookWorker({ timeLimitMs });
  const got = await reader.readDataset(await bytesOf(url), options);
  if (reader !== worker) reader.dispose();
  if (got.kind === 'failed') return got;
  return {
    kind: got.kind,
    labels: got.model.labels.length,
    units: got.model.chartConfig.units.map((u) => u.unitName),
    bytes: got.bytes.length,
  };
}

async function readCatalog(url: string) {
  const got = await worker.readCatalog(await bytesOf(url));
  return got.kind === 'failed' ? got : { kind: got.kind, records: got.records.length };
}

/** An office download as the app makes it: its request headers, its time-out, its outcome. */
async function download(url: string) {
  const got = await createHttpClient().getBytes(url, {
    headers: { ...NO_CACHE_HEADERS },
    timeoutMs: DOWNLOAD_TIMEOUT_MS,
  });
  if (got.ok)
    return { ok: true, bytes: got.response.body.length, length: got.response.headers['content-length'] };
  return { ok: false, responded: got.responded, refused: got.refused ?? false };
}

Object.assign(window, { probe: { readDataset, readCatalog, download } });
document.title = 'ready';
