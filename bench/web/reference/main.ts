/**
 * The least a page can do to show the first chart, started from a classic script in its head: the
 * catalog and themes downloads, the data set download and the workbook worker all start at once;
 * the worker reads both with the app's reader and read options, and the app's own first option is
 * drawn by the app's chart page code at the app's chart size. The bench writes the setup in at
 * build time.
 */
import type { DatasetReadOptions } from '../../../src/platform/workbookWorker';
import { createWorkbookWorkerClient } from '../../../src/platform/workbookWorker';
import { createChart } from '../../../src/features/chart-page/engine';
import { createChartPage } from '../../../src/features/chart-page/operations';

export interface ReferenceSetup {
  catalogUrl: string;
  themesUrl: string;
  workerUrl: string;
  dataset: { url: string; options: DatasetReadOptions };
  /** The app's first setOption command to its chart page, as JSON text. */
  option: string;
  /** Where the app's chart frame sits at the bench's viewport, in CSS pixels. */
  frame: { left: number; top: number; width: number; height: number };
}

declare const __REFERENCE_SETUP__: string;
const setup = JSON.parse(__REFERENCE_SETUP__) as ReferenceSetup;

const workbooks = createWorkbookWorkerClient({
  spawn: () => {
    const w = new Worker(setup.workerUrl);
    return {
      post: (message, transfer) => w.postMessage(message, transfer),
      listen(onMessage, onError) {
        w.onmessage = (e) => onMessage(e.data);
        w.onerror = (e) => onError(e.message || 'worker failed');
      },
      terminate: () => w.terminate(),
    };
  },
});
workbooks.warm();

const bytesOf = (r: Response) => r.arrayBuffer().then((b) => new Uint8Array(b));
const catalog = fetch(setup.catalogUrl)
  .then(bytesOf)
  .then((bytes) => workbooks.readCatalog(bytes));
const themes = fetch(setup.themesUrl).then((r) => r.json() as Promise<unknown>);
const { url, options } = setup.dataset;
// the worker is given a whole address, as the app gives it
const dataset = workbooks.aheadFetch!(options)(new URL(url, location.href).href)
  .then(bytesOf)
  .then((bytes) => workbooks.readDataset(bytes, options));

const element = new Promise<HTMLElement>((resolve) =>
  document.addEventListener('DOMContentLoaded', () => {
    const el = document.createElement('div');
    const { left, top, width, height } = setup.frame;
    el.id = 'chart';
    el.style.cssText = `position:fixed;left:${left}px;top:${top}px;width:${width}px;height:${height}px`;
    document.body.appendChild(el);
    resolve(el);
  }),
);
const page = element.then((el) => createChartPage(createChart(el), () => {}));

void Promise.all([page, catalog, themes, dataset])
  .then(([chartPage, c, , d]) => {
    if (c.kind !== 'records' || d.kind !== 'model') throw new Error('the reference could not read its files');
    // the bench reads this moment as the option handed over
    (window as unknown as { __bench?: { options: number[] } }).__bench?.options.push(
      performance.timeOrigin + performance.now(),
    );
    const { args } = JSON.parse(setup.option) as { args: unknown[] };
    return chartPage.run('setOption', args, () => {});
  })
  .catch((e: unknown) => {
    // the bench shows the page's console
    console.error('reference:', e instanceof Error ? e.message : String(e));
  });
