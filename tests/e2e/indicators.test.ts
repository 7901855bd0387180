/*
 * Drives the app in a real browser to check its indicators tab: picking series, periods and
 * colours, refusing bad choices, and surviving a data set that fails to load. Most tests go
 * through openApp, which opens a fresh browser context and records what the app posts to the
 * chart's iframe. They then act on the tab and submit. Results are read back in two places: the
 * recorded chart commands and the selection kept in IndexedDB. The recording only grows while a
 * page lives, so a test that cares about new commands must note its length before acting.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en, uk } from '../../src/core/localization/texts';
import {
  browserTests,
  collectErrors,
  LANDSCAPE,
  phoneContext,
  PORTRAIT,
  realErrors,
  screenshotAtRest,
} from './browser';

/**
 * One browser and one server are shared by the tests here, while each test opens its own context.
 * Storage therefore starts empty, and the assertions on the initial selection depend on that.
 */
const web = browserTests();

/** The first data set: monthly indices under two operation types of different categories. */
const YOY = { uk: 'До відповідного місяця попереднього року', en: 'To corresponding month of previous year' };
const CUM = {
  uk: 'Період з початку року до відповідного періоду попереднього року',
  en: 'Year to date to the same period of previous year',
};
const MANUFACTURING = { uk: 'Переробна промисловість', en: 'Manufacturing' };
/**
 * The one series picked when the app first opens. That is why picking MANUFACTURING as well makes
 * the submit count 2, and why the stored list begins with this one.
 */
const INDUSTRY = { uk: 'Промисловість', en: 'Industry' };

type Lang = 'uk' | 'en';
const TEXTS = { uk, en } as const;
/**
 * The browser locale is the only language setting a test makes; the texts looked up later must
 * match the language the app derives from it.
 */
const LOCALE = { uk: 'uk-UA', en: 'en-US' } as const;
const MORE = { uk: 'Додаткове меню', en: 'More options' } as const;
const NAMES = {
  uk: { colour: 'Колір', clearPeriods: 'Зняти всі періоди' },
  en: { colour: 'Colour', clearPeriods: 'Clear all periods' },
} as const;

/**
 * One recorded message. Which optional fields are present depends on the command, so readers have
 * to allow for their absence.
 */
interface ChartCommand {
  command: string;
  /** setOption that replaces the option: the number of periods and the series the legend shows. */
  periods?: number;
  shown?: string[];
  /** showLegend: the names it shows. */
  names?: string[];
}

interface App {
  page: Page;
  context: BrowserContext;
  /**
   * Also asserts that no real console errors were collected, so a test that skips it loses that
   * check.
   */
  close(): Promise<void>;
}

/** The app at `/`; what the app tells the chart page is kept in `chartCommands` of the top window. */
async function openApp(lang: Lang, viewport = PORTRAIT): Promise<App> {
  const context = await phoneContext(web.browser, viewport, LOCALE[lang], { blockServiceWorkers: true });
  await context.addInitScript(() => {
    // Init scripts run in every frame. Only messages received inside a child frame are commands
    // for the chart, so the top window gets no listener.
    if (window.top === window) return;
    addEventListener('message', (e) => {
      if (typeof e.data !== 'string') return;
      let m: { command?: string; args?: unknown[] };
      // Other strings may arrive through the same event; one that is not JSON is ignored, since an
      // exception here would surface as a page error.
      try {
        m = JSON.parse(e.data);
      } catch {
        return;
      }
      // The list lives on the top window so that page.evaluate, which runs there, can read it.
      // This works only while the frame has the same origin as the page.
      const top = window.top as unknown as { chartCommands?: unknown[] };
      const list = (top.chartCommands ??= []);
      const args = m.args ?? [];
      // Only a full replacement carries the complete axis and legend. A setOption without the true
      // flag falls to the last branch and is recorded by name alone.
      if (m.command === 'setOption' && args[1] === true) {
        const o = args[0] as {
          xAxis?: { data?: unknown[] };
          legend?: { selected?: Record<string, boolean> };
        };
        const selected = o.legend?.selected ?? {};
        // Just the facts the tests need are kept: with 14 axis entries and selected { A: true, B:
        // false }, this records periods 14 and shown ['A'].
        list.push({
          command: 'setOption',
          periods: o.xAxis?.data?.length ?? 0,
          shown: Object.keys(selected).filter((k) => selected[k]),
        });
      } else if (m.command === 'showLegend') {
        // Legend items come either as plain names or as objects with a name; both are reduced to
        // the name.
        const items = (args[1] ?? []) as ({ name: string } | string)[];
        list.push({ command: 'showLegend', names: items.map((i) => (typeof i === 'string' ? i : i.name)) });
      } else if (m.command) list.push({ command: m.command });
    });
  });
  const page = await context.newPage();
  // Collecting starts before navigation, so errors raised while the app loads count too.
  const consoleErrors = collectErrors(page);
  await page.goto(`${web.server.baseUrl}/`);
  await page.getByRole('button', { name: MORE[lang] }).waitFor({ timeout: 15_000 });
  await chartSettled(page);
  return {
    page,
    context,
    close: async () => {
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    },
  };
}

async function chartSettled(page: Page) {
  // The iframe is awaited first because a page that has not drawn anything yet also has zero
  // progress bars, and the poll below would pass too early.
  await page.locator('iframe').waitFor({ timeout: 15_000 });
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
}

const commands = (page: Page): Promise<ChartCommand[]> =>
  page.evaluate(() =>
    ((window as unknown as { chartCommands?: ChartCommand[] }).chartCommands ?? []).slice(),
  );

/** Whether, since `from`, the chart was told to show the series `name`. */
async function shownSince(page: Page, from: number, name: string): Promise<boolean> {
  // Either route counts: a replaced option whose legend has the name selected, or a showLegend
  // that lists it. Entries before `from` are skipped, so an earlier display of the series cannot
  // satisfy the check.
  return (await commands(page)).slice(from).some((c) => c.shown?.includes(name) || c.names?.includes(name));
}

async function lastPeriods(page: Page): Promise<number> {
  const withOption = (await commands(page)).filter((c) => c.command === 'setOption');
  // Yields 0 when no setOption was recorded or the last one carries no period count, so callers
  // should poll for the number they expect.
  return withOption.at(-1)?.periods ?? 0;
}

/** The stored value of the selection field `field` (its key carries the app's version). */
function stored(page: Page, field: string): Promise<string | null> {
  // The function runs in the page and cannot see this scope, so the prefix is passed as an
  // argument. Resolves to null when the database cannot be opened or no key has the prefix.
  return page.evaluate(
    (prefix) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('chyslar');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const store = open.result.transaction('kv').objectStore('kv');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            // Matching by prefix keeps the test independent of the version in the key. Keys come
            // in ascending order, and the first match is taken.
            const key = keys.result.find((k) => typeof k === 'string' && k.startsWith(prefix));
            if (key === undefined) return resolve(null);
            // Requested from inside the previous request's callback, while the transaction is
            // still active; awaiting unrelated work in between would let it finish and make this
            // call throw.
            const get = store.get(key);
            get.onsuccess = () => resolve(String(get.result));
          };
        };
      }),
    `@@@${field}`,
  );
}

async function openIndicators(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: TEXTS[lang].SERIES }).click();
  // The block's switch exists only once the panel has its data, so later steps can query the panel
  // without waiting again.
  await page.getByRole('switch', { name: YOY[lang] }).waitFor();
}

describe('indicators tab', () => {
  it.each(['uk', 'en'] as const)(
    'a second series picked and submitted reaches the chart and the stored selection (%s)',
    async (lang) => {
      const t = TEXTS[lang];
      const app = await openApp(lang);
      const { page } = app;
      await openIndicators(page, lang);
      expect(await page.getByRole('switch', { name: YOY[lang] }).getAttribute('aria-checked')).toBe('true');
      expect(await page.getByRole('switch', { name: CUM[lang] }).getAttribute('aria-checked')).toBe('false');
      // The block's name is on two controls: the switch turns the block on or off, while this
      // button unfolds its series.
      await page.getByRole('button', { name: YOY[lang], exact: true }).click();
      // Exact matching is required: names match by substring otherwise, and the series' colour
      // button, "Колір: …" or "Colour: …", contains the series name too.
      const row = page.getByRole('button', { name: MANUFACTURING[lang], exact: true });
      await row.click();
      await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
      await screenshotAtRest(page, `indicators-panel-${lang}-portrait`);

      // Taken before submitting, so only commands caused by the submit are searched.
      const from = (await commands(page)).length;
      await page.getByRole('button', { name: `${t.SUBMIT} (2)` }).click();
      await expect
        .poll(() => page.getByRole('tab', { name: t.CHART }).getAttribute('aria-selected'))
        .toBe('true');
      // The chart and the stored selection name a series by its block title, a space and the
      // series name.
      const fullName = `${YOY[lang]} ${MANUFACTURING[lang]}`;
      await expect.poll(() => shownSince(page, from, fullName), { timeout: 10_000 }).toBe(true);
      await expect.poll(() => stored(page, 'labelsPicked'), { timeout: 10_000 }).toContain(fullName);
      // The poll above has already seen the name in the stored text, so the value cannot be null
      // here.
      const picked = JSON.parse((await stored(page, 'labelsPicked'))!) as { paramName: string }[];
      expect(picked.map((l) => l.paramName)).toEqual([`${YOY[lang]} ${INDUSTRY[lang]}`, fullName]);
      await app.close();
    },
  );

  it('fewer periods: the picker wants two, then the chart shows the chosen ones only', async () => {
    const app = await openApp('uk');
    const { page } = app;
    const all = await lastPeriods(page);
    // More than a year of periods must be shown at first, as the test later picks all of 2016 plus
    // two single periods.
    expect(all).toBeGreaterThan(12);
    await openIndicators(page, 'uk');
    await page.getByRole('button', { name: uk.ABOUTAPP_TEXT_22 }).click();
    const picker = page.getByRole('dialog');
    await picker.waitFor();
    // every period is chosen at first: the first year's group shows ticked
    expect(
      await picker.getByRole('checkbox', { name: '2015', exact: true }).getAttribute('aria-checked'),
    ).toBe('true');
    await screenshotAtRest(page, 'indicators-periods-uk-portrait');

    await picker.getByRole('button', { name: NAMES.uk.clearPeriods }).click();
    const rows = picker.locator('.ind-period-row');
    // A single tick is one short of the minimum, so confirming must raise the alert and leave the
    // picker open.
    await rows.nth(0).click();
    await picker.getByRole('button', { name: uk.CONFIRM }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText(uk.PARAMS_ERROR_2).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // the ticks stayed: one more makes two, a third from the next year makes three
    expect(await rows.nth(0).getAttribute('aria-checked')).toBe('true');
    await rows.nth(2).click();
    // This box stands for the whole year: its twelve months join the two single rows, 1 + 1 + 12 =
    // 14, the number expected from both the chart and the storage.
    await picker.getByRole('checkbox', { name: '2016', exact: true }).click();
    await picker.getByRole('button', { name: uk.CONFIRM }).click();
    await picker.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: `${uk.SUBMIT} (1)` }).click();
    await expect.poll(() => lastPeriods(page), { timeout: 10_000 }).toBe(14);
    // A missing value counts as 0, so the poll keeps trying until the selection is written.
    await expect.poll(() => stored(page, 'periodData').then((v) => (v ? JSON.parse(v).length : 0))).toBe(14);
    await app.close();
  });

  it('no series chosen: the submit alert; a block of another category is refused with a notice', async () => {
    const app = await openApp('uk');
    const { page } = app;
    await openIndicators(page, 'uk');
    // YOY is still on and belongs to another category, so this click must change nothing but show
    // the notice naming both blocks.
    await page.getByRole('switch', { name: CUM.uk }).click();
    await page
      .getByRole('status')
      .getByText(`«${CUM.uk}» ${uk.AND} «${YOY.uk}» ${uk.PARAMS_ERROR_3}`)
      .waitFor();
    expect(await page.getByRole('switch', { name: CUM.uk }).getAttribute('aria-checked')).toBe('false');

    // Switching the block off drops its only picked series, hence the 0 on the submit button,
    // which stays clickable and answers with an alert.
    await page.getByRole('switch', { name: YOY.uk }).click();
    await page.getByRole('button', { name: `${uk.SUBMIT} (0)` }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText(uk.PARAMS_ERROR_1).waitFor();
    await screenshotAtRest(page, 'indicators-no-series-uk-portrait');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // still on the indicators tab, the choice as it was
    expect(await page.getByRole('tab', { name: uk.SERIES }).getAttribute('aria-selected')).toBe('true');
    // the other category is free now
    await page.getByRole('switch', { name: CUM.uk }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: CUM.uk }).getAttribute('aria-checked'))
      .toBe('true');
    await app.close();
  });

  it('a colour chosen for a series is the one stored with it; back closes the picker first', async () => {
    const app = await openApp('uk');
    const { page } = app;
    await openIndicators(page, 'uk');
    await page.getByRole('button', { name: YOY.uk, exact: true }).click();
    await page.getByRole('button', { name: `${NAMES.uk.colour}: ${INDUSTRY.uk}` }).click();
    // The locator is resolved at each use, so the same constant serves for the second opening of
    // the picker further down.
    const picker = page.getByRole('dialog');
    // The pressed swatch marks the series' current colour, and its label is the colour's hex code.
    await expect
      .poll(() => picker.getByRole('button', { pressed: true }).getAttribute('aria-label'))
      .toBe('#e67e22');
    expect(await picker.locator('.ind-swatch').count()).toBe(26);
    await screenshotAtRest(page, 'indicators-colours-uk-portrait');
    // Going back must use up only the picker: the dialog disappears and the indicators tab stays
    // selected.
    await page.goBack();
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: uk.SERIES }).getAttribute('aria-selected')).toBe('true');

    await page.getByRole('button', { name: `${NAMES.uk.colour}: ${INDUSTRY.uk}` }).click();
    // Choosing a swatch closes the picker without a confirm step, but the colour reaches the
    // storage only after the submit.
    await picker.getByRole('button', { name: '#9b59b6' }).click();
    await picker.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `${uk.SUBMIT} (1)` }).click();
    await expect
      .poll(() => stored(page, 'labelsPicked').then((v) => (v ? JSON.parse(v)[0]?.color : null)), {
        timeout: 10_000,
      })
      .toBe('#9b59b6');
    await app.close();
  });

  it('leaving for the chart without submitting drops the change', async () => {
    const app = await openApp('uk');
    const { page } = app;
    await openIndicators(page, 'uk');
    await page.getByRole('button', { name: YOY.uk, exact: true }).click();
    await page.getByRole('button', { name: MANUFACTURING.uk, exact: true }).click();
    // Proves the second pick registered before leaving; without this wait, the final count of 1
    // could simply mean the click had no effect.
    await page.getByRole('button', { name: `${uk.SUBMIT} (2)` }).waitFor();
    await page.getByRole('tab', { name: uk.CHART }).click();
    await page.getByRole('tab', { name: uk.SERIES }).click();
    await page.getByRole('button', { name: `${uk.SUBMIT} (1)` }).waitFor();
    await app.close();
  });

  it.each([
    ['uk', 'portrait', PORTRAIT],
    ['en', 'portrait', PORTRAIT],
    ['uk', 'landscape', LANDSCAPE],
    ['en', 'landscape', LANDSCAPE],
  ] as const)(
    'panel, period picker and colour picker drawn (%s, %s)',
    async (lang, orientation, viewport) => {
      const t = TEXTS[lang];
      const app = await openApp(lang, viewport);
      const { page } = app;
      await openIndicators(page, lang);
      await page.getByRole('button', { name: YOY[lang], exact: true }).click();
      await page.getByRole('button', { name: MANUFACTURING[lang], exact: true }).waitFor();
      await screenshotAtRest(page, `indicators-panel-${lang}-${orientation}`);
      await page.getByRole('button', { name: t.ABOUTAPP_TEXT_22 }).click();
      await page.getByRole('dialog').waitFor();
      await screenshotAtRest(page, `indicators-periods-${lang}-${orientation}`);
      await page.getByRole('button', { name: t.BACK }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // MANUFACTURING is not picked here: a series offers its colour button as soon as its block
      // is unfolded.
      await page.getByRole('button', { name: `${NAMES[lang].colour}: ${MANUFACTURING[lang]}` }).click();
      await page.getByRole('dialog').waitFor();
      await screenshotAtRest(page, `indicators-colours-${lang}-${orientation}`);
      await app.close();
    },
  );

  it.each(['uk', 'en'] as const)(
    'a data set that failed to load: the tab shows the error view without a retry; the chart tab retries and the panel comes (%s)',
    async (lang) => {
      const t = TEXTS[lang];
      // Installed before the page opens so that the very first data set request fails. Returning
      // false passes on all other requests, and the app itself still loads.
      web.server.intercept = (req, res) => {
        if (!/\/datasets\/[^/]+\.xlsx/.test(req.url ?? '')) return false;
        res.statusCode = 503;
        res.end();
        return true;
      };
      try {
        // Built by hand because openApp waits for a settled chart and its close checks the
        // console, neither of which suits a load meant to fail. Service workers are blocked so
        // that requests reach the server.
        const context = await web.browser.newContext({
          viewport: PORTRAIT,
          locale: LOCALE[lang],
          hasTouch: true,
          isMobile: true,
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        await page.goto(`${web.server.baseUrl}/`);
        await page
          .getByRole('alert')
          .filter({ hasText: t.RECEIVING_DATA_ERROR })
          .waitFor({ timeout: 15_000 });

        await page.getByRole('tab', { name: t.SERIES }).click();
        await expect
          .poll(() => page.getByRole('tab', { name: t.SERIES }).getAttribute('aria-selected'))
          .toBe('true');
        // the chart tab's view is hidden now: the one in view is the indicators tab's own
        await expect
          .poll(() => page.getByRole('alert').filter({ hasText: t.RECEIVING_DATA_ERROR }).count())
          .toBe(1);
        expect(await page.getByRole('progressbar').count()).toBe(0);
        await screenshotAtRest(page, `indicators-failed-load-${lang}`);

        // the tab's view only says what failed: trying again is the chart tab's
        expect(await page.getByRole('button', { name: t.MODAL_TEXT_2 }).count()).toBe(0);

        // The server must answer normally again before the retry is clicked, or the retry would
        // get another 503.
        web.server.intercept = null;
        await page.getByRole('tab', { name: t.CHART }).click();
        await page.getByRole('button', { name: t.MODAL_TEXT_2 }).click();
        await page.getByRole('tab', { name: t.SERIES }).click();
        await page.getByRole('switch', { name: YOY[lang] }).waitFor({ timeout: 15_000 });
        await context.close();
      } finally {
        // The server is shared, so the interception is removed even when an assertion throws; left
        // in place, it would fail the data sets of later tests.
        web.server.intercept = null;
      }
    },
  );
});
