/**
 * Lighthouse's mobile preset on the app: a first visit (storage cleared), a returning visit (a
 * visit before it, in the same profile) and a returning visit of the map view (the visit before
 * it picks a data set that opens on the map, so the stored screen is the map). Each run gets a fresh browser.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { spread, type Spread } from './figures';

export interface LighthouseFigures {
  name: string;
  score: Spread;
  lcp: Spread;
  tbt: Spread;
  cls: Spread;
  notes: string[];
}

type Case = 'first visit' | 'returning visit' | 'returning, map view';

/** The visit before a returning one: it waits for the first chart and the offline shell. */
async function prime(port: number, url: string, map: boolean): Promise<string | null> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(url);
    await page.locator('iframe').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, {
      timeout: 60_000,
    });
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    let note: string | null = null;
    if (map) {
      // a data set that opens on the map, picked through the list's search in the language the
      // app started in: the stored screen of the next visit is the map
      const english = (await page.getByRole('button', { name: 'List of data sets' }).count()) > 0;
      const list = english ? 'List of data sets' : 'Список наборів';
      const search = english ? 'Search' : 'Пошук';
      const name = english
        ? 'Sales of industrial products by region'
        : 'Обсяг реалізованої промислової продукції за регіонами';
      await page.getByRole('button', { name: list }).first().click();
      await page.getByRole('complementary', { name: list }).getByRole('button', { name: search }).click();
      await page.getByRole('heading', { name: list }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: search }).click();
      await page.getByRole('textbox', { name: search }).fill(name);
      await page.getByRole('textbox', { name: search }).press('Enter');
      await page.getByRole('list', { name: list }).getByRole('button', { name }).click();
      try {
        await page.locator('path[data-region]').first().waitFor({ timeout: 30_000 });
      } catch {
        note = 'the map data set did not open: the chart view was measured';
      }
      await page.waitForTimeout(1500);
    }
    await page.waitForTimeout(1000);
    await page.close();
    return note;
  } finally {
    // leaves the browser running: only the connection ends
    await browser.close().catch(() => {});
  }
}

async function once(url: string, chromePath: string, kind: Case) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const note =
      kind === 'first visit' ? null : await prime(chrome.port, url, kind === 'returning, map view');
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: kind !== 'first visit',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      note,
    };
  } finally {
    chrome.kill();
  }
}

export async function runLighthouse(
  url: string,
  chromePath: string,
  runs: number,
): Promise<LighthouseFigures[]> {
  const out: LighthouseFigures[] = [];
  for (const name of ['first visit', 'returning visit', 'returning, map view'] as const) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await once(url, chromePath, name));
    out.push({
      name,
      score: spread(results.map((r) => r.score)),
      lcp: spread(results.map((r) => r.lcp)),
      tbt: spread(results.map((r) => r.tbt)),
      cls: spread(results.map((r) => r.cls)),
      notes: [...new Set(results.map((r) => r.note).filter((n): n is string => n !== null))],
    });
  }
  return out;
}
