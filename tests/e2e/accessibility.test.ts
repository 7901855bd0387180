import { AxeBuilder } from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en, uk } from '../../src/core/localization/texts';
import { browserTests, testPage } from './browser';

const t = browserTests();

/**
 * Shortfalls kept on purpose, by selector. The count of a switched-off block of the indicators
 * panel («0 / 4») is drawn in the panel's fixed switched-off grey, #A4B0BE on white (2.2:1), the
 * colour the panel's design gives it, wherever a block is off, not only in map mode. Only that
 * count is let through; anything else, in a block that is off or on, still fails.
 */
const KNOWN_CONTRAST = [/^\.ind-block\[data-disabled=""\]\S* > \.ind-block-row > \.ind-tap\b/];

/**
 * Labels are written out instead of taken from the app's texts, so a changed translation makes a
 * lookup here fail until this table is updated.
 */
const LANGS = [
  {
    lang: 'uk',
    locale: 'uk-UA',
    menu: 'Додаткове меню',
    drawer: 'Список наборів',
    info: 'Загальна інформація',
    series: 'ПОКАЗНИКИ',
    favourites: 'Мої набори',
    about: 'Про додаток',
    feedback: 'Фідбек',
    address: 'На яку адресу надіслати відповідь?',
    message: 'Текст повідомлення',
    send: 'Надіслати',
  },
  {
    lang: 'en',
    locale: 'en-US',
    menu: 'More options',
    drawer: 'List of data sets',
    info: 'General information',
    series: 'INDICATORS',
    favourites: 'Favorites',
    about: 'About App',
    feedback: 'Feedback',
    address: 'Reply-To address',
    message: 'Message',
    send: 'Send',
  },
] as const;

/** Serious and critical findings, except the known colours; each as rule and the first target. */
async function findings(page: Page): Promise<string[]> {
  // colours are read as painted: a menu or dialog still fading in shows its text lighter than it is
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && KNOWN_CONTRAST.some((k) => k.test(n.target.join(' ')))))
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}

describe.each(LANGS)('accessibility ($lang)', (l) => {
  it('the main screen, its drawers, menu and secondary screens have no serious finding', async () => {
    const { context, page } = await t.open('/', undefined, l.locale);
    const seen: Record<string, string[]> = {};
    try {
      await page.getByRole('button', { name: l.menu }).waitFor({ timeout: 15_000 });
      seen.chart = await findings(page);

      await page.getByRole('tab', { name: l.series }).click();
      await page.locator('.ind-panel').waitFor();
      seen.indicators = await findings(page);
      await page.getByRole('tab', { name: /ГРАФІК|МАПА|CHART|MAP/ }).click();

      await page.getByRole('button', { name: l.drawer, exact: true }).first().click();
      await page.getByRole('complementary', { name: l.drawer }).waitFor();
      seen.categories = await findings(page);
      await page.goBack();
      await page.getByRole('complementary', { name: l.drawer }).waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: l.info, exact: true }).first().click();
      await page.getByRole('complementary', { name: l.info }).waitFor();
      seen.info = await findings(page);
      await page.goBack();
      await page.getByRole('complementary', { name: l.info }).waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: l.menu }).click();
      await page.getByRole('menu').waitFor();
      seen.menu = await findings(page);
      await page.getByRole('menuitem', { name: l.favourites }).click();
      await page.getByRole('heading', { name: l.favourites }).waitFor();
      seen.favourites = await findings(page);
      await page.goBack();

      await page.getByRole('button', { name: l.menu }).click();
      await page.getByRole('menuitem', { name: l.about }).click();
      await page.getByRole('heading', { name: l.about }).waitFor();
      seen.about = await findings(page);
      await page.goBack();

      await page.getByRole('button', { name: l.drawer, exact: true }).first().click();
      await page
        .getByRole('complementary', { name: l.drawer })
        .getByRole('button', { name: /Пошук|Search/ })
        .click();
      await page.getByRole('heading', { name: l.drawer }).waitFor();
      seen.list = await findings(page);
    } finally {
      await context.close();
    }
    // printed so a reader sees what is left over, screen by screen
    console.log(l.lang, JSON.stringify(seen, null, 1));
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
  });

  it('the feedback form and its notice have no serious finding', async () => {
    // no control leads there: the form opens from its own address
    const { context, page } = await t.open('/#feedback', undefined, l.locale);
    const seen: Record<string, string[]> = {};
    try {
      await page.getByRole('heading', { name: l.feedback }).waitFor({ timeout: 15_000 });
      seen.form = await findings(page);
      // sent empty: the notice about the reply address shows over the form
      await page.getByRole('button', { name: l.send }).click();
      await page.getByRole('alertdialog').waitFor();
      seen.notice = await findings(page);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      // the fields are found by their labels, in the interface language
      await page.getByRole('textbox', { name: l.address }).fill('reader@example.org');
      await page.getByRole('textbox', { name: l.message }).fill('Дякую за графіки / Thanks for the charts');
      seen.filled = await findings(page);
    } finally {
      await context.close();
    }
    console.log(l.lang, 'feedback', JSON.stringify(seen, null, 1));
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
  });

  it('the map, its tooltip and its action dialog have no serious finding', async () => {
    const texts = l.lang === 'en' ? en : uk;
    // population by region: a data set shown as a map first
    const { context, page } = await t.open(`${testPage('chart', '?chart=101')}`, undefined, l.locale);
    const seen: Record<string, string[]> = {};
    try {
      const map = page.getByRole('region', { name: texts.MAP });
      await map.locator('path[data-region]').first().waitFor({ timeout: 15_000 });
      await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
      seen.map = await findings(page);
      await map.locator('path[data-region]').nth(5).click();
      await page.locator('.map-tooltip').waitFor();
      seen.tooltip = await findings(page);
      await page.getByRole('button', { name: texts.ABOUTAPP_TEXT_26 }).click();
      await page.getByRole('button', { name: texts.ABOUTAPP_TEXT_17 }).click();
      await page.getByRole('dialog').waitFor();
      seen.dialog = await findings(page);
    } finally {
      await context.close();
    }
    console.log(l.lang, 'map', JSON.stringify(seen, null, 1));
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
  });
});
