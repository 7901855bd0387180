import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uk } from '../../src/core/localization/texts';
import { zoomIn } from '../../src/features/chart/zoomSteps';
import {
  browserTests,
  holdOfficeFile,
  LANDSCAPE,
  PORTRAIT,
  realErrors,
  saveScreenshot,
  testPage,
} from './browser';

/**
 * This call registers the hooks that start and stop the browser and the server, so it belongs at
 * the top level. Reading `t.server` or calling `t.open` before those hooks have run throws.
 */
const t = browserTests();

/** Monthly index, lines and bars. */
const MONTHLY = { id: 401, file: '/Chyslar/Datasets/ForOpenData/datasets/industrial-production-index.xlsx' };
/** Quarterly turnover, lines and bars. */
const QUARTERLY = { id: 501 };

/**
 * `close` also asserts that the console held no unexpected errors, so a test that skips it skips
 * that check.
 */
interface ChartScreen {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  close(): Promise<void>;
}

/** What crossed the chart page's boundary: its messages to the app and the app's commands to it. */
interface Crossings {
  /**
   * both lists live on the top window, and both start empty again when the page is loaded anew
   */
  pageMessages: Record<string, unknown>[];
  pageCommands: { command: string; args: unknown[] }[];
}

/** Failed office downloads are expected where a test makes them fail; anything else is a fault. */
/** Runs in every frame: the app's window keeps the log, the chart page adds what it is asked. */
function recordCrossings() {
  // Playwright sends this function to the browser as text, so it can use nothing from this module
  // at run time. Every frame shares the app's origin here, which lets the chart frame write to the
  // top window.
  const top = window.top as unknown as Crossings;
  // messages that aren't JSON text give null and are left out of the log
  const read = (data: unknown) => {
    try {
      return typeof data === 'string' ? (JSON.parse(data) as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  // The top window's script runs before any child frame exists, so the lists are there when the
  // chart frame first adds to them.
  if (window.top === window) {
    top.pageMessages = [];
    top.pageCommands = [];
    addEventListener('message', (e) => {
      const message = read(e.data);
      // messages the app's window posts to itself are not the chart page's
      if (e.source !== window && message) top.pageMessages.push(message);
    });
  } else {
    addEventListener('message', (e) => {
      const command = read(e.data);
      // only what the embedding window sends counts as a command
      if (e.source === window.parent && command)
        top.pageCommands.push(command as Crossings['pageCommands'][0]);
    });
  }
}

/** The chart screen alone for one catalog entry, with what crosses to and from the chart page kept. */
async function openChart(id: number, viewport = PORTRAIT, waitForChart = true): Promise<ChartScreen> {
  // Without service workers the office requests reach the test server, where `intercept` can fail
  // or hold them.
  const { page, context, consoleErrors } = await t.open(
    testPage('chart', `?chart=${id}`),
    viewport,
    'uk-UA',
    { blockServiceWorkers: true, initScript: recordCrossings },
  );
  // pass false when the screen opens on a map or an error, where no chart frame would appear
  if (waitForChart) await chartDrawn(page);
  return {
    page,
    context,
    consoleErrors,
    close: async () => {
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    },
  };
}

/** The page has drawn and the store's loading state has ended (the loading indicator is gone). */
async function chartDrawn(page: Page) {
  // The frame is awaited first because a count of zero progress bars is also true before the app
  // has drawn anything.
  await page.locator('iframe').waitFor({ timeout: 15_000 });
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
}

function pageMessages(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as Crossings).pageMessages);
}

/** The commands the app sent to the chart page, optionally only those of one operation. */
async function pageCommands(page: Page, name?: string): Promise<Crossings['pageCommands']> {
  const all = await page.evaluate(() => (window as unknown as Crossings).pageCommands);
  return name === undefined ? all : all.filter((c) => c.command === name);
}

/**
 * Only the parts of the option that the tests look at.
 */
interface DrawnOption {
  xAxis: { data: string[] };
  dataZoom: { start: number; end: number }[];
  series: { type: string }[];
}

/** The option the chart page was last given whole. */
async function lastOption(page: Page): Promise<DrawnOption> {
  // A `setOption` whose second argument isn't true is skipped, as it doesn't carry the whole
  // option. The chart must have been drawn at least once, or there is no last entry to read.
  const given = (await pageCommands(page, 'setOption')).filter((c) => c.args[1] === true);
  return given.at(-1)!.args[0] as DrawnOption;
}

/** The next chart type the type switch offers, as its icon shows it. */
const nextType = (page: Page) =>
  page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 }).getAttribute('data-next');

/** Runs `act` and waits until the chart page reports a finished drawing after it (animations done). */
async function drawnAfter(page: Page, act: () => Promise<void>) {
  // The mark is taken before `act`, so the report of an earlier drawing can't end the wait.
  const from = (await pageMessages(page)).length;
  await act();
  await expect
    .poll(async () => (await pageMessages(page)).slice(from).some((m) => m.isLoading === true))
    .toBe(true);
}

/** Waits until the chart page has sent nothing new for one poll interval. */
async function messagesSettled(page: Page) {
  // No count equals -1, so the first poll never ends the wait. Counts of 5, 7 and 7 give false,
  // false and true: the log has to stay the same from one poll to the next.
  let seen = -1;
  await expect
    .poll(
      async () => {
        const count = (await pageMessages(page)).length;
        const same = count === seen;
        seen = count;
        return same;
      },
      { interval: 250 },
    )
    .toBe(true);
}

/** The middle of the plot in the window's pixels (the chart page fills the window). */
const plotPoint = (viewport: { width: number; height: number }) =>
  [Math.round(viewport.width * 0.55), Math.round(viewport.height * 0.45)] as const;

/**
 * Pixels of the band over a touched period in the chart's row `y` (window pixels): the engine's
 * shadow is a see-through grey on the transparent chart, unlike the solid grid lines and series.
 */
function bandPixels(page: Page, y: number): Promise<number> {
  return page
    .frameLocator('iframe')
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement, row) => {
      // Canvas pixels per window pixel. With a scale of 2, window row 30 is canvas row 60.
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas.getContext('2d')!.getImageData(0, Math.round(row * scale), canvas.width, 1).data;
      let grey = 0;
      // four bytes to a pixel: red, green, blue, alpha
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        const a = data[i + 3]!;
        // The alpha range leaves out the empty background (0) as well as solid lines and series
        // (255), and the nearly equal channels leave out see-through colours.
        if (a > 20 && a < 130 && Math.abs(r - g) < 8 && Math.abs(r - b) < 12) grey += 1;
      }
      // counted in canvas pixels, returned in window pixels, so the tests' limits don't depend on
      // the scale
      return grey / scale;
    }, y);
}

/** Widths of the runs in the first series' colour (#e67e22, shaded or not) in the chart's row `y`. */
function seriesRuns(page: Page, y: number): Promise<number[]> {
  return page
    .frameLocator('iframe')
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement, row) => {
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas.getContext('2d')!.getImageData(0, Math.round(row * scale), canvas.width, 1).data;
      const runs: number[] = [];
      let run = 0;
      for (let i = 0; i <= data.length; i += 4) {
        const [r, g, b, a] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
        const ink = a > 200 && Math.abs(r - 0xe6) < 40 && Math.abs(g - 0x7e) < 40 && Math.abs(b - 0x22) < 40;
        if (ink) run += 1;
        else if (run > 0) {
          runs.push(run / scale);
          run = 0;
        }
      }
      return runs;
    }, y);
}

/**
 * Both values are in window pixels, so they can be compared directly.
 */
interface LabelRuns {
  /** Widths of the ink runs in the period label row, gaps of a few pixels (inside a label) bridged. */
  runs: number[];
  /** The width of the widest period label as the chart writes it. */
  widest: number;
}

/** The period labels under the plot, as drawn: one run of ink per label unless two touch. */
function periodLabelRuns(page: Page): Promise<LabelRuns> {
  return page
    .frameLocator('iframe')
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const cssHeight = canvas.getBoundingClientRect().height;
      // the labels sit under the axis ticks, in the plot's lower margin of 75
      const top = Math.round((cssHeight - 75 + 10) * scale);
      // For a chart 800 high the band runs from 735 to 751, which at a scale of 2 is canvas rows
      // 1470 up to 1502.
      const bottom = Math.round((cssHeight - 75 + 26) * scale);
      const ctx = canvas.getContext('2d')!;
      const data = ctx.getImageData(0, top, canvas.width, bottom - top).data;
      // Flattens the band into one row: a column counts as ink when any of its pixels is dark, so
      // the height of the letters doesn't matter.
      const ink: boolean[] = new Array(canvas.width).fill(false);
      for (let row = 0; row < bottom - top; row++)
        for (let x = 0; x < canvas.width; x++) {
          const i = (row * canvas.width + x) * 4;
          // the red channel alone decides what is dark, and the alpha test is needed because empty
          // pixels read as black
          if (data[i + 3]! > 0 && data[i]! < 160) ink[x] = true;
        }
      const runs: number[] = [];
      let start = -1;
      let lastInk = -100;
      const bridge = 7 * scale;
      for (let x = 0; x <= canvas.width; x++) {
        if (x < canvas.width && ink[x]) {
          // A gap wider than `bridge` ends the run. At a scale of 2 the bridge is 14 canvas
          // pixels: ink on columns 100 to 150 and 160 to 200 is one run, since 160 - 150 = 10. Ink
          // next found at column 230 closes it with a width of (200 - 100 + 1) / 2 = 50.5 and
          // starts another.
          if (start < 0 || x - lastInk > bridge) {
            if (start >= 0) runs.push((lastInk - start + 1) / scale);
            start = x;
          }
          lastInk = x;
        }
      }
      // The last run has no later ink to close it. A band without any ink leaves the list empty.
      if (start >= 0) runs.push((lastInk - start + 1) / scale);
      // this is the chart's own drawing context, so the font set for measuring must not stay
      // behind
      ctx.save();
      ctx.font = '12px sans-serif';
      // One full monthly label as the measure. Two labels that touch make a run about twice this
      // wide.
      const widest = ctx.measureText('2024 12').width;
      ctx.restore();
      return { runs, widest };
    });
}

describe('chart screen in the browser', () => {
  it('draws the data set, reports it, and ends loading', async () => {
    const s = await openChart(MONTHLY.id);
    expect(await pageMessages(s.page)).toContainEqual({ isLoading: true });
    const option = await lastOption(s.page);
    // Compares the types with an equally long list of `line`, which an empty list would pass too;
    // the length check after it rules that out.
    expect(option.series.map((x) => x.type)).toEqual(option.series.map(() => 'line'));
    expect(option.series.length).toBeGreaterThan(0);
    expect(option.dataZoom[0]).toMatchObject({ start: 80, end: 100 });
    expect(await nextType(s.page)).toBe('bar');
    await expect
      .poll(() =>
        s.page.evaluate(
          () => document.querySelector('iframe')?.contentDocument?.querySelector('canvas') !== null,
        ),
      )
      .toBe(true);
    await s.close();
  });

  it('a tap on a category emphasises it with its tooltip, a second tap clears both', async () => {
    const s = await openChart(MONTHLY.id);
    // 198, 360 in the portrait window
    const [x, y] = plotPoint(PORTRAIT);
    const tooltip = s.page.frameLocator('iframe').locator('#toolBlock');

    await s.page.touchscreen.tap(x, y);
    await tooltip.waitFor({ state: 'visible' });
    await expect.poll(async () => (await pageCommands(s.page, 'showEmphasis')).length).toBeGreaterThan(0);
    // the app emphasises the category the page reported touched
    const emphasised = (await pageCommands(s.page, 'showEmphasis')).at(-1)!.args[1];
    expect(await pageMessages(s.page)).toContainEqual(
      expect.objectContaining({ eventDataIndex: emphasised }),
    );

    // hides may have been sent before the second tap, so only a growing count proves a new one
    const hidesBefore = (await pageCommands(s.page, 'hideEmphasis')).length;
    await s.page.touchscreen.tap(x, y);
    await tooltip.waitFor({ state: 'hidden' });
    await expect
      .poll(async () => (await pageCommands(s.page, 'hideEmphasis')).length)
      .toBeGreaterThan(hidesBefore);
    await s.close();
  });

  it('the band over a touched period goes with its tooltip: on a second tap and on a zoom step', async () => {
    const s = await openChart(MONTHLY.id);
    const [x, y] = plotPoint(PORTRAIT);
    const tooltip = s.page.frameLocator('iframe').locator('#toolBlock');
    // a row near the top of the plot, above the series
    const row = 30;
    // The row has no band before the touch. Without this, the later checks could be counting
    // something else that is grey there.
    expect(await bandPixels(s.page, row)).toBeLessThan(3);

    await s.page.touchscreen.tap(x, y);
    await tooltip.waitFor({ state: 'visible' });
    await expect.poll(() => bandPixels(s.page, row)).toBeGreaterThan(8);
    await s.page.touchscreen.tap(x, y);
    await tooltip.waitFor({ state: 'hidden' });
    await expect.poll(() => bandPixels(s.page, row)).toBeLessThan(3);

    // the tooltip is under the last touch here, as it is on a phone after one scrolled it
    await s.page.touchscreen.tap(x, y);
    const box = (await tooltip.boundingBox())!;
    // Lands on the tooltip itself, so the zoom step that follows must remove the tooltip and the
    // band although the last touch wasn't on the plot.
    await s.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    await s.page.getByRole('button', { name: uk.ZOOM_OUT, exact: true }).click();
    // nothing has asked for a zoom before this in the fresh page, so one native move is enough to
    // look for
    await expect.poll(async () => (await pageMessages(s.page)).some((m) => m.nativezoom === true)).toBe(true);
    await tooltip.waitFor({ state: 'hidden' });
    await expect.poll(() => bandPixels(s.page, row)).toBeLessThan(3);
    await s.close();
  });

  it.each([
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ])('no period label runs into another, zoomed out step by step or dragged (%s)', async (_o, viewport) => {
    const s = await openChart(MONTHLY.id, viewport);
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    // the open menu leaves the label row under the plot free
    const zoomIn = s.page.getByRole('button', { name: uk.ZOOM_IN, exact: true });
    await expect
      .poll(async () => {
        const box = (await zoomIn.boundingBox())!;
        return box.y + box.height;
      })
      .toBeLessThanOrEqual(viewport.height - 75);

    const check = async (when: string) => {
      await messagesSettled(s.page);
      // the labels are laid out again as the zoom's animation ends: what counts is where they settle
      await expect
        .poll(
          async () => {
            const { runs, widest } = await periodLabelRuns(s.page);
            const clear = runs.length > 1 && runs.every((run) => run <= widest + 2);
            return clear ? 'clear' : `${runs.join(', ')} (widest ${widest})`;
          },
          { message: when, timeout: 15_000 },
        )
        .toBe('clear');
    };
    await check('at the start');
    for (let step = 1; step <= 4; step++) {
      await drawnAfter(s.page, () => s.page.getByRole('button', { name: uk.ZOOM_OUT, exact: true }).click());
      await check(`after ${step} steps out`);
    }
    const sliderY = viewport.height - 10 - 15;
    const last = (await pageMessages(s.page)).filter((m) => 'start' in m).at(-1) as { start: number };
    const start = 66 + ((viewport.width - 66 - 72) * last.start) / 100;
    await drawnAfter(s.page, async () => {
      await s.page.mouse.move(start, sliderY);
      await s.page.mouse.down();
      await s.page.mouse.move(start + 37, sliderY, { steps: 5 });
      await s.page.mouse.up();
    });
    await check('after a slider drag');
    await s.close();
  });

  it("keeps the user's slider window, and an app zoom step moves the page without being stored again", async () => {
    const s = await openChart(MONTHLY.id);
    const before = await lastOption(s.page);
    const periods = before.xAxis.data.length;
    // the slider runs from 66 to 72 short of the right edge, 10 above the bottom; drag its start handle
    const sliderWidth = PORTRAIT.width - 66 - 72;
    // 66 + 222 * 80 / 100 = 243.6 for the default start of 80
    const handleX = 66 + (sliderWidth * before.dataZoom[0]!.start) / 100;
    const sliderY = PORTRAIT.height - 10 - 15;
    await s.page.mouse.move(handleX, sliderY);
    await s.page.mouse.down();
    // Dragging 60 of the slider's 222 pixels to the left takes about 27 points off the start, from
    // 80 to around 53. The intermediate steps make it a real drag with several moves.
    await s.page.mouse.move(handleX - 60, sliderY, { steps: 6 });
    await s.page.mouse.up();

    const userZooms = async () =>
      (await pageMessages(s.page)).filter((m) => 'start' in m && m.nativezoom === false);
    // while nothing has been reported the comparison is with undefined, which is false, so the
    // poll goes on
    await expect.poll(async () => ((await userZooms()).at(-1)?.start as number) < 80).toBe(true);
    await messagesSettled(s.page);
    // Read only after the messages have settled, because a drag reports windows on its way and the
    // app's next step starts from the final one.
    const dragged = (await userZooms()).at(-1) as { start: number; end: number };

    // the app's step starts from the window the user left: the screen kept it
    const step = zoomIn(periods, dragged.start, dragged.end)!;
    // The expected window comes from the app's own `zoomIn`, applied to what the page reported.
    // Echoes are the moves the page marks as asked for by the app.
    const echoes = async () => (await pageMessages(s.page)).filter((m) => m.nativezoom === true);
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    const zoomInButton = s.page.getByRole('button', { name: uk.ZOOM_IN, exact: true });
    await zoomInButton.click();
    // the page moves to the step's window and says the move was the app's
    await expect.poll(async () => (await echoes()).length).toBe(1);
    const echo = (await echoes())[0]!;
    expect(echo.start).toBeCloseTo(step.start, 3);
    expect(echo.end).toBeCloseTo(step.end, 3);
    // gives a wrongly repeated command time to show up before the commands are counted
    await messagesSettled(s.page);
    // the echo is not taken for the user's move: no second move is asked of the page …
    expect(await pageCommands(s.page, 'dataZoomChart')).toHaveLength(1);
    // … and the next step starts from the step's window
    const next = zoomIn(periods, step.start, step.end)!;
    await zoomInButton.click();
    await expect.poll(async () => (await echoes()).length).toBe(2);
    expect((await echoes())[1]!.start).toBeCloseTo(next.start, 3);
    expect((await echoes())[1]!.end).toBeCloseTo(next.end, 3);
    await s.close();
  });

  it('the type switch redraws the series as bars and then leads back to lines', async () => {
    const s = await openChart(QUARTERLY.id);
    const canvas = s.page.frameLocator('iframe').locator('canvas').first();
    const lines = await canvas.screenshot();
    const toBars = s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 });
    expect(await toBars.getAttribute('data-next')).toBe('bar');

    await toBars.click();
    await expect.poll(() => toBars.getAttribute('data-next')).toBe('line');
    // the page is told after the button has changed: wait for the command, not for a moment
    await expect
      .poll(async () => (await pageCommands(s.page, 'toggleSwitchChart')).at(-1)?.args[0], {
        timeout: 15_000,
      })
      .toBe('bar');
    await expect.poll(async () => Buffer.compare(await canvas.screenshot(), lines) !== 0).toBe(true);
    await s.close();
  });

  it('a touched bar keeps the width of the others and stays above the axis', async () => {
    for (const viewport of [PORTRAIT, LANDSCAPE]) {
      const s = await openChart(QUARTERLY.id, viewport);
      const toBars = s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 });
      await drawnAfter(s.page, () => toBars.click());
      await messagesSettled(s.page);
      // just above the axis every bar of the window is cut across; just below it, none
      const axis = viewport.height - 75;
      const widths = await seriesRuns(s.page, axis - 3);
      expect(widths.length).toBeGreaterThan(2);
      const [x, y] = [Math.round(viewport.width * 0.55), axis - 20];
      const cdp = await s.context.newCDPSession(s.page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await s.page.frameLocator('iframe').locator('#toolBlock').waitFor({ state: 'visible' });
      await messagesSettled(s.page);
      await saveScreenshot(s.page, `chart-bar-touched-${viewport.width}x${viewport.height}`);
      const touched = await seriesRuns(s.page, axis - 3);
      expect(touched).toHaveLength(widths.length);
      expect(Math.max(...touched)).toBeLessThanOrEqual(Math.max(...widths) + 1);
      expect(await seriesRuns(s.page, axis + 2)).toEqual([]);
      await s.close();
    }
  });

  it('a map data set opens on the map, and the chart drawn after it takes the chart type', async () => {
    // this entry opens on its map, so there is no chart frame to wait for yet
    const s = await openChart(101, PORTRAIT, false);
    const map = s.page.getByRole('region', { name: uk.MAP });
    await map.waitFor({ timeout: 15_000 });
    await expect.poll(() => s.page.getByRole('progressbar').count()).toBe(0);
    // searched inside the map region, since the chart screen has a button of the same name
    const toLines = map.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 });
    expect(await toLines.getAttribute('data-next')).toBe('line');

    await toLines.click();
    await chartDrawn(s.page);
    expect(await nextType(s.page)).toBe('map');
    const [x, y] = plotPoint(PORTRAIT);
    await s.page.touchscreen.tap(x, y);
    await s.page.frameLocator('iframe').locator('#toolBlock').waitFor({ state: 'visible' });

    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 }).click();
    await map.waitFor();
    // going back to the map removes the chart frame instead of covering it
    expect(await s.page.locator('iframe').count()).toBe(0);
    await s.close();
  });

  it('turning to landscape hides the panel and hints how to bring it back', async () => {
    const s = await openChart(MONTHLY.id);
    await s.page.setViewportSize(LANDSCAPE);
    await s.page.getByText(uk.TOAST_1).waitFor();
    // turning back to portrait also takes the hint away
    await s.page.setViewportSize(PORTRAIT);
    await s.page.getByText(uk.TOAST_1).waitFor({ state: 'detached' });
    await s.close();
  });

  it('a one-type data set says so instead of switching', async () => {
    const s = await openChart(201);
    // The offer is compared with itself after the tap, so the test doesn't depend on which type is
    // offered. The empty command list shows that the chart page was never asked to switch.
    const offered = await nextType(s.page);
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 }).click();
    await s.page.getByText(uk.TOAST_2).waitFor();
    expect(await nextType(s.page)).toBe(offered);
    expect(await pageCommands(s.page, 'toggleSwitchChart')).toEqual([]);
    expect((await lastOption(s.page)).series.every((x) => x.type === 'line')).toBe(true);
    await s.close();
  });

  it('the update action reloads the data set and says the latest one arrived', async () => {
    const s = await openChart(MONTHLY.id);
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_17 }).click();
    await s.page.getByRole('dialog').getByRole('button', { name: uk.MODAL_TEXT_2 }).click();
    await s.page.getByRole('dialog').waitFor({ state: 'detached' });
    await s.page.getByText(uk.TOAST_4).waitFor({ timeout: 15_000 });
    // the notice alone doesn't show that the reloaded data were drawn
    await chartDrawn(s.page);
    await s.close();
  });

  it('after the update the old chart stays under the progress until the new data set is drawn', async () => {
    const s = await openChart(MONTHLY.id);
    // The hold starts after the first chart is up, so it catches only the request the update
    // makes.
    const held = holdOfficeFile(t.server, MONTHLY.file);
    try {
      const progress = s.page.getByRole('progressbar', { name: uk.CHART_UPDATING });
      await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
      await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_17 }).click();
      // the update first draws the old chart in its default view, while its data set is held
      await drawnAfter(s.page, async () => {
        await s.page.getByRole('dialog').getByRole('button', { name: uk.MODAL_TEXT_2 }).click();
        // Ends the action only when the new request is waiting on the server; the drawing seen up
        // to then can't come from the new file.
        await held.requested;
      });
      await progress.waitFor();
      expect(await s.page.locator('iframe').isVisible()).toBe(true);
      const wholeOptions = async () =>
        (await pageCommands(s.page, 'setOption')).filter((c) => c.args[1]).length;
      // Both marks are taken while the answer is still held, so whatever is added after them
      // follows from the release.
      const optionsBefore = await wholeOptions();
      const messagesBefore = (await pageMessages(s.page)).length;

      held.release();
      await progress.waitFor({ state: 'detached', timeout: 15_000 });
      expect(await wholeOptions()).toBeGreaterThan(optionsBefore);
      const after = (await pageMessages(s.page)).slice(messagesBefore);
      expect(after.some((m) => m.isLoading === true)).toBe(true);
    } finally {
      // When an assertion fails early, this frees the request and clears the shared `intercept`.
      // After a normal run it finds nothing left to answer.
      held.release();
    }
    await s.close();
  });

  it.each([
    ['online', false],
    ['offline', true],
  ])('the download action %s opens the file or says to check the connection', async (_what, offline) => {
    const s = await openChart(MONTHLY.id);
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_17 }).click();
    // the connection is cut only after the chart has loaded and the dialog is open, so the
    // download alone meets it
    await s.context.setOffline(offline);
    const fileUrl = `${t.server.baseUrl}${MONTHLY.file}`;
    // the file opens as a page of its own, outside the app
    const opened = s.context
      .waitForEvent('request', {
        // A navigation request means the browser opens the address as a page, unlike the download
        // the app makes to read the data. The wait is set up before the click so that a fast
        // request isn't missed.
        predicate: (r) => r.url() === fileUrl && r.isNavigationRequest(),
        timeout: offline ? 3000 : 10_000,
      })
      .catch(() => null);
    // A timeout of the wait has become null by now instead of an error. Offline, null is the
    // expected result, after 3 seconds without such a request; online, it fails the test.
    await s.page.getByRole('dialog').getByRole('button', { name: uk.MODAL_TEXT_3 }).click();
    await s.page.getByRole('dialog').waitFor({ state: 'detached' });
    if (offline) {
      await s.page.getByText(uk.ERROR_CONNECT).waitFor();
      expect(await opened).toBeNull();
    } else {
      const request = await opened;
      expect(request).not.toBeNull();
      // the app stays where it was
      expect(s.page.url()).toBe(`${t.server.baseUrl}${testPage('chart', `?chart=${MONTHLY.id}`)}`);
    }
    await s.context.setOffline(false);
    await s.close();
  });

  it('the favourite item adds the data set and shows the notice', async () => {
    const s = await openChart(MONTHLY.id);
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_18 }).click();
    await s.page.getByText(uk.DATASET_MESSAGE_1).waitFor();
    // Adding has turned the item into its opposite. Removing the data set again must bring the
    // first label back, which the last wait checks.
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_19 }).click();
    await s.page.getByText(uk.DATASET_MESSAGE_2).waitFor();
    await s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_18 }).waitFor();
    await s.close();
  });

  it.each([
    ['the server answers 500', 'status', uk.RECEIVING_DATA_ERROR],
    ['the connection drops', 'drop', uk.RECEIVING_DATA_ERROR],
    ['the file is no workbook', 'garbage', uk.DATA_ERROR],
    // the stalled download must not hold up the one the update starts
    ['the download stalls halfway', 'stall', uk.RECEIVING_DATA_ERROR],
  ] as const)(
    'when %s the error view offers the update, which then loads',
    async (_what, failure, message) => {
      t.server.intercept = (req, res) => {
        if (req.url?.split('?')[0] !== MONTHLY.file) return false;
        if (failure === 'status') res.writeHead(500).end();
        else if (failure === 'drop') req.socket.destroy();
        else if (failure === 'stall')
          res
            .writeHead(200, { 'Content-Length': '100000' })
            .write(Buffer.from('PK\u0003\u0004 and then nothing'));
        else
          res
            .writeHead(200, { 'Content-Type': 'application/octet-stream' })
            .end(Buffer.from('these bytes are no workbook'));
        return true;
      };
      try {
        const s = await openChart(MONTHLY.id, PORTRAIT, false);
        await expect.poll(() => s.page.getByRole('alert').textContent(), { timeout: 15_000 }).toBe(message);
        const update = s.page.getByRole('button', { name: uk.MODAL_TEXT_2 });
        t.server.intercept = null;
        await update.click();
        await chartDrawn(s.page);
        expect(await s.page.getByRole('alert').count()).toBe(0);
        await s.close();
      } finally {
        t.server.intercept = null;
      }
    },
  );

  it.each([
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ])('screenshots of lines and bars with the tooltip open, %s', async (orientation, viewport) => {
    for (const type of ['line', 'bar'] as const) {
      const s = await openChart(QUARTERLY.id, viewport);
      // a new screen starts with lines, so only the bars need the switch
      if (type === 'bar') {
        await drawnAfter(s.page, () => s.page.getByRole('button', { name: uk.ABOUTAPP_TEXT_21 }).click());
        expect(await nextType(s.page)).toBe('line');
      }
      const [x, y] = plotPoint(viewport);
      // the tap makes the chart draw its emphasis, and the picture is taken only after that
      // drawing is finished
      await drawnAfter(s.page, () => s.page.touchscreen.tap(x, y));
      await s.page.frameLocator('iframe').locator('#toolBlock').waitFor({ state: 'visible' });
      // the tooltip fades in
      await s.page.waitForFunction(() => {
        const block = document.querySelector('iframe')?.contentDocument?.getElementById('toolBlock');
        // The fade is on the element around `#toolBlock`. A missing frame or block gives undefined
        // and a missing parent gives null; both mean waiting on, as `getComputedStyle` needs an
        // element.
        const box = block?.parentElement;
        return box !== null && box !== undefined && getComputedStyle(box).opacity === '1';
      });
      // the name holds type and orientation, so the four pictures don't overwrite one another
      await saveScreenshot(s.page, `chart-screen-${type}-${orientation}`);
      await s.close();
    }
  });
});
