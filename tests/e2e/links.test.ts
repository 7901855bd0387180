/*
 * Opens the app in a browser through addresses whose fragment names a data set and a view, then
 * checks what is shown, what the address turns into and how the session history moves. A test lets
 * `ready` see the menu button first, because the title and the tabs are read only on a started
 * screen, and then lets `settled` wait until the app has rewritten the fragment. Comparisons with
 * an earlier address and counts of history entries rest on that order. `startStored` prepares the
 * other situation, a link that meets a selection saved by an earlier start in the same browser
 * context. The last two groups take screenshots in two languages and two orientations.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en, uk } from '../../src/core/localization/texts';
import {
  browserTests,
  holdOfficeFile,
  LANDSCAPE,
  type PageOptions,
  PORTRAIT,
  realErrors,
  storedValue,
  screenshotAtRest,
} from './browser';

/**
 * Holding back this one file freezes a start at the point where the app is running but cannot yet
 * know the names of the data sets.
 */
const CATALOG_PATH = '/Chyslar/Datasets/ForOpenData/stat_info.xlsx';

/**
 * Called once for the module, so the tests share this object and a hook set on `t.server` stays
 * until it is cleared.
 */
const t = browserTests();
/**
 * Indexed by the language code of a row, so that the layout check looks for the app's own strings
 * instead of copies of them.
 */
const TEXTS = { uk, en };

/**
 * The default is the Ukrainian name of the button. A start in English has to pass 'More options',
 * or the wait runs into its 15 seconds although the app is up.
 */
const ready = (page: Page, menu = 'Додаткове меню') =>
  page.getByRole('button', { name: menu }).waitFor({ timeout: 15_000 });
/**
 * Reads the bar once and does not wait for a particular name, so a title that is still going to
 * change needs `expect.poll` around this.
 */
const title = (page: Page) => page.locator('.top-bar .title').innerText();
const hash = (page: Page) => new URL(page.url()).hash;
/**
 * Going back does not lower this number, since the entries ahead still count. It is therefore
 * useful only as a comparison of two moments in the same tab.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/** The address once the data set on show has been drawn into it. */
const settled = async (page: Page, pattern: RegExp) => {
  // The app completes the fragment by itself: '#/d/201?v=line' becomes '#/d/201?v=line&lang=uk'. A
  // pattern that includes the added `lang` field therefore cannot match the address as it was
  // typed, and the poll really waits for the rewrite.
  await expect.poll(() => hash(page), { timeout: 20_000 }).toMatch(pattern);
  return hash(page);
};

/** A plain start, once the name of the data set it shows is stored: the selection a link then meets. */
async function startStored(options?: PageOptions) {
  // The two undefined arguments leave the viewport and the locale at their defaults, so that only
  // the options differ between callers.
  const opened = await t.open('/', undefined, undefined, options);
  await ready(opened.page);
  const stored = await title(opened.page);
  // The title is on screen before the write to storage has finished. A second page opened too
  // early would find no stored selection, and the tests about its effect would prove nothing.
  // Stored values are JSON, which is why the name is compared in its quoted form.
  await expect
    .poll(() => storedValue(opened.page, '@@@nameDataset'), { timeout: 15_000 })
    .toBe(JSON.stringify(stored));
  return { ...opened, stored };
}

describe('a link to every view', () => {
  // A row holds the test name, the link, the expected title, the pattern of the rewritten address
  // and the label of the first tab. The patterns also fix the order in which the app writes the
  // fields: `v`, then `lang`, then the fields of the view such as `s`, `z` or `p`.
  it.each([
    ['the line chart', '#/d/201?v=line', 'Індекси споживчих цін', /^#\/d\/201\?v=line&lang=uk$/, 'ГРАФІК'],
    [
      'the bar chart',
      '#/d/202?v=bar',
      'Індекси цін виробників промислової продукції',
      /^#\/d\/202\?/,
      'ГРАФІК',
    ],
    [
      'the map with a period',
      '#/d/302?v=map&p=2017',
      'Середньомісячна заробітна плата за регіонами',
      /^#\/d\/302\?v=map&lang=uk&p=2017$/,
      'МАПА',
    ],
    [
      'the map in English',
      '#/d/302?v=map&lang=en&p=2017',
      'Average monthly wages by region',
      /^#\/d\/302\?v=map&lang=en&p=2017$/,
      'MAP',
    ],
    [
      'bars where lines come first',
      '#/d/401?v=bar',
      'Індекси промислової продукції',
      /^#\/d\/401\?v=bar&lang=uk$/,
      'ГРАФІК',
    ],
    [
      'the chart of a data set that opens on the map',
      '#/d/402?v=line',
      'Обсяг реалізованої промислової продукції за регіонами',
      /^#\/d\/402\?v=line&lang=uk$/,
      'ГРАФІК',
    ],
    [
      'a zoom window',
      '#/d/401?v=line&z=20-60',
      'Індекси промислової продукції',
      /^#\/d\/401\?v=line&lang=uk&z=20-60$/,
      'ГРАФІК',
    ],
    [
      'the series picked',
      '#/d/401?v=line&s=yoy~0,yoy~2',
      'Індекси промислової продукції',
      /^#\/d\/401\?v=line&lang=uk&s=yoy~0,yoy~2$/,
      'ГРАФІК',
    ],
  ])('opens %s on a fresh device', async (_n, link, name, after, tab) => {
    const { context, page, consoleErrors } = await t.open(`/${link}`);
    // The link's language decides the name of the button, not the device's, so the right name
    // appearing is already a check of the `lang` field.
    await ready(page, link.includes('lang=en') ? 'More options' : 'Додаткове меню');
    expect(await title(page)).toBe(name);
    // The first tab is labelled differently for a chart and for a map, which tells the two kinds
    // of view apart without looking into the drawing.
    await expect.poll(() => page.getByRole('tab').first().innerText()).toBe(tab);
    await settled(page, after);
    // Only the map rows carry a period. The address alone would not show that the map itself moved
    // to it, so its own label is read too.
    if (link.includes('p=2017')) {
      await expect.poll(() => page.locator('.map-period-current').textContent()).toBe('2017');
    }
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('opens a non-default unit, and the address keeps it', async () => {
    const { context, page, consoleErrors } = await t.open('/#/d/301?v=line&u=1');
    await ready(page);
    expect(await title(page)).toBe('Середньомісячна заробітна плата');
    // No end anchor here: further fields may follow the unit, which has to survive the rewrite.
    await settled(page, /^#\/d\/301\?v=line&lang=uk&u=1/);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('leaves the stored selection for the next plain start', async () => {
    const { context, stored: first } = await startStored();
    // A second page of the same context shares storage with the first, as another tab of the same
    // browser would. A new context would start empty.
    const linked = await context.newPage();
    await linked.goto(`${t.server.baseUrl}/#/d/201?v=line`);
    await ready(linked);
    expect(await title(linked)).toBe('Індекси споживчих цін');
    await settled(linked, /^#\/d\/201/);
    // Read after the linked view has settled, so that a write made while opening it would show up
    // here as the linked name.
    expect(await storedValue(linked, '@@@nameDataset')).toBe(JSON.stringify(first));
    await context.close();
  });

  it('names the app, not the stored data set, in the bar until the linked one is known', async () => {
    const { context } = await startStored();
    // Set only after `startStored`, because that start needs the catalog itself and would
    // otherwise hang.
    const held = holdOfficeFile(t.server, CATALOG_PATH);
    const linked = await context.newPage();
    await linked.goto(`${t.server.baseUrl}/#/d/201?v=line`);
    // Makes sure the linked page has asked for the catalog and is now waiting for it. Without this
    // the title below could be read before the situation under test exists.
    await held.requested;
    // the bar stands once the stored values are read, with the catalog still out
    await linked.locator('.top-bar .title').waitFor({ timeout: 15_000 });
    // With the catalog held back, the stored name is the only data set name the page could know,
    // so the app's own name shows that it was not used.
    expect(await title(linked)).toBe('Числар');
    held.release();
    await expect.poll(() => title(linked), { timeout: 15_000 }).toBe('Індекси споживчих цін');
    await context.close();
  });

  it('downloads only what the link opens on: the catalog once, and the linked file, not the stored one', async () => {
    // A service worker could answer from its cache, and such a request would never reach the
    // server where the files are counted.
    const { context } = await startStored({ blockServiceWorkers: true });
    const asked: string[] = [];
    // Installed after the first start, so the files that start needed are not in the list.
    // Returning false leaves the answer to the server; the hook only records.
    t.server.intercept = (req) => {
      const file = req.url?.split('?')[0] ?? '';
      // Keeps the bare file name, so '/a/b/x.xlsx' is recorded as 'x.xlsx'.
      if (file.endsWith('.xlsx')) asked.push(file.slice(file.lastIndexOf('/') + 1));
      return false;
    };
    const linked = await context.newPage();
    // in the other language too: the start reads the catalog in the link's
    await linked.goto(`${t.server.baseUrl}/#/d/201?v=line&lang=en`);
    await ready(linked, 'More options');
    expect(await title(linked)).toBe('Consumer price indices');
    await linked.locator('iframe').waitFor({ timeout: 15_000 });
    // The downloads are over once the chart frame stands and no progress bar is left. Ending the
    // recording sooner could miss a second request for the same file.
    await expect.poll(() => linked.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    t.server.intercept = null;
    // Sorting takes the order of arrival out of the comparison but keeps duplicates: a catalog
    // fetched twice would give three names and fail.
    expect(asked.sort()).toEqual(['consumer-price-index.xlsx', 'stat_info.xlsx']);
    await context.close();
  });

  it('gives a new data set an entry, and back steps to the one before, then asks as before', async () => {
    const { context, page, consoleErrors } = await t.open('/#/d/201?v=line');
    await ready(page);
    const first = await title(page);
    // Kept in its rewritten form, because going back has to restore exactly this string.
    const start = await settled(page, /^#\/d\/201\?v=line&lang=uk$/);
    const length = await historyLength(page);
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    const drawer = page.locator('aside[aria-label="Список наборів"]');
    // `nth` counts from zero, so this is the fourth picture. It has to lead to another data set
    // than the linked one, or the wait for a changed address below would never end.
    await drawer.locator('.pic-column').first().locator('button[aria-label]').nth(3).click();
    const row = drawer.locator('.panel').first().locator('.row .main').first();
    // The name comes from the row itself, which spares the test from knowing what the catalog
    // lists there.
    const picked = await row.innerText();
    await row.click();
    await expect.poll(() => title(page)).toBe(picked);
    // The title changes first and the address follows once the new data set is drawn. Going back
    // before that would leave the new entry untested.
    await expect.poll(() => hash(page), { timeout: 20_000 }).not.toBe(start);
    // the drawer's entry and the guard's are the same as before the pick: one more, the data set's
    expect(await historyLength(page)).toBeGreaterThan(length);
    await page.goBack();
    await expect.poll(() => title(page)).toBe(first);
    await expect.poll(() => hash(page)).toBe(start);
    // Nothing of the app lies before the linked view, so this second step back has to raise the
    // question instead of leaving the page.
    await page.goBack();
    await page.getByRole('alertdialog').getByText('Ви дійсно бажаєте вийти з додатка?').waitFor();
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('gives a data set picked on the list screen an entry, and back steps to the one before', async () => {
    const { context, page, consoleErrors } = await t.open('/#/d/201?v=line');
    await ready(page);
    const first = await title(page);
    const start = await settled(page, /^#\/d\/201\?v=line&lang=uk$/);
    const picked = 'Середньомісячна заробітна плата за регіонами';
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    // Two buttons share the name 'Пошук': the one in the drawer leads to the list screen, and the
    // one on that screen, pressed next, opens the text field.
    await page.locator('aside[aria-label="Список наборів"]').getByRole('button', { name: 'Пошук' }).click();
    await page.getByRole('heading', { name: 'Список наборів' }).waitFor();
    await page.getByRole('button', { name: 'Пошук' }).click();
    await page.getByRole('textbox', { name: 'Пошук' }).fill(picked);
    // Enter closes the search field and leaves the list filtered, so the wanted card can be tapped
    // right after.
    await page.getByRole('textbox', { name: 'Пошук' }).press('Enter');
    await page.getByRole('list', { name: 'Список наборів' }).getByRole('button', { name: picked }).click();
    await expect.poll(() => title(page)).toBe(picked);
    await expect.poll(() => hash(page), { timeout: 20_000 }).not.toBe(start);
    // The list screen must be gone before the step back. While it is up, back would concern that
    // screen and not the change of data set.
    await page.getByRole('heading', { name: 'Список наборів' }).waitFor({ state: 'detached' });
    await page.goBack();
    await expect.poll(() => title(page)).toBe(first);
    await expect.poll(() => hash(page)).toBe(start);
    await page.goBack();
    await page.getByRole('alertdialog').getByText('Ви дійсно бажаєте вийти з додатка?').waitFor();
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('opens in the language of the link and leaves the stored one for the next plain start', async () => {
    const { context, page } = await t.open('/#/d/401?v=line&lang=en');
    await ready(page, 'More options');
    expect(await title(page)).toBe('Industrial production indices');
    await settled(page, /^#\/d\/401\?v=line&lang=en$/);
    // The plain page shares the context with the linked one, so an English setting saved by the
    // link would be picked up here. Data set 401 is also what a plain start shows, so it is the
    // language of the title that carries the proof.
    const plain = await context.newPage();
    await plain.goto(t.server.baseUrl);
    await ready(plain);
    expect(await title(plain)).toBe('Індекси промислової продукції');
    await context.close();
  });

  it('a period the data set lacks opens its latest one with the notice', async () => {
    const { context, page, consoleErrors } = await t.open('/#/d/302?v=map&p=1900');
    await ready(page);
    await page
      .getByRole('status')
      .filter({ hasText: 'Це посилання більше не веде до набору даних' })
      .waitFor();
    expect(await title(page)).toBe('Середньомісячна заробітна плата за регіонами');
    // The latest period is not written down here, any four digits will do, so the test does not
    // depend on how far the data reaches.
    const shown = await settled(page, /^#\/d\/302\?v=map&lang=uk&p=\d{4}$/);
    expect(shown).not.toContain('1900');
    // The last four characters of the address are the period, so an address ending in '&p=2017'
    // requires the map to be labelled '2017'.
    expect(await page.locator('.map-period-current').textContent()).toBe(shown.slice(-4));
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  // The first touch arms the close question's guard entry, so the entries are counted after it.
  it('the switch to bars and a zoom step rewrite the address, in the same history entry', async () => {
    const { context, page } = await t.open('/#/d/401?v=line');
    await ready(page);
    await settled(page, /^#\/d\/401\?v=line&lang=uk$/);
    // This press is also the first touch, which is why the entries are counted only after the
    // address has settled on the bars.
    await page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 }).click();
    await settled(page, /^#\/d\/401\?v=bar&lang=uk$/);
    const length = await historyLength(page);
    await page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    // `exact` asks for the whole name; without it a button whose name merely contains the text
    // would match too.
    await page.getByRole('button', { name: uk.ZOOM_IN, exact: true }).click();
    // The size of a zoom step is left open. What matters is that a window appears in the address
    // while the number of entries stays the same.
    await settled(page, /^#\/d\/401\?v=bar&lang=uk&z=\d+-\d+$/);
    expect(await historyLength(page)).toBe(length);
    await context.close();
  });

  // On a phone on its side the period moves by the arrows; upright, by the slider.
  it.each([
    ['landscape, by the arrow', LANDSCAPE],
    ['portrait, by the slider', PORTRAIT],
  ] as const)('moving the map period in %s rewrites the address in the same entry', async (_n, viewport) => {
    const { context, page } = await t.open('/#/d/302?v=map&p=2017', viewport);
    await ready(page);
    await settled(page, /&p=2017$/);
    const back = async () => {
      // Compares with the imported constant itself, so the rows have to pass `LANDSCAPE` and not
      // an equal object.
      if (viewport === LANDSCAPE) {
        await page.getByRole('button', { name: uk.MAP_PERIOD_PREVIOUS, exact: true }).click();
      } else {
        // The arrow key goes to whatever has the focus, so the slider must be focused first; one
        // press then moves it by one period.
        await page.getByRole('slider', { name: uk.MAP_PERIOD }).focus();
        await page.keyboard.press('ArrowLeft');
      }
    };
    // The first move, 2017 to 2016, serves as the first touch. Only then is the length taken, and
    // the second move to 2015 must leave it unchanged.
    await back();
    await settled(page, /&p=2016$/);
    const length = await historyLength(page);
    await back();
    await settled(page, /&p=2015$/);
    expect(await historyLength(page)).toBe(length);
    await context.close();
  });

  it.each([
    ['an unknown data set', '#/d/999999?v=line'],
    ['a script in a field', '#/d/402?v=map&p=%3Cscript%3Ealert(1)%3C/script%3E'],
    ['an absolute address in a field', '#/d/402?v=map&p=https://evil.example/'],
  ])('%s opens the normal start with the notice', async (_n, link) => {
    const { context, page, consoleErrors } = await t.open(`/${link}`);
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await ready(page);
    await page
      .getByRole('status')
      .filter({ hasText: 'Це посилання більше не веде до набору даних' })
      .waitFor();
    // A rejected link falls back to the data set a plain start opens, so the user is not left with
    // an empty screen.
    expect(await title(page)).toBe('Індекси промислової продукції');
    // Counts script elements that carry their code inline. Zero means that the text of the field
    // did not become an element of the page.
    expect(await page.locator('script:not([src])').count()).toBe(0);
    expect(requests.filter((u) => u.includes('evil.example'))).toEqual([]);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  // The third value is the address while the table is open, the fourth the one expected after
  // going back. `of=map` names the view beneath the table; without that field the data set returns
  // to its line chart.
  it.each([
    [
      'the map',
      '#/d/402?v=table&of=map&p=2017',
      '#/d/402?v=table&of=map&lang=uk&p=2017',
      /^#\/d\/402\?v=map&lang=uk&p=2017$/,
      'МАПА',
    ],
    ['the line chart', '#/d/401?v=table', '#/d/401?v=table&lang=uk', /^#\/d\/401\?v=line&lang=uk$/, 'ГРАФІК'],
  ])('opens the table of %s, and back returns to that view', async (_n, link, shown, view, tab) => {
    const { context, page, consoleErrors } = await t.open(`/${link}`);
    const table = page.getByRole('table');
    await table.waitFor({ timeout: 20_000 });
    await expect.poll(() => hash(page)).toBe(shown);
    // Only the map's table belongs to a single period, and its caption has to end with the one
    // from the link.
    if (link.includes('of=map'))
      await expect.poll(() => table.locator('caption').innerText()).toMatch(/2017$/);
    // The page was opened directly on the table, yet back must land on a view of the app. That
    // works only if the app has put such an entry beneath the table.
    await page.goBack();
    await table.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('tab').first().innerText()).toBe(tab);
    await settled(page, view);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('"Copy link" copies the address of the view on show', async () => {
    const { context, page } = await t.open('/#/d/302?v=map&p=2017');
    // Reading the clipboard from within the page needs this permission. It is granted for the
    // server's origin, the one the page runs on.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.server.baseUrl });
    await ready(page);
    // The copy is compared with the completed address, so `lang` has to be there before the menu
    // item is used.
    await settled(page, /lang=uk&p=2017$/);
    await page.getByRole('button', { name: 'Додаткове меню' }).click();
    await page.getByRole('menuitem', { name: 'Копіювати посилання' }).click();
    await page.getByRole('status').filter({ hasText: 'Посилання скопійовано' }).waitFor();
    const [copied, href] = await page.evaluate(async () => [
      await navigator.clipboard.readText(),
      location.href,
    ]);
    expect(copied).toBe(href);
    // Equality with the page's address would also hold for a wrong address, so the full fragment
    // is spelled out as well.
    expect(new URL(copied).hash).toBe('#/d/302?v=map&lang=uk&p=2017');
    await context.close();
  });
});

/** Each language in each orientation, for the screenshots looked at. */
const LOOKS = [
  ['uk', PORTRAIT, 'portrait'],
  ['uk', LANDSCAPE, 'landscape'],
  ['en', PORTRAIT, 'portrait'],
  ['en', LANDSCAPE, 'landscape'],
] as const;

describe('what the notices and the menu look like', () => {
  it.each(LOOKS)('%s, %s', async (lang, viewport, orientation) => {
    const { context, page } = await t.open('/#/d/999999', viewport, lang);
    const menu = lang === 'en' ? 'More options' : 'Додаткове меню';
    // In landscape the top bar is folded, so the button exists without being visible. Waiting for
    // 'attached' covers both orientations.
    await page.getByRole('button', { name: menu }).waitFor({ state: 'attached', timeout: 15_000 });
    await page
      .getByRole('status')
      .filter({ hasText: lang === 'en' ? 'no longer leads' : 'більше не веде' })
      .waitFor();
    if (orientation === 'landscape') {
      // a start on its side shows the pull hint as well: both are read in the same frame
      const [hint, note] = (await (
        await page.waitForFunction(
          (texts) => {
            // The rectangles are turned into plain objects, because a DOMRect does not keep its
            // values when it is serialized on the way out of the page.
            const boxes = [...document.querySelectorAll('[role="status"]')]
              .filter((e) => texts.some((x) => e.textContent?.includes(x)))
              .map((e) => e.getBoundingClientRect().toJSON() as DOMRect);
            // A falsy result makes Playwright run the function again, so the wait ends only when
            // both notices are present at the same time.
            return boxes.length === 2 ? boxes : null;
          },
          [TEXTS[lang].TOAST_1, TEXTS[lang].LINK_UNKNOWN],
        )
      ).jsonValue()) as DOMRect[];
      // The boxes come in document order, so either may be the upper one. Spans of 10–50 and
      // 60–100 pass since 50 <= 60; spans of 10–50 and 40–90 fail both halves.
      expect(hint!.bottom <= note!.top || note!.bottom <= hint!.top).toBe(true);
    }
    await screenshotAtRest(page, `link-notice-${lang}-${orientation}`);
    // The menu is looked at in portrait only, where its button is visible and can be pressed.
    if (orientation === 'portrait') {
      await page.getByRole('button', { name: menu }).click();
      await page
        .getByRole('menuitem', { name: lang === 'en' ? 'Copy link' : 'Копіювати посилання' })
        .waitFor();
      await screenshotAtRest(page, `link-menu-${lang}-${orientation}`);
    }
    await context.close();
  });
});

describe('what linked views look like', () => {
  it.each(LOOKS)('%s, %s', async (lang, viewport, orientation) => {
    const { context, page } = await t.open(`/#/d/401?v=bar&lang=${lang}&z=40-90&s=yoy~0,yoy~2`, viewport);
    const menu = lang === 'en' ? 'More options' : 'Додаткове меню';
    await page.getByRole('button', { name: menu }).waitFor({ state: 'attached', timeout: 15_000 });
    // The link gives `z` before `s`, and the app writes them the other way round. The doubled
    // backslash leaves a literal question mark in the pattern.
    await settled(page, new RegExp(`^#/d/401\\?v=bar&lang=${lang}&s=yoy~0,yoy~2&z=40-90$`));
    await screenshotAtRest(page, `link-bars-${lang}-${orientation}`);
    await page.goto(`${t.server.baseUrl}/#/d/402?v=map&lang=${lang}&p=2016`);
    // The new address differs only in its fragment, which does not load the document again. The
    // reload makes the app start from this link.
    await page.reload();
    await page.getByRole('button', { name: menu }).waitFor({ state: 'attached', timeout: 15_000 });
    // on its side the map names its period by the arrows, upright above the slider
    const period = page.locator(orientation === 'landscape' ? '.map-date-label' : '.map-period-current');
    // The period is what shows that the map has replaced the bars, so the screenshot waits for it.
    await expect.poll(() => period.textContent(), { timeout: 20_000 }).toBe('2016');
    await screenshotAtRest(page, `link-map-${lang}-${orientation}`);
    await context.close();
  });
});
