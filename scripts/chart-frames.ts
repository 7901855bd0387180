/**
 * Frame by frame, how soon the chart is seen on a throttled phone: from navigation to the first
 * painted frame whose chart canvas shows at least 100 px of the first series' colour with no veil
 * over it, and from a tap on a data set in the drawer to its line shown so. Also the tap's first
 * painted frame (the feedback) and the longest task. Serves the built app (`npm run build` first);
 * prints figures, asserts nothing.
 *
 *   npx tsx scripts/chart-frames.ts [runs]   (DIST=<folder> for another build)
 */
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../server/server';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.argv[2] ?? 5);
const CPU_SLOWDOWN = 4;
const PICK = { category: 'Ціни', dataset: 'Індекси споживчих цін' };

/**
 * Every time in the record is epoch milliseconds, `performance.timeOrigin` plus a relative time.
 * Each frame has its own time origin, so bare `performance.now()` values from the page and its
 * iframes could not be compared.
 */
interface Seen {
  frames: { at: number; colour: number; veiled: boolean; drawerOpen: boolean }[];
  drawn: number[];
  long: { start: number; duration: number }[];
  tap: number | null;
}

/** Runs in every frame; the top window samples each painted frame right after it is presented. */
function watch(): void {
  const top = window.parent === window;
  const host = window.top as unknown as { __frames?: Seen };
  // The init script runs again for each new document, so a navigation of the top window starts an
  // empty record. Child frames write their long tasks into that same record through `window.top`,
  // which works only while they share its origin.
  if (top) host.__frames = { frames: [], drawn: [], long: [], tap: null };
  const seen = () => host.__frames!;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      seen().long.push({ start: performance.timeOrigin + e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (!top) return;
  window.addEventListener(
    'message',
    (e) => {
      if (typeof e.data === 'string' && e.data.includes('"isLoading":true'))
        seen().drawn.push(performance.timeOrigin + performance.now());
    },
    true,
  );
  // Capturing on `window` notes the time before handlers further down do their work. Each click
  // overwrites the last one, so after a series of clicks `tap` belongs to the final one.
  window.addEventListener('click', () => (seen().tap = performance.timeOrigin + performance.now()), true);
  const small = document.createElement('canvas');
  const channel = new MessageChannel();
  let frameAt = 0;
  // An animation frame callback runs before its frame is painted. The message it posts is handled
  // as a later task, so the sampling work stays out of that callback, and the sample carries the
  // callback's time from `frameAt`.
  channel.port1.onmessage = () => {
    const frame = [...document.querySelectorAll('iframe')].find(
      (f) => f.getBoundingClientRect().width > 0 && getComputedStyle(f).visibility !== 'hidden',
    );
    const canvas = frame?.contentDocument?.querySelector('canvas') ?? null;
    let colour = 0;
    if (canvas && canvas.width > 0) {
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      // Drawing into a canvas of the client size scales the backing store down, so `colour` counts
      // CSS pixels whatever the device scale factor. Setting the size on each sample also follows
      // a resized chart.
      small.width = w;
      small.height = h;
      const g = small.getContext('2d', { willReadFrequently: true })!;
      g.clearRect(0, 0, w, h);
      g.drawImage(canvas, 0, 0, w, h);
      const d = g.getImageData(0, 0, w, h).data;
      for (let i = 0; i < d.length; i += 4) {
        // Each channel may differ by at most 23, which lets blended edge pixels count: red 207 to
        // 253, green 103 to 149, blue 11 to 57.
        if (Math.abs(d[i]! - 230) < 24 && Math.abs(d[i + 1]! - 126) < 24 && Math.abs(d[i + 2]! - 34) < 24)
          colour++;
      }
    }
    // `offsetParent` is null for an element under `display: none`, so a progress bar kept in the
    // document but not displayed is no veil.
    const veil = [...document.querySelectorAll('[role="progressbar"]')].some(
      (el) => (el as HTMLElement).offsetParent !== null,
    );
    const drawer = document.querySelector('aside[aria-label="Список наборів"]');
    const drawerOpen = drawer !== null && drawer.getBoundingClientRect().right > 1;
    seen().frames.push({ at: frameAt, colour, veiled: veil, drawerOpen });
  };
  const loop = () => {
    frameAt = performance.timeOrigin + performance.now();
    channel.port2.postMessage(0);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

/**
 * `toString()` carries over only the function's own text, so `watch` must not use anything from
 * this module's scope. The identity `__name` lets a call to that helper inside the text resolve in
 * the page.
 */
const INIT = `var __name = (f) => f; (${watch.toString()})();`;

/**
 * `evaluate` returns a serialized copy, so a caller must fetch again to see later frames.
 */
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Seen }).__frames);

/**
 * Waits for a loading message later than `after`, then for a clear frame later than `after`. The
 * result is the frame's recorded time, so polling every 50 ms delays the answer without changing
 * the figure. After 60 seconds it rejects.
 */
async function firstClearChart(page: Page, after: number): Promise<number> {
  const handle = await page.waitForFunction(
    (t) => {
      const s = (window as unknown as { __frames: Seen }).__frames;
      const drawn = s.drawn.find((d) => d > t);
      if (drawn === undefined) return false;
      return s.frames.find((f) => f.at > t && f.colour >= 100 && !f.veiled)?.at ?? false;
    },
    after,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Throttling belongs to the page's own session, so each new page needs it before its first
  // navigation.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * A task counts by its start and with its full length: between 100 and 500, one starting at 490
 * and lasting 80 gives 80. The leading 0 is the answer when no task matches, where `Math.max`
 * would give -Infinity.
 */
const longest = (s: Seen, from: number, to: number) =>
  Math.round(Math.max(0, ...s.long.filter((l) => l.start >= from && l.start < to).map((l) => l.duration)));

async function run(url: string, browser: import('playwright-core').Browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'uk-UA',
  });
  await context.addInitScript({ content: INIT });
  const out: Record<string, number> = {};
  // Both passes share one context, so the warm page finds the storage and service worker the cold
  // one left. A new context per run makes the next cold pass cold again.
  for (const when of ['cold', 'warm'] as const) {
    const page = await newPage(context);
    await page.goto(url);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const clear = await firstClearChart(page, 0);
    let s = await frames(page);
    // The clear frame itself meets this condition, so a match exists, and the difference below is
    // 0 when the line was never under a veil.
    const underVeil = s.frames.find((f) => f.colour >= 100)!.at;
    out[`first chart seen, ${when}`] = clear - origin;
    out[`veil left after the line was drawn, ${when}`] = clear - underVeil;
    out[`longest task until then, ${when}`] = longest(s, 0, clear);
    if (when === 'cold') {
      // Closing the page before the service worker is active could leave the warm pass without it.
      // The registration is mapped to undefined because only plain data needs to come back.
      await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
      await page.close();
      continue;
    }
    await page.getByRole('button', { name: 'Список наборів' }).first().click();
    const drawer = page.locator('aside[aria-label="Список наборів"]');
    const back = drawer.getByRole('button', { name: 'Повернутися' });
    await back.click();
    await drawer.getByRole('button', { name: PICK.category, exact: true }).first().click();
    const row = drawer.getByRole('button', { name: PICK.dataset, exact: true });
    await row.waitFor();
    await row.click();
    const tap = (await frames(page)).tap!;
    const seenAgain = await firstClearChart(page, tap);
    s = await frames(page);
    // Feedback is whichever comes first, a veil or the drawer gone from view. With no such frame
    // the figure becomes NaN.
    const feedback = s.frames.find((f) => f.at > tap && (f.veiled || !f.drawerOpen));
    out['pick: tap → first feedback frame'] = (feedback?.at ?? NaN) - tap;
    out['pick: tap → new line seen'] = seenAgain - tap;
    out['pick: longest task'] = longest(s, tap, seenAgain);
    out['pick: tasks over 50 ms'] = s.long.filter((l) => l.start >= tap && l.start < seenAgain).length;
    await page.close();
  }
  await context.close();
  return out;
}

async function main() {
  const server = await startServer({
    distDir: process.env.DIST ?? path.join(root, 'dist'),
    officeDir: path.join(root, 'sample-office'),
    port: 0,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const all: Record<string, number[]> = {};
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await run(`${server.baseUrl}/`, browser);
      for (const [k, v] of Object.entries(r)) (all[k] ??= []).push(v);
      console.log(
        `run ${i + 1}/${RUNS}:`,
        JSON.stringify(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v)]))),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nMedians (min–max) of ${RUNS} runs, ms; ${CPU_SLOWDOWN}× CPU slowdown, 360×800:`);
  for (const [k, values] of Object.entries(all)) {
    const v = [...values].sort((a, b) => a - b);
    // For an even number of runs this takes the lower middle value, not an average: 5 runs use
    // index 2, 4 runs use index 1.
    const median = v[(v.length - 1) >> 1]!;
    console.log(`  ${k.padEnd(44)} ${Math.round(median)} (${Math.round(v[0]!)}–${Math.round(v.at(-1)!)})`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
