import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { browserTests, LANDSCAPE, PORTRAIT } from './browser';

const t = browserTests();

const DATASETS = 'Список наборів';
const INFO = 'Загальна інформація';
// located by its label: a closed drawer is hidden from the accessibility tree
const drawer = (page: Page, name: string) => page.locator(`aside[aria-label="${name}"]`);
const isOpen = (panel: Locator) => panel.getAttribute('aria-hidden').then((v) => v === 'false');

/** One finger drawn from one point to another in `steps` moves, as a touch screen reports it. */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the scrolling part of the page under a point is scrolled, and how far it could be. */
const scrollUnder = (page: Page, x: number, y: number) =>
  page.evaluate(
    ({ px, py }) => {
      let el = document.elementFromPoint(px, py) as HTMLElement | null;
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
        el = el.parentElement;
      return el ? { top: el.scrollTop, room: el.scrollHeight - el.clientHeight } : null;
    },
    { px: x, py: y },
  );

async function openDrawer(page: Page, name: string) {
  await page.getByRole('button', { name: 'Додаткове меню' }).waitFor({ timeout: 15_000 });
  // in landscape the top bar is folded away: its button is pressed without reaching for it
  await page.getByRole('button', { name, exact: true }).first().dispatchEvent('click');
  const panel = drawer(page, name);
  await expect.poll(() => isOpen(panel)).toBe(true);
  // in place, so the finger lands where the test measured
  await expect
    .poll(() => panel.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return panel;
}

describe('the drawers by touch', () => {
  const cases = [PORTRAIT, LANDSCAPE].flatMap((viewport) =>
    [
      { name: DATASETS, towardsEdge: -1 },
      { name: INFO, towardsEdge: 1 },
    ].map((d) => ({ ...d, viewport, orientation: viewport === PORTRAIT ? 'portrait' : 'landscape' })),
  );

  it.each(cases)(
    '$name in $orientation: a vertical finger scrolls its list, a sideways swipe closes it',
    async ({ name, towardsEdge, viewport }) => {
      const { context, page } = await t.open('/', viewport);
      // the sample's lists fit a tall screen: taller rows and paragraphs give them room to scroll
      await page.addStyleTag({
        content: '[role=listitem] { min-height: 400px } aside p { padding-bottom: 400px }',
      });
      const panel = await openDrawer(page, name);
      const box = (await panel.boundingBox())!;
      const cdp = await context.newCDPSession(page);
      const x = box.x + box.width / 2 + 20;
      const y = box.y + box.height / 2;

      // a vertical drag over the list scrolls it and leaves the drawer open
      const before = (await scrollUnder(page, x, y))!;
      // the list must be able to move the way the finger goes
      const up = before.room - before.top > 60 ? 1 : -1;
      await touchDrag(cdp, { x, y: y + up * 80 }, { x, y: y - up * 80 }, 10);
      await expect
        .poll(async () => up * ((await scrollUnder(page, x, y))!.top - before.top))
        .toBeGreaterThan(40);
      expect(await isOpen(panel)).toBe(true);

      // the same finger sideways, however finely the screen reports it, closes the drawer
      for (const steps of [12, 30, 8]) {
        if (!(await isOpen(panel))) await openDrawer(page, name);
        const from = { x: towardsEdge < 0 ? box.x + box.width - 20 : box.x + 20, y };
        await touchDrag(cdp, from, { x: from.x + towardsEdge * 270, y }, steps);
        await expect.poll(() => isOpen(panel)).toBe(false);
      }
      await cdp.detach();
      await context.close();
    },
  );
});
