/*
 * Drives the embedded chart page through a harness page, posting commands to it and checking the
 * messages it sends back. Options come from the app's own composer, so the page is tested with
 * what the app would really give it. The messages gather in one log on the harness window; tests
 * note its length before acting and search only what came later. A chart must be drawn before it
 * is queried, tapped or zoomed.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { browserTests, LANDSCAPE, PORTRAIT, realErrors, screenshotsDir, testPage } from './browser';
import { composeChartOption } from '../../src/features/chart/option';
import { seriesSettings, type ChartInput, type ChartSeries } from '../../src/features/chart/chartInput';

const t = browserTests();

/**
 * Sixteen quarters, from "2019 I кв." at index 0 to "2022 IV кв." at index 15. The tests below
 * rely on that count and on 15 being the last index.
 */
const LABELS = [2019, 2020, 2021, 2022].flatMap((y) => ['I', 'II', 'III', 'IV'].map((q) => `${y} ${q} кв.`));

function series(name: string, color: string, data: number[], type: 'line' | 'bar'): ChartSeries {
  return seriesSettings(name, type, color, data);
}

/**
 * If this legend text were ever parsed as HTML, the broken image would set `hacked` on the harness
 * window, which the tooltip test reads.
 */
const HOSTILE = '<img src=x onerror="window.parent.hacked=1">';

/**
 * Index 15 carries the values the tooltip test looks for: the first series has 60 + 15 * 0.5 =
 * 67.5 there, and the second has 0, which is expected to show as the text for missing information.
 */
function chartOption(type: 'line' | 'bar') {
  const names = ['Головний Міста', `Головний ${HOSTILE}`] as const;
  const input: ChartInput = {
    unit: '%',
    unitId: 0,
    datasetInfo: [],
    unitTypes: ['%'],
    operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }],
    chartDict: [],
    NAdict: [],
    chartConfig: { units: [], commonIndicator: '%', labels: LABELS },
    operation: ['Main'],
    labels: LABELS,
    legends: ['Міста', HOSTILE],
    series: [
      series(
        names[0],
        '#e67e22',
        LABELS.map((_, i) => 60 + i * 0.5),
        type,
      ),
      series(
        names[1],
        '#1abc9c',
        LABELS.map((_, i) => (i === 15 ? 0 : 40 + i * 0.75)),
        type,
      ),
    ],
    regionsWithUkr: [],
    selectedLegend: { [names[0]]: true, [names[1]]: true },
    commonNameData: names[0],
    maxData: 72,
  };
  return composeChartOption(input, {
    language: 'uk',
    texts: { NA: 'інформація відсутня', K: 'інформація конфіденційна', N: 'явища не було' },
    reducedMotion: true,
    zoom: { zoomStart: null, zoomEnd: null, prevDataZoomEnd: 0 },
  }).option;
}

type Harness = { page: Page; chart: Frame; close: () => Promise<void> };

/**
 * Waits for the frame's load before returning, because a command posted before the chart page
 * listens would be lost.
 */
async function openHarness(viewport = PORTRAIT): Promise<Harness> {
  const { context, page, consoleErrors } = await t.open(`${testPage('protocol')}`, viewport);
  const handle = await page.waitForSelector('#chart');
  const chart = (await handle.contentFrame())!;
  await chart.waitForLoadState('load');
  return {
    page,
    chart,
    // The console check is part of closing, so a test whose own expectations hold still fails on
    // an unexpected browser error.
    close: async () => {
      // the harness has no icon
      expect(realErrors(consoleErrors, /status of 404/)).toEqual([]);
      await context.close();
    },
  };
}

function received(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as { received: Record<string, unknown>[] }).received);
}

/**
 * A missing answer id crosses into the page as null and is turned back into undefined there, so
 * the harness sees no id at all.
 */
function command(page: Page, name: string, args: unknown[], answerId?: number): Promise<void> {
  return page.evaluate(
    ([n, a, id]) =>
      (window as unknown as { command: (...x: unknown[]) => void }).command(n, a, id ?? undefined),
    [name, args, answerId ?? null] as const,
  );
}

/**
 * Resolves to the first matching message at or after index `from`. The log is read again once the
 * poll succeeds, which relies on it only growing.
 */
async function waitFor(page: Page, test: (m: Record<string, unknown>) => boolean, from = 0) {
  await expect
    .poll(async () => (await received(page)).slice(from).some(test), { timeout: 10_000 })
    .toBe(true);
  return (await received(page)).slice(from).find(test)!;
}

/**
 * Here `isLoading: true` means the drawing is finished. The search starts at the beginning of the
 * log, so a second call on the same harness would be satisfied by the first call's message.
 */
async function drawn(h: Harness, type: 'line' | 'bar' = 'line') {
  await command(h.page, 'setOption', [chartOption(type), true]);
  await waitFor(h.page, (m) => m.isLoading === true);
}

/**
 * The log length is taken before the command is sent, so a quick reply can't be missed and an
 * older reply with the same id can't be taken for it.
 */
async function answer(page: Page, name: string, args: unknown[], id: number) {
  const from = (await received(page)).length;
  await command(page, name, args, id);
  return (await waitFor(page, (m) => m.answerId === id, from)).result;
}

describe('chart page', () => {
  let h: Harness;
  // Vitest runs the returned function after each test, so every test here gets a fresh page and an
  // empty history.
  beforeEach(async () => {
    h = await openHarness();
    return async () => h.close();
  });

  it('draws a posted option and reports that drawing finished', async () => {
    await drawn(h);
    const option = (await answer(h.page, 'getOption', [], 1)) as {
      series: { name: string }[];
      dataZoom: { start: number }[];
    };
    expect(option.series.map((s) => s.name)).toEqual(['Головний Міста', `Головний ${HOSTILE}`]);
    expect(option.dataZoom[0]?.start).toBe(80);
  });

  it('ignores commands from any window but the one that embeds it', async () => {
    await drawn(h);
    const clear = JSON.stringify({ command: 'clear', args: [] });
    // a sibling frame of the same origin, and the chart page posting to itself
    await h.page.evaluate((text) => {
      const foreign = (document.getElementById('foreign') as HTMLIFrameElement).contentWindow as Window &
        typeof globalThis;
      // Evaluating inside the sibling frame makes that frame the message's source; a direct call
      // from here would come from the embedding window, which is obeyed. The text is stringified
      // again to become a literal in the evaluated code.
      foreign.eval(`parent.frames[0].postMessage(${JSON.stringify(text)}, parent.location.origin)`);
    }, clear);
    await h.chart.evaluate((text) => window.postMessage(text, location.origin), clear);
    // Asked after both posts, so a clear that had been obeyed would show as missing series.
    const option = (await answer(h.page, 'getOption', [], 2)) as { series: unknown[] };
    expect(option.series).toHaveLength(2);
  });

  it('answers its own picture as a PNG data URL with the caption under the chart', async () => {
    await drawn(h);
    const url = (await answer(h.page, 'getChartUrl', ['Населення\n(%)', 2, 3, 0], 3)) as string;
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const size = await h.page.evaluate(
      (src) =>
        new Promise<[number, number]>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
          image.onerror = reject;
          image.src = src;
        }),
      url,
    );
    // 2 device pixels per point; the caption adds two lines of 16 and 5 above and below
    expect(size).toEqual([PORTRAIT.width * 2, (PORTRAIT.height + 42) * 2]);
  });

  // Both taps at x = 200 must resolve to a period, even the one 10 pixels into the 75-pixel margin
  // under the plot; only `clickOutside` tells them apart. Left of the plot there is no period,
  // hence -1.
  it.each<[string, number, number, Record<string, unknown>]>([
    ['a tap inside the plot', 200, 300, { clickOutside: false }],
    ['a tap just below the plot', 200, PORTRAIT.height - 75 + 10, { clickOutside: true }],
    ['a tap left of the plot', 10, 300, { eventDataIndex: -1 }],
  ])('reports %s', async (_case, x, y, expected) => {
    await drawn(h);
    const from = (await received(h.page)).length;
    await h.page.touchscreen.tap(x, y);
    const message = await waitFor(h.page, (m) => 'eventDataIndex' in m, from);
    expect(message).toMatchObject(expected);
    if (expected.eventDataIndex === undefined) {
      expect(message.pointInPixel).toEqual([x, y]);
      // the window shows the last 20% of 16 periods: the plot holds periods 12 to 15
      expect(message.eventDataIndex).toBeGreaterThanOrEqual(12);
      expect(message.eventDataIndex).toBeLessThanOrEqual(15);
    }
  });

  it('sends nothing for a tap on the zoom slider', async () => {
    await drawn(h);
    const from = (await received(h.page)).length;
    await h.page.touchscreen.tap(200, PORTRAIT.height - 25);
    // This second tap is a fence: once its -1 arrives, a message caused by the slider tap would
    // already be in the log and break the exact comparison.
    await h.page.touchscreen.tap(10, 300);
    await waitFor(h.page, (m) => m.eventDataIndex === -1, from);
    const taps = (await received(h.page)).slice(from).filter((m) => 'eventDataIndex' in m);
    expect(taps).toEqual([{ eventDataIndex: -1 }]);
  });

  it('marks a zoom asked for by the app as native', async () => {
    await drawn(h);
    const from = (await received(h.page)).length;
    // The third argument comes back as `nativezoom`, which lets the app tell its own zoom from the
    // user's.
    await command(h.page, 'dataZoomChart', [10, 50, true]);
    expect(await waitFor(h.page, (m) => 'start' in m, from)).toEqual({
      start: 10,
      end: 50,
      nativezoom: true,
    });
  });

  it('shows the tooltip with workbook texts as text, and hides it on a double tap of its text', async () => {
    await drawn(h);
    await command(h.page, 'showEmphasis', [0, 15, false, [120, 300], false]);
    const block = h.chart.locator('#toolBlock');
    await block.waitFor({ state: 'visible' });
    // No image element, together with the literal markup in the text, shows that the legend was
    // written as text.
    expect(await block.locator('img').count()).toBe(0);
    const text = await block.innerText();
    expect(text).toContain(HOSTILE);
    expect(text).toContain('інформація відсутня');
    // the number and its unit are held together by a no-break space
    expect(text).toContain('Міста: 67,5\u00a0%');
    expect(await h.page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();

    const from = (await received(h.page)).length;
    await block.dblclick();
    await waitFor(h.page, (m) => m.hideTooltip === true, from);
  });
});

describe('chart page on a phone', () => {
  it.each([
    ['line', PORTRAIT],
    ['bar', PORTRAIT],
    ['line', LANDSCAPE],
    ['bar', LANDSCAPE],
  ] as const)('keeps the open %s tooltip inside the chart at %o', async (type, viewport) => {
    // Opened here, not in a hook, because the viewport differs by case; each case therefore closes
    // its own harness.
    const h = await openHarness(viewport);
    await drawn(h, type);
    await command(h.page, 'showEmphasis', [
      0,
      15,
      false,
      [viewport.width * 0.3, viewport.height * 0.3],
      false,
    ]);
    const block = h.chart.locator('#toolBlock');
    await block.waitFor({ state: 'visible' });
    // Playwright measures the box from the top page's viewport, even for an element in a frame, so
    // the window size is the limit on each side.
    const box = (await block.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    mkdirSync(screenshotsDir, { recursive: true });
    await h.page.screenshot({
      path: path.join(screenshotsDir, `chart-${type}-${viewport.width}x${viewport.height}.png`),
    });
    await h.close();
  });
});
