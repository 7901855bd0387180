/*
 * Walks through the main screen in a real browser: the drawers, the change of language, the fold
 * of the top bar, the steps of back, the feedback item and starts that lack data or a network.
 * Selections made in a drawer are followed from the tapped row to the title and on to the
 * browser's storage, and some tests reload to see them come back. Loading runs in the background,
 * so a test that depends on its end waits for the progress bars to vanish. Hooks on the shared
 * server replace an answer or break a connection, and they must be cleared before the next test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTests, LANDSCAPE, PORTRAIT, realErrors, storedValue, screenshotAtRest } from './browser';

const t = browserTests();

/**
 * Finds the button by its accessible name, so a caller that expects English must say so. The wait
 * covers the first loading of the app.
 */
async function ready(page: Page, menu = 'Додаткове меню') {
  await page.getByRole('button', { name: menu }).waitFor({ timeout: 15_000 });
}
const title = (page: Page) => page.locator('.top-bar .title').innerText();
// located by its label, not its role: a closed drawer is hidden from the accessibility tree
const drawer = (page: Page, name: string) => page.locator(`aside[aria-label="${name}"]`);
describe('main screen', () => {
  it('opens on the first data set, follows a drawer pick and speaks English after the switch', async () => {
    const { context, page, consoleErrors } = await t.open('/');
    await ready(page);
    expect(await title(page)).toBe('Індекси промислової продукції');
    await screenshotAtRest(page, 'main-uk-portrait');

    // The drawer opens on the selection: the first category's first subsection.
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    const categoriesDrawer = drawer(page, 'Список наборів');
    // `exact` is needed because other names may contain the same words, such as a data set that
    // adds 'за регіонами'.
    await categoriesDrawer
      .getByRole('button', { name: 'Індекси промислової продукції', exact: true })
      .waitFor();
    await screenshotAtRest(page, 'drawer-subsection-uk-portrait');
    // Back slides the subsection panel out; another category's picture shows its data sets.
    await categoriesDrawer.getByRole('button', { name: 'Повернутися' }).click();
    await categoriesDrawer.getByRole('button', { name: 'Промисловість' }).first().waitFor();
    // Matches only buttons that carry a label, which are the pictures; the index used below
    // therefore counts pictures and nothing else.
    const pictures = categoriesDrawer.locator('.pic-column').first().locator('button[aria-label]');
    await pictures.nth(1).click();
    const firstRow = categoriesDrawer.locator('.panel').first().locator('.row .main').first();
    // The name is taken from the row before the tap, so the test needs no knowledge of the second
    // category's contents.
    const picked = await firstRow.innerText();
    await screenshotAtRest(page, 'drawer-category-uk-portrait');
    await firstRow.click();
    await expect.poll(() => title(page)).toBe(picked);
    // The pick has to close the drawer by itself. The attribute is read once, after the title has
    // already changed.
    expect(await categoriesDrawer.getAttribute('aria-hidden')).toBe('true');

    // English: the same place of the catalog, named in English. The item does nothing while the
    // data set still loads, so it is chosen until it takes; once it has, loading starts anew and a
    // further choice changes nothing.
    await expect
      .poll(
        async () => {
          // Looking before choosing matters: once English is on, another press of the item would
          // switch the language back. Each round that returns 'uk' is followed by a pause of a
          // second and a new try.
          if (await page.getByRole('button', { name: 'More options' }).count()) return 'en';
          await page.getByRole('button', { name: 'Додаткове меню' }).click();
          await page.getByRole('menuitem', { name: 'Укр  |  Eng' }).click();
          return 'uk';
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toBe('en');
    await ready(page, 'More options');
    // The kind of the first tab is left open, since it depends on the data set picked. Only its
    // language counts.
    await expect.poll(() => page.getByRole('tab').first().innerText()).toMatch(/CHART|MAP/);
    const english = await title(page);
    expect(english).not.toBe(picked);
    // Allows printable ASCII plus typographic quotes and dashes, so a single Cyrillic letter left
    // in the title fails.
    expect(english).toMatch(/^[\x20-\x7E«»’–—]+$/);
    await screenshotAtRest(page, 'main-en-portrait');
    await page.getByRole('button', { name: 'General information' }).click();
    await drawer(page, 'General information')
      .getByText('Unit of measurement', { exact: false })
      .first()
      .waitFor();
    await screenshotAtRest(page, 'drawer-info-en-portrait');
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('keeps the chart page loaded across a drawer pick and gives it the new data set whole', async () => {
    const { context, page, consoleErrors } = await t.open('/', PORTRAIT, 'uk-UA', {
      // An init script runs in each frame before the frame's own code, so the listener is in place
      // when the first command arrives.
      initScript: () => {
        // In the chart page: every whole option it is given, kept in the app's window.
        if (window.top === window) return;
        // The list is kept on the top window, where the test can read it even if the frame were
        // replaced. Reaching it from the frame requires both to share an origin.
        const top = window.top as unknown as { wholeOptions?: unknown[] };
        addEventListener('message', (e) => {
          // Leaves out messages that do not come from the app's window, and those that are not
          // text and so could not be parsed.
          if (e.source !== window.parent || typeof e.data !== 'string') return;
          const command = JSON.parse(e.data) as { command?: string; args?: unknown[] };
          // Commands whose second argument is not true are left out, so smaller updates of the
          // same drawing do not disturb the count.
          if (command.command === 'setOption' && command.args?.[1] === true)
            (top.wholeOptions ??= []).push(command.args[0]);
        });
      },
      noNavigation: true,
    });
    // the chart page starts with the app: counted from the first navigation on
    const chartPageLoads: string[] = [];
    // Fires for the main frame as well, hence the two conditions: a child frame, and the chart
    // page in it.
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame() && frame.url().includes('chart.html')) chartPageLoads.push(frame.url());
    });
    await page.goto(`${t.server.baseUrl}/`);
    const drawn = async () => {
      await page.locator('iframe').waitFor({ timeout: 15_000 });
      await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    };
    // `evaluate` hands back a copy, so the list read before the pick does not grow with the one in
    // the page. An empty list stands for a page that has received nothing yet.
    const wholeOptions = () =>
      page.evaluate(
        () => (window as unknown as { wholeOptions?: { xAxis: { data: string[] } }[] }).wholeOptions ?? [],
      );
    await ready(page);
    await drawn();
    const before = await wholeOptions();

    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    const categoriesDrawer = drawer(page, 'Список наборів');
    await categoriesDrawer.getByRole('button', { name: 'Повернутися' }).click();
    await categoriesDrawer.getByRole('button', { name: 'Промисловість' }).first().waitFor();
    await categoriesDrawer.locator('.pic-column').first().locator('button[aria-label]').nth(1).click();
    const row = categoriesDrawer.locator('.panel').first().locator('.row .main').first();
    const picked = await row.innerText();
    await row.click();
    await expect.poll(() => title(page)).toBe(picked);
    await drawn();

    // One load in total, that of the start. A second entry would mean that the frame was loaded
    // again for the picked data set.
    expect(chartPageLoads).toHaveLength(1);
    const after = await wholeOptions();
    // One whole option for the picked data set, not the previous one drawn again.
    expect(after).toHaveLength(before.length + 1);
    // The count alone would accept the old drawing sent once more. The labels along the axis show
    // that the last option belongs to other data.
    expect(after.at(-1)!.xAxis.data).not.toEqual(before.at(-1)!.xAxis.data);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('brings the picked data set and its selection back after a reload', async () => {
    const { context, page } = await t.open('/');
    await ready(page);
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    const categoriesDrawer = drawer(page, 'Список наборів');
    await categoriesDrawer.getByRole('button', { name: 'Повернутися' }).click();
    // The third picture and its last row are far from what a plain start selects, so finding them
    // after the reload cannot be a default.
    await categoriesDrawer.locator('.pic-column').first().locator('button[aria-label]').nth(2).click();
    const row = categoriesDrawer.locator('.panel').first().locator('.row .main').last();
    const picked = await row.innerText();
    await row.click();
    await expect.poll(() => title(page)).toBe(picked);
    // saved once the picked data set is shown with a series (the first one shown may be saved before)
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              new Promise<string>((resolve) => {
                // Opened without a version, which takes the database as it stands and does not
                // trigger an upgrade while the app has it open.
                const open = indexedDB.open('chyslar');
                open.onsuccess = () => {
                  const store = open.result.transaction('kv').objectStore('kv');
                  const req = store.getAllKeys();
                  req.onsuccess = () => {
                    // The stored key is matched by its beginning only, as it may be longer than
                    // the name given here.
                    const key = req.result.find(
                      (k) => typeof k === 'string' && k.startsWith('@@@nameDataset'),
                    );
                    // The app may not have written the name yet. An empty string fails the
                    // comparison, and the poll tries again.
                    if (key === undefined) return resolve('');
                    const get = store.get(key);
                    get.onsuccess = () => resolve(String(get.result));
                  };
                };
              }),
          ),
        { timeout: 15_000 },
      )
      .toBe(JSON.stringify(picked));
    // Read once, without polling, because the wait above has shown that the picked data set was
    // already saved.
    const saved = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('chyslar');
          open.onsuccess = () => {
            const store = open.result.transaction('kv').objectStore('kv');
            const req = store.getAllKeys();
            req.onsuccess = () => {
              const key = req.result.find((k) => typeof k === 'string' && k.startsWith('@@@labelsPicked'))!;
              const get = store.get(key);
              get.onsuccess = () => resolve(String(get.result));
            };
          };
        }),
    );
    await page.reload();
    await ready(page);
    // The title is read once and without a poll: the saved data set must be there from the start,
    // not replace a default one later.
    expect(await title(page)).toBe(picked);
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    // Exactly one series was saved, the one with id 0 and this colour. `objectContaining` leaves
    // its other fields open.
    expect(JSON.parse(saved)).toEqual([expect.objectContaining({ id: 0, color: '#e67e22' })]);
    await context.close();
  });

  // Both directions are tried: a Ukrainian device switched to English and an English one switched
  // to Ukrainian. `from` is the menu's name before the switch and `menu` the one after it.
  it.each([
    {
      device: 'uk-UA',
      from: 'Додаткове меню',
      lang: 'Укр  |  Eng',
      menu: 'More options',
      list: 'List of data sets',
      back: 'Back',
    },
    {
      device: 'en-US',
      from: 'More options',
      lang: 'Eng  |  Укр',
      menu: 'Додаткове меню',
      list: 'Список наборів',
      back: 'Повернутися',
    },
  ])(
    'keeps the saved data set across restarts when the stored language is not the device’s ($device)',
    async ({ device, from, lang, menu, list, back }) => {
      const { context, page, consoleErrors } = await t.open('/', PORTRAIT, device);
      await ready(page, from);
      // the language item does nothing while a data set loads: chosen until it takes
      await expect
        .poll(
          async () => {
            // The button in the new language ends the poll before the item is pressed again, which
            // would undo the switch.
            if (await page.getByRole('button', { name: menu }).count()) return 'switched';
            await page.getByRole('button', { name: from }).click();
            await page.getByRole('menuitem', { name: lang }).click();
            return 'not yet';
          },
          { timeout: 20_000, interval: 1000 },
        )
        .toBe('switched');
      await ready(page, menu);
      // The switch loads the catalog anew. Picking a row before that has ended could be overtaken
      // by the loading.
      await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
      await page.getByRole('button', { name: list }).first().click();
      const categoriesDrawer = drawer(page, list);
      await categoriesDrawer.getByRole('button', { name: back }).click();
      await categoriesDrawer.locator('.pic-column').first().locator('button[aria-label]').nth(1).click();
      const row = categoriesDrawer.locator('.panel').first().locator('.row .main').last();
      const picked = await row.innerText();
      await row.click();
      await expect.poll(() => title(page)).toBe(picked);
      // A reload right after the tap could come before the write, and the old selection would
      // return.
      await expect
        .poll(() => storedValue(page, '@@@nameDataset'), { timeout: 15_000 })
        .toBe(JSON.stringify(picked));
      // The first restart shows that the name was saved, the second that the first restart did not
      // overwrite it, for instance with the name in the device's language.
      for (const restart of [1, 2]) {
        await page.reload();
        await ready(page, menu);
        await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
        // The number of the restart is put on both sides only so that a failure says which of the
        // two went wrong.
        expect({ restart, title: await title(page) }).toEqual({ restart, title: picked });
        expect(await storedValue(page, '@@@nameDataset')).toBe(JSON.stringify(picked));
      }
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['uk', 'uk-UA', 'Список наборів', 'Загальна інформація'],
    ['en', 'en-US', 'List of data sets', 'General information'],
  ])('draws both drawers in landscape (%s)', async (lang, locale, categoriesLabel, infoLabel) => {
    const { context, page, consoleErrors } = await t.open('/', LANDSCAPE, locale);
    // The tabs are awaited here instead of the menu button, which is folded away in landscape.
    await page.locator('.tab-bar').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    await screenshotAtRest(page, `main-${lang}-landscape`);
    // once idle the drawers' frames are put in place; the fling comes after that, not amid it
    await expect.poll(() => page.locator('aside.drawer-panel').count(), { timeout: 15_000 }).toBe(2);
    // the top bar is folded: a downward fling on the tabs brings it back with its buttons
    const tabs = await page.locator('.tab-bar').boundingBox();
    // The pointer goes down 10 pixels into the tabs and is let go at 150, a pull of 140 pixels.
    // The intermediate steps produce several move events, so the app sees a drag and not a jump.
    await page.mouse.move(tabs!.x + 100, tabs!.y + 10);
    await page.mouse.down();
    await page.mouse.move(tabs!.x + 100, tabs!.y + 40, { steps: 2 });
    await page.mouse.move(tabs!.x + 100, tabs!.y + 150, { steps: 2 });
    await page.mouse.up();
    // A plain wait asks for visibility, so passing it proves that the bar has unfolded.
    await page.getByRole('button', { name: categoriesLabel }).first().waitFor();
    await page.getByRole('button', { name: categoriesLabel }).first().click();
    await screenshotAtRest(page, `drawer-subsection-${lang}-landscape`);
    // The open drawer covers the screen's buttons, so it is closed before the other one is called
    // for.
    await page.goBack();
    await page.getByRole('button', { name: infoLabel }).click();
    await screenshotAtRest(page, `drawer-info-${lang}-landscape`);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('folds the top bar in landscape and brings it back in portrait', async () => {
    const { context, page } = await t.open('/');
    await ready(page);
    // Rounded because the layout may give fractions of a pixel, while the comparisons with 72 and
    // 0 are exact.
    const barHeight = () =>
      page.locator('.top-bar').evaluate((el) => Math.round(el.getBoundingClientRect().height));
    expect(await barHeight()).toBe(72);
    await page.setViewportSize(LANDSCAPE);
    // Polled, as the bar may take a moment to fold after the turn.
    await expect.poll(barHeight).toBe(0);
    await screenshotAtRest(page, 'main-uk-landscape');
    await page
      .getByRole('button', { name: 'Список наборів' })
      .first()
      .click({ force: true })
      .catch(() => {});
    await page.setViewportSize(PORTRAIT);
    await expect.poll(barHeight).toBe(72);
    await context.close();
  });

  it.each([
    ['Список наборів', 'Список наборів'],
    ['Загальна інформація', 'Загальна інформація'],
  ])('keeps the focus inside the open drawer (%s) and gives it back once closed', async (opener, name) => {
    const { context, page } = await t.open('/');
    await ready(page);
    const button = page.getByRole('button', { name: opener, exact: true }).first();
    // The drawer is opened from the keyboard, which leaves the focus on a known button. That
    // button is the one expected to get it back at the end.
    await button.focus();
    await page.keyboard.press('Enter');
    const panel = drawer(page, name);
    await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('false');
    const focusInside = () => panel.evaluate((el) => el.contains(document.activeElement));
    await expect.poll(focusInside).toBe(true);
    // Each entry stands for five presses: 30 steps forward, then 15 back. The focus is checked
    // after every fifth, so both ends of the drawer are tried and not only its first elements.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      for (let i = 0; i < 5; i++) await page.keyboard.press(key);
      expect(await focusInside()).toBe(true);
    }
    await page.goBack();
    // The focus is handed back as part of closing, so the closed state is awaited first.
    await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it('back closes a drawer, then leaves the indicators for the chart, then asks to close the app', async () => {
    const { context, page } = await t.open('/');
    await ready(page);
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    const categoriesDrawer = drawer(page, 'Список наборів');
    await expect.poll(() => categoriesDrawer.getAttribute('aria-hidden')).toBe('false');
    await page.goBack();
    await expect.poll(() => categoriesDrawer.getAttribute('aria-hidden')).toBe('true');

    await page.getByRole('tab', { name: 'ПОКАЗНИКИ' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: 'ПОКАЗНИКИ' }).getAttribute('aria-selected'))
      .toBe('true');
    // The drawer is closed by now, so this step has only the tab to undo. The app must stay
    // without asking anything.
    await page.goBack();
    await expect
      .poll(() => page.getByRole('tab', { name: 'ПОКАЗНИКИ' }).getAttribute('aria-selected'))
      .toBe('false');

    await page.getByRole('tab', { name: /ГРАФІК|МАПА/ }).click();
    // The chart is on show and nothing is open, which leaves the question as the only thing back
    // can do.
    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Ви дійсно бажаєте вийти з додатка?').waitFor();
    await screenshotAtRest(page, 'main-close-dialog-uk-portrait');
    // The answer 'no' has to leave a working screen, which the last wait for the menu button
    // confirms.
    await dialog.getByRole('button', { name: 'Ні' }).click();
    await dialog.waitFor({ state: 'detached' });
    await ready(page);
    await context.close();
  });

  it.each([
    ['opens a mail draft to the support mailbox', false],
    ['says the message was not sent when no program takes mail', true],
  ])('the menu’s feedback item %s', async (_what, noMail) => {
    // The context is made by hand because the init script and the request listener must both be in
    // place before the first page loads.
    const context = await t.browser.newContext({
      viewport: PORTRAIT,
      locale: 'uk-UA',
      hasTouch: true,
      isMobile: true,
    });
    if (noMail) {
      await context.addInitScript(() => {
        const Native = URL;
        // Replaces the constructor the app uses to build addresses. With a 'mailto:' address it
        // throws, which stands for a device without a mail program; other addresses are built as
        // usual. A proxy keeps the static members of the original working.
        window.URL = new Proxy(Native, {
          construct(target, args: [string, string?]) {
            if (typeof args[0] === 'string' && args[0].startsWith('mailto:'))
              throw new TypeError('no handler');
            return new target(...args);
          },
        });
      });
    }
    const page = await context.newPage();
    const mails: string[] = [];
    // Attached before the navigation, so that a draft opened at any moment is recorded.
    page.on('request', (r) => {
      if (r.url().startsWith('mailto:')) mails.push(r.url());
    });
    await page.goto(`${t.server.baseUrl}/`);
    await ready(page);
    await page.getByRole('button', { name: 'Додаткове меню' }).click();
    await page.getByRole('menuitem', { name: 'Фідбек' }).click();
    if (noMail) {
      const alert = page.getByRole('alertdialog');
      await alert.getByText('Помилка відправлення.').waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      // The failed attempt must not have started a mail request as well.
      expect(mails).toEqual([]);
    } else {
      // Exactly one draft: opening it twice would show the user two.
      await expect.poll(() => mails.length).toBe(1);
      // The URL parser splits the query of a mail address like that of a page and decodes it, so
      // subject and body can be compared as plain text.
      const url = new URL(mails[0]!);
      expect(url.searchParams.get('subject')).toBe('Відгук Числар');
      expect(url.searchParams.get('body')).toBe('Відправник:');
    }
    await context.close();
  });

  it('says there are no data sets when no catalog section matches a theme', async () => {
    t.server.intercept = (req, res) => {
      // Compares only the beginning, so the request is caught with a query behind the name as
      // well. Everything else is served normally, the real catalog included.
      if (!req.url?.startsWith('/Datasets/ForTest/themes.json')) return false;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({
          themes: [{ position: 1, theme: { uk: 'Немає такого', en: 'No such' }, picture: '' }],
        }),
      );
      return true;
    };
    const { context, page } = await t.open('/');
    // The hook must go even when the wait fails; otherwise the following tests would start without
    // data sets and fail for a foreign reason.
    try {
      await page.getByRole('status').filter({ hasText: 'Набори відсутні' }).waitFor({ timeout: 15_000 });
    } finally {
      t.server.intercept = null;
      await context.close();
    }
  });

  it('shows the full-screen notice when the first start has no network, and recovers when it returns', async () => {
    const context = await t.browser.newContext({
      viewport: PORTRAIT,
      locale: 'uk-UA',
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    // The shell comes from the server; the office is unreachable as if the device were offline.
    t.server.intercept = (req) => {
      // Only requests for data are cut off, so the page and its scripts still load and the app can
      // show the notice itself.
      if (!req.url?.startsWith('/Chyslar/') && !req.url?.startsWith('/Datasets/')) return false;
      // Closing the connection without an answer gives the page a network error, as a missing
      // network would, and not an HTTP status.
      req.socket.destroy();
      return true;
    };
    await page.goto(`${t.server.baseUrl}/`);
    // Comes after the navigation, since an offline context could not load the page in the first
    // place.
    await context.setOffline(true);
    await page.getByRole('heading', { name: 'Ви не приєднані до інтернету' }).waitFor({ timeout: 15_000 });
    await screenshotAtRest(page, 'main-no-network-uk-portrait');
    // The server is restored before the network. In the other order the app could try again at the
    // return of the network and still be cut off.
    t.server.intercept = null;
    await context.setOffline(false);
    // There is no reload here: the app has to notice the network by itself and complete its first
    // start.
    await ready(page);
    expect(await title(page)).toBe('Індекси промислової продукції');
    await context.close();
  });
});
