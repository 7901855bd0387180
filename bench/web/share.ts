/**
 * The share's longest main-thread tasks: the map (with and without the select-all tooltip) and the
 * chart, portrait and landscape, at normal speed. Builds the app and the test pages (SKIP_BUILD=1
 * reuses them), serves them with the project's server, taps "Share", waits for the picture and
 * prints the long tasks seen from the tap to the picture. The pictures and a screenshot of the
 * screen before the tap go to screenshots/. Asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { resolveInside, startServer } from '../../server/server';
import { en, uk } from '../../src/core/localization/texts';

const root = path.resolve(import.meta.dirname, '..', '..');
const pagesDir = path.join(root, '.e2e-artifacts', 'pages');
const shots = path.join(root, 'screenshots');
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';
/**
 * Number of shares measured for each case; a run only adds one figure to the list printed for its
 * case, while the pictures come from the first run alone.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MAP = 101;
const CHART = 401;

/**
 * `name` becomes part of two file names in screenshots/, so two cases sharing a name would
 * overwrite each other's pictures.
 */
type Case = {
  name: string;
  chart: number;
  viewport: { width: number; height: number };
  language: 'uk' | 'en';
  tooltip: boolean;
};

/**
 * In CSS pixels: with the context's scale factor of 2, the portrait screenshot comes out 720 by
 * 1600.
 */
const PORTRAIT = { width: 360, height: 800 };
const LANDSCAPE = { width: 800, height: 360 };
const CASES: Case[] = [
  { name: 'map-portrait-uk', chart: MAP, viewport: PORTRAIT, language: 'uk', tooltip: false },
  { name: 'map-portrait-uk-tooltip', chart: MAP, viewport: PORTRAIT, language: 'uk', tooltip: true },
  { name: 'map-landscape-en', chart: MAP, viewport: LANDSCAPE, language: 'en', tooltip: false },
  { name: 'map-landscape-en-tooltip', chart: MAP, viewport: LANDSCAPE, language: 'en', tooltip: true },
  { name: 'map-portrait-en-tooltip', chart: MAP, viewport: PORTRAIT, language: 'en', tooltip: true },
  { name: 'map-landscape-uk-tooltip', chart: MAP, viewport: LANDSCAPE, language: 'uk', tooltip: true },
  { name: 'chart-portrait-uk', chart: CHART, viewport: PORTRAIT, language: 'uk', tooltip: false },
  { name: 'chart-landscape-en', chart: CHART, viewport: LANDSCAPE, language: 'en', tooltip: false },
];

/**
 * Playwright sends this function to the page as source text, so it can't use any constant or
 * import of this module.
 */
function observeLongTasks() {
  // Init scripts run in iframes too; the list is kept on the top window, where `main` reads it
  // back.
  if (window.top !== window) return;
  const w = window as unknown as { longTasks: { start: number; duration: number }[] };
  w.longTasks = [];
  // `startTime` is on the same clock as the page's `performance.now()`, which lets `main` compare
  // it with the moment of the tap.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Taps near the right edge, 82% of the way down: a 360 by 400 box at (0, 0) is tapped at (348,
 * 328). The map must already be visible, as an invisible element has no bounding box.
 */
async function tapOutside(page: Page) {
  const box = (await page.locator('[data-capture="map"]').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 12, box.y + box.height * 0.82);
}

async function main() {
  if (!process.env.SKIP_BUILD) {
    const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const env = { ...process.env, NODE_ENV: 'production' };
    // Both builds block, and a failing one throws, so nothing is served or measured after a broken
    // build.
    execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, env });
    execFileSync(
      process.execPath,
      [vite, 'build', '--logLevel', 'warn', '--config', 'tests/e2e/pages/vite.config.ts'],
      { cwd: root, env },
    );
  }
  mkdirSync(shots, { recursive: true });
  const server = await startServer({
    distDir: path.join(root, 'dist'),
    officeDir: path.join(root, 'sample-office'),
    port: 0,
    intercept: (req, res) => {
      // The base only makes the relative request address parseable; taking the pathname drops the
      // query, so `/pages/chart.html?chart=101` becomes `/pages/chart.html`.
      const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
      if (!urlPath.startsWith('/pages/')) return false;
      const file = resolveInside(pagesDir, urlPath);
      try {
        const type = file?.endsWith('.html') ? 'text/html' : file?.endsWith('.js') ? 'text/javascript' : '';
        res.writeHead(200, type ? { 'Content-Type': type } : {}).end(readFileSync(file ?? ''));
      } catch {
        res.writeHead(404).end();
      }
      return true;
    },
  });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    for (const c of CASES) {
      const longest: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const t = c.language === 'en' ? en : uk;
        // A fresh context for each run keeps cache and storage left by the previous share from
        // shortening the next one.
        const context = await browser.newContext({
          viewport: c.viewport,
          locale: c.language === 'en' ? 'en-US' : 'uk-UA',
          hasTouch: true,
          isMobile: true,
          deviceScaleFactor: 2,
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        // Has to come before `goto`, since init scripts apply only to later navigations.
        await page.addInitScript(observeLongTasks);
        await page.goto(`${server.baseUrl}/pages/chart.html?chart=${c.chart}`);
        if (c.chart === MAP) {
          await page.locator('path[data-region]').first().waitFor({ timeout: 20_000 });
        } else {
          await page.locator('iframe').waitFor({ timeout: 20_000 });
        }
        // This would also pass before any progress bar appeared, hence the wait for the map or the
        // iframe first.
        await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
        if (c.chart === CHART) {
          await page.frameLocator('iframe').locator('canvas').first().waitFor({ timeout: 20_000 });
          await page.waitForTimeout(1500); // the first drawing's animation, for the screenshot only
        }
        if (c.tooltip) {
          await tapOutside(page);
          await page
            .getByRole('status')
            .filter({ hasText: c.language === 'uk' ? 'Україна' : 'Ukraine' })
            .waitFor();
        }
        // Keeps unfinished animations out of the screenshot and of the measured span; a page with
        // no animations passes at once.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        if (run === 0) await page.screenshot({ path: path.join(shots, `bench-screen-${c.name}.png`) });
        await page.getByRole('button', { name: t.ABOUTAPP_TEXT_26 }).click();
        await page.getByRole('button', { name: t.ABOUTAPP_TEXT_17 }).click();
        // Read after the dialog's button is reachable by two clicks, so the work of those clicks
        // stays out of the figures.
        const from = await page.evaluate(() => performance.now());
        // Listening starts before the click, otherwise a quick download could fire its event
        // unheard.
        const download = page.waitForEvent('download', { timeout: 30_000 });
        await page.getByRole('dialog').getByRole('button', { name: t.MODAL_TEXT_1 }).click();
        const d = await download;
        if (run === 0)
          writeFileSync(path.join(shots, `bench-share-${c.name}.png`), readFileSync(await d.path()));
        // Tasks up to 5 ms before the reading still count: with `from` at 5000, one starting at
        // 4996 is kept and one at 4990 dropped.
        const tasks = await page.evaluate(
          (since) =>
            (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
              .filter((x) => x.start >= since - 5)
              .map((x) => Math.round(x.duration)),
          from,
        );
        // The 0 covers a share without long tasks, where `Math.max()` of nothing would give
        // -Infinity.
        longest.push(Math.max(0, ...tasks));
        if (run === 0) console.log(`${c.name}: long tasks ${JSON.stringify(tasks)}`);
        await context.close();
      }
      // Without the comparator numbers sort as text, putting 1200 before 90.
      longest.sort((a, b) => a - b);
      console.log(`${c.name}: longest task per share ${JSON.stringify(longest)} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
