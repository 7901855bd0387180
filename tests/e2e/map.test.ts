/*
 * Drives the region map in a real browser on phone-sized screens and judges it by what the page
 * exposes: outline fills, legend rows, tooltips and the sliders' aria values. Most tests go
 * through openMap, which loads one data set in a fresh context and hands back a page that has
 * finished loading; its close also asserts that no real errors were collected, so a test has to
 * end with it. Map changes arrive asynchronously, so tests poll for the first visible effect of an
 * action and then read the rest directly. The server is shared by the whole file, so a test that
 * sets its intercept must clear it again.
 */
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en, uk } from '../../src/core/localization/texts';
import { datasetSheets, SAMPLE_DATASETS } from '../../scripts/sample-office';
import { writeWorkbook } from '../../scripts/sample-office/writeWorkbook';
import { INACTIVE_FILL, PALETTES } from '../../src/features/map/colouring';
import {
  browserTests,
  collectErrors,
  LANDSCAPE,
  phoneContext,
  PORTRAIT,
  realErrors,
  screenshotsDir,
  testPage,
  storedValue,
} from './browser';

const web = browserTests();

/** Population by region: a map data set with markers, Crimea and Sevastopol without data. */
const POPULATION = 101;
/** Industrial sales by region, 2015–2021: opens on the map, Luhansk confidential from 2019. */
const INDUSTRIAL_SALES = 402;
/**
 * Controls are looked up by the same text tables the app's sources hold, so a reworded label needs
 * no change here as long as its key stays.
 */
const TEXTS = { uk, en };
type Lang = keyof typeof TEXTS;
/**
 * Used as an exact accessible name and as tooltip text, so each entry has to match the outline's
 * name in that language in full.
 */
const REGION_NAME = { uk: 'Харківська', en: 'Kharkiv' };

interface MapPage {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * The language is chosen through the context's locale, and the wait then looks for the map under
 * that language's name, so a page that came up in the wrong language times out here rather than in
 * a later step.
 */
async function openMap(lang: Lang, viewport = PORTRAIT, dataset = POPULATION): Promise<MapPage> {
  const context = await phoneContext(web.browser, viewport, lang === 'uk' ? 'uk-UA' : 'en-US', {
    blockServiceWorkers: true,
  });
  const page = await context.newPage();
  // Collecting starts before the navigation, so errors raised while the page loads count too.
  const errors = collectErrors(page);
  await page.goto(`${web.server.baseUrl}${testPage('chart', `?chart=${dataset}`)}`);
  await page
    .getByRole('region', { name: TEXTS[lang].MAP })
    .locator('path[data-region]')
    .first()
    .waitFor({ timeout: 15_000 });
  // An outline can be on the page while loading is still shown; a tap or a reading of fills has to
  // wait for the indicator to go as well.
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
  return {
    page,
    context,
    // The errors are compared with an empty list rather than counted, so a failure prints the
    // messages themselves.
    close: async () => {
      expect(realErrors(errors)).toEqual([]);
      await context.close();
    },
  };
}

/**
 * Fills come in document order, one per outline, so two readings can be compared position by
 * position. An outline without the attribute gives an empty string, which keeps the list's length
 * equal to the number of outlines.
 */
const fills = (page: Page) =>
  page.locator('path[data-region]').evaluateAll((paths) => paths.map((p) => p.getAttribute('fill') ?? ''));

/**
 * The tap lands on the middle of the outline's bounding box, not on the outline as such. For a
 * strongly curved region that point may lie outside its shape, so pick names whose box centre
 * falls inside.
 */
async function tapCentre(page: Page, name: string) {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A spot of the map area with no outline, legend or control on it. */
async function tapOutside(page: Page) {
  // The point is measured from the map area's own box, 12 pixels in from its right edge. For an
  // area 400 wide and 600 high at the origin the factor is 0.82, which gives x = 388 and y = 492;
  // for one 600 wide and 300 high it is 0.4, which gives x = 588 and y = 120.
  const box = (await page.locator('[data-capture="map"]').boundingBox())!;
  // in landscape the legend lies at the right edge's lower half, the date bar at its top
  const down = box.width > box.height ? 0.4 : 0.82;
  await page.touchscreen.tap(box.x + box.width - 12, box.y + box.height * down);
}

async function shot(page: Page, name: string) {
  // Waits until no animation is running, so a picture does not catch a half-finished transition.
  // An animation that repeats endlessly would hold this up until the wait times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
}

const legendTexts = (page: Page, lang: Lang) =>
  page.getByRole('group', { name: TEXTS[lang].MAP_LEGEND }).getByRole('button').allTextContents();

/**
 * What the legend's rows lie on: the region outlines under any point of a row (sampled every 3
 * pixels) and the city labels whose box meets a row's box. Empty when the legend covers nothing.
 */
const underLegend = (page: Page, lang: Lang) =>
  page
    .getByRole('group', { name: TEXTS[lang].MAP_LEGEND })
    .getByRole('button')
    .evaluateAll((rows) => {
      // Neighbouring sample points hit the same outline many times; the set reports each region or
      // label once.
      const found = new Set<string>();
      const paths = [...document.querySelectorAll<SVGPathElement>('path[data-region]')];
      const labels = [...document.querySelectorAll<SVGTextElement>('svg text')];
      for (const row of rows) {
        const r = row.getBoundingClientRect();
        for (const label of labels) {
          const b = label.getBoundingClientRect();
          // The comparisons are strict, so boxes that merely share an edge do not count as
          // meeting.
          if (b.left < r.right && r.left < b.right && b.top < r.bottom && r.top < b.bottom)
            found.add(`label ${label.textContent}`);
        }
        // A row 60 pixels wide and 24 high is sampled at 21 by 9, that is 189 points, and each
        // point is tried against every outline. Testing the shapes rather than their boxes
        // matters, because a region's box covers much ground that the region itself does not.
        for (let x = r.left; x <= r.right; x += 3)
          for (let y = r.top; y <= r.bottom; y += 3)
            for (const path of paths) {
              // This matrix leads from the path's own units to screen pixels. Its inverse brings
              // the sampled pixel into the path's units, which the two hit tests below expect. It
              // is null for a path that is not rendered, and such a path cannot lie under the
              // legend.
              const m = path.getScreenCTM();
              if (!m) continue;
              const at = new DOMPoint(x, y).matrixTransform(m.inverse());
              // The stroke is tested besides the fill because half of its width lies outside the
              // filled shape.
              if (path.isPointInFill(at) || path.isPointInStroke(at))
                found.add(`region ${path.getAttribute('data-region')}`);
            }
      }
      return [...found];
    });

/** The legend texts that do not show whole: cut at their end or wider than their row. */
const cutLegendTexts = (page: Page, lang: Lang) =>
  page
    .getByRole('group', { name: TEXTS[lang].MAP_LEGEND })
    .getByRole('button')
    .evaluateAll((rows) =>
      rows
        .filter((row) => {
          // The text is taken to be the row's last child, so an element added after it would be
          // measured instead. A scroll width above the client width means cut text; the half pixel
          // absorbs fractional layout: with a row ending at 200, text ending at 200.4 passes and
          // at 200.6 is reported.
          const text = row.lastElementChild as HTMLElement;
          const r = row.getBoundingClientRect();
          const t = text.getBoundingClientRect();
          return text.scrollWidth > text.clientWidth || t.right > r.right + 0.5;
        })
        .map((row) => row.textContent),
    );

// Four runs, each language in each orientation. The cast keeps every entry a pair, so lang and
// viewport get their own types instead of a union of both.
describe.each([
  ['uk', PORTRAIT],
  ['en', PORTRAIT],
  ['uk', LANDSCAPE],
  ['en', LANDSCAPE],
] as [Lang, typeof PORTRAIT][])('the map in %s at %o', (lang, viewport) => {
  const t = TEXTS[lang];
  const orientation = viewport.width > viewport.height ? 'landscape' : 'portrait';

  it('draws all regions in class colours and opens a region’s tooltip on a tap', async () => {
    const m = await openMap(lang, viewport);
    const classColours = new Set<string>(PALETTES[1]);
    const all = await fills(m.page);
    // 27 outlines less the two without data leaves 25 that must carry a class colour, which is
    // where the lower bound below comes from.
    expect(all).toHaveLength(27);
    // Crimea and Sevastopol have no data in this data set: grey; the rest are coloured by class
    expect(all.filter((f) => classColours.has(f)).length).toBeGreaterThanOrEqual(25);
    expect(all).not.toContain('red');

    await tapCentre(m.page, REGION_NAME[lang]);
    const tooltip = m.page.getByRole('status').filter({ hasText: REGION_NAME[lang] });
    await tooltip.waitFor();
    // A digit shows that the tooltip carries a value and not just the region's name.
    expect(await tooltip.textContent()).toMatch(/\d/);
    await shot(m.page, `map-tooltip-${lang}-${orientation}`);

    // outside the outlines: the first tap deselects, the next selects all with the country first
    await tapOutside(m.page);
    // The first tap must have taken effect before the second is sent, since what a tap outside
    // does depends on whether something is selected.
    await tooltip.waitFor({ state: 'detached' });
    await tapOutside(m.page);
    await m.page
      .getByRole('status')
      .filter({ hasText: lang === 'uk' ? 'Україна' : 'Ukraine' })
      .waitFor();
    await shot(m.page, `map-all-${lang}-${orientation}`);
    await m.close();
  });

  it('narrows the map to a legend class and changes the palette', async () => {
    const m = await openMap(lang, viewport);
    const before = await fills(m.page);
    const legend = m.page.getByRole('group', { name: t.MAP_LEGEND });
    await legend.getByRole('button').first().click();
    // Regions outside the chosen class turn white, so the first white fill shows that the choice
    // has reached the map.
    await expect
      .poll(async () => (await fills(m.page)).filter((f) => f === 'white').length)
      .toBeGreaterThan(0);
    // The first legend row goes with the palette colour at index 3. Finding it still on the map
    // shows that narrowing kept the chosen class and did not blank everything.
    expect((await fills(m.page)).filter((f) => f === PALETTES[1]?.[3]).length).toBeGreaterThan(0);

    await m.page.getByRole('button', { name: t.ABOUTAPP_TEXT_27 }).click();
    // One fill from the second palette is enough: regions left out or without data have no class
    // colour, so asking it of all of them would fail.
    await expect
      .poll(async () => (await fills(m.page)).some((f) => (PALETTES[2] as readonly string[]).includes(f)))
      .toBe(true);
    expect(await fills(m.page)).not.toEqual(before);
    await m.close();
  });

  it('lays the legend where no outline or city label lies', async () => {
    for (const dataset of [POPULATION, INDUSTRIAL_SALES]) {
      const m = await openMap(lang, viewport, dataset);
      // The picture is taken before the checks, so it is there to look at when one of them fails.
      await shot(m.page, `map-legend-${dataset}-${lang}-${orientation}`);
      expect(await underLegend(m.page, lang)).toEqual([]);
      expect(await cutLegendTexts(m.page, lang)).toEqual([]);
      await m.close();
    }
  });
});

describe('the shown period', () => {
  it('moves with the arrows in landscape, and the legend follows', async () => {
    const m = await openMap('en', LANDSCAPE);
    const label = m.page.locator('.map-date-label');
    const last = await label.textContent();
    const legendBefore = await legendTexts(m.page, 'en');
    const right = m.page.getByRole('button', { name: en.MAP_PERIOD_NEXT, exact: true });
    // The map opens on the last period, so there is no next one yet. This is also why the test
    // steps back first.
    expect(await right.isDisabled()).toBe(true);

    await m.page.getByRole('button', { name: en.MAP_PERIOD_PREVIOUS, exact: true }).click();
    await expect.poll(() => label.textContent()).not.toBe(last);
    // The legend is read once, without polling: it has to be up to date by the time the date label
    // has changed.
    expect(await legendTexts(m.page, 'en')).not.toEqual(legendBefore);
    await right.click();
    await expect.poll(() => label.textContent()).toBe(last);
    await m.close();
  });

  it('moves with the period slider in portrait and stays when switching to lines and back', async () => {
    const m = await openMap('uk', PORTRAIT);
    const current = m.page.locator('.map-period-current');
    const last = await current.textContent();
    const thumb = m.page.getByRole('slider', { name: uk.MAP_PERIOD });
    await thumb.focus();
    await m.page.keyboard.press('ArrowLeft');
    await expect.poll(() => current.textContent()).not.toBe(last);
    // The slider's spoken value and the visible period must be the same text; it then serves as
    // the expected value after the round trip.
    const chosen = await thumb.getAttribute('aria-valuetext');
    expect(await current.textContent()).toBe(chosen);

    await m.page
      .getByRole('region', { name: uk.MAP })
      .getByRole('button', { name: uk.ABOUTAPP_TEXT_21 })
      .click();
    // The frame shows that the lines have replaced the map. Without this wait the second click
    // could come while the map is still up, and the switch back would prove nothing.
    await m.page.locator('iframe').waitFor({ timeout: 15_000 });
    await m.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 }).click();
    await m.page.locator('path[data-region]').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => m.page.locator('.map-period-current').textContent()).toBe(chosen);
    await m.close();
  });

  it('keeps the classes of the chosen period after a switch to lines and back', async () => {
    const m = await openMap('uk', PORTRAIT, INDUSTRIAL_SALES);
    const current = m.page.locator('.map-period-current');
    const thumb = m.page.getByRole('slider', { name: uk.MAP_PERIOD });
    await thumb.focus();
    // Home goes to the first period, 2015, and two steps right lead to 2017. A period in the
    // middle is used because a map that fell back to its opening period would then show.
    await m.page.keyboard.press('Home');
    await m.page.keyboard.press('ArrowRight');
    await m.page.keyboard.press('ArrowRight');
    await expect.poll(() => current.textContent()).toBe('2017');
    // Fills and legend are kept together, since the same year in the header could still stand over
    // classes worked out for another period.
    const shown = { fills: await fills(m.page), legend: await legendTexts(m.page, 'uk') };

    await m.page
      .getByRole('region', { name: uk.MAP })
      .getByRole('button', { name: uk.ABOUTAPP_TEXT_21 })
      .click();
    await m.page.locator('iframe').waitFor({ timeout: 15_000 });
    await m.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 }).click();
    await m.page.locator('path[data-region]').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => m.page.locator('.map-period-current').textContent()).toBe('2017');
    expect({ fills: await fills(m.page), legend: await legendTexts(m.page, 'uk') }).toEqual(shown);
    await m.close();
  });
});

/**
 * A drag by real touch events from (x, y) by (dx, dy), the finger kept down; the returned
 * function lifts it.
 */
async function touchHold(page: Page, x: number, y: number, dx: number, dy: number) {
  // Touches are sent through the browser's debugging protocol because the page's touchscreen
  // offers a tap but no way to hold a finger down.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ax: number, ay: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: ax, y: ay, id: 1 }],
    });
  await touch('touchStart', x, y);
  // Eight equal steps: with dx = -80 the finger moves 10 pixels left each time and ends exactly at
  // x - 80.
  for (let i = 1; i <= 8; i++) await touch('touchMove', x + (dx * i) / 8, y + (dy * i) / 8);
  // The caller has to run this function: it ends the touch and also detaches the session. The lift
  // sends an empty list of touch points, so its coordinates have no effect.
  return async () => {
    await touch('touchEnd', x + dx, y + dy);
    await cdp.detach();
  };
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the portrait value slider', () => {
  it.each(['uk', 'en'] as const)(
    'in %s sets the bounds while the finger still moves, its labels clear of the period header',
    async (lang) => {
      const m = await openMap(lang, PORTRAIT, INDUSTRIAL_SALES);
      const high = m.page.getByRole('slider', { name: TEXTS[lang].MAP_RANGE_HIGH });
      // The upper thumb starts at its maximum, so nothing is left out and no fill is white. The
      // white fills further down can therefore be put down to the drag.
      const top = Number(await high.getAttribute('aria-valuemax'));
      expect(Number(await high.getAttribute('aria-valuenow'))).toBe(top);
      expect(await fills(m.page)).not.toContain('white');

      const box = (await high.boundingBox())!;
      const release = await touchHold(m.page, box.x + box.width / 2, box.y + box.height / 2, -80, 0);
      // before the finger lifts: the thumb has moved and the regions above it are left out
      await expect.poll(async () => (await fills(m.page)).includes('white')).toBe(true);
      expect(Number(await high.getAttribute('aria-valuenow'))).toBeLessThan(top);
      const label = high.locator('.map-range-label');
      // The label exists only while the thumb is held, so it has to be measured before the
      // release.
      await label.waitFor();
      const header = (await m.page.locator('.map-period-header').boundingBox())!;
      expect(overlaps((await label.boundingBox())!, header)).toBe(false);
      await shot(m.page, `map-range-dragging-${lang}-portrait`);

      await release();
      await label.waitFor({ state: 'detached' });
      // Checked again after the lift, because the bound must stay where the finger left it and not
      // spring back.
      expect(Number(await high.getAttribute('aria-valuenow'))).toBeLessThan(top);
      expect(await fills(m.page)).toContain('white');
      await m.close();
    },
  );
});

describe('the landscape value slider', () => {
  /** A drag straight down from the thumb's centre by real touch events. */
  async function touchDrag(page: Page, x: number, y: number, dy: number) {
    const release = await touchHold(page, x, y, 0, dy);
    await release();
  }

  it.each(['touch', 'mouse', 'keyboard'] as const)(
    'lowers the highest value shown by %s, and the map follows',
    async (input) => {
      const m = await openMap('en', LANDSCAPE, INDUSTRIAL_SALES);
      const thumb = m.page.getByRole('slider', { name: en.MAP_RANGE_HIGH });
      const top = Number(await thumb.getAttribute('aria-valuemax'));
      expect(Number(await thumb.getAttribute('aria-valuenow'))).toBe(top);
      expect(await fills(m.page)).not.toContain('white');

      const box = (await thumb.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // In landscape the slider is vertical, so 60 pixels down lowers the upper bound. Touch and
      // mouse cover the same distance, while the keyboard uses one PageDown; the assertions ask
      // just for a lower value, as the amounts need not agree.
      if (input === 'touch') await touchDrag(m.page, x, y, 60);
      else if (input === 'mouse') {
        await m.page.mouse.move(x, y);
        await m.page.mouse.down();
        await m.page.mouse.move(x, y + 60, { steps: 8 });
        await m.page.mouse.up();
      } else {
        await thumb.focus();
        await m.page.keyboard.press('PageDown');
      }

      // the thumb stays where it was left and the regions above it are left out of the map
      await expect.poll(async () => (await fills(m.page)).includes('white')).toBe(true);
      const now = Number(await thumb.getAttribute('aria-valuenow'));
      expect(now).toBeLessThan(top);
      await m.close();
    },
  );
});

describe('the map in the app', () => {
  it('names the left tab after the map and shows the chosen period again after a reload', async () => {
    // openMap is not used because it goes straight to the chart test page, while this test needs
    // the app's own start page, its drawer and its tabs.
    const context = await phoneContext(web.browser, PORTRAIT, 'uk-UA', { blockServiceWorkers: true });
    const page = await context.newPage();
    await page.goto(`${web.server.baseUrl}/`);
    // picked from the list of data sets: a data set that opens on the map
    await page.getByRole('button', { name: 'Додаткове меню' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    await page.locator('aside[aria-label="Список наборів"]').getByRole('button', { name: 'Пошук' }).click();
    await page
      .getByRole('list', { name: 'Список наборів' })
      .getByRole('button')
      .filter({ hasText: 'Середньомісячна заробітна плата за регіонами' })
      .click();
    await page.locator('path[data-region]').first().waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: uk.MAP }).waitFor();

    const thumb = page.getByRole('slider', { name: uk.MAP_PERIOD });
    await thumb.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const chosen = await thumb.getAttribute('aria-valuetext');
    await expect.poll(() => page.locator('.map-period-current').textContent()).toBe(chosen);

    // the selection is saved without waiting: a reload before the write of the last step ends would
    // leave the step before it stored, so the reload waits for the stored period
    await expect.poll(() => storedValue(page, '@@@mapDate'), { timeout: 15_000 }).toContain(chosen!);
    // The reload stays in the same context, which is what keeps the stored selection; a new
    // context would start with empty storage.
    await page.reload();
    await page.locator('path[data-region]').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('.map-period-current').textContent()).toBe(chosen);
    await context.close();
  });
});

describe('a map data set that leaves a region out', () => {
  it('draws that region without data and every other region under its own name', async () => {
    const sample = SAMPLE_DATASETS.find((d) => d.id === POPULATION)!;
    // The region's name is in the third cell of the second sheet's rows. Dropping that row while
    // copying the sheet leaves the other sheets and the sample itself as they were.
    const sheets = datasetSheets(sample).map((sheet, i) =>
      i === 1 ? { ...sheet, rows: sheet.rows.filter((row) => row[2] !== 'Донецька') } : sheet,
    );
    const body = writeWorkbook(sheets);
    // Only the path is compared, with any query cut off the request first, so a parameter added to
    // the workbook's address does not get past the replacement.
    const urlPath = new URL(sample.url, web.server.baseUrl).pathname;
    web.server.intercept = (req, res) => {
      // Returning false leaves the request to the server's usual handling, so the page and its
      // other resources load as they do in the other tests.
      if (req.url?.split('?')[0] !== urlPath) return false;
      res
        .writeHead(200, {
          'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          'Content-Length': String(body.length),
        })
        .end(body);
      return true;
    };
    try {
      const m = await openMap('uk', PORTRAIT);
      const fillOf = (name: string) => m.page.getByRole('button', { name, exact: true }).getAttribute('fill');
      expect(await fillOf('Донецька')).toBe(INACTIVE_FILL);
      // Two regions that kept their rows must still have class colours, so the gap stays with the
      // region that lost its row.
      expect(PALETTES[1]).toContain(await fillOf('Житомирська'));
      expect(PALETTES[1]).toContain(await fillOf('Чернігівська'));
      await shot(m.page, 'map-region-left-out-uk-portrait');

      // a tap on it opens its tooltip, which says the information is missing
      await tapCentre(m.page, 'Донецька');
      const tooltip = m.page.getByRole('status').filter({ hasText: 'Донецька' });
      await tooltip.waitFor();
      expect(await tooltip.textContent()).toBe(`Донецька: ${uk.NA}`);
      await shot(m.page, 'map-region-left-out-tooltip-uk-portrait');

      // select all lists it among the regions, with the same text
      await tapOutside(m.page);
      await tooltip.waitFor({ state: 'detached' });
      await tapOutside(m.page);
      const all = m.page.getByRole('status').filter({ hasText: 'Україна' });
      await all.waitFor();
      expect(await all.textContent()).toContain(`Донецька: ${uk.NA}`);
      await m.close();
    } finally {
      // Cleared even when an assertion throws, or the shortened workbook would be served to
      // whatever runs next on this server.
      web.server.intercept = null;
    }
  });
});
