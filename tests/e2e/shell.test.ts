/*
 * Drives the app in a browser through its screen stack, its starts from the service worker, its
 * manifest and its status pages. The tests share one browser and one server through `web`, so
 * those that stop the server or set `intercept` put it back in `finally`; otherwise the tests
 * after them would start without a working server. The usual path is to open a page, wait in
 * `mainReady`, go to a screen with `openScreen` and wait for its heading to come or go. Elements
 * are found by role and Ukrainian name, so a changed label breaks a test as surely as a changed
 * behaviour.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserTests,
  collectErrors,
  LANDSCAPE,
  PORTRAIT,
  realErrors,
  root,
  screenshotsDir,
} from './browser';

const web = browserTests();

/** Failed office downloads while offline are expected; anything else on the console is a fault. */
/** Waits until the main screen has its header (the catalog has loaded). */
async function mainReady(page: Page) {
  await page.getByRole('button', { name: 'Додаткове меню' }).waitFor({ timeout: 15_000 });
}

/** Opens a secondary screen the way a user does: from the overflow menu or the drawer's search. */
async function openScreen(page: Page, item: string) {
  // The data set list has no way in through the overflow menu here: its path is the drawer first,
  // then the search button inside it.
  if (item === 'Список наборів') {
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    // The search is limited to the drawer's landmark, so another button of the same name elsewhere
    // on the page cannot make the click ambiguous.
    await page
      .getByRole('complementary', { name: 'Список наборів' })
      .getByRole('button', { name: 'Пошук' })
      .click();
    // Without this return the overflow menu would be opened on top of the list.
    return;
  }
  await page.getByRole('button', { name: 'Додаткове меню' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** From now on, remembers whether a loading indicator appeared anywhere. */
async function watchForPreloader(page: Page) {
  // The flag lives on `window`, so a full page load wipes it: call this after the last load and
  // before the step to be watched. The observer reacts to added and removed nodes, not to changed
  // attributes, and it runs once the current script has finished, so an indicator added and
  // removed within one script run goes unnoticed.
  await page.evaluate(() => {
    const w = window as unknown as { sawPreloader: boolean };
    w.sawPreloader = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) w.sawPreloader = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
}
/**
 * Gives the flag set up by `watchForPreloader`; after a page load without a new call it would be
 * undefined, not false.
 */
const sawPreloader = (page: Page) =>
  page.evaluate(() => (window as unknown as { sawPreloader: boolean }).sawPreloader);

describe('screen stack in the browser', () => {
  it('shows the Preloader while a screen loads for the first time only, and back returns to Main', async () => {
    // Without the service worker the screen's code comes over the network, where it can be held back.
    const context: BrowserContext = await web.browser.newContext({
      viewport: PORTRAIT,
      locale: 'uk-UA',
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    let release!: () => void;
    // The promise runs its callback at once, so `release` is already assigned when this line ends;
    // the route handler below waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let chunkRequests = 0;
    // The route is registered before the page loads, so an early request for the screen's code
    // would be held and counted too.
    await page.route(/\/assets\/Favorites-[^/]+\.js$/, async (route) => {
      chunkRequests += 1;
      await held;
      await route.continue();
    });
    await page.goto(`${web.server.baseUrl}/`);
    await mainReady(page);

    await openScreen(page, 'Мої набори');
    await page.getByRole('progressbar').waitFor();
    // `count()` looks once and does not wait. That is enough here because the code is still held,
    // so the heading has nothing to come from.
    expect(await page.getByRole('heading', { name: 'Мої набори' }).count()).toBe(0);
    release();
    await page.getByRole('heading', { name: 'Мої набори' }).waitFor();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);

    // The title bar's back arrow: a target big enough for a thumb.
    const back = page.getByRole('button', { name: 'Повернутися' });
    const box = await back.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(40);
    expect(box!.height).toBeGreaterThanOrEqual(40);
    await back.click();
    await page.getByRole('heading', { name: 'Мої набори' }).waitFor({ state: 'detached' });
    await mainReady(page);

    // Second opening: at once, and closed this time by the system back (history back).
    await watchForPreloader(page);
    await openScreen(page, 'Мої набори');
    await page.getByRole('heading', { name: 'Мої набори' }).waitFor();
    // Read once the heading is there, so the flag covers the whole of the second opening.
    expect(await sawPreloader(page)).toBe(false);
    // Still one request after two openings: the second used the code already loaded in the page.
    expect(chunkRequests).toBe(1);
    await page.goBack();
    await page.getByRole('heading', { name: 'Мої набори' }).waitFor({ state: 'detached' });
    await mainReady(page);

    // Forward does not bring a closed screen back.
    await page.goForward();
    await mainReady(page);
    await expect.poll(() => page.getByRole('heading', { name: 'Мої набори' }).count()).toBe(0);

    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  // Covers both branches of `openScreen`: the first item comes from the overflow menu, the second
  // from the drawer.
  it.each([
    ['Про додаток', 'Про додаток'],
    ['Список наборів', 'Список наборів'],
  ])('%s opens its screen and back closes it', async (item, title) => {
    const { context, page, consoleErrors } = await web.open('/');
    await mainReady(page);
    await openScreen(page, item);
    await page.getByRole('heading', { name: title }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
    await mainReady(page);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('moves the tab indicator under the tab and keeps it there when the window turns', async () => {
    const { context, page } = await web.open('/');
    await mainReady(page);
    // Gives the indicator's left edge and width, rounded so that fractional layout positions still
    // compare equal to whole numbers.
    const indicatorX = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.tab-indicator') as HTMLElement;
        const r = bar.getBoundingClientRect();
        return [Math.round(r.x), Math.round(r.width)];
      });
    expect(await indicatorX()).toEqual([0, 180]);
    await page.getByRole('tab', { name: 'ПОКАЗНИКИ' }).click();
    // Polled, because the indicator may still be on its way. The right-hand tab starts at 180 and
    // is 180 wide, so it ends at 360, the right edge of the portrait window.
    await expect.poll(indicatorX).toEqual([180, 180]);
    await page.setViewportSize(LANDSCAPE);
    // The chosen tab stays the second one while the window turns, so both numbers must be worked
    // out anew: 400 wide and starting at 400. An indicator that kept its old pixels would stay at
    // 180.
    await expect.poll(indicatorX).toEqual([400, 400]);
    await page.getByRole('tab', { name: 'ГРАФІК' }).click();
    await expect.poll(indicatorX).toEqual([0, 400]);
    await context.close();
  });
});

describe('offline start', () => {
  it('starts the app from the service worker when the server is gone', async () => {
    await web.server.restart();
    const { context, page, consoleErrors } = await web.open('/');
    try {
      await mainReady(page);
      // A first visit begins without a controlling worker. Stopping the server before the worker
      // has taken over would send the reload to a server that is gone.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 20_000,
      });
      await web.server.stop();
      await page.reload();
      await mainReady(page);
      // A screen's code is among what the service worker keeps.
      await openScreen(page, 'Про додаток');
      await page.getByRole('heading', { name: 'Про додаток' }).waitFor();
      expect(realErrors(consoleErrors)).toEqual([]);
    } finally {
      // Runs after a failed check as well, since the tests that follow use the same server.
      await web.server.restart();
      await context.close();
    }
  });

  it('a second visit shows the app from the service worker while the server answers slowly', async () => {
    const { context, page, consoleErrors } = await web.open('/');
    const held: ServerResponse[] = [];
    try {
      await mainReady(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 20_000,
      });
      // From now on the app's own files get no answer until the test ends; the office's do.
      let shellAsked = 0;
      // Returning true means the hook has taken the response over, false leaves it to the server.
      // An address such as `/Datasets/a.xlsx?v=1` passes on, while `/assets/app.js` is kept
      // waiting in `held`.
      web.server.intercept = (req, res) => {
        const url = req.url ?? '/';
        if (/^\/(Chyslar|Datasets)\//.test(url) || /\.(xlsx|json)(\?|$)/i.test(url)) return false;
        shellAsked += 1;
        held.push(res);
        return true;
      };
      // Waits just until the navigation is committed. The default waits for the load event, which
      // a single held file could put off until the time-out.
      await page.reload({ waitUntil: 'commit' });
      await mainReady(page);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      expect(held).toHaveLength(shellAsked);
      expect(realErrors(consoleErrors)).toEqual([]);
    } finally {
      // The hook goes first so that no further response is added to `held`; then the waiting ones
      // are destroyed, which ends requests that would otherwise hang on the shared server.
      web.server.intercept = null;
      for (const res of held) res.destroy();
      await context.close();
    }
  });

  /** The picture buttons of the category drawer: each one's name and the picture it shows. */
  async function drawerPictures(page: Page) {
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    const column = page.getByRole('complementary', { name: 'Список наборів' }).locator('.pic-column');
    await column.getByRole('button').first().waitFor();
    const shown: { name: string | null; picture: string; width: number }[] = [];
    for (const button of await column.getByRole('button').all()) {
      // A picture that is loaded only when it comes near the visible area gets its chance here.
      await button.scrollIntoViewIfNeeded();
      const img = button.locator('img');
      // `complete` is also true for a picture that failed to load. The natural width recorded
      // below tells the two apart: it is 0 for a broken one.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
      // The path without origin and query is what can be compared with the `picture` value in the
      // themes file.
      shown.push({
        name: await button.getAttribute('aria-label'),
        ...(await img.evaluate((i: HTMLImageElement) => ({
          picture: new URL(i.currentSrc).pathname,
          width: i.naturalWidth,
        }))),
      });
    }
    // Closes the drawer through history, so the page is back on the main screen and this function
    // can be called again.
    await page.goBack();
    return shown;
  }

  it.each([
    { visit: 'on a first visit', controlledReload: false },
    // pictures fetched before the service worker controlled the page passed it by
    { visit: 'once the service worker controls the page', controlledReload: true },
  ])(
    'keeps the category pictures the drawer has shown $visit, each button named by its category',
    async ({ controlledReload }) => {
      const themes = JSON.parse(
        readFileSync(path.join(root, 'sample-office', 'Datasets', 'ForTest', 'themes.json'), 'utf8'),
      ) as { themes: { theme: { uk: string }; picture: string }[] };
      // The names are the Ukrainian ones, matching the language in which the page is opened.
      const expected = themes.themes.map((t) => ({ name: t.theme.uk, picture: t.picture }));
      await web.server.restart();
      const { context, page } = await web.open('/');
      try {
        await mainReady(page);
        if (controlledReload) {
          // `ready` resolves when a worker is active, which does not yet mean that it controls
          // this page; the wait after it covers that. The reload then lets the pictures be
          // requested under the worker's control.
          await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
          await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
            timeout: 20_000,
          });
          await page.reload();
          await mainReady(page);
        }
        const online = await drawerPictures(page);
        expect(online.length).toBeGreaterThan(1);
        // every category apart: its own name and its own picture, drawn
        expect(new Set(online.map((p) => p.name)).size).toBe(online.length);
        expect(new Set(online.map((p) => p.picture)).size).toBe(online.length);
        // A category missing from the themes file is still checked for a name and a drawn picture,
        // but its path is not compared.
        for (const seen of online) {
          expect(seen.name).toBeTruthy();
          expect(seen.width).toBeGreaterThan(0);
          const theme = expected.find((t) => t.name === seen.name);
          if (theme) expect(seen.picture).toBe(theme.picture);
        }
        // the worker keeps them in its own time: offline only once all are in
        const kept = () =>
          page.evaluate(async () => (await (await caches.open('category-pictures')).keys()).length);
        // At least as many, not exactly as many, because the cache may also hold pictures the
        // drawer did not show. Opening a cache that does not exist creates it empty, so early
        // polls count 0 rather than fail.
        await expect.poll(kept, { timeout: 20_000 }).toBeGreaterThanOrEqual(online.length);
        await web.server.stop();
        await page.reload();
        await mainReady(page);
        // Compares name, path and natural width in order, so a picture that is missing offline
        // shows up as width 0.
        expect(await drawerPictures(page)).toEqual(online);
      } finally {
        await web.server.restart();
        await context.close();
      }
    },
  );

  it('offers a manifest with the app name, the header colour and installable icons', async () => {
    const { context, page } = await web.open('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched inside the page, so a relative `href` is resolved against the page's own address.
    const manifest = await page.evaluate(async (url) => (await fetch(url!)).json(), href);
    expect(manifest).toMatchObject({
      name: 'Числар',
      theme_color: '#0A61FF',
      orientation: 'any',
      display: 'standalone',
    });
    // An icon without a purpose counts as `any`, the default of the manifest standard: `{ sizes:
    // '192x192' }` becomes `192x192 any`.
    const sizes = (manifest.icons as { sizes: string; purpose?: string }[]).map(
      (i) => `${i.sizes} ${i.purpose ?? 'any'}`,
    );
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons as { src: string }[]) {
      // icons are named relative to the manifest, so the app can be served under any path
      const src = new URL(icon.src, new URL(href!, `${web.server.baseUrl}/`)).href;
      // Sent by Playwright's own request client instead of the page, so the answer does not come
      // from the service worker's cache.
      expect((await page.request.get(src)).status()).toBe(200);
    }
    await context.close();
  });
});

describe('status views', () => {
  // Each name serves both as the `item` parameter of the status page and as a part of the
  // screenshot's file name.
  const items = [
    'preloader',
    'errorConnect',
    'errorConnectFull',
    'errorConnectFullOffice',
    'errorConnectMenu',
    'errorConnectMenuNoUpdate',
    'favoritesAdd',
    'favoritesDelete',
    'toast',
  ];

  it.each(['uk', 'en'] as const)('are drawn in both orientations (%s)', async (lang) => {
    for (const [orientation, viewport] of [
      ['portrait', PORTRAIT],
      ['landscape', LANDSCAPE],
    ] as const) {
      const { context, page, consoleErrors } = await web.open('/pages/status.html', viewport);
      for (const item of items) {
        await page.goto(`${web.server.baseUrl}/pages/status.html?item=${item}&lang=${lang}`);
        // Drawn in the asked language, pictures loaded, the splash gone.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-ready="true"]') !== null &&
            [...document.images].every((i) => i.complete) &&
            !document.getElementById('splash'),
        );
        await page.screenshot({
          path: path.join(screenshotsDir, `status-${item}-${lang}-${orientation}.png`),
        });
      }
      // The list gathers errors across all items of this orientation, and unlike elsewhere it is
      // compared unfiltered: one console error on one view fails the test.
      expect(consoleErrors).toEqual([]);
      await context.close();
    }
  });

  it.each([
    ['uk', 'Ви не приєднані до інтернету', 'Набір доданий до розділу «Мої набори»', 'Оновити набір'],
    ['en', 'You have no Internet connection', 'Data set was added to «Favorites»', 'Update data set'],
  ])('speak the interface language (%s)', async (lang, heading, added, retry) => {
    const { context, page } = await web.open(`/pages/status.html?item=errorConnectFull&lang=${lang}`);
    await page.getByRole('heading', { name: heading }).waitFor();
    await page.goto(`${web.server.baseUrl}/pages/status.html?item=favoritesAdd&lang=${lang}`);
    await page.getByText(added).waitFor();
    await page.goto(`${web.server.baseUrl}/pages/status.html?item=errorConnectMenu&lang=${lang}`);
    const button = page.getByRole('button', { name: retry });
    await button.waitFor();
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(40);
    await page.goto(`${web.server.baseUrl}/pages/status.html?item=errorConnectMenuNoUpdate&lang=${lang}`);
    // The notice is awaited first, so that the count of 0 speaks of a drawn view without a button
    // and not of a page still empty.
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('button').count()).toBe(0);
    await context.close();
  });

  it('the full-screen notice follows a turn of the device: no strip in landscape', async () => {
    const { context, page } = await web.open('/pages/status.html?item=errorConnectFull');
    await page.getByRole('heading', { name: 'Ви не приєднані до інтернету' }).waitFor();
    // Measures the picture and the first child of the fixed layer around the heading. The lookup
    // relies on the layer's inline `position: fixed` style, so moving that style into a stylesheet
    // would break it.
    const layout = () =>
      page.evaluate(() => {
        const img = document.querySelector('img')!.getBoundingClientRect();
        const layer = document.querySelector('h1')!.closest('div[style*="position: fixed"]')!;
        const strip = layer.firstElementChild!.getBoundingClientRect();
        return {
          strip: Math.round(strip.height),
          width: Math.round(img.width),
          height: Math.round(img.height),
        };
      });
    expect(await layout()).toEqual({ strip: 61, width: 150, height: 117 });
    await page.setViewportSize(LANDSCAPE);
    // Polled because the layout follows the turn with a delay. The strip goes from 61 to 0 and the
    // picture from 150 × 117 to 192 × 112, so old portrait sizes cannot pass.
    await expect.poll(layout).toEqual({ strip: 0, width: 192, height: 112 });
    await context.close();
  });
});
