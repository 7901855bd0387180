import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTests, LANDSCAPE, PORTRAIT, realErrors, screenshotsDir, storedValue } from './browser';

const t = browserTests();

const ready = (page: Page, menu = 'Додаткове меню') =>
  page.getByRole('button', { name: menu }).waitFor({ timeout: 15_000 });
const title = (page: Page) => page.locator('.top-bar .title').innerText();
const hash = (page: Page) => new URL(page.url()).hash;
const historyLength = (page: Page) => page.evaluate(() => history.length);
/** The address once the data set on show has been drawn into it. */
const settled = async (page: Page, pattern: RegExp) => {
  await expect.poll(() => hash(page), { timeout: 20_000 }).toMatch(pattern);
  return hash(page);
};

async function shot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
}

describe('a link to every view', () => {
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
      'Середньомісячна заробітна плата за регіонами',
      /^#\/d\/302\?v=map&lang=uk&p=2017$/,
      'МАПА',
    ],
  ])('opens %s on a fresh device', async (_n, link, name, after, tab) => {
    const { context, page, consoleErrors } = await t.open(`/${link}`);
    await ready(page);
    expect(await title(page)).toBe(name);
    await expect.poll(() => page.getByRole('tab').first().innerText()).toBe(tab);
    await settled(page, after);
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
    await settled(page, /^#\/d\/301\?v=line&lang=uk&u=1/);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('leaves the stored selection for the next plain start', async () => {
    const { context, page } = await t.open('/');
    await ready(page);
    const first = await title(page);
    await expect
      .poll(() => storedValue(page, '@@@nameDataset'), { timeout: 15_000 })
      .toBe(JSON.stringify(first));
    const linked = await context.newPage();
    await linked.goto(`${t.server.baseUrl}/#/d/201?v=line`);
    await ready(linked);
    expect(await title(linked)).toBe('Індекси споживчих цін');
    await settled(linked, /^#\/d\/201/);
    expect(await storedValue(linked, '@@@nameDataset')).toBe(JSON.stringify(first));
    await context.close();
  });

  it('gives a new data set an entry, and back steps to the one before, then asks as before', async () => {
    const { context, page, consoleErrors } = await t.open('/#/d/201?v=line');
    await ready(page);
    const first = await title(page);
    const start = await settled(page, /^#\/d\/201\?v=line&lang=uk$/);
    const length = await historyLength(page);
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    const drawer = page.locator('aside[aria-label="Список наборів"]');
    await drawer.locator('.pic-column').first().locator('button[aria-label]').nth(3).click();
    const row = drawer.locator('.panel').first().locator('.row .main').first();
    const picked = await row.innerText();
    await row.click();
    await expect.poll(() => title(page)).toBe(picked);
    await expect.poll(() => hash(page), { timeout: 20_000 }).not.toBe(start);
    // the drawer's entry and the guard's are the same as before the pick: one more, the data set's
    expect(await historyLength(page)).toBeGreaterThan(length);
    await page.goBack();
    await expect.poll(() => title(page)).toBe(first);
    await expect.poll(() => hash(page)).toBe(start);
    await page.goBack();
    await page.getByRole('alertdialog').getByText('Ви дійсно бажаєте вийти з додатка?').waitFor();
    expect(realErrors(consoleErrors)).toEqual([]);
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
    expect(await title(page)).toBe('Індекси промислової продукції');
    expect(await page.locator('script:not([src])').count()).toBe(0);
    expect(requests.filter((u) => u.includes('evil.example'))).toEqual([]);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('"Copy link" copies the address of the view on show', async () => {
    const { context, page } = await t.open('/#/d/302?v=map&p=2017');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.server.baseUrl });
    await ready(page);
    await settled(page, /lang=uk&p=2017$/);
    await page.getByRole('button', { name: 'Додаткове меню' }).click();
    await page.getByRole('menuitem', { name: 'Копіювати посилання' }).click();
    await page.getByRole('status').filter({ hasText: 'Посилання скопійовано' }).waitFor();
    const [copied, href] = await page.evaluate(async () => [
      await navigator.clipboard.readText(),
      location.href,
    ]);
    expect(copied).toBe(href);
    expect(new URL(copied).hash).toBe('#/d/302?v=map&lang=uk&p=2017');
    await context.close();
  });
});

describe('what the notices and the menu look like', () => {
  it.each([
    ['uk', PORTRAIT, 'portrait'],
    ['uk', LANDSCAPE, 'landscape'],
    ['en', PORTRAIT, 'portrait'],
    ['en', LANDSCAPE, 'landscape'],
  ] as const)('%s, %s', async (lang, viewport, orientation) => {
    const { context, page } = await t.open('/#/d/999999', viewport, lang);
    const menu = lang === 'en' ? 'More options' : 'Додаткове меню';
    await page.getByRole('button', { name: menu }).waitFor({ state: 'attached', timeout: 15_000 });
    await page
      .getByRole('status')
      .filter({ hasText: lang === 'en' ? 'no longer leads' : 'більше не веде' })
      .waitFor();
    await shot(page, `link-notice-${lang}-${orientation}`);
    if (orientation === 'portrait') {
      await page.getByRole('button', { name: menu }).click();
      await page
        .getByRole('menuitem', { name: lang === 'en' ? 'Copy link' : 'Копіювати посилання' })
        .waitFor();
      await shot(page, `link-menu-${lang}-${orientation}`);
    }
    await context.close();
  });
});
