import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uk } from '../../src/core/localization/texts';
import { browserTests, collectErrors, saveScreenshot } from './browser';

const t = browserTests();

/** A desktop browser: a wide window, a mouse and a keyboard, no touch screen. */
const DESKTOP = { width: 1280, height: 800 };

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 40) {
  for (let i = 0; i < most; i++) {
    if (await focused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`the keyboard never reached ${target.toString()}`);
}

/** The focused control shows a ring the eye can find: an outline of some width. */
const ringShown = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el) return false;
    const style = getComputedStyle(el);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  });

describe('keyboard on a desktop browser', () => {
  it('picks a data set, changes a series, uses the menu and keeps a favourite without a pointer', async () => {
    const context = await t.browser.newContext({
      viewport: DESKTOP,
      locale: 'uk-UA',
      hasTouch: false,
      isMobile: false,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const errors = collectErrors(page, { console: false });
    await page.goto(`${t.server.baseUrl}/`);
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);

    // The window is wider than tall, so the bar starts folded; the keyboard brings it back.
    const drawerButton = page.getByRole('button', { name: uk.DATASETS, exact: true }).first();
    await tabTo(page, drawerButton);
    expect(await ringShown(page)).toBe(true);
    await expect
      .poll(() => drawerButton.evaluate((el) => el.getBoundingClientRect().top))
      .toBeGreaterThanOrEqual(0);
    await saveScreenshot(page, 'keyboard-bar-focused');

    // The category drawer opens on the subsection of the data set shown; back to the categories,
    // another category, one of its data sets.
    await page.keyboard.press('Enter');
    const drawer = page.locator(`aside[aria-label="${uk.DATASETS}"]`);
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('false');
    await tabTo(page, drawer.getByRole('button', { name: uk.BACK }));
    await page.keyboard.press('Enter');
    // the back button leaves with its panel; the focus lands on the subsection it came from
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.row')?.textContent))
      .toBe('Промисловість');
    // the column of category pictures, each named by its category
    const category = drawer.locator('.pic-column').getByRole('button', { name: 'Ціни', exact: true });
    await tabTo(page, category, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const dataset = drawer.getByRole('button', { name: 'Індекси споживчих цін', exact: true });
    await tabTo(page, dataset);
    expect(await ringShown(page)).toBe(true);
    await saveScreenshot(page, 'keyboard-drawer-row');
    await page.keyboard.press('Space');
    await expect.poll(() => page.locator('.top-bar .title').innerText()).toBe('Індекси споживчих цін');
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('true');
    // the focus goes back to the button that opened the drawer, not to the page's start
    await expect.poll(() => focused(drawerButton)).toBe(true);
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);

    // The indicators tab: one more series of the first block, shown on the chart.
    const indicatorsTab = page.getByRole('tab', { name: uk.SERIES });
    await tabTo(page, indicatorsTab);
    await page.keyboard.press('Enter');
    await expect.poll(() => indicatorsTab.getAttribute('aria-selected')).toBe('true');
    const firstBlock = page.locator('.ind-title-bar').first();
    await firstBlock.waitFor();
    await tabTo(page, firstBlock);
    if ((await firstBlock.getAttribute('aria-expanded')) !== 'true') await page.keyboard.press('Enter');
    const unpicked = page.locator('.ind-series-name[aria-pressed="false"]').first();
    await unpicked.waitFor();
    const seriesName = (await unpicked.innerText()).trim();
    const series = page.getByRole('button', { name: seriesName, exact: true });
    await tabTo(page, series);
    await page.keyboard.press('Space');
    await expect.poll(() => series.getAttribute('aria-pressed')).toBe('true');
    await saveScreenshot(page, 'keyboard-series');
    const submit = page.getByRole('button', { name: new RegExp(`^${uk.SUBMIT}`) });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByRole('tab', { name: /ГРАФІК|МАПА/ }).getAttribute('aria-selected'))
      .toBe('true');

    // The overflow menu opens from the keyboard and Escape closes it, the focus back on its button.
    const menuButton = page.getByRole('button', { name: uk.MORE_OPTIONS });
    await tabTo(page, menuButton, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await expect.poll(() => menu.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => focused(menuButton)).toBe(true);

    // The favourite, from the chart's own menu.
    const chartMenu = page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 });
    await tabTo(page, chartMenu);
    await page.keyboard.press('Enter');
    const addFavourite = page.getByRole('button', { name: uk.ABOUTAPP_TEXT_18 });
    await tabTo(page, addFavourite);
    expect(await ringShown(page)).toBe(true);
    await saveScreenshot(page, 'keyboard-chart-menu');
    await page.keyboard.press('Enter');
    await page.getByText(uk.DATASET_MESSAGE_1).waitFor();
    await page.getByRole('button', { name: uk.ABOUTAPP_TEXT_19 }).waitFor();

    expect(errors).toEqual([]);
    await context.close();
  });
});
