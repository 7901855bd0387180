/*
 * Drives the workbook reader through a probe page in a real browser, covering a good read, an
 * oversized archive and a timeout. `probePage` opens a fresh page for each test and waits until it
 * is ready; the tests then call `window.probe` inside it and compare the plain results. Both
 * failure tests finish with a normal read on the same page, to show that one failed read does not
 * spoil the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { zipBomb } from '../../src/testing/fixtures/hostileWorkbooks';
import { browserTests, testPage } from './browser';

/**
 * The probe page is one of the test-only pages, served on the app's origin beside the built app
 * and the sample office: the worker runs exactly as a production build bundles it.
 */
const bomb = zipBomb(0, 1024); // declares 0 bytes per entry, unpacks to a gigabyte

const t = browserTests();
beforeAll(() => {
  t.server.intercept = (req, res) => {
    // The query string is cut off before comparing, so `/pages/bomb.xlsx?x=1` matches too. Other
    // paths return false with the response untouched; true is returned only once the response has
    // been ended here.
    if (req.url?.split('?')[0] !== '/pages/bomb.xlsx') return false;
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(bomb);
    return true;
  };
});

const DATASET = '/Chyslar/Datasets/ForOpenData/datasets/consumer-price-index.xlsx';
const CATALOG = '/Chyslar/Datasets/ForOpenData/stat_info.xlsx';
const OPTIONS = { lang: 'uk', dateStart: 2015, mapCapable: false } as const;

async function probePage(): Promise<{ page: Page; crashed: () => boolean; errors: string[] }> {
  const { page, consoleErrors } = await t.open(`${testPage('worker')}`);
  let crashed = false;
  page.on('crash', () => (crashed = true));
  // The tests call `window.probe` straight away, so the page has to signal through its title
  // first.
  await page.waitForFunction(() => document.title === 'ready');
  // `crashed` is handed out as a function because a plain boolean would be copied now and stay
  // false after a later crash.
  return { page, crashed: () => crashed, errors: consoleErrors };
}

describe('workbook worker in the browser', () => {
  it('reads a sample data set and the catalog through the worker', async () => {
    const { page, errors } = await probePage();
    // The callback runs in the page and cannot see this module's constants, so the path and
    // options are passed as arguments.
    const got = await page.evaluate(([url, options]) => (window as any).probe.readDataset(url, options), [
      DATASET,
      OPTIONS,
    ] as const);
    expect(got).toMatchObject({ kind: 'model', bytes: expect.any(Number) });
    expect(got.labels).toBeGreaterThan(0);
    expect(got.units.length).toBeGreaterThan(0);
    const catalog = await page.evaluate((url) => (window as any).probe.readCatalog(url), CATALOG);
    expect(catalog).toMatchObject({ kind: 'records' });
    expect(catalog.records).toBeGreaterThan(5);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('ends a bomb with a lying directory in the parse error while the page keeps running', async () => {
    const { page, crashed } = await probePage();
    const out = await page.evaluate(
      async ([url, options]) => {
        // the page's own timers keep firing while the worker unpacks
        let beats = 0;
        let reading = true;
        const beat = () => {
          if (!reading) return;
          beats++;
          setTimeout(beat, 0);
        };
        // This first call counts one beat before the read begins; later beats need the page's
        // event loop to be free.
        beat();
        const got = await (window as any).probe.readDataset(url, options);
        reading = false;
        return { got, beats };
      },
      [`/pages/bomb.xlsx`, OPTIONS] as const,
    );
    expect(out.got).toEqual({
      kind: 'failed',
      stage: 'read',
      error: {
        kind: 'parse',
        message: expect.stringMatching(/unpacks beyond the allowed size/),
        lines: [expect.stringMatching(/unpacks beyond the allowed size/)],
      },
    });
    // One beat is counted even on a frozen page, so at least two are needed to show that a timer
    // fired during the read.
    expect(out.beats).toBeGreaterThan(1);
    // alive: the same worker still reads a good file afterwards
    const after = await page.evaluate(([url, options]) => (window as any).probe.readDataset(url, options), [
      DATASET,
      OPTIONS,
    ] as const);
    expect(after).toMatchObject({ kind: 'model' });
    expect(crashed()).toBe(false);
    await page.context().close();
  });

  it('ends a read that outruns the time limit by ending its worker, and the page reads on', async () => {
    const { page } = await probePage();
    // The last argument, 1, is the time limit in milliseconds, as the expected message shows. The
    // read further down leaves it out and must succeed.
    const late = await page.evaluate(([url, options]) => (window as any).probe.readDataset(url, options, 1), [
      DATASET,
      OPTIONS,
    ] as const);
    expect(late).toEqual({
      kind: 'failed',
      stage: 'read',
      error: { kind: 'parse', message: expect.stringMatching(/took longer than 1 ms/), lines: [] },
    });
    const again = await page.evaluate(([url, options]) => (window as any).probe.readDataset(url, options), [
      DATASET,
      OPTIONS,
    ] as const);
    expect(again).toMatchObject({ kind: 'model' });
    await page.context().close();
  });
});
