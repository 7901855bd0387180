/*
 * Covers smaller behaviours of the main screen and the feedback form: what a step back closes,
 * what is said when a tab cannot be left, where the hint lies after a turn to landscape and
 * whether the message field has room. The tests run in both languages by way of `languages`,
 * except the one about back and the menu. The layout checks compare bounding boxes, so they first
 * wait until the screen has stopped loading or moving.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTests, LANDSCAPE, PORTRAIT } from './browser';

const t = browserTests();

const TEXTS = {
  uk: {
    locale: 'uk-UA',
    menu: 'Додаткове меню',
    exit: 'Вихід',
    yes: 'Так',
    question: 'Ви дійсно бажаєте вийти з додатка?',
    closeReady: 'Тепер додаток можна закрити.',
    hint: 'Для відображення верхнього меню необхідно потягнути вниз',
    datasets: 'Список наборів',
    message: 'Текст повідомлення',
    send: 'Надіслати',
  },
  en: {
    locale: 'en-US',
    menu: 'More options',
    exit: 'Exit',
    yes: 'Yes',
    question: "Are you sure you'd like to close the App?",
    closeReady: 'You can close the App now.',
    hint: 'Swipe down on tabs to access top menu',
    datasets: 'List of data sets',
    message: 'Message',
    send: 'Send',
  },
};
/**
 * Puts the language code beside its texts, so a row can fill `$lang` in the test name and be
 * destructured by the test.
 */
const languages = Object.entries(TEXTS).map(([lang, texts]) => ({ lang, ...texts }));

async function ready(page: Page, menu: string) {
  await page.getByRole('button', { name: menu }).waitFor({ timeout: 15_000 });
}

describe('back and leaving, one step at a time', () => {
  it('back with the menu open closes the menu only; the next back asks', async () => {
    const { context, page } = await t.open('/');
    await ready(page, TEXTS.uk.menu);
    await page.getByRole('button', { name: TEXTS.uk.menu }).click();
    await page.getByRole('menu').waitFor();
    await page.goBack();
    // The menu must be gone before the dialog is counted, since the count does not wait and would
    // otherwise pass too early.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await page.goBack();
    await page.getByRole('alertdialog').getByText(TEXTS.uk.question).waitFor();
    await context.close();
  });

  it.each(languages)(
    '$lang: yes in a tab with no page to return to says the app may be closed',
    async ({ locale, menu, exit, yes, closeReady }) => {
      // The page is the first one in a new context, so there is nothing to go back to after the
      // answer 'yes' and the app can only show its notice.
      const { context, page } = await t.open('/', PORTRAIT, locale);
      await ready(page, menu);
      await page.getByRole('button', { name: menu }).click();
      await page.getByRole('menuitem', { name: exit }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: yes }).click();
      const notice = page.getByRole('alertdialog').filter({ hasText: closeReady });
      await notice.waitFor();
      // back closes the notice like its button, and the app is still there
      await page.goBack();
      await notice.waitFor({ state: 'detached' });
      await ready(page, menu);
      await context.close();
    },
  );
});

describe('the panel hint after a turn to landscape', () => {
  it.each(languages)(
    '$lang: shows at the top, under the tabs, and beneath an open drawer',
    async ({ locale, menu, hint, datasets }) => {
      const { context, page } = await t.open('/', PORTRAIT, locale);
      await ready(page, menu);
      await page.locator('iframe').waitFor({ timeout: 15_000 });
      // The turn happens on a finished screen, so loading cannot move the boxes measured later.
      await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
      await page.setViewportSize(LANDSCAPE);
      const toast = page.getByRole('status').filter({ hasText: hint });
      await toast.waitFor();
      // the notice slides in: it is measured where it comes to rest
      let box = (await toast.getByText(hint).boundingBox())!;
      // Compares each reading with the one before and stops when two are equal. Heights of 20, 44,
      // 56 and 56 give false, false and then true, with `box` left at the resting place.
      await expect
        .poll(
          async () => {
            // Overwriting `box` on each round matters twice: the next comparison needs it, and so
            // do the checks after the poll.
            const now = (await toast.getByText(hint).boundingBox())!;
            const still = now.y === box.y && now.x === box.x;
            box = now;
            return still;
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      const tabs = (await page.getByRole('tablist').boundingBox())!;
      // clear of the period labels and the zoom window at the bottom
      expect(box.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
      // Staying within the upper half of the screen is the measure used for being clear of what
      // lies at the bottom.
      expect(box.y + box.height).toBeLessThan(LANDSCAPE.height / 2);
      // the drawer opened over it hides it: what lies at the notice's corner is the drawer
      await page.getByRole('button', { name: datasets, exact: true }).first().dispatchEvent('click');
      // The top bar is folded in landscape, so a real click would wait for a visible target. The
      // dispatched event reaches the button without one.
      const panel = page.locator(`aside[aria-label="${datasets}"]`);
      await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('false');
      const corner = { x: box.x + 8, y: box.y + box.height / 2 };
      // The point lies 8 pixels in from the notice's left edge. It has to fall within the drawer's
      // width, or the hit test below would say nothing about which of the two is on top.
      expect(corner.x).toBeLessThan((await panel.boundingBox())!.width);
      // `elementFromPoint` returns the topmost element at the point. It is polled because the
      // drawer may still be sliding in when its attribute changes.
      await expect
        .poll(() =>
          page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('aside')), corner),
        )
        .toBe(true);
      await context.close();
    },
  );
});

describe('the feedback form', () => {
  // Two languages times two orientations give four cases; `size` exists only for the test name.
  const cases = languages.flatMap((l) =>
    [PORTRAIT, LANDSCAPE].map((viewport) => ({
      ...l,
      viewport,
      size: `${viewport.width}×${viewport.height}`,
    })),
  );
  it.each(cases)(
    '$lang at $size: the message field ends above the send button',
    async ({ locale, message, send, viewport }) => {
      // The fragment leads straight to the form, without a way through the menu.
      const { context, page } = await t.open('/#feedback', viewport, locale);
      const button = page.getByRole('button', { name: send });
      await button.waitFor({ timeout: 15_000 });
      const field = (await page.getByLabel(message).boundingBox())!;
      const sendBox = (await button.boundingBox())!;
      expect(field.y + field.height).toBeLessThanOrEqual(sendBox.y);
      // and it keeps room for a few lines
      expect(field.height).toBeGreaterThanOrEqual(80);
      await context.close();
    },
  );
});
