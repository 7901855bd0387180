import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserTests, LANDSCAPE } from './browser';

const t = browserTests();

const MENU = 'Додаткове меню';
async function ready(page: Page) {
  await page.getByRole('button', { name: MENU }).waitFor({ timeout: 15_000 });
}
// located by its label: a closed drawer is hidden from the accessibility tree
const drawer = (page: Page, name: string) => page.locator(`aside[aria-label="${name}"]`);
/**
 * The attribute is a string: 'false' means open, while 'true' or a missing attribute counts as
 * closed.
 */
const isOpen = (panel: Locator) => panel.getAttribute('aria-hidden').then((v) => v === 'false');

/** A finger drawn across the panel from `fromX` to `toX`, in small steps. */
async function swipe(page: Page, panel: Locator, fromX: number, toX: number) {
  // The box supplies only the height of the stroke, halfway down the panel. The x values are page
  // coordinates, not offsets within the panel.
  const box = (await panel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

describe('the drawers follow a swipe towards their edge', () => {
  it.each([
    { name: 'Список наборів', opener: 'Список наборів', from: 300, to: 40 },
    { name: 'Загальна інформація', opener: 'Загальна інформація', from: 90, to: 350 },
  ])('$name closes when swiped away, and stays after a short drag', async ({ name, opener, from, to }) => {
    const { context, page } = await t.open('/');
    await ready(page);
    await page.getByRole('button', { name: opener, exact: true }).first().click();
    const panel = drawer(page, name);
    await expect.poll(() => isOpen(panel)).toBe(true);
    // a short slow drag springs back
    await swipe(page, panel, from, from + Math.sign(to - from) * 30);
    await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).transform)).not.toContain('none');
    expect(await isOpen(panel)).toBe(true);
    await swipe(page, panel, from, to);
    await expect.poll(() => isOpen(panel)).toBe(false);
    await context.close();
  });
});

describe('a drawer opened before the app was ever idle', () => {
  // Idle work never runs, so the first open is what brings the panel in; every transform
  // transition a panel starts is noted.
  const initScript = () => {
    // Accepts the callback and never runs it, so work put off until idle does not happen.
    window.requestIdleCallback = () => 0;
    const w = window as unknown as { slides: string[] };
    w.slides = [];
    // Listening on the document in the capture phase sees panels added later and cannot be cut off
    // by a handler further down. transitionrun fires as soon as a transition is created, before
    // any delay.
    document.addEventListener(
      'transitionrun',
      (e) => {
        const el = e.target as Element;
        // Transitions of elements inside the panel reach this listener too; only the panel's own
        // movement is recorded.
        if (el.tagName === 'ASIDE' && e.propertyName === 'transform')
          w.slides.push(el.getAttribute('aria-label') ?? '');
      },
      true,
    );
  };
  const slides = (page: Page) => page.evaluate(() => (window as unknown as { slides: string[] }).slides);

  it.each([
    {
      name: 'Список наборів',
      how: 'a swipe from the left edge',
      // by touch: the finger's pointer stays with the edge it went down on
      open: async (page: Page) => {
        const cdp = await page.context().newCDPSession(page);
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
          });
        await touch('touchStart', 4);
        for (let i = 1; i <= 8; i++) await touch('touchMove', 4 + i * 15);
        await touch('touchEnd', 124);
        await cdp.detach();
      },
    },
    {
      name: 'Загальна інформація',
      how: 'its button',
      open: (page: Page) => page.getByRole('button', { name: 'Загальна інформація' }).first().click(),
    },
  ])('$name opens by $how, slides in, and closes by back', async ({ name, open }) => {
    const { context, page } = await t.open('/', undefined, undefined, {
      initScript,
    });
    await ready(page);
    // the loading indicator lies over the edge until the chart is in
    await page.locator('iframe').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    expect(await drawer(page, name).count()).toBe(0);
    await open(page);
    const panel = drawer(page, name);
    await expect.poll(() => isOpen(panel)).toBe(true);
    await expect.poll(() => slides(page)).toEqual([name]);
    // in place before it goes back, so its way out is a slide of its own on a busy machine too
    await expect
      .poll(() => panel.evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    await page.goBack();
    await expect.poll(() => isOpen(panel)).toBe(false);
    await expect.poll(() => slides(page)).toEqual([name, name]);
    await context.close();
  });
});

describe('back and leaving', () => {
  it('two backs in a row from the indicators tab go to the chart, then ask', async () => {
    const { context, page } = await t.open('/');
    await ready(page);
    const indicators = page.getByRole('tab', { name: 'ПОКАЗНИКИ' });
    await indicators.click();
    await expect.poll(() => indicators.getAttribute('aria-selected')).toBe('true');
    await page.goBack();
    await expect.poll(() => indicators.getAttribute('aria-selected')).toBe('false');
    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Ви дійсно бажаєте вийти з додатка?').waitFor();
    expect(page.url()).toContain(t.server.baseUrl);
    await context.close();
  });

  // The drawer's close takes its history entry back out a moment later; a back pressed before,
  // with or after that step must close only what is open, so the app asks instead of leaving.
  it.each([
    { when: 'in the same task as the close', back: 'same task' },
    { when: 'in the task after the close', back: 'next task' },
  ])('back pressed $when, after a drawer closed from inside, asks to leave', async ({ back }) => {
    const { context, page } = await t.open('/');
    await ready(page);
    const name = 'Список наборів';
    await page.getByRole('button', { name, exact: true }).first().click();
    const panel = drawer(page, name);
    await expect.poll(() => isOpen(panel)).toBe(true);
    await page.evaluate((sameTask) => {
      document.querySelector<HTMLElement>('.drawer-overlay.open')!.click();
      if (sameTask) history.back();
      else setTimeout(() => history.back(), 0);
    }, back === 'same task');
    await page.getByRole('alertdialog').getByText('Ви дійсно бажаєте вийти з додатка?').waitFor();
    expect(await isOpen(panel)).toBe(false);
    expect(page.url()).toBe(`${t.server.baseUrl}/`);
    await context.close();
  });

  async function exitFromMenu(page: Page) {
    await page.getByRole('button', { name: MENU }).click();
    await page.getByRole('menuitem', { name: 'Вихід' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Так' }).click();
  }

  it('exit in a tab with nowhere to go back to keeps the app on screen', async () => {
    const { context, page } = await t.open('/');
    await ready(page);
    await exitFromMenu(page);
    // the window stays open, so the app says it may now be closed
    const notice = page.getByRole('alertdialog').filter({ hasText: 'Тепер додаток можна закрити.' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await ready(page);
    expect(page.url()).toBe(`${t.server.baseUrl}/`);
    // the guard still stands: back asks again rather than leaving
    await page.getByRole('tab', { name: /ГРАФІК|МАПА/ }).click();
    await page.goBack();
    await page.getByRole('alertdialog').waitFor();
    await context.close();
  });

  it('exit in a tab opened from another page goes back to that page', async () => {
    t.server.intercept = (req, res) => {
      if (req.url !== '/from-office.html') return false;
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<a href="/">Числар</a>');
      return true;
    };
    const { context, page } = await t.open('/from-office.html');
    await page.getByRole('link', { name: 'Числар' }).click();
    await ready(page);
    await exitFromMenu(page);
    await expect.poll(() => page.url()).toBe(`${t.server.baseUrl}/from-office.html`);
    t.server.intercept = null;
    await context.close();
  });
});

describe('a start on a phone lying on its side', () => {
  it('says how the folded bar comes back', async () => {
    const { context, page } = await t.open('/', LANDSCAPE);
    await page
      .getByRole('status')
      .filter({ hasText: 'Для відображення верхнього меню необхідно потягнути вниз' })
      .waitFor({ timeout: 15_000 });
    await context.close();
  });
  const barHeight = (page: Page) =>
    page.locator('.top-bar').evaluate((el) => Math.round(el.getBoundingClientRect().height));
  /**
   * A finger flung down the tab bar. A fling is told by its speed, which the page reads from the
   * events' own times: they are given here, so a busy machine that delivers the touches late still
   * delivers the same fling.
   */
  async function pullDown(page: Page) {
    const tabs = (await page.locator('.tab-bar').boundingBox())!;
    const x = tabs.x + 100;
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now() / 1000;
    const steps = [
      { type: 'touchStart', y: tabs.y + 10 },
      { type: 'touchMove', y: tabs.y + 40 },
      { type: 'touchMove', y: tabs.y + 95 },
      { type: 'touchMove', y: tabs.y + 150 },
      { type: 'touchEnd', y: tabs.y + 150 },
    ] as const;
    for (const [i, step] of steps.entries())
      await cdp.send('Input.dispatchTouchEvent', {
        type: step.type,
        touchPoints: step.type === 'touchEnd' ? [] : [{ x, y: step.y }],
        // 16 ms apart, as a phone samples a finger
        timestamp: start + i * 0.016,
      });
    await cdp.detach();
    await expect.poll(() => barHeight(page), { timeout: 15_000 }).toBe(72);
  }

  it.each([
    {
      tab: /ГРАФІК|МАПА/,
      // the chart page's own frame: its touches never reach the app's document
      content: (page: Page) => page.locator('iframe').first(),
      at: { x: 400, y: 60 },
    },
    // the empty middle of the panel's tool row
    { tab: /ПОКАЗНИКИ/, content: (page: Page) => page.locator('.ind-panel'), at: { x: 400, y: 28 } },
  ])('a bar pulled down folds again once $tab is touched', async ({ tab, content, at }) => {
    const { context, page } = await t.open('/', LANDSCAPE);
    await page.locator('.tab-bar').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    await page.getByRole('tab', { name: tab }).click();
    await content(page).waitFor();
    await pullDown(page);
    // the bar's own controls keep it down: the overflow menu opens and closes over it
    await page.getByRole('button', { name: MENU }).click();
    await page.getByRole('menu').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await barHeight(page)).toBe(72);
    const folded = await content(page).boundingBox();
    await content(page).click({ position: at });
    await expect.poll(() => barHeight(page)).toBe(0);
    // the bar's height is read rounded, so it says 0 for its last fraction of a pixel while it
    // still slides away: the content is read once it has taken the whole bar's room
    await expect
      .poll(async () => (await content(page).boundingBox())!.height)
      .toBeGreaterThanOrEqual(folded!.height + 72);
    await context.close();
  });
});
