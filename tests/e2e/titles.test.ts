/*
 * Opens the app at portrait size in a real browser and checks that a long title fits by shrinking,
 * not by splitting a word. `pick` chooses the data set through the side panel, then `brokenWords`
 * measures the title inside the page. Polling repeats that measurement until no word is split, and
 * only then is the font size read.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserTests, PORTRAIT } from './browser';

const t = browserTests();

/** The words of an element's text that the layout split over two lines. */
const brokenWords = (el: Locator) =>
  el.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A range gives a rectangle for each line it touches. Tops of 40.2 and 40.4 both round to
        // 40 and count as one line, while 40 and 66 leave two entries, so the word is reported.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });

async function pick(page: Page, category: string, dataset: string) {
  await page.getByRole('button', { name: 'Додаткове меню' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Список наборів', exact: true }).first().click();
  const panel = page.locator('aside[aria-label="Список наборів"]');
  // Role queries skip aria-hidden content, so the buttons inside can be found only once this turns
  // false.
  await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('false');
  await panel.getByRole('button', { name: category, exact: true }).first().dispatchEvent('click');
  await panel.getByRole('button', { name: dataset, exact: true }).first().dispatchEvent('click');
  await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('true');
}

describe('a title word longer than the line', () => {
  it('is not cut: the top bar shrinks the title so each word stays on one line', async () => {
    const { context, page } = await t.open('/', PORTRAIT);
    const name = 'Середньомісячна заробітна плата';
    await pick(page, 'Ринок праці', name);
    const title = page.getByRole('banner').getByRole('button', { name, exact: true });
    await expect.poll(() => brokenWords(title)).toEqual([]);
    const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(18);
    // The upper bound is exclusive: a title still at 22px fails, which proves that shrinking took
    // place.
    expect(size).toBeLessThan(22);
    await context.close();
  });
});
