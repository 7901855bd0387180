/*
 * Shares the app's real chart and map screens and examines the PNG that is downloaded: its banner,
 * the colours and dark text below it, and the address stored in it. A test opens a Screen that is
 * already drawn, shares through the action dialog, waits for the download count and closes the
 * screen, which also checks the console. Chart redraws are followed through the messages the chart
 * page posts, so the message count must be taken before the click that causes one. Tests that
 * delay or break the banners replace the server's intercept hook and restore it afterwards.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage } from 'node:http';
import type { Download, Page } from 'playwright-core';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { resolveInside } from '../../server/server';
import { en, uk } from '../../src/core/localization/texts';
import {
  colourShare,
  darkCentreX,
  darkPointCount,
  expectBannerOnTop,
  pictureMapping,
  RATIO,
  type ScreenPoint,
} from './sharePicture';
import { browserTests, LANDSCAPE, pagesDir, PORTRAIT, realErrors, screenshotsDir, testPage } from './browser';

const t = browserTests();

// The tests write their pictures here without checking for the folder; recursive also makes an
// existing one no error.
beforeAll(() => mkdirSync(screenshotsDir, { recursive: true }));

/** Monthly index, lines and bars. */
const MONTHLY = 401;

/**
 * Matches a built chunk such as /pages/assets/banners-x1.js; the same address with a query after
 * it would not match.
 */
const isBannerChunk = (req: IncomingMessage) => /\/assets\/banners-[^/]*\.js$/.test(req.url ?? '');

type Viewport = { width: number; height: number };
type Texts = typeof uk;

/**
 * A screen ready for sharing. The downloads array is live and grows as files start, and close must
 * be called at the end because it holds the console check.
 */
interface Screen {
  page: Page;
  /**
   * The texts of the language the page was opened in; buttons are found by them.
   */
  t: Texts;
  downloads: Download[];
  close(): Promise<void>;
}

/** Runs in every frame: the app's window keeps what the chart page sends. */
function keepPageMessages() {
  // Playwright sends this function to the browser as source, so it can use nothing from this
  // module. In the chart's frame it stops here.
  if (window.top !== window) return;
  const w = window as unknown as { pageMessages: Record<string, unknown>[] };
  w.pageMessages = [];
  addEventListener('message', (e) => {
    // Messages the window posts to itself and those that are not strings are left out; the rest
    // must be JSON.
    if (e.source !== window && typeof e.data === 'string') w.pageMessages.push(JSON.parse(e.data));
  });
}

/** The chart screen alone, drawn; every download the page starts is kept. */
async function openChart(viewport: Viewport, language: 'uk' | 'en' = 'uk'): Promise<Screen> {
  // Service workers are blocked so that the request for the banner chunk reaches the test server,
  // where a test can delay or fail it.
  const { context, page, consoleErrors } = await t.open(
    testPage('chart', `?chart=${MONTHLY}`),
    viewport,
    language === 'en' ? 'en-US' : 'uk-UA',
    { blockServiceWorkers: true, initScript: keepPageMessages },
  );
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  // Counting from 0 accepts a report that arrived before this check began.
  await drawn(page, 0);
  return {
    page,
    t: language === 'en' ? en : uk,
    downloads,
    close: async () => {
      // a banner chunk the test makes fail is reported as a failed resource
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    },
  };
}

/**
 * Taken before an action, this is the starting point for drawn: with 5 messages kept, drawn(page,
 * 5) looks only at the sixth and later ones.
 */
function messageCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { pageMessages: unknown[] }).pageMessages.length);
}

/** The chart page reported a finished drawing after message `from`, and loading has ended. */
async function drawn(page: Page, from: number) {
  await page.locator('iframe').waitFor({ timeout: 15_000 });
  // Slicing off the earlier messages matters after a redraw, when the report of the previous
  // drawing would otherwise satisfy the check at once.
  await expect
    .poll(
      () =>
        page.evaluate(
          (n) =>
            (window as unknown as { pageMessages: { isLoading?: boolean }[] }).pageMessages
              .slice(n)
              .some((m) => m.isLoading === true),
          from,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  // The report comes from the chart page and the progress bar is on the app's side, so both are
  // waited for.
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
}

/** "Share" from the chart's action dialog. */
async function tapShare(s: Screen) {
  await s.page.getByRole('button', { name: s.t.ABOUTAPP_TEXT_26 }).click();
  await s.page.getByRole('button', { name: s.t.ABOUTAPP_TEXT_17 }).click();
  await s.page.getByRole('dialog').getByRole('button', { name: s.t.MODAL_TEXT_1 }).click();
  // Waiting until the dialog has left the document keeps a following tapShare from finding the old
  // one.
  await s.page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Returns as soon as the count equals n, so by itself it does not rule out a further file arriving
 * later.
 */
async function downloadCount(s: Screen, n: number): Promise<void> {
  await expect.poll(() => s.downloads.length, { timeout: 20_000 }).toBe(n);
}

/**
 * path() resolves once the download has finished. Call this before the screen is closed, since
 * Playwright removes the files with the context.
 */
async function pngOf(d: Download): Promise<Buffer> {
  return readFileSync(await d.path());
}

const FIRST_SERIES = [230, 126, 34]; // the first colour of the series palette

/** The picture is W × (H − 100) at the ratio, the banner on top, the chart and its caption below. */
async function expectSharedChart(png: Buffer, viewport: Viewport, banner: string) {
  const { W, B, height } = await expectBannerOnTop(png, viewport, banner);
  const meta = { height };

  // below it the chart's first series, and the caption's dark text near the bottom
  const below = { left: 0, top: Math.ceil(B) + 4, width: W, height: meta.height - Math.ceil(B) - 4 };
  expect(await colourShare(png, below, FIRST_SERIES)).toBeGreaterThan(0.002);
  // the caption is centred: its middle half
  const bottom = { left: W / 4, top: meta.height - 70 * RATIO, width: W / 2, height: 70 * RATIO };
  expect(await colourShare(png, bottom, [0, 0, 0], 150)).toBeGreaterThan(0.003);
  // nothing is left transparent
  const channels = (await sharp(png).stats()).channels;
  // Without an alpha channel there is no fourth entry; such a picture is opaque, so 255 stands in.
  expect(channels[3]?.min ?? 255).toBe(255);
}

describe('sharing the chart', () => {
  // Both views appear in both orientations, and each of the four banners is expected once.
  const cases = [
    { view: 'line', viewport: PORTRAIT, language: 'uk', banner: 'uk-horizontal.png' },
    { view: 'line', viewport: LANDSCAPE, language: 'en', banner: 'en-vertical.png' },
    { view: 'bar', viewport: PORTRAIT, language: 'en', banner: 'en-horizontal.png' },
    { view: 'bar', viewport: LANDSCAPE, language: 'uk', banner: 'uk-vertical.png' },
  ] as const;

  it.each(cases)(
    '$view chart, $viewport.width × $viewport.height, $language: one PNG download, banner on top',
    async ({ view, viewport, language, banner }) => {
      const s = await openChart(viewport, language);
      if (view === 'bar') {
        // The count is taken before the click; taken after it, the report of a fast redraw could
        // already lie behind the starting point.
        const from = await messageCount(s.page);
        await s.page.getByRole('button', { name: s.t.ABOUTAPP_TEXT_21 }).click();
        await drawn(s.page, from);
      }
      await tapShare(s);
      await downloadCount(s, 1);
      expect(s.downloads[0]!.suggestedFilename()).toBe('statistics_share3.png');
      const png = await pngOf(s.downloads[0]!);
      const name = `share-app-${view}-${viewport.width}x${viewport.height}-${language}.png`;
      writeFileSync(path.join(screenshotsDir, name), png);
      await expectSharedChart(png, viewport, banner);
      // the saved picture names the address of what it shows
      expect((await sharp(png).metadata()).comments).toEqual([{ keyword: 'URL', text: s.page.url() }]);
      await s.close();
    },
  );

  it('after the chart was drawn anew (an update), the picture is composed from the screen', async () => {
    const s = await openChart(PORTRAIT);
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_17 }).click();
    const from = await messageCount(s.page);
    await s.page.getByRole('dialog').getByRole('button', { name: uk.MODAL_TEXT_2 }).click();
    // Sharing must wait for the new drawing, or the picture could still be that of the first one.
    await drawn(s.page, from);
    await tapShare(s);
    await downloadCount(s, 1);
    const png = await pngOf(s.downloads[0]!);
    writeFileSync(path.join(screenshotsDir, 'share-app-line-redrawn.png'), png);
    await expectSharedChart(png, PORTRAIT, 'uk-horizontal.png');
    await s.close();
  });

  const SLIDER = [13, 134, 230]; // the zoom slider's handles and window, #0D86E6 at their foot

  it.each(['with the chart page’s picture', 'after an update, composed directly'] as const)(
    'the picture %s has no zoom slider, which the screen shows',
    async (route) => {
      const s = await openChart(PORTRAIT);
      // Only the second route updates the chart first; the other shares the drawing the screen
      // opened with.
      if (route !== 'with the chart page’s picture') {
        await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
        await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_17 }).click();
        const from = await messageCount(s.page);
        await s.page.getByRole('dialog').getByRole('button', { name: uk.MODAL_TEXT_2 }).click();
        await drawn(s.page, from);
      }
      const frame = (await s.page.locator('iframe').boundingBox())!;
      const screen = await s.page.screenshot({ clip: frame });
      // The frame's box is in CSS pixels and the screenshot in device pixels, so at a ratio of 2 a
      // width of 390 becomes 780.
      const shown = {
        left: 0,
        top: 0,
        width: Math.round(frame.width * RATIO),
        height: Math.round(frame.height * RATIO),
      };
      // Shows that the slider's colour can be found at all; without this, the check on the shared
      // picture would also pass for a wrong colour.
      expect(await colourShare(screen, shown, SLIDER, 60)).toBeGreaterThan(0.0002);
      await tapShare(s);
      await downloadCount(s, 1);
      const png = await pngOf(s.downloads[0]!);
      const route_ = route.startsWith('after') ? 'direct' : 'page';
      writeFileSync(path.join(screenshotsDir, `share-app-slider-${route_}.png`), png);
      writeFileSync(path.join(screenshotsDir, `share-app-slider-${route_}-screen.png`), screen);
      const { W, B, height } = await expectBannerOnTop(png, PORTRAIT, 'uk-horizontal.png');
      const below = { left: 0, top: Math.ceil(B) + 4, width: W, height: height - Math.ceil(B) - 4 };
      // In 1,000,000 pixels fewer than 50 may come near the slider's colour, while the screen had
      // to show more than 200.
      expect(await colourShare(png, below, SLIDER, 60)).toBeLessThan(0.00005);
      await s.close();
    },
  );

  it('a second "Share" while the first is composing makes no second picture', async () => {
    const s = await openChart(PORTRAIT);
    // the banners arrive late, so the first share is still composing at the second tap
    let release!: () => void;
    // The promise runs its callback at once, so release is already assigned when this statement
    // ends.
    const late = new Promise<void>((resolve) => (release = resolve));
    const previous = t.server.intercept;
    t.server.intercept = (req, res) => {
      if (!isBannerChunk(req)) return false;
      // The hook claims the request now by returning true, and the answer is written only after
      // release is called.
      void late.then(() => {
        const file = resolveInside(pagesDir, new URL(req.url!, 'http://x').pathname)!;
        // Browsers refuse a module script without a JavaScript type, so the header is needed here.
        res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(readFileSync(file));
      });
      return true;
    };
    try {
      await tapShare(s);
      // The banner chunk is still held back, so this tap falls into the first share.
      await tapShare(s);
      release();
      await downloadCount(s, 1);
      // a later share runs again and is the second picture, not the third
      await tapShare(s);
      // Had the second tap made a file as well, this share's picture would be the third.
      await downloadCount(s, 2);
      expect(s.downloads.length).toBe(2);
    } finally {
      // Restored even after a failure, so that later tests get their banners again.
      t.server.intercept = previous;
    }
    await s.close();
  });

  it.each(['broken', 'stalled'] as const)(
    'a banner that is %s ends with a message, and no picture',
    async (how) => {
      const s = await openChart(PORTRAIT);
      const previous = t.server.intercept;
      t.server.intercept = (req, res) => {
        if (!isBannerChunk(req)) return false;
        // For 'stalled' nothing is written, yet the request counts as handled, so it stays open.
        if (how === 'broken') res.writeHead(404).end();
        return true;
      };
      try {
        await tapShare(s);
        await s.page.getByText(uk.ERROR_HAS_OCCURED).waitFor({ timeout: 20_000 });
        // Looked at only after the message is on the screen, when the share has already ended.
        expect(s.downloads).toHaveLength(0);
      } finally {
        t.server.intercept = previous;
      }
      await s.close();
    },
  );
});

/** Population by region: a data set shown as a map first. */
const POPULATION = 101;

describe('sharing the map', () => {
  async function openMap(viewport: Viewport, language: 'uk' | 'en'): Promise<Screen> {
    const texts = language === 'en' ? en : uk;
    const { context, page, consoleErrors } = await t.open(
      testPage('chart', `?chart=${POPULATION}`),
      viewport,
      language === 'en' ? 'en-US' : 'uk-UA',
      { blockServiceWorkers: true },
    );
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    // The map is SVG in the app's own document, so a visible region path shows that it is drawn
    // and no message recorder is needed.
    await page
      .getByRole('region', { name: texts.MAP })
      .locator('path[data-region]')
      .first()
      .waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    return {
      page,
      t: texts,
      downloads,
      close: async () => {
        expect(realErrors(consoleErrors)).toEqual([]);
        await context.close();
      },
    };
  }

  it.each([
    { viewport: PORTRAIT, language: 'en', banner: 'en-horizontal.png' },
    { viewport: LANDSCAPE, language: 'uk', banner: 'uk-vertical.png' },
  ] as const)(
    'map, $viewport.width × $viewport.height, $language: one PNG with the banner, the regions and the caption',
    async ({ viewport, language, banner }) => {
      const s = await openMap(viewport, language);
      await tapShare(s);
      await downloadCount(s, 1);
      expect(s.downloads[0]!.suggestedFilename()).toBe('statistics_share3.png');
      const png = await pngOf(s.downloads[0]!);
      writeFileSync(
        path.join(screenshotsDir, `share-app-map-${viewport.width}x${viewport.height}-${language}.png`),
        png,
      );
      const { W, B, height } = await expectBannerOnTop(png, viewport, banner);
      const meta = { height: Math.round(height) };
      // the regions' outline colour below it, and dark caption text near the bottom
      // the map keeps its shape, so in landscape it fills only the middle of the width
      const below = {
        left: W / 4,
        top: Math.ceil(B) + 4,
        width: W / 2,
        height: meta.height - Math.ceil(B) - 4,
      };
      expect(await colourShare(png, below, [48, 51, 107], 60)).toBeGreaterThan(0.002);
      // The last 70 CSS pixels over the full width, because the centre of the text is measured in
      // this area as well.
      const bottom = { left: 0, top: meta.height - 70 * RATIO, width: W, height: 70 * RATIO };
      expect(await colourShare(png, bottom, [0, 0, 0], 150)).toBeGreaterThan(0.003);
      // the caption is centred across the picture, and in portrait so is the period title under
      // the banner
      expect(await darkCentreX(png, bottom)).toBeCloseTo(W / 2, -2);
      // The title is looked for only in portrait, in the 36 CSS pixels just below the banner.
      if (viewport.height > viewport.width) {
        const title = { left: 0, top: Math.ceil(B) + 2, width: W, height: 36 * RATIO };
        // A precision of -2 allows a difference below 50, half of 10 squared: with W = 780 the
        // centre may lie between 340 and 440.
        expect(await darkCentreX(png, title)).toBeCloseTo(W / 2, -2);
      }
      await s.close();
    },
  );

  it.each([{ viewport: PORTRAIT, language: 'uk' }] as const)(
    '$viewport.width × $viewport.height: the city labels’ leader lines are dark where the undistorted map puts them',
    async ({ viewport, language }) => {
      const s = await openMap(viewport, language);
      await s.page.getByRole('button', { name: s.t.ABOUTAPP_TEXT_26 }).click();
      await s.page.getByRole('button', { name: s.t.ABOUTAPP_TEXT_17 }).click();
      // what the capture sees, with the action dialog open
      const seen = await s.page.evaluate(() => {
        const area = document.querySelector('[data-capture="map"]')!.getBoundingClientRect();
        const caption = document.querySelector('[data-capture="map-text"] .map-text-caption')!;
        const lines = [...document.querySelectorAll<SVGLineElement>('.map-city line')].map((line) => {
          // This matrix takes the line's own SVG units to window coordinates, including the view
          // box scaling and any transforms above the line.
          const m = line.getScreenCTM()!;
          // With a = d = 2, b = c = 0, e = 10 and f = 5, the point (3, 4) lands at (16, 13).
          const at = (x: number, y: number) => ({ x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f });
          return [
            at(line.x1.baseVal.value, line.y1.baseVal.value),
            at(line.x2.baseVal.value, line.y2.baseVal.value),
          ];
        });
        // The result travels back to the test as serialised data, so the rectangle's numbers are
        // copied into a plain object.
        return {
          area: { x: area.x, y: area.y, width: area.width, height: area.height },
          caption: caption.textContent ?? '',
          captionHeight: caption.getBoundingClientRect().height,
          lines,
        };
      });
      // Kyiv's and Sevastopol's
      expect(seen.lines).toHaveLength(2);
      await s.page.getByRole('dialog').getByRole('button', { name: s.t.MODAL_TEXT_1 }).click();
      await downloadCount(s, 1);
      const png = await pngOf(s.downloads[0]!);
      // Maps a window point to its pixel in the picture, from the map's area and the caption
      // measured before sharing.
      const place = pictureMapping('map', viewport, seen.area, seen.caption, seen.captionHeight);
      for (const [from, to] of seen.lines as [ScreenPoint, ScreenPoint][]) {
        // Eleven points in steps of a tenth, both ends included: x from 100 to 200 gives 100, 110
        // and so on up to 200.
        const points = Array.from({ length: 11 }, (_, i) =>
          place({ x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }),
        );
        writeFileSync(
          path.join(screenshotsDir, `share-app-leaders-${viewport.width}x${viewport.height}.png`),
          png,
        );
        // One of the eleven points may miss the thin line, at an end for instance; a shifted or
        // stretched map would miss more.
        expect(await darkPointCount(png, points)).toBeGreaterThanOrEqual(10);
      }
      await s.close();
    },
  );
});
