/*
 * Opens the main screen on hostile files and damaged stored values, and checks that it ends in a
 * chart, a map, a list or a clear message. Bad input comes in two ways: t.server.intercept
 * replaces an answer of the test server, and storeTexts writes into the app's IndexedDB store
 * before a page load reads it. The interceptor is shared state, so it is set before the load it is
 * meant for and set back to null in a finally block, or it would leak into the next test. Results
 * are read from the screen and, through storedText and storedEntry, from the store.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_DATASETS } from '../../scripts/sample-office/office';
import { round, seededNoise } from '../../scripts/sample-office/random';
import { buildCatalogWorkbook, buildDatasetWorkbook } from '../../scripts/sample-office/workbooks';
import { uk } from '../../src/core/localization/texts';
import { storageKey } from '../../src/state/storageKeys';
import { MAX_WORKBOOK_BYTES } from '../../src/platform/workbook';
import { htmlPage, zipBomb } from '../../src/testing/fixtures/hostileWorkbooks';
import { browserTests, realErrors } from './browser';

/*
 * Files and stored values that must never bring the app down, met where a user meets them: the
 * main screen opened on its first data set.
 */

const t = browserTests();

/** The data set the main screen opens on. */
const SHOWN = SAMPLE_DATASETS.find((d) => d.slug === 'industrial-production-index')!;
/**
 * Compared exactly with the requested path, so it must be the path under which the app asks for
 * its catalog.
 */
const CATALOG = '/Chyslar/Datasets/ForOpenData/stat_info.xlsx';

/**
 * Drops the query, so that /a.xlsx?v=1 compares as /a.xlsx.
 */
const pathOf = (req: IncomingMessage) => req.url?.split('?')[0];

/** Answers the shown data set's file with `bytes`; counts the answers. */
function serveShown(bytes: Uint8Array | (() => Uint8Array)) {
  // count rises when a request is taken, finished when its whole answer has been sent off. The
  // object is returned live, so tests can poll it while the page loads.
  const served = { count: 0, finished: 0 };
  t.server.intercept = (req: IncomingMessage, res: ServerResponse) => {
    // false leaves the request to the server, true tells it that the answer has been given.
    if (pathOf(req) !== SHOWN.url) return false;
    served.count++;
    res.on('finish', () => served.finished++);
    // A function is called anew for each answer, an array is sent as it is.
    const body = typeof bytes === 'function' ? bytes() : bytes;
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(Buffer.from(body));
    return true;
  };
  return served;
}

async function openMain(page?: Page) {
  // A page passed in must already be on its way to the main screen: it is only waited for. Its
  // consoleErrors is a new, empty array, so tests keep checking the one from their first open.
  const opened = page
    ? { page, context: page.context(), consoleErrors: [] as string[] }
    : await t.open('/', undefined, undefined, { blockServiceWorkers: true });
  await opened.page.getByRole('button', { name: uk.MORE_OPTIONS }).waitFor({ timeout: 15_000 });
  return opened;
}

/** The chart is drawn and loading has ended, with no error view. */
async function chartDrawn(page: Page, timeout = 15_000) {
  await page.locator('iframe').waitFor({ timeout });
  // The order matters: the alert count below is read once, without waiting, so it means something
  // only after loading has ended.
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout }).toBe(0);
  expect(await page.getByRole('alert').count()).toBe(0);
}

async function menuOpens(page: Page) {
  // The item can appear only if the page handles the tap, so this also shows that its main thread
  // is not stuck. The menu is left open.
  await page.getByRole('button', { name: uk.MORE_OPTIONS }).tap();
  await page.getByRole('menuitem', { name: uk.FAVORITES }).waitFor({ timeout: 15_000 });
}

/** A stored text of the app's store, or null. */
const storedText = (page: Page, key: string) =>
  page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('chyslar');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get(key);
          // A missing key and a value that is not text both give null.
          get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
        };
      }),
    key,
  );

/** A cache entry as stored: its text and a digest of its bytes. */
const storedEntry = (page: Page, key: string) =>
  page.evaluate(
    (key) =>
      new Promise<{ text: string; digest: string } | null>((resolve, reject) => {
        const open = indexedDB.open('chyslar');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get(key);
          get.onsuccess = async () => {
            const v = get.result as { bytes?: ArrayBuffer; text?: string } | undefined;
            // A record without bytes counts as no entry, so a poll for a non-null result waits
            // until the file itself is stored.
            if (!v?.bytes) return resolve(null);
            // The digest stands in for the file, so two reads can be compared without carrying its
            // bytes out of the page.
            const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', v.bytes));
            resolve({ text: String(v.text), digest: Array.from(digest, (b) => b.toString(16)).join('') });
          };
        };
      }),
    key,
  );

/** Writes texts into the app's store the way it keeps them (the store made as the app makes it). */
const storeTexts = (page: Page, entries: Record<string, string>) =>
  page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('chyslar');
        // Runs only if the database does not exist yet, as on the seed page, where the app has not
        // started.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          // The store has no key path, so the key is passed separately, after the value.
          for (const [k, v] of Object.entries(entries)) tx.objectStore('kv').put(v, k);
          // Waits for the whole transaction and not for the single puts, so the values are
          // committed before the caller loads the next page.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('write failed'));
        };
      }),
    entries,
  );

/**
 * The shown data set with as many series as keep its file under the size the reader accepts:
 * about 7.7 MB of file and over 20 MB of sheets to unpack and read.
 */
function largestDataset(): Uint8Array {
  const content = SHOWN.content();
  // A fixed seed gives the same numbers, and so the same file size, on each run.
  const noise = seededNoise('largest data set');
  const series = Array.from({ length: 460 }, (_, k) => ({
    code: k + 1,
    label: { uk: `Вид діяльності ${k + 1}`, en: `Activity ${k + 1}` },
  }));
  // Keeps the outer dimension of the sample's values and fills each part with 460 series of one
  // number per period.
  const values = content.values.map(() =>
    series.map(() => content.periods.map(() => round(100 + noise.around(40)))),
  );
  const bytes = buildDatasetWorkbook({ ...SHOWN, content: () => ({ ...content, series, values }) });
  // The two checks hold the file between 90% and 100% of the limit. If the sample or the limit
  // changes they fail first, and the number of series has to be adjusted.
  expect(bytes.length).toBeLessThanOrEqual(MAX_WORKBOOK_BYTES);
  expect(bytes.length).toBeGreaterThan(MAX_WORKBOOK_BYTES * 0.9);
  return bytes;
}

describe('hostile files and stored values in the browser', () => {
  it('the menu opens while the largest accepted workbook is being read', async () => {
    const served = serveShown(largestDataset());
    try {
      const { page, context, consoleErrors } = await openMain();
      // the file has arrived: what runs now is its read
      await expect.poll(() => served.finished, { timeout: 15_000 }).toBe(1);
      const arrived = Date.now();
      await menuOpens(page);
      const opened = Date.now();
      // Loading is still shown after the menu has opened, which proves that it opened during the
      // read and not after it.
      expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0);
      await page.keyboard.press('Escape');
      // Reading a file of this size takes longer, so the wait is 40 seconds and not the usual 15.
      await chartDrawn(page, 40_000);
      console.log(
        `largest workbook: menu open ${opened - arrived} ms after the file arrived, drawn after ${Date.now() - arrived} ms`,
      );
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    } finally {
      t.server.intercept = null;
    }
  });

  it('a bomb whose directory lies about its size ends in the parse error, and the tab lives', async () => {
    serveShown(zipBomb(1024));
    try {
      const { page, context, consoleErrors } = await openMain();
      await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 }).toBe(uk.DATA_ERROR);
      // The alert text is shared with other data errors; this message shows that the size limit
      // was what stopped the file.
      await page.getByText(/unpacks beyond the allowed size/).waitFor();
      // A crashed tab could not work out 42, so the answer shows that scripts still run there.
      expect(await page.evaluate(() => 6 * 7)).toBe(42);
      await menuOpens(page);
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    } finally {
      t.server.intercept = null;
    }
  });

  it('stored favourites with bad items start with the one valid favourite, written back repaired', async () => {
    // The stored list is compared with exactly this object at the end, so a field added or lost in
    // the repair would fail the test.
    const valid = {
      id: SHOWN.id,
      nameCategory: 'Економіка',
      nameSubCategory: SHOWN.subtheme,
      nameDataset: SHOWN.name.uk,
    };
    const key = storageKey('listFavorites');
    // a page of the app's origin that does not start the app, so the store is seeded first
    t.server.intercept = (req, res) => {
      if (pathOf(req) !== '/seed.html') return false;
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end('<!doctype html><title>seed</title>');
      return true;
    };
    try {
      const { page, context, consoleErrors } = await t.open('/seed.html', undefined, undefined, {
        blockServiceWorkers: true,
      });
      // Four items, of which a number, a null and a plain string must go and one favourite must
      // stay.
      await storeTexts(page, { [key]: JSON.stringify([1, null, 'x', valid]) });
      // The same context and origin as the seed page, so the app starts on the store just filled.
      await page.goto(`${t.server.baseUrl}/`);
      await openMain(page);
      await page.getByRole('button', { name: uk.MORE_OPTIONS }).click();
      await page.getByRole('menuitem', { name: uk.FAVORITES }).click();
      await page.getByRole('heading', { name: uk.FAVORITES }).waitFor();
      const list = page.getByRole('list', { name: uk.FAVORITES });
      await list.getByRole('button', { name: SHOWN.name.uk, exact: true }).waitFor();
      expect(await list.getByRole('listitem').count()).toBe(1);
      // The repaired list may be written some time after it is shown, hence the poll. Missing text
      // is parsed as null, so the poll tries again and does not stop on a parse error.
      await expect.poll(async () => JSON.parse((await storedText(page, key)) ?? 'null')).toEqual([valid]);
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    } finally {
      t.server.intercept = null;
    }
  });

  it('stored series with bad items start the app on the map with the valid ones', async () => {
    const { page, context, consoleErrors } = await openMain();
    // a data set that opens on the map, picked from the list of data sets
    await page.getByRole('button', { name: uk.DATASETS }).first().click();
    await page.locator(`aside[aria-label="${uk.DATASETS}"]`).getByRole('button', { name: uk.SEARCH }).click();
    await page
      .getByRole('list', { name: uk.DATASETS })
      .getByRole('button')
      .filter({ hasText: 'Середньомісячна заробітна плата за регіонами' })
      .click();
    await page.locator('path[data-region]').first().waitFor({ timeout: 20_000 });
    const key = storageKey('labelsPicked');
    // The selection is read only once the stored name is that of the picked set; before that it
    // could still belong to the set the app opened on.
    await expect
      .poll(() => storedText(page, storageKey('nameDataset')), { timeout: 15_000 })
      .toBe(JSON.stringify('Середньомісячна заробітна плата за регіонами'));
    const valid = JSON.parse((await storedText(page, key))!) as unknown[];
    expect(valid.length).toBeGreaterThan(0);
    // The bad items come first: a null, a number and an object whose paramName is not text. The
    // valid ones behind them must still be found.
    await storeTexts(page, { [key]: JSON.stringify([null, 7, { paramName: 3 }, ...valid]) });
    await page.reload();
    await openMain(page);
    await page.getByRole('tab', { name: uk.MAP }).click();
    await page.locator('path[data-region]').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('an HTML page answered with 200 after a first visit leaves the cached chart and its entry', async () => {
    const { page, context, consoleErrors } = await openMain();
    await chartDrawn(page);
    const key = `${t.server.baseUrl}${SHOWN.url}`;
    // The entry may be written after the chart is drawn, so it is waited for before it is taken as
    // the reference.
    await expect.poll(() => storedEntry(page, key)).not.toBeNull();
    const cached = await storedEntry(page, key);
    // Set only after the first visit, so the cached entry comes from the real file.
    const served = serveShown(htmlPage());
    try {
      await page.reload();
      await openMain(page);
      // The HTML answer has to have gone out before the chart is checked; otherwise the cached
      // chart could pass before the bad file was met.
      await expect.poll(() => served.finished, { timeout: 15_000 }).toBeGreaterThan(0);
      await chartDrawn(page);
      expect(await storedEntry(page, key)).toEqual(cached);
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    } finally {
      t.server.intercept = null;
    }
  });

  it('a stored selection with a series the data set lacks shows the error view, then the default chart after one update', async () => {
    const { page, context, consoleErrors } = await openMain();
    await chartDrawn(page);
    const key = storageKey('labelsPicked');
    await expect.poll(() => storedText(page, key), { timeout: 15_000 }).not.toBeNull();
    // Kept as raw text, since the end of the test expects the very same text to be stored again.
    const stored = (await storedText(page, key))!;
    const picked = JSON.parse(stored) as { paramName: string }[];
    expect(picked.length).toBeGreaterThan(0);
    // the same kind of record, naming a series this data set does not have
    const missing = picked.map((l) => ({ ...l, id: 9999, paramName: `${l.paramName} (ряд, якого немає)` }));
    // The first visit has already stored its own selection, so this write replaces it and the next
    // start reads the broken one.
    await storeTexts(page, { [key]: JSON.stringify(missing) });
    // a plain start: a reload would open the link the address now carries, not the stored selection
    await page.goto(`${t.server.baseUrl}/`);
    await openMain(page);
    await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 }).toBe(uk.DATA_ERROR);
    // no chart on screen (the chart page started with the app waits out of sight)
    expect(await page.locator('iframe:visible').count()).toBe(0);
    // One press is the only action between the error view and the drawn chart.
    await page.getByRole('button', { name: uk.MODAL_TEXT_2 }).click();
    await chartDrawn(page);
    // the default selection is drawn, and kept in place of the broken one
    await expect.poll(() => storedText(page, key), { timeout: 15_000 }).toBe(stored);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another protocol', 'ftp://files.stat.example/industrial-production-index.xlsx'],
  ])('a data set at %s is refused with the cannot-be-loaded message', async (_what, address) => {
    // Only the shown set gets the bad address; the other rows stay as they are, so the catalog
    // itself still loads and the refusal concerns that one set.
    const catalog = buildCatalogWorkbook(
      SAMPLE_DATASETS.map((d) => (d.slug === SHOWN.slug ? { ...d, url: address } : d)),
    );
    t.server.intercept = (req, res) => {
      if (pathOf(req) !== CATALOG) return false;
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(Buffer.from(catalog));
      return true;
    };
    try {
      const { page, context, consoleErrors } = await openMain();
      await expect
        .poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 })
        .toBe(uk.DATASET_REFUSED);
      // A refused address must not be presented as a lost connection.
      expect(await page.getByRole('heading', { name: uk.CONNECTION_1 }).count()).toBe(0);
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    } finally {
      t.server.intercept = null;
    }
  });
});
