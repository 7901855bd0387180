/*
 * Drives the favourites screen in a real browser by mouse and touch, and compares what it shows
 * with what IndexedDB holds. addCategory fills the list through the drawer and returns the names
 * in the order added, which is the order later steps expect on screen and in storage. The first
 * test is one story: each stage starts from the list the stage before it left, so stages cannot be
 * moved or dropped freely. The second test runs two pages of one browser context, which share
 * storage. The third takes screenshots in other languages and orientations.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserTests, LANDSCAPE, PORTRAIT, realErrors, screenshotAtRest } from './browser';

/**
 * In this file t holds the texts of one language, so the browser goes by web. The two-tab test
 * also needs web.server, to open its second page by address.
 */
const web = browserTests();

/**
 * Locators find elements by these words, so they must match the app's labels in the locale the
 * page was opened with. A label changed on one side only shows up here as a timeout.
 */
const TEXTS = {
  uk: {
    menu: 'Додаткове меню',
    favorites: 'Мої набори',
    drawer: 'Список наборів',
    back: 'Повернутися',
    search: 'Пошук',
    none: 'Набори відсутні',
    clear: 'Очистити',
    undo: 'Скасувати видалення',
  },
  en: {
    menu: 'More options',
    favorites: 'Favorites',
    drawer: 'List of data sets',
    back: 'Back',
    search: 'Search',
    none: 'No data sets found',
    clear: 'Clear',
    undo: 'Undo deletion',
  },
} as const;
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * The menu button stands for a started main screen. The texts must be those of the page's locale,
 * or the wait runs its 15 seconds and fails.
 */
async function ready(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.menu }).waitFor({ timeout: 15_000 });
}
const title = (page: Page) => page.locator('.top-bar .title').innerText();
/**
 * Found by attribute and not by role, so the locator still matches when aria-hidden is true, the
 * state addCategory waits for at its end.
 */
const drawer = (page: Page, t: Texts) => page.locator(`aside[aria-label="${t.drawer}"]`);

/** Adds every data set of the drawer's category at `picture` to the favourites; their names. */
async function addCategory(page: Page, t: Texts, picture: number): Promise<string[]> {
  await page.getByRole('button', { name: t.drawer }).first().click();
  const categories = drawer(page, t);
  // The drawer's own back button is pressed before a picture is picked. The index counts from
  // zero, so picture 2 is the third labelled button of the first column.
  await categories.getByRole('button', { name: t.back }).click();
  await categories.locator('.pic-column').first().locator('button[aria-label]').nth(picture).click();
  const toggles = categories
    .locator('.panel')
    .first()
    .getByRole('button', { name: new RegExp(`^${t.favorites}: `) });
  // all() does not wait, so without this line it could return an empty list before the toggles are
  // drawn.
  await toggles.first().waitFor();
  const names: string[] = [];
  // Each toggle must read as pressed before the next is clicked, which keeps the favourites in
  // drawer order. A set that is already a favourite would be switched off here and fail the poll,
  // so a category can be added only once per test.
  for (const toggle of await toggles.all()) {
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
    // The 2 skips the colon and the space: "Favorites" has 9 letters, so the name starts at index
    // 11 of the label.
    names.push((await toggle.getAttribute('aria-label'))!.slice(t.favorites.length + 2));
  }
  // back closes the drawer
  await page.goBack();
  await expect.poll(() => categories.getAttribute('aria-hidden')).toBe('true');
  return names;
}

/**
 * Starts from the main screen, where the menu button is. It waits for the heading but not for the
 * rows, which may come later.
 */
async function openFavorites(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.menu }).click();
  await page.getByRole('menuitem', { name: t.favorites }).click();
  await page.getByRole('heading', { name: t.favorites }).waitFor();
}

const list = (page: Page, t: Texts) => page.getByRole('list', { name: t.favorites });
/**
 * Reads the names at once, without waiting: an empty array can also mean that the list is not
 * drawn yet. Poll it wherever the list is still changing.
 */
const shownNames = (page: Page, t: Texts) => list(page, t).locator('.favorite-name').allInnerTexts();
/**
 * The exact match keeps a name from also finding a longer one that contains it. The row is still
 * found this way during its countdown, when the timer and the undo button are looked up inside it.
 */
const row = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

/** Names in the stored favourites list, or null while nothing is stored. */
const storedNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[] | null>((resolve) => {
        // Opens the database at whatever version it has. The app must have created it before, as a
        // database first made here would have no kv store to read.
        const open = indexedDB.open('chyslar');
        open.onsuccess = () => {
          const store = open.result.transaction('kv').objectStore('kv');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            // Matched by the beginning of the key, so the rest of it does not matter here.
            const key = keys.result.find((k) => typeof k === 'string' && k.startsWith('@@@listFavorites'));
            if (key === undefined) return resolve(null);
            // Requested inside the success handler, while the transaction is still active, so both
            // reads share one transaction.
            const get = store.get(key);
            get.onsuccess = () =>
              resolve(
                (JSON.parse(String(get.result)) as { nameDataset: string }[]).map((f) => f.nameDataset),
              );
          };
        };
      }),
  );

async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge and goes 250 px left in ten moves of 25, so the page sees a
  // movement and not a jump.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 25, y);
  await page.mouse.up();
}

/** The same by touch: the finger slides left in steps. */
async function touchSwipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points, because no finger is left on the screen; its px argument is
  // ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x - i * 25);
  await touch('touchEnd', x);
  await cdp.detach();
}

/** A long press lifts the row; it is dropped just below the row `to`. */
async function dragBelow(page: Page, from: Locator, to: Locator) {
  // Both rows are measured before the press, as lifting a row may change the layout.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The pointer stays still until a row is marked as lifted, so the press lasts as long as the app
  // needs to take it for a long press.
  await page.locator('.favorites-list [aria-pressed="true"]').waitFor();
  // Three quarters down is past the middle of the target row: for a row at y 200 that is 80 high,
  // the drop is at 260 and the middle at 240.
  const targetY = b.y + b.height * 0.75;
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((targetY - a.y - a.height / 2) * i) / 10);
  await page.mouse.up();
}

describe('favourites', () => {
  it('lists, searches, reorders and deletes favourites, keeps them across a reload and opens one', async () => {
    const t = TEXTS.uk;
    const { context, page, consoleErrors } = await web.open('/');
    await ready(page, t);
    const added = await addCategory(page, t, 2);
    // The reorder and delete stages below need exactly three names.
    expect(added.length).toBe(3);

    await openFavorites(page, t);
    expect(await shownNames(page, t)).toEqual(added);
    await screenshotAtRest(page, 'favorites-uk-portrait');

    // search: letter case aside, cleared by its button, nothing found, closed by the magnify
    await page.getByRole('button', { name: t.search }).click();
    const field = page.getByRole('textbox', { name: t.search });
    await field.waitFor();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await field.fill('ЗА РЕГІОНАМИ');
    // The query is in capitals and the expected names are picked by small letters, so this holds
    // only if the search ignores case. The next line rules out a match of two empty lists.
    await expect.poll(() => shownNames(page, t)).toEqual(added.filter((n) => n.includes('за регіонами')));
    expect((await shownNames(page, t)).length).toBeGreaterThan(0);
    await screenshotAtRest(page, 'favorites-search-uk-portrait');
    await page.getByRole('button', { name: t.clear }).click();
    await expect.poll(() => shownNames(page, t)).toEqual(added);
    await field.fill('немає такого');
    await page.getByRole('status').filter({ hasText: t.none }).waitFor();
    // The button that opened the bar has the same name, so this one is looked up inside the search
    // region. Closing this way also drops the query: the full list is back although the field was
    // not cleared.
    await page.getByRole('search').getByRole('button', { name: t.search }).click();
    await page.getByRole('heading', { name: t.favorites }).waitFor();
    expect(await shownNames(page, t)).toEqual(added);

    // leaving the field hides the bar and keeps the list filtered
    await page.getByRole('button', { name: t.search }).click();
    await field.fill('заробітна');
    await page.locator('.favorites-body').click({ position: { x: 10, y: 400 } });
    await page.getByRole('heading', { name: t.favorites }).waitFor();
    const filtered = added.filter((n) => n.toLowerCase().includes('заробітна'));
    expect(await shownNames(page, t)).toEqual(filtered);
    // Opening the bar again and closing it by its own button removes the filter, as the drag below
    // needs the three rows.
    await page.getByRole('button', { name: t.search }).click();
    await page.getByRole('search').getByRole('button', { name: t.search }).click();
    await expect.poll(() => shownNames(page, t)).toEqual(added);

    // a long press lifts the first row; dropped below the second, they swap
    const [first, second, third] = added as [string, string, string];
    await dragBelow(page, row(page, first), row(page, second));
    await expect.poll(() => shownNames(page, t)).toEqual([second, first, third]);

    // swipe, then undo within the countdown: the row stays
    await swipeLeft(page, row(page, first));
    const timer = row(page, first).getByRole('timer');
    // 3 is the first number of the countdown, so the undo is pressed with time to spare.
    await expect.poll(() => timer.innerText()).toBe('3');
    await screenshotAtRest(page, 'favorites-countdown-uk-portrait');
    await row(page, first).getByRole('button', { name: t.undo }).click();
    await row(page, first).getByRole('button', { name: first }).waitFor();

    // swipe by touch and let the counter run out: the row goes
    await touchSwipeLeft(page, row(page, third));
    // the counter steps once a second: wait for the step, however late a busy machine draws it
    await expect.poll(() => row(page, third).getByRole('timer').innerText(), { timeout: 15_000 }).toBe('2');
    await row(page, third).waitFor({ state: 'detached', timeout: 15_000 });
    // The first row was saved by the undo and the third ran out, which leaves two in their swapped
    // order.
    expect(await shownNames(page, t)).toEqual([second, first]);

    // leaving stores the list; after a reload it comes back as left
    await page.getByRole('banner').getByRole('button', { name: t.back }).click();
    // Storage is polled before the reload, because a reload during the write could lose the new
    // order.
    await expect.poll(() => storedNames(page)).toEqual([second, first]);
    await page.reload();
    await ready(page, t);
    await openFavorites(page, t);
    await expect.poll(() => shownNames(page, t)).toEqual([second, first]);

    // a tap opens the favourite on the main screen's chart
    await row(page, first).getByRole('button', { name: first }).click();
    await expect.poll(() => title(page)).toBe(first);
    // A data set may open on the chart or on the map, so either selected tab will do.
    expect(await page.getByRole('tab', { selected: true }).innerText()).toMatch(/ГРАФІК|КАРТА/);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('two tabs open at once keep each other’s favourites through adds and a reorder', async () => {
    const t = TEXTS.uk;
    const { context, page: a, consoleErrors } = await web.open('/');
    const b = await context.newPage();
    await b.goto(`${web.server.baseUrl}/`);
    // Both tabs have started before anything is added, so B cannot have loaded A's favourites at
    // its start.
    await Promise.all([ready(a, t), ready(b, t)]);

    // tab B has been open all along while A adds, then adds its own
    const fromA = await addCategory(a, t, 2);
    await expect.poll(() => storedNames(a)).toEqual(fromA);
    const fromB = await addCategory(b, t, 1);
    expect(fromB.length).toBeGreaterThan(1);
    // If B stored just the list it knew at its start plus its own sets, the names from A would be
    // gone here.
    await expect.poll(() => storedNames(a)).toEqual([...fromA, ...fromB]);

    // B's screen shows A's favourites too, and its reorder keeps them in the stored list
    await openFavorites(b, t);
    await expect.poll(() => shownNames(b, t)).toEqual([...fromA, ...fromB]);
    const [b0, b1, ...bRest] = fromB as [string, string, ...string[]];
    await dragBelow(b, row(b, b0), row(b, b1));
    // Only the first two of B's names change places: with A's a1 and a2 and B's p, q, r the result
    // is a1, a2, q, p, r.
    const reordered = [...fromA, b1, b0, ...bRest];
    await expect.poll(() => shownNames(b, t)).toEqual(reordered);
    await expect.poll(() => storedNames(a)).toEqual(reordered);

    // A's favourites screen follows, and a removal in A reaches B's open screen
    await openFavorites(a, t);
    await expect.poll(() => shownNames(a, t)).toEqual(reordered);
    await a.getByRole('banner').getByRole('button', { name: t.back }).click();
    await a.getByRole('button', { name: t.drawer }).first().click();
    const categories = drawer(a, t);
    await categories.getByRole('button', { name: t.back }).click();
    await categories.locator('.pic-column').first().locator('button[aria-label]').nth(1).click();
    const toggle = categories.getByRole('button', { name: `${t.favorites}: ${b0}`, exact: true });
    // The toggle has to read as pressed before the click, as a click on an unpressed one would add
    // the set and not remove it.
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
    await toggle.click();
    const left = reordered.filter((n) => n !== b0);
    await expect.poll(() => storedNames(a)).toEqual(left);
    // B has stayed on its favourites screen without any input, so the row can go only by news from
    // A.
    await expect.poll(() => shownNames(b, t)).toEqual(left);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  // Ukrainian upright is left out because the first test already pictures its filled list and its
  // search.
  it.each([
    ['uk', 'landscape', 'uk-UA', LANDSCAPE],
    ['en', 'portrait', 'en-US', PORTRAIT],
    ['en', 'landscape', 'en-US', LANDSCAPE],
  ] as const)(
    'draws the empty and the filled screen (%s, %s)',
    async (lang, orientation, locale, viewport) => {
      const t = TEXTS[lang];
      // the main screen folds its top bar in landscape: the screen is opened upright, then turned
      const { context, page, consoleErrors } = await web.open('/', PORTRAIT, locale);
      await ready(page, t);
      await openFavorites(page, t);
      await page.getByRole('status').filter({ hasText: t.none }).waitFor();
      await page.setViewportSize(viewport);
      await screenshotAtRest(page, `favorites-empty-${lang}-${orientation}`);
      // Turned upright again before leaving, because addCategory works on the main screen, whose
      // buttons are folded away in landscape.
      await page.setViewportSize(PORTRAIT);
      await page.getByRole('button', { name: t.back }).click();
      await expect.poll(() => page.getByRole('heading', { name: t.favorites }).count()).toBe(0);
      const added = await addCategory(page, t, 2);
      await openFavorites(page, t);
      expect(await shownNames(page, t)).toEqual(added);
      await page.setViewportSize(viewport);
      await screenshotAtRest(page, `favorites-${lang}-${orientation}`);
      await page.getByRole('button', { name: t.search }).click();
      // Four letters of a name on the list, in capitals: at least that row must match, so the
      // picture is not of an empty result.
      await page.getByRole('textbox', { name: t.search }).fill(added[0]!.slice(0, 4).toUpperCase());
      await page.getByRole('button', { name: t.clear }).waitFor();
      await screenshotAtRest(page, `favorites-search-${lang}-${orientation}`);
      // the system back closes the search bar first, then the screen
      await page.goBack();
      await page.getByRole('heading', { name: t.favorites }).waitFor();
      await page.goBack();
      await ready(page, t);
      await expect.poll(() => page.getByRole('heading', { name: t.favorites }).count()).toBe(0);
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    },
  );
});
