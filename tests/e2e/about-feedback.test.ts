/*
 * Drives the About screen and the feedback form in a real browser, once per language, by roles and
 * visible texts. A row of `LANGS` supplies the browser locale, the expected texts and the
 * screenshot suffix, and `openAbout` or `openFeedback` brings the page to the screen under test.
 * State that settles after a click is polled rather than read once. Each test has its own browser
 * context and ends by checking that no real console errors were collected and closing that
 * context.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en, uk } from '../../src/core/localization/texts';
import { settings } from '../../src/state/settings';
import {
  browserTests,
  collectErrors,
  LANDSCAPE,
  phoneContext,
  PORTRAIT,
  realErrors,
  screenshotAtRest,
} from './browser';

const web = browserTests();

/**
 * The locale is given to the browser and `t` holds the texts expected in return, so a row also
 * checks that the app follows the browser's language. The version is matched exactly and has to
 * change together with the one the app shows.
 */
const LANGS = [
  { lang: 'uk', locale: 'uk-UA', t: uk, menu: 'Додаткове меню', version: 'Версія додатка: 2.3.0' },
  { lang: 'en', locale: 'en-US', t: en, menu: 'More options', version: 'Version: 2.3.0' },
] as const;
type Lang = (typeof LANGS)[number];

/**
 * Needs the main screen with its menu button in view. The long limit on the first click covers the
 * loading of the app; once the heading is there, the screen is ready.
 */
async function openAbout(page: Page, l: Lang) {
  await page.getByRole('button', { name: l.menu }).click({ timeout: 15_000 });
  await page.getByRole('menuitem', { name: l.t.ABOUT_APP }).click();
  await page.getByRole('heading', { name: l.t.ABOUT_APP }).waitFor();
}

/**
 * Without `exact`, a title that is part of another button's name would match both, and the locator
 * would fail as ambiguous.
 */
const sectionHeader = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/**
 * The answers are attribute strings, not booleans, in the fixed order information, data sets,
 * functionality, controls. With only the controls open the result is 'false', 'false', 'false',
 * 'true'.
 */
const expanded = (page: Page, l: Lang) =>
  Promise.all(
    [l.t.INFORMATION, l.t.DATASETS_INFO, l.t.FUNCTIONALITY, l.t.CONTROLS].map((n) =>
      sectionHeader(page, n).getAttribute('aria-expanded'),
    ),
  );
// to the nearest device pixel
const scrollTop = (page: Page) => page.locator('.about-scroll').evaluate((el) => el.scrollTop);

describe('About screen', () => {
  it.each(LANGS)(
    'opens from the menu with the first section, opens the controls and returns ($lang)',
    async (l) => {
      const { context, page, consoleErrors } = await web.open('/', PORTRAIT, l.locale);
      await openAbout(page, l);

      await page.getByText(l.version, { exact: true }).waitFor();
      expect(await expanded(page, l)).toEqual(['true', 'false', 'false', 'false']);
      const intro = page.getByRole('region', { name: l.t.INFORMATION });
      await intro.getByText(l.t.ABOUTAPP_TEXT_4).waitFor();
      // The whole list is compared, so an extra bold passage or a changed order fails as well.
      expect(await intro.locator('b').allInnerTexts()).toEqual([
        l.t.ABOUTAPP_TEXT_1,
        settings.PORTAL_HOST_TEXT,
      ]);
      // `isVisible` answers at once without waiting, so it is asked only after the open section is
      // known to be drawn.
      expect(await page.getByText(l.t.ABOUTAPP_TEXT_5).isVisible()).toBe(false);
      await screenshotAtRest(page, `about-${l.lang}-portrait`);

      // the open section closes and all are closed; tapping it again reopens it
      await sectionHeader(page, l.t.INFORMATION).click();
      await expect.poll(() => expanded(page, l)).toEqual(['false', 'false', 'false', 'false']);
      await expect.poll(() => intro.getByText(l.t.ABOUTAPP_TEXT_4).isVisible()).toBe(false);
      await sectionHeader(page, l.t.INFORMATION).click();
      await intro.getByText(l.t.ABOUTAPP_TEXT_4).waitFor();

      // the controls section replaces the first one and the column scrolls to its header
      await sectionHeader(page, l.t.CONTROLS).click();
      await expect.poll(() => expanded(page, l)).toEqual(['false', 'false', 'false', 'true']);
      // The position is polled until it comes to rest between 205 and 207, because a scroll may
      // still be moving when the section already reports itself open.
      await expect
        .poll(async () => Math.abs((await scrollTop(page)) - 206) <= 1, { timeout: 15_000 })
        .toBe(true);
      const controls = page.getByRole('region', { name: l.t.CONTROLS });
      // The numbers stand in the order of the list on the screen, which is not numeric: 21, 20 and
      // 26 come between 15 and 16. A new item has to be entered at its place on the screen.
      expect(await controls.getByRole('listitem').allInnerTexts()).toEqual(
        ([13, 14, 15, 21, 20, 26, 16, 17, 18, 19, 22, 23, 25, 27, 28, 29, 30] as const).map(
          (n) => l.t[`ABOUTAPP_TEXT_${n}`],
        ),
      );
      // every picture file arrived and is drawn
      const pictures = controls.locator('img');
      expect(await pictures.count()).toBe(2);
      // `complete` is also true for a picture that failed to load; only a natural width above zero
      // shows that it was decoded.
      for (const img of await pictures.all())
        expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      await screenshotAtRest(page, `about-controls-${l.lang}-portrait`);

      // the functions list: one line each, after " - "
      await sectionHeader(page, l.t.FUNCTIONALITY).click();
      const features = page.getByRole('region', { name: l.t.FUNCTIONALITY }).getByRole('listitem');
      // `allTextContents` does not wait and would give an empty list if the section were not drawn
      // yet.
      await features.first().waitFor();
      // The text content keeps the leading space of " - ", which the rendered inner text could
      // drop.
      expect(await features.allTextContents()).toEqual(
        ([6, 7, 8, 9, 10, 11, 12] as const).map((n) => ` - ${l.t[`ABOUTAPP_TEXT_${n}`]}`),
      );

      await page.getByRole('button', { name: l.t.TO_MAIN }).click();
      await expect.poll(() => page.getByRole('heading', { name: l.t.ABOUT_APP }).count()).toBe(0);
      await page.getByRole('button', { name: l.menu }).waitFor();
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    },
  );

  it.each(LANGS)('fits a landscape window, back leaves it ($lang)', async (l) => {
    // the main screen folds its top bar away in landscape: the menu is reached upright, then turned
    const { context, page, consoleErrors } = await web.open('/', PORTRAIT, l.locale);
    await openAbout(page, l);
    await page.setViewportSize(LANDSCAPE);
    await screenshotAtRest(page, `about-${l.lang}-landscape`);
    await sectionHeader(page, l.t.CONTROLS).click();
    await expect
      .poll(async () => Math.abs((await scrollTop(page)) - 206) <= 1, { timeout: 15_000 })
      .toBe(true);
    await screenshotAtRest(page, `about-controls-${l.lang}-landscape`);
    // in the low window even the short functions list leaves room to bring its header to the top
    await sectionHeader(page, l.t.FUNCTIONALITY).click();
    // Accepts 153.5 to 155.5. The poll also waits out the move away from the earlier position of
    // 206.
    await expect
      .poll(async () => Math.abs((await scrollTop(page)) - 154.5) <= 1, { timeout: 15_000 })
      .toBe(true);
    // the bottom bar stays in the window, under the column
    const bar = (await page.getByRole('button', { name: l.t.TO_MAIN }).boundingBox())!;
    // The box is measured from the top of the window, so its bottom edge must not pass the
    // window's height; half a pixel is allowed for fractional layout.
    expect(bar.y + bar.height).toBeLessThanOrEqual(LANDSCAPE.height + 0.5);
    // A bar squeezed flat would still lie inside the window, so its height is checked too.
    expect(bar.height).toBeGreaterThanOrEqual(40);

    await page.getByRole('button', { name: l.t.BACK, exact: true }).click();
    await expect.poll(() => page.getByRole('heading', { name: l.t.ABOUT_APP }).count()).toBe(0);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });
});

/** Opens the form through its link; every mailto address the page hands over is recorded. */
async function openFeedback(l: Lang, viewport = PORTRAIT, initScript?: () => void) {
  // The context is made here rather than by `web.open`, because the init script has to be
  // registered before the page loads, and both listeners before it navigates, or early errors and
  // requests would be missed.
  const context = await phoneContext(web.browser, viewport, l.locale);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const consoleErrors = collectErrors(page);
  const mails: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('mailto:')) mails.push(r.url());
  });
  await page.goto(`${web.server.baseUrl}/#feedback`);
  await page.getByRole('heading', { name: l.t.FEEDBACK_LONG }).waitFor({ timeout: 15_000 });
  const address = page.getByRole('textbox', { name: l.t.FEEDBACK_ADDRESS });
  const message = page.getByRole('textbox', { name: l.t.FEEDBACK_MESSAGE });
  return { context, page, consoleErrors, mails, address, message };
}

const alert = (page: Page) => page.getByRole('alertdialog');
const isFocused = (el: Locator) => el.evaluate((e) => e === document.activeElement);

/**
 * Waits for the dialog before reading its title, since the title is compared once, without a
 * retry. The text must match in full.
 */
async function expectAlert(page: Page, title: string, text: string) {
  const a = alert(page);
  await a.waitFor();
  expect(await a.getByRole('heading').innerText()).toBe(title);
  await a.getByText(text, { exact: true }).waitFor();
}

describe('Feedback form', () => {
  it.each(LANGS)('checks the address, then the message, and opens the mail draft ($lang)', async (l) => {
    const { context, page, consoleErrors, mails, address, message } = await openFeedback(l);
    await screenshotAtRest(page, `feedback-${l.lang}-portrait`);
    const send = page.getByRole('button', { name: l.t.SEND });

    // both wrong: only the address is reported, and its OK puts the cursor into the address
    await address.fill('nobody');
    await message.fill('short');
    // The message is five characters long and would fail too, so this also fixes the order of the
    // checks.
    await send.click();
    await expectAlert(page, l.t.MESSAGE_1, l.t.FEEDBACK_ERROR_2);
    await screenshotAtRest(page, `feedback-bad-address-${l.lang}-portrait`);
    // Escape does not dismiss it; back is taken as its button and the form stays
    await page.keyboard.press('Escape');
    // The dialog must still be there after Escape, otherwise the next step back would act on the
    // form instead.
    await alert(page).waitFor();
    await page.goBack();
    await expect.poll(() => alert(page).count()).toBe(0);
    await page.getByRole('heading', { name: l.t.FEEDBACK_LONG }).waitFor();
    await expect.poll(() => isFocused(address)).toBe(true);

    // one-letter last label fails as well; spaces around a good address do not
    await address.fill('me@mail.u');
    await send.click();
    await expectAlert(page, l.t.MESSAGE_1, l.t.FEEDBACK_ERROR_2);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await address.fill('  me@mail.example ');
    // Nine characters are refused as too short; the test without a mail program sends ten and gets
    // past this check.
    await message.fill('123456789');
    await send.click();
    await expectAlert(page, l.t.MESSAGE_1, l.t.FEEDBACK_ERROR_3);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => isFocused(message)).toBe(true);
    // None of the refused attempts may have handed over a draft.
    expect(mails).toEqual([]);

    // The characters have a meaning in an address: a bare `&` would end the body and start a `bcc`
    // field, and a bare `+` would be read back as a space. They have to arrive as plain text.
    const text = 'Привіт & bcc=x@y.z, 10+';
    await message.fill(text);
    await send.click();
    await expectAlert(page, l.t.FEEDBACK_STATUS, l.t.FEEDBACK_SUCCESS);
    // The busy layer still lies under the dialog. `includeHidden` counts it even if the open
    // dialog takes it out of the accessibility tree.
    expect(await page.getByRole('progressbar', { includeHidden: true }).count()).toBe(1);
    await screenshotAtRest(page, `feedback-sent-${l.lang}-portrait`);
    expect(mails).toHaveLength(1);
    const url = new URL(mails[0]!);
    // For a `mailto:` address the path is the recipient, without any slashes.
    expect(`${url.protocol}${url.pathname}`).toBe(`mailto:${settings.SUPPORT_MAILBOX}`);
    // Checked on the raw string, as `searchParams` would hide the encoding: spaces must be `%20`
    // and not `+`, and `[^&]+$` allows no further field after the body.
    expect(url.search).toMatch(
      /^\?subject=%D0%92%D1%96%D0%B4%D0%B3%D1%83%D0%BA%20%D0%A7%D0%B8%D1%81%D0%BB%D0%B0%D1%80&body=[^&]+$/,
    );
    // Subject and sender label are expected in Ukrainian in both runs, whatever the language of
    // the form.
    expect(url.searchParams.get('subject')).toBe('Відгук Числар');
    // The address goes in as typed. Of the three spaces after the colon, one belongs to the label
    // and two were typed; of the two after the address, one was typed and one separates it from
    // the message.
    expect(url.searchParams.get('body')).toBe(`Відправник:   me@mail.example  ${text}`);

    // OK takes the busy layer away; the fields keep their text
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    expect(await address.inputValue()).toBe('  me@mail.example ');
    expect(await message.inputValue()).toBe(text);

    await page.getByRole('button', { name: l.t.BACK, exact: true }).click();
    await page.getByRole('button', { name: l.menu }).waitFor();
    await expect.poll(() => page.getByRole('heading', { name: l.t.FEEDBACK_LONG }).count()).toBe(0);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it.each(LANGS)('says the message was not sent when no program takes mail ($lang)', async (l) => {
    // a phone without a mail program: the address is refused before it could be opened
    const noMail = () => {
      // Playwright sends this function to the page as source text, so it can use only browser
      // globals and its own variables, nothing from the test around it. The native class is kept
      // here because `window.URL` is replaced next.
      const Native = URL;
      window.URL = new Proxy(Native, {
        // Only `new URL(...)` is intercepted; static methods still reach the native class through
        // the proxy.
        construct(target, args: [string, string?]) {
          // Leading spaces and capitals are evened out first, so " MAILTO:" is refused as well.
          if (typeof args[0] === 'string' && args[0].trim().toLowerCase().startsWith('mailto:'))
            throw new TypeError('no handler');
          return new target(...args);
        },
      });
    };
    const { context, page, consoleErrors, mails, address, message } = await openFeedback(
      l,
      LANDSCAPE,
      noMail,
    );
    await screenshotAtRest(page, `feedback-${l.lang}-landscape`);
    // A quoted name with a space and a numeric domain in brackets must pass the address check;
    // otherwise the address error would appear instead of the sending status.
    await address.fill('"John Smith"@[192.168.0.1]');
    await message.fill('0123456789');
    await page.getByRole('button', { name: l.t.SEND }).click();
    await expectAlert(page, l.t.FEEDBACK_STATUS, l.t.FEEDBACK_ERROR_1);
    await screenshotAtRest(page, `feedback-not-sent-${l.lang}-landscape`);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The busy layer must go after a failure too, or it would keep covering the form.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    expect(mails).toEqual([]);
    // The message stays in the field, so it need not be typed again after the failed attempt.
    expect(await message.inputValue()).toBe('0123456789');
    // the send button stays in the landscape window
    const button = (await page.getByRole('button', { name: l.t.SEND }).boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(LANDSCAPE.height + 0.5);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });
});
