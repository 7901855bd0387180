/*
 * Checks what the app shows, loads and keeps when something it relies on fails: the catalog, a
 * data set file, IndexedDB, the site's stored data or the permission of another origin. Failures
 * on the server side are made through `t.server.intercept`, set before the page opens, since the
 * catalog is requested during the start; it returns true for a request it takes over and false for
 * one the server should answer. The server is shared, so the hook is set back to null in
 * `finally`. Where requests must reach that hook, the page is opened with service workers blocked.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTests, LANDSCAPE, PORTRAIT, realErrors, saveScreenshot } from './browser';

const t = browserTests();

const CATALOG_PATH = '/Chyslar/Datasets/ForOpenData/stat_info.xlsx';
/**
 * The query is cut off before comparing, so `…/stat_info.xlsx?x=1` counts as the catalog too.
 */
const isCatalog = (req: IncomingMessage) => req.url?.split('?')[0] === CATALOG_PATH;
/**
 * This heading and `NOT_CONNECTED` exclude each other in the tests below: one blames the office,
 * the other the device's network.
 */
const OFFICE_FAILED = {
  uk: 'Не вдалося завантажити дані статистичної служби',
  en: 'The statistics office’s data could not be loaded',
};
const NOT_CONNECTED = 'Ви не приєднані до інтернету';

/** The ways an office can fail the catalog while the network is up. */
const FAULTS: [string, (res: ServerResponse) => void][] = [
  ['a missing file', (res) => res.writeHead(404).end('Not found')],
  ['a server error', (res) => res.writeHead(500).end('oops')],
  [
    'a body cut off',
    (res) => {
      // The status is a success and 5000 bytes are promised, so the failure comes in the middle of
      // the body, after the headers have looked fine.
      res.writeHead(200, { 'Content-Length': '5000' });
      res.write('PK\u0003\u0004 only the start');
      // Put off to a later turn of the event loop, which gives the headers and the first bytes a
      // chance to leave before the connection is cut.
      setImmediate(() => res.socket?.destroy());
    },
  ],
  // no answer at all: the download's own time-out ends it
  ['no answer', () => {}],
];

async function appReady(page: Page) {
  await page.getByRole('button', { name: 'Додаткове меню' }).waitFor({ timeout: 20_000 });
}

describe('a start whose catalog fails while the network is up', () => {
  it.each(FAULTS)(
    '%s: says the office’s data did not come, and the retry button loads it',
    async (_, fail) => {
      t.server.intercept = (req, res) => {
        if (!isCatalog(req)) return false;
        fail(res);
        return true;
      };
      const { context, page } = await t.open('/', PORTRAIT, 'uk-UA', { blockServiceWorkers: true });
      try {
        // The limit has to outlast the app's own download time-out, since in the case without an
        // answer nothing else brings the notice.
        await page.getByRole('heading', { name: OFFICE_FAILED.uk }).waitFor({ timeout: 20_000 });
        expect(await page.getByRole('heading', { name: NOT_CONNECTED }).count()).toBe(0);
        // Cleared before the tap, otherwise the retry would meet the same failure.
        t.server.intercept = null;
        await page.getByRole('button', { name: 'Спробувати ще раз' }).tap();
        await appReady(page);
      } finally {
        t.server.intercept = null;
        await context.close();
      }
    },
  );

  it('tries again by itself, ever later, until the office answers', async () => {
    const asked: number[] = [];
    t.server.intercept = (req, res) => {
      if (!isCatalog(req)) return false;
      // Records the arrival of each catalog request, including the fourth one, which is then
      // passed on to the server.
      asked.push(Date.now());
      // the first three fail; the app is never told to try again
      if (asked.length > 3) return false;
      res.writeHead(503).end();
      return true;
    };
    const { context, page } = await t.open('/', PORTRAIT, 'uk-UA', { blockServiceWorkers: true });
    try {
      // The notice has to appear while the automatic attempts are still under way; the main screen
      // then replaces it without a tap.
      await page.getByRole('heading', { name: OFFICE_FAILED.uk }).waitFor({ timeout: 20_000 });
      await appReady(page);
      // Three failures and one success. A larger number would mean that the app went on asking
      // after it had its catalog.
      expect(asked.length).toBe(4);
      // `i` counts from 0 in the sliced list, so `asked[i]` is the request before `at`. Arrivals
      // at 0, 1000, 3000 and 7000 ms would give gaps of 1000, 2000 and 4000.
      const gaps = asked.slice(1).map((at, i) => at - asked[i]!);
      // each wait at least as long as the one before it
      expect(gaps[2]!).toBeGreaterThanOrEqual(gaps[1]!);
      expect(gaps[1]!).toBeGreaterThanOrEqual(gaps[0]!);
    } finally {
      t.server.intercept = null;
      await context.close();
    }
  });

  it('keeps the not-connected notice for a lost network', async () => {
    let held: ServerResponse | null = null;
    let arrived = () => {};
    // Turns the arrival of the catalog request into a promise. `arrived` is replaced at once,
    // before the hook that calls it is set.
    const requested = new Promise<void>((resolve) => (arrived = resolve));
    t.server.intercept = (req, res) => {
      if (!isCatalog(req)) return false;
      held = res;
      arrived();
      return true;
    };
    const { context, page } = await t.open('/', PORTRAIT, 'uk-UA', { blockServiceWorkers: true });
    try {
      // The request must be in flight before the network goes, so that the failure strikes a
      // running download; it also guarantees that `held` is filled.
      await requested;
      // Offline comes before the cut. In the other order the download could fail while the browser
      // still reports a connection, which is the office's failure and not a lost network.
      await context.setOffline(true);
      held!.socket?.destroy();
      await page.getByRole('heading', { name: NOT_CONNECTED }).waitFor({ timeout: 20_000 });
      expect(await page.getByRole('heading', { name: OFFICE_FAILED.uk }).count()).toBe(0);
    } finally {
      t.server.intercept = null;
      await context.close();
    }
  });

  it.each([
    ['uk', 'uk-UA', 'Спробувати ще раз'],
    ['en', 'en-US', 'Try again'],
  ] as const)('the notice in %s, upright and on its side', async (lang, locale, retry) => {
    // Fails each catalog request and not just the first, so an automatic retry cannot replace the
    // notice while the pictures are taken.
    t.server.intercept = (req, res) => {
      if (!isCatalog(req)) return false;
      res.writeHead(500).end();
      return true;
    };
    try {
      for (const [orientation, viewport] of [
        ['portrait', PORTRAIT],
        ['landscape', LANDSCAPE],
      ] as const) {
        const { context, page } = await t.open('/', viewport, locale, { blockServiceWorkers: true });
        await page.getByRole('heading', { name: OFFICE_FAILED[lang] }).waitFor({ timeout: 20_000 });
        const button = page.getByRole('button', { name: retry });
        await button.waitFor();
        // A screenshot taken earlier could show the splash or gaps where pictures are still
        // loading.
        await page.waitForFunction(
          () => [...document.images].every((i) => i.complete) && !document.getElementById('splash'),
        );
        await saveScreenshot(page, `start-office-failed-${lang}-${orientation}`);
        // on its side the notice scrolls to its button
        await button.scrollIntoViewIfNeeded();
        // The box is measured from the top of the visible area, so top plus height within the
        // viewport's height means that the button's lower edge is on screen.
        const box = (await button.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        await saveScreenshot(page, `start-office-failed-${lang}-${orientation}-scrolled`);
        await context.close();
      }
    } finally {
      t.server.intercept = null;
    }
  });
});

/** IndexedDB whose opening waits until the page calls `releaseStore()`: a store that hangs. */
function holdTheStore() {
  // Taken before `open` is replaced, and bound because the browser's method refuses to run on
  // another object. The whole function is sent to the page as source text, so it cannot use
  // anything from this module.
  const realOpen = indexedDB.open.bind(indexedDB);
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  (window as unknown as { releaseStore: () => void }).releaseStore = release;
  indexedDB.open = (name: string, version?: number) => {
    // Handlers are kept by name and looked up when an event arrives, so a caller may set them at
    // any time before that.
    const handlers: Record<string, ((e: Event) => void) | null> = {};
    let real: IDBOpenDBRequest | null = null;
    // Stands in for the request while the store hangs. It offers the `on…` properties, `result`
    // and `error`, but no `addEventListener`, so it suits callers that set handlers as properties.
    const fake = {} as Record<string, unknown>;
    for (const h of ['onsuccess', 'onerror', 'onupgradeneeded', 'onblocked', 'oncomplete', 'onabort'])
      Object.defineProperty(fake, h, { get: () => handlers[h] ?? null, set: (fn) => (handlers[h] = fn) });
    // Undefined until the gate opens and the real request exists; from then on it reads through to
    // that request.
    Object.defineProperty(fake, 'result', { get: () => real?.result });
    Object.defineProperty(fake, 'error', { get: () => real?.error });
    // The real opening starts after `releaseStore()`. An `open` call made later finds the gate
    // already resolved and goes through almost at once.
    void gate.then(() => {
      real = realOpen(name, version);
      real.onupgradeneeded = (e) => handlers.onupgradeneeded?.(e);
      // One handler is called, with `oncomplete` as the fallback: a caller that sets the same
      // function on both is not told twice.
      real.onsuccess = (e) => (handlers.onsuccess ?? handlers.oncomplete)?.(e);
      real.onerror = (e) => (handlers.onerror ?? handlers.onabort)?.(e);
    });
    return fake as unknown as IDBOpenDBRequest;
  };
}

/** The app's stored values, straight from IndexedDB. */
function storedValues(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // Opened without a version, so an existing database is taken as it is and no upgrade is
        // triggered.
        const open = indexedDB.open('chyslar');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const out: Record<string, unknown> = {};
          const cursor = open.result.transaction('kv').objectStore('kv').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            // A null cursor marks the end of the store, and the collected values are handed over.
            if (!c) return resolve(out);
            const key = c.key as string;
            // cache entries by their address, the app's own values as they are
            out[key] = /^https?:/.test(key) ? 'cache entry' : c.value;
            // Makes `onsuccess` fire again with the next record, so this handler is the loop.
            c.continue();
          };
        };
      }),
  );
}

/** Puts values in the app's store on the app's origin, as an earlier visit would have left them. */
function seed(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('chyslar');
        // Fires when the database does not exist yet. The store gets no key path, which is why the
        // key is passed separately to `put`.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [k, v] of Object.entries(values)) tx.objectStore('kv').put(v, k);
          // Resolves when the transaction is complete, not after a single `put`, so all values are
          // stored before the app loads. Closing the connection keeps it from blocking a later
          // upgrade.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error ?? new Error('write failed'));
        };
      }),
    values,
  );
}

describe('a store that does not answer at start', () => {
  it('the app starts without it, and what it holds is still there once it answers', async () => {
    // The stored language is English while the page opens in Ukrainian. `appReady` looks for the
    // Ukrainian menu name, so it passes only if the start went on without the stored value.
    const kept = {
      '@appLanguage2.3.0': 'en',
      // a selection the catalog does not hold: a start that read it would remove it
      '@@@nameCategory2.3.0': '"Немає такої"',
      '@@@nameSubCategory2.3.0': '""',
      '@@@nameDataset2.3.0': '"Немає такого"',
      '@@@listFavorites2.3.0':
        '[{"id":1,"nameCategory":"Немає такої","nameSubCategory":"","nameDataset":"Немає такого"}]',
      '@@@someOldKey2.2.0': '"a sweep would remove this"',
    };
    // a page of the app's origin that runs nothing of its own
    const { context, page } = await t.open('/icons/icon-192.png', PORTRAIT, 'uk-UA', {
      blockServiceWorkers: true,
    });
    try {
      await seed(page, kept);
      // An init script takes effect from the next navigation on. The seeding above therefore used
      // the real store, and the app loaded below meets the held one.
      await page.addInitScript(holdTheStore);
      await page.goto(`${t.server.baseUrl}/`);
      // the device's language, the catalog and the first chart: the start did not wait for the store
      await appReady(page);
      await page.locator('iframe').waitFor({ timeout: 20_000 });
      await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 20_000 }).toBe(0);
      // From here on `storedValues` can read as well: it runs in the same page and goes through
      // the replaced `open`.
      await page.evaluate(() => (window as unknown as { releaseStore: () => void }).releaseStore());
      // the writes the app made meanwhile have landed once the catalog's cache entry is there
      const catalogEntry = `${t.server.baseUrl}${CATALOG_PATH}`;
      await expect
        .poll(() => storedValues(page).then((v) => v[catalogEntry]), { timeout: 20_000 })
        .toBe('cache entry');
      // nothing the start did meanwhile replaced or removed what the store held
      const after = await storedValues(page);
      // Cache entries are dropped by their marker, and the rest must equal the seeded values
      // exactly: a changed, missing or additional app value fails.
      expect(Object.fromEntries(Object.entries(after).filter(([, v]) => v !== 'cache entry'))).toEqual(kept);
    } finally {
      await context.close();
    }
  });
});

/**
 * Unlike the cut-off body in `FAULTS`, these connections stay open without an error, so the
 * download has to give up by its own time limit.
 */
const STALLS: [string, (res: ServerResponse) => void][] = [
  [
    'sends its start and then nothing',
    (res) =>
      res
        .writeHead(200, { 'Content-Length': '100000' })
        .write(Buffer.from('PK\u0003\u0004 and then nothing')),
  ],
  ['never answers', () => {}],
];

describe('a data set download that stalls', () => {
  it.each(STALLS)(
    'when it %s, the update after the error view starts a fresh download, which loads',
    async (_, stall) => {
      let stalled: string | null = null;
      t.server.intercept = (req, res) => {
        const url = req.url?.split('?')[0] ?? '';
        // `stalled` is both the path and the switch: once it is set, requests pass, including a
        // second one for the same file. That lets the update succeed if it really asks again.
        if (isCatalog(req) || !url.endsWith('.xlsx') || stalled !== null) return false;
        // the first data set file stalls; every later request is answered at once
        stalled = url;
        stall(res);
        return true;
      };
      const { context, page } = await t.open('/', PORTRAIT, 'uk-UA', { blockServiceWorkers: true });
      try {
        await expect
          .poll(() => page.getByRole('alert').textContent(), { timeout: 20_000 })
          .toBe('Виникли проблеми із завантаженням даних');
        // If the update waited on the stalled download instead of starting a new one, the chart
        // below would not come within its time limit.
        await page.getByRole('button', { name: 'Оновити набір' }).tap();
        await page.locator('iframe').waitFor({ timeout: 20_000 });
        await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 20_000 }).toBe(0);
        expect(await page.getByRole('alert').count()).toBe(0);
      } finally {
        t.server.intercept = null;
        await context.close();
      }
    },
  );
});

describe('site data cleared while the app runs', () => {
  it('later picks still load, without the offline worker and its caches', async () => {
    // Service workers are not blocked here, because losing one is what this test is about.
    const { context, page, consoleErrors } = await t.open('/');
    try {
      await appReady(page);
      await page.locator('iframe').waitFor({ timeout: 20_000 });
      await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 20_000 }).toBe(0);
      // The worker must be active before the data is cleared, or there would be nothing to
      // unregister and the check after it would prove nothing.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.active)), {
          timeout: 30_000,
        })
        .toBe(true);
      // what the browser's "clear site data" does: the worker unregistered, caches and stores gone
      const cdp = await context.newCDPSession(page);
      // A DevTools protocol command, so this test depends on a Chromium browser.
      await cdp.send('Storage.clearDataForOrigin', { origin: t.server.baseUrl, storageTypes: 'all' });
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r)))
        .toBe(false);

      // Found by attribute and not by role, because a role lookup skips elements hidden with
      // `aria-hidden`, and that attribute is read below.
      const categories = page.locator('aside[aria-label="Список наборів"]');
      // Positions count from 0, so these are the second and third category buttons. Two picks in a
      // row show that loading keeps working after the first.
      for (const nth of [1, 2]) {
        await page.getByRole('button', { name: 'Список наборів' }).first().tap();
        await expect.poll(() => categories.getAttribute('aria-hidden')).not.toBe('true');
        // a category with subsections opens on them; its data sets are a step back
        const back = categories.getByRole('button', { name: 'Повернутися' });
        // `isVisible` answers at once without waiting, which is why the drawer must be open before
        // it is asked.
        if (await back.isVisible()) await back.tap();
        await categories.locator('.pic-column').first().locator('button[aria-label]').nth(nth).tap();
        const row = categories.locator('.panel').first().locator('.row .main').first();
        // Read before the tap, while the row is still on screen, to be compared with the title
        // afterwards.
        const picked = await row.innerText();
        await row.tap();
        await expect.poll(() => page.locator('.top-bar .title').innerText()).toBe(picked);
        await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 20_000 }).toBe(0);
        // Compares the texts and not the count, so a failure shows which message appeared.
        expect(await page.getByRole('alert').allTextContents()).toEqual([]);
      }
      expect(realErrors(consoleErrors)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('an office on another origin', () => {
  // The content is not a real workbook; the checks use its size alone, so the download must not
  // depend on parsing it.
  const FILE = Buffer.from('PK\u0003\u0004 a workbook as far as the download can tell');
  const ALL = 'Cache-Control, Pragma, Expires';

  // The allowed header list is the one thing that varies. Header names compare without regard to
  // case or order, so the second row succeeds like the first. One name missing, or no approval at
  // all, makes the browser refuse before the file is requested.
  it.each([
    ['allows the three request headers', ALL, { ok: true, bytes: FILE.length, length: String(FILE.length) }],
    [
      'allows them in another case and order',
      'expires, cache-control, pragma',
      { ok: true, bytes: FILE.length, length: String(FILE.length) },
    ],
    ['leaves out Expires', 'Cache-Control, Pragma', { ok: false, responded: false, refused: true }],
    ['leaves out Pragma', 'Cache-Control, Expires', { ok: false, responded: false, refused: true }],
    ['answers no preflight', null, { ok: false, responded: false, refused: true }],
  ])('a download from an office that %s', async (_, allowHeaders, expected) => {
    const { createServer } = await import('node:http');
    const office = createServer((req, res) => {
      const origin = t.server.baseUrl;
      if (req.method === 'OPTIONS') {
        // A preflight counts as passed only with a success status, so this 404 ends the attempt.
        if (allowHeaders === null) return void res.writeHead(404).end();
        return void res
          .writeHead(204, {
            'Access-Control-Allow-Origin': origin,
            'Access-Control-Allow-Methods': 'GET',
            'Access-Control-Allow-Headers': allowHeaders,
          })
          .end();
      }
      // The file itself always carries the permission for the app's origin, so a refusal can come
      // only from the preflight.
      res
        .writeHead(200, { 'Access-Control-Allow-Origin': origin, 'Content-Length': String(FILE.length) })
        .end(FILE);
    });
    // Port 0 lets the system choose a free one. It is known once listening has begun, hence the
    // wait before `address()` is read.
    await new Promise<void>((resolve) => office.listen(0, '127.0.0.1', resolve));
    const port = (office.address() as { port: number }).port;
    const { context, page } = await t.open('/pages/worker.html');
    try {
      // The page's title tells when its script is ready to be called through `window.probe`.
      await page.waitForFunction(() => document.title === 'ready');
      const got = await page.evaluate(
        (url) =>
          (window as unknown as { probe: { download(u: string): Promise<unknown> } }).probe.download(url),
        `http://localhost:${port}/Chyslar/stat_info.xlsx`,
      );
      expect(got).toEqual(expected);
    } finally {
      await context.close();
      // The server's `close` calls back when its connections have ended, so the browser context,
      // which may still hold one open, is closed first.
      await new Promise((resolve) => office.close(resolve));
    }
  });
});
