/**
 * How fast the app reaches its first chart on a throttled phone, against a fair reference: a plain
 * page whose classic script starts the catalog and data set downloads and the workbook worker at
 * once, reads both with the app's reader and draws the app's own first option with the app's
 * chart page code at the app's chart size. Both clocks stop at the first frame in which a canvas
 * shows the first series' colour with nothing over the chart. Builds both, serves both with the
 * project's server, prints figures; asserts nothing.
 *
 * Flags: `--runs N` (default 7, or BENCH_RUNS), `--no-lighthouse`, `--lighthouse-runs N` (3).
 * BENCH_TRACE_DIR=<folder> keeps the traced pass's traces there (one JSON file per page, named by
 * its server's port); BENCH_TRACE_CATEGORIES sets what that pass records, e.g. with
 * `disabled-by-default-v8.cpu_profiler` added for the functions the time went to.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer, type RunningServer } from '../../server/server';
import {
  longTasksBetween,
  mainThreadTasks,
  spread,
  type Spread,
  type Task,
  type TraceEvent,
} from './figures';
import { runLighthouse, type LighthouseFigures } from './lighthouse';
import { observe, type Observed, type WatchConfig } from './observe';
import type { ReferenceSetup } from './reference/main';

const root = path.resolve(import.meta.dirname, '..', '..');
const argv = process.argv.slice(2);
/**
 * Gives the argument after the name, or undefined when the flag is absent or comes last; the `??`
 * chains below then fall through to the next source.
 */
const flag = (name: string) => {
  const at = argv.indexOf(name);
  return at < 0 ? undefined : argv[at + 1];
};
const RUNS = Number(flag('--runs') ?? process.env.BENCH_RUNS ?? 7);
/**
 * `--no-lighthouse` wins over `--lighthouse-runs`, and 0 makes `main` skip that part.
 */
const LIGHTHOUSE_RUNS = argv.includes('--no-lighthouse') ? 0 : Number(flag('--lighthouse-runs') ?? 3);
/**
 * Set page by page in `newPage`. The capture visit opens its page directly and so runs at full
 * speed.
 */
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 800 };
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';
/** The largest data set of the sample office, picked from the category drawer. */
const PICK = { category: 'Ціни', dataset: 'Індекси споживчих цін' };

/**
 * The times are distances from the page's own time origin, so cold and warm visits and both pages
 * compare directly.
 */
interface Visit {
  /** ms since navigation: the first frame with the line shown and nothing over it. */
  firstChart: number;
  /** The first frame with the line on a canvas, covered or not. */
  lineDrawn: number;
  /**
   * When the first option reached the chart page. The first chart may belong to a later option if
   * this one was replaced before it was drawn.
   */
  option: number;
  /**
   * Taken from the browser's long task entries, so it is 0 when no task reached 50 ms, not the
   * length of the longest short one.
   */
  longest: number;
  longTasks: number;
}

/**
 * Timed from the tap, not from navigation. `coveredFor` is 0 when the line appeared on a canvas
 * and in plain view in the same frame.
 */
interface Pick {
  time: number;
  longest: number;
  longTasks: number;
  coveredFor: number;
  pageReloaded: boolean;
}

interface Run {
  cold: Visit;
  warm: Visit;
  /**
   * Set for the app; the reference has no drawer to pick from.
   */
  pick?: Pick;
}

interface Loaded {
  url: string;
  type: string;
  raw: number;
  gzip: number;
}

function buildApp(): void {
  console.log('Building the app…');
  // Blocks until the build ends and throws if it fails, so an old `dist` is not measured after a
  // broken build.
  execFileSync('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

/** One self-contained classic script; the workbook worker is another. */
async function buildScript(entry: string, outDir: string, fileName: string, define: Record<string, string>) {
  // The project's Vite config is left out, and `process.env.NODE_ENV` is defined by hand because
  // library builds keep it and a browser has no `process`. `emptyOutDir` must stay false: both
  // scripts go to one folder, and the second build would delete the first.
  await build({
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"', ...define },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'reference', fileName: () => fileName },
    },
  });
}

async function buildReference(outDir: string, setup: ReferenceSetup): Promise<void> {
  const { writeFileSync } = await import('node:fs');
  await buildScript(path.join(root, 'src/worker/workbook.worker.ts'), outDir, 'workbook-worker.js', {});
  // Stringified twice because `define` pastes its value in as code. The inner call makes the JSON
  // text, the outer one a string literal holding it, which the page then passes to `JSON.parse`.
  // With one call the page would get an object there and fail.
  await buildScript(path.join(import.meta.dirname, 'reference', 'main.ts'), outDir, 'reference.js', {
    __REFERENCE_SETUP__: JSON.stringify(JSON.stringify(setup)),
  });
  // The script stands in the head without `defer` or `async`, so its downloads start before the
  // body is parsed. The empty `data:` icon spares the page a favicon request.
  writeFileSync(
    path.join(outDir, 'index.html'),
    `<!doctype html>
<html lang="uk">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Reference chart</title>
    <link rel="icon" href="data:," />
    <script src="/reference.js"></script>
    <style>html,body{margin:0;width:100%;height:100%}</style>
  </head>
  <body></body>
</html>
`,
  );
}

/** Every frame gets the watcher; tsx may wrap named functions in a helper the page lacks. */
const initScript = (config: WatchConfig) =>
  `var __name = (f) => f; (${observe.toString()})(${JSON.stringify(config)});`;

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let text = '';
  // The chunk that reports the end may carry data too, so the text is added before the test.
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  // Frees the stream in the browser.
  await cdp.send('IO.close', { handle });
  return text;
}

/** Runs the body with the page traced (the untimed pass only). */
async function traced<T>(cdp: CDPSession, body: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  await cdp.send('Tracing.start', {
    categories: process.env.BENCH_TRACE_CATEGORIES ?? 'toplevel,blink.user_timing,devtools.timeline,v8',
    transferMode: 'ReturnAsStream',
  });
  // The listener is in place before tracing is ended, so the event that carries the stream's
  // handle can't slip by.
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')),
  );
  let result: T;
  try {
    result = await body();
  } finally {
    // Ends the trace even when the body throws; the error then goes on to the caller and the trace
    // is not read.
    await cdp.send('Tracing.end');
  }
  // The trace format allows both a bare array of events and an object that holds them.
  const parsed = JSON.parse(await readStream(cdp, await complete)) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  return [result, Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])];
}

/** What the frames saw, and the requests of the page's workers (the data set is fetched by one). */
async function observed(page: Page): Promise<Observed> {
  // The result is a serialized copy. Adding the workers' requests to it below leaves the page's
  // own record as it was.
  const seen = await page.evaluate(() => (window as unknown as { __bench: Observed }).__bench);
  // A worker keeps its own resource timeline and time origin, which the frames' observers don't
  // see. Adding its `timeOrigin` puts its entries on the same epoch clock as the rest. A worker
  // that ends meanwhile counts as having no entries.
  for (const worker of page.workers()) {
    const resources = await worker
      .evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({
          name: e.name,
          start: performance.timeOrigin + e.startTime,
          end: performance.timeOrigin + (e as PerformanceResourceTiming).responseEnd,
          frame: 'worker' as const,
        })),
      )
      .catch(() => []);
    seen.resources.push(...resources);
  }
  return seen;
}

/** Waits for the first option handed over after `after` to be drawn with nothing over it. */
async function waitDrawn(page: Page, after = 0): Promise<void> {
  // The 50 ms polling sets how soon the script notices, not the result: the watcher in the page
  // has already noted the frame's time.
  await page.waitForFunction(
    (t) => {
      const s = (window as unknown as { __bench?: Observed }).__bench;
      if (!s) return false;
      const first = s.options.findIndex((o) => o > t);
      // Any option from the first one onwards will do. If the app replaces its option before it
      // was drawn, that one never gets a time, and waiting for it alone would time out.
      return first >= 0 && s.drawnFor.slice(first).some((d) => d != null);
    },
    after,
    { timeout: 60_000, polling: 50 },
  );
}

/** The first drawn frame (and line) for the options handed over after `after`. */
function drawnAfter(seen: Observed, after: number) {
  // Call it after `waitDrawn` with the same `after`, or there may be no drawn option to find. With
  // options at 100, 900 and 950, drawn times 300, none and 1200, and `after` 500, it gives option
  // 900 and drawn 1200. The line is the earliest-listed time among the second and third options.
  const first = seen.options.findIndex((o) => o > after);
  const k = seen.drawnFor.findIndex((d, i) => i >= first && d != null);
  const line = seen.lineFor.slice(first, k + 1).find((v) => v != null) ?? seen.drawnFor[k]!;
  return { option: seen.options[first]!, drawn: seen.drawnFor[k]!, line };
}

function tasksIn(seen: Observed, from: number, to: number) {
  // A task that overlaps the span counts with its whole length: one from 900 to 1100 counts as 200
  // even if the span ends at 1000.
  const tasks = seen.longTasks.filter((t) => t.start + t.duration > from && t.start < to);
  // The 0 covers an empty list, for which `Math.max` would give -Infinity.
  return { longest: Math.max(0, ...tasks.map((t) => t.duration)), longTasks: tasks.length };
}

async function newPage(context: BrowserContext): Promise<[Page, CDPSession]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the page goes anywhere, so loading is slowed from its first byte. The rate belongs
  // to this page's session, hence the call for each new page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return [page, cdp];
}

/**
 * Returns with the page still open, as callers go on using it: for the service worker, the time
 * origin or the pick. Closing it, or its context, is up to them.
 */
async function visit(context: BrowserContext, url: string): Promise<{ page: Page; result: Visit }> {
  const [page] = await newPage(context);
  page.on('pageerror', (e) => console.error(`  page error at ${url}: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') console.error(`  console at ${url}: ${m.text()}`);
  });
  await page.goto(url);
  // On a timeout it prints what the watcher saw and the start of the body, then passes the error
  // on, which ends the benchmark.
  await waitDrawn(page).catch(async (e: unknown) => {
    const s = await observed(page);
    console.error(
      JSON.stringify({ options: s.options, lineFor: s.lineFor, drawnFor: s.drawnFor, worker: s.worker }),
    );
    console.error(await page.evaluate(() => document.body.innerHTML.slice(0, 500)));
    throw e;
  });
  const seen = await observed(page);
  // Option times are ms since the epoch, so 0 lets the very first one through.
  const { option, drawn, line } = drawnAfter(seen, 0);
  const result: Visit = {
    firstChart: drawn - seen.origin,
    lineDrawn: line - seen.origin,
    option: option - seen.origin,
    ...tasksIn(seen, seen.origin, drawn),
  };
  return { page, result };
}

/**
 * Leaves the drawer open and returns the data set's button untapped, so that the caller decides
 * when the tap happens.
 */
async function openCategory(page: Page) {
  await page.getByRole('button', { name: 'Список наборів' }).first().click();
  const drawer = page.locator('aside[aria-label="Список наборів"]');
  // the drawer opens on the shown data set's subsection; its back button leads to the categories
  const back = drawer.getByRole('button', { name: 'Повернутися' });
  await back.waitFor();
  await back.click();
  // Without `exact`, Playwright matches names by substring and ignores case, so a longer name
  // containing this one would match too.
  await drawer.getByRole('button', { name: PICK.category, exact: true }).first().click();
  const row = drawer.getByRole('button', { name: PICK.dataset, exact: true });
  await row.waitFor();
  return row;
}

/** Opens the category drawer, goes to the category and taps the data set. */
async function pickFromDrawer(page: Page): Promise<Pick> {
  const row = await openCategory(page);
  await row.click();
  // The watcher notes each click in the page, so the last one is the tap on the row. Using its
  // time keeps the delay between this script and the browser out of the figure.
  const tap = (await observed(page)).lastTap ?? 0;
  await waitDrawn(page, tap);
  const seen = await observed(page);
  const { drawn, line } = drawnAfter(seen, tap);
  return {
    time: drawn - tap,
    coveredFor: drawn - line,
    ...tasksIn(seen, tap, drawn),
    pageReloaded: seen.resources.some(
      (r) => r.start > tap && new URL(r.name).pathname.endsWith('/chart.html'),
    ),
  };
}

function newContext(browser: Browser): Promise<BrowserContext> {
  // Each context starts with empty storage and caches. The first visit in it is therefore cold,
  // and a second one in the same context warm.
  return browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'uk-UA',
  });
}

interface Captured {
  /**
   * `workerUrl` is left out because the app's visit can't tell it: `main` adds the name under
   * which the reference's worker is built.
   */
  setup: Omit<ReferenceSetup, 'workerUrl'>;
  colour: string;
  pickColour: string;
}

/** The colour of the first series the option shows. */
function firstColour(optionText: string): string {
  const { args } = JSON.parse(optionText) as { args: [Record<string, unknown>] };
  const option = args[0] as {
    color?: string[];
    legend?: { selected?: Record<string, boolean> } | { selected?: Record<string, boolean> }[];
    series?: { name?: string; lineStyle?: { color?: unknown }; itemStyle?: { color?: unknown } }[];
  };
  // ECharts takes one legend or a list of them; of a list, the first is read.
  const legend = Array.isArray(option.legend) ? option.legend[0] : option.legend;
  const series = option.series ?? [];
  // A series is hidden only when the legend says false for its name; one the legend doesn't
  // mention is shown. With A switched off, the first shown of A and B is B, at index 1. If all are
  // hidden, index 0 is used.
  const at = Math.max(
    0,
    series.findIndex((s) => legend?.selected?.[s.name ?? ''] !== false),
  );
  const own = series[at]?.lineStyle?.color ?? series[at]?.itemStyle?.color;
  // A series' own colour comes before the palette, which wraps round: index 4 in a palette of
  // three takes entry 1. The `|| 1` avoids a remainder by zero for an empty palette.
  const colour = typeof own === 'string' ? own : option.color?.[at % (option.color?.length || 1)];
  // The watcher cuts the colour into three pairs of hex digits, so a name, an `rgb()` form or a
  // gradient could not be looked for. Failing here is quicker than waiting for a drawing that is
  // never recognised.
  if (typeof colour !== 'string' || !/^#[0-9a-f]{6}$/i.test(colour))
    throw new Error(`the first series has no plain colour: ${String(colour)}`);
  return colour;
}

/** An untimed visit: the first option the app hands its chart page, its data set request and frame. */
async function capture(browser: Browser, url: string): Promise<Captured> {
  const context = await newContext(browser);
  // With no colour the watcher skips reading canvases; `capture` makes it keep the option texts
  // and the first fetch request.
  await context.addInitScript({ content: initScript({ colour: null, pickColour: null, capture: true }) });
  const page = await context.newPage();
  await page.goto(url);
  // Waits for three things: an option, the worker's fetch request, and a chart frame whose centre
  // is hit by nothing else. Without the last, the frame's place could not be measured below.
  await page.waitForFunction(
    () => {
      const s = (window as unknown as { __bench?: Observed }).__bench;
      const inSight = [...document.querySelectorAll('iframe')].some((f) => {
        const r = f.getBoundingClientRect();
        return r.width > 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === f;
      });
      return s?.captured.options.length && s.captured.fetch && inSight;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(1000);
  const seen = await observed(page);
  // The box is in CSS pixels, as the reference's fixed element needs it, and is taken from the
  // first frame with nothing over its centre.
  const frame = await page.evaluate(() => {
    for (const f of document.querySelectorAll('iframe')) {
      const r = f.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (r.width > 0 && hit === f) return { left: r.left, top: r.top, width: r.width, height: r.height };
    }
    return null;
  });
  if (!frame) throw new Error('no chart frame in sight');
  const fetched = seen.captured.fetch as ReferenceSetup['dataset'];
  // the reference is served from another port: its addresses are paths
  const resource = (end: string) =>
    new URL(seen.resources.find((r) => new URL(r.name).pathname.endsWith(end))!.name).pathname;
  // The first option is the one the reference draws, even if others followed it during the pause.
  const option = seen.captured.options[0]!;
  // the pick's option, for the colour its line is looked for in
  const before = seen.options.length;
  const row = await openCategory(page);
  await row.click();
  await page.waitForFunction(
    (n) => (window as unknown as { __bench: Observed }).__bench.options.length > n,
    before,
  );
  const options = (await observed(page)).captured.options;
  await context.close();
  return {
    setup: {
      catalogUrl: resource('/stat_info.xlsx'),
      themesUrl: resource('/themes.json'),
      dataset: { url: new URL(fetched.url).pathname, options: fetched.options },
      option,
      frame,
    },
    colour: firstColour(option),
    pickColour: firstColour(options[options.length - 1]!),
  };
}

async function runApp(browser: Browser, url: string, config: WatchConfig) {
  const context = await newContext(browser);
  await context.addInitScript({ content: initScript(config) });
  const requested: { url: string; at: number }[] = [];
  // Registered before the first page opens, so its earliest requests are seen too. The frame test
  // keeps out what the chart's frame loads.
  context.on('page', (page) =>
    page.on('requestfinished', (r) => {
      if (r.frame() === page.mainFrame() && ['script', 'stylesheet'].includes(r.resourceType())) {
        requested.push({ url: r.url(), at: r.timing().startTime });
      }
    }),
  );
  const cold = await visit(context, url);
  const origin = await cold.page.evaluate(() => performance.timeOrigin);
  // Both sides are ms since the epoch. With an origin of 10 000 and a first chart after 3000, a
  // file asked for at 12 500 is listed and one asked for at 13 200 is not.
  const loaded = requested.filter((r) => r.at < origin + cold.result.firstChart).map((r) => r.url);
  // the warm visit finds the service worker installed and its cache filled
  await cold.page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
  await cold.page.close();
  // The same context, so it keeps what the cold visit stored. Its page stays open for the pick.
  const warm = await visit(context, url);
  const pick = await pickFromDrawer(warm.page);
  await context.close();
  return { run: { cold: cold.result, warm: warm.result, pick } satisfies Run, loaded };
}

/**
 * Mirrors `runApp` without the pick: two visits in one new context, the second with whatever the
 * first left in the caches.
 */
async function runReference(browser: Browser, url: string, config: WatchConfig): Promise<Run> {
  const context = await newContext(browser);
  await context.addInitScript({ content: initScript(config) });
  const cold = await visit(context, url);
  await cold.page.close();
  const warm = await visit(context, url);
  await context.close();
  return { cold: cold.result, warm: warm.result };
}

/**
 * Mixes three clocks: `seen` holds ms since the epoch, `tasks` and `drawn` hold ms since
 * navigation, and `events` keep the trace's own microseconds.
 */
interface Breakdown {
  seen: Observed;
  tasks: Task[];
  events: TraceEvent[];
  drawn: number;
}

/** A cold visit traced, for what the time up to the first chart is spent on. */
async function tracedVisit(browser: Browser, url: string, config: WatchConfig): Promise<Breakdown> {
  const context = await newContext(browser);
  await context.addInitScript({ content: initScript(config) });
  const [page, cdp] = await newPage(context);
  // Tracing starts before `goto` because `mainThreadTasks` looks for the navigation start in the
  // trace and finds no tasks without it.
  const [, events] = await traced(cdp, async () => {
    await page.goto(url);
    await waitDrawn(page);
  });
  const seen = await observed(page);
  await context.close();
  // the whole trace, for a look in a trace viewer
  const out = process.env.BENCH_TRACE_DIR;
  // The folder must exist already. The two servers have different ports, so the app's trace and
  // the reference's don't overwrite each other.
  if (out)
    writeFileSync(
      path.join(out, `${new URL(url).port}.json`),
      JSON.stringify({ traceEvents: events, origin: seen.origin }),
    );
  return {
    seen,
    tasks: mainThreadTasks(events, url),
    events,
    drawn: drawnAfter(seen, 0).drawn - seen.origin,
  };
}

async function sizes(urls: string[]): Promise<Loaded[]> {
  const out: Loaded[] = [];
  // The same address may have been requested more than once; each file is counted once.
  for (const url of [...new Set(urls)]) {
    // Asks the running server again, so the servers must not be closed yet. `fetch` undoes any
    // content encoding, so `raw` is the unpacked size, and the gzip size is worked out here
    // whatever the server sent.
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    out.push({
      url: new URL(url).pathname,
      type: url.endsWith('.css') ? 'css' : 'js',
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
    });
  }
  return out;
}

/**
 * Decimal kilobytes of 1000 bytes, not KiB.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (v: number) => `${Math.round(v)}`;
const fmt = (s: Spread) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;

function printSizes(loaded: Loaded[]): void {
  // the workbook reader and the worker it runs in work off the main thread
  const reader = loaded.filter((f) => /\/xlsx[^/]*\.js$/.test(f.url));
  const worker = loaded.filter((f) => /\/workbook\.worker[^/]*\.js$/.test(f.url));
  // The split goes by the file names the app's build gives. If those chunks are renamed, they join
  // the main window's total.
  const counted = loaded.filter((f) => !reader.includes(f) && !worker.includes(f));
  console.log('\nWhat the main window loads before its first chart (gzip -9 of each response):');
  for (const f of counted)
    console.log(`  ${f.url.padEnd(48)} ${kB(f.raw).padStart(10)} ${kB(f.gzip).padStart(10)}`);
  for (const type of ['js', 'css']) {
    const files = counted.filter((f) => f.type === type);
    // Adds up files compressed one by one, as they are sent, which comes to more than one archive
    // of them all would.
    const total = files.reduce((n, f) => n + f.gzip, 0);
    console.log(`  ${type.toUpperCase()} total, gzip: ${kB(total)} in ${files.length} files`);
  }
  for (const f of reader) console.log(`  not counted (workbook reader): ${f.url} ${kB(f.gzip)} gzip`);
  for (const f of worker) console.log(`  not counted (workbook worker): ${f.url} ${kB(f.gzip)} gzip`);
  console.log('  not counted: everything the chart page loads');
}

function printTable(app: Run[], ref: Run[]): void {
  const row = (label: string, a: Spread, r?: Spread, ratio?: Spread) =>
    console.log(
      `  ${label.padEnd(40)} ${fmt(a).padEnd(20)} ${(r ? fmt(r) : '').padEnd(20)} ${ratio ? `${ratio.median.toFixed(2)} (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})` : ''}`,
    );
  console.log(
    `\nMedians (min–max) of ${app.length} interleaved runs, ms since navigation; ${CPU_SLOWDOWN}× CPU slowdown, ${VIEWPORT.width}×${VIEWPORT.height}, no tracing:`,
  );
  console.log(`  ${''.padEnd(40)} ${'app'.padEnd(20)} ${'reference'.padEnd(20)} app ÷ reference, paired`);
  // The ratio is paired: run i of the app is divided by run i of the reference, and the spread is
  // taken over those quotients. App times 3000 and 4000 against 2000 and 2500 give 1.5 and 1.6, so
  // 1.55. A single zero in the reference, likely for counts and veil times, leaves the ratio out,
  // as it would be infinite or NaN.
  const figure = (when: 'cold' | 'warm', label: string, of: (v: Visit) => number) => {
    const a = app.map((x) => of(x[when]));
    const r = ref.map((x) => of(x[when]));
    row(
      `${label}, ${when}`,
      spread(a),
      spread(r),
      r.every((v) => v > 0) ? spread(a.map((v, i) => v / r[i]!)) : undefined,
    );
  };
  for (const when of ['cold', 'warm'] as const) {
    figure(when, 'first chart (line shown, nothing over it)', (v) => v.firstChart);
    figure(when, 'option handed to the chart page', (v) => v.option);
    figure(when, 'line first on a canvas', (v) => v.lineDrawn);
    figure(when, 'veil over the drawn line for', (v) => v.firstChart - v.lineDrawn);
    figure(when, 'longest task until the first chart', (v) => v.longest);
    figure(when, 'tasks over 50 ms until then (count)', (v) => v.longTasks);
  }
  const covered = (when: 'cold' | 'warm') =>
    app.filter((x) => x[when].firstChart - x[when].lineDrawn > 0).length;
  console.log(
    `  the app's line was first drawn under its veil in ${covered('cold')}/${app.length} cold and ${covered('warm')}/${app.length} warm runs`,
  );
  // `runApp` fills in the pick on each run, which is what the `!` relies on.
  const picks = app.map((x) => x.pick!);
  console.log('\nPick in the drawer (warm visit) → first frame with the new line shown, ms:');
  row('tap → line drawn', spread(picks.map((p) => p.time)));
  row('longest task in the pick', spread(picks.map((p) => p.longest)));
  row('tasks over 50 ms in the pick (count)', spread(picks.map((p) => p.longTasks)));
  row('veil over the drawn line for', spread(picks.map((p) => p.coveredFor)));
  console.log(
    `  chart page loaded anew on the pick: ${picks.filter((p) => p.pageReloaded).length} of ${picks.length} runs`,
  );
}

/** What the traced cold visit spent its time on, from marks made outside the app. */
function printBreakdown(name: string, b: Breakdown): void {
  const { seen, tasks, events } = b;
  // Turns an epoch time into ms since navigation, with a dash for a mark that was never made. The
  // reference lacks some of them.
  const at = (v: number | null | undefined) => (v == null ? '—' : `${ms(v - seen.origin)}`);
  const res = (test: (p: string) => boolean, frame?: string) =>
    seen.resources.find((r) => (!frame || r.frame === frame) && test(new URL(r.name).pathname));
  // Matches the app's hashed entry script. The reference is built as `reference.js`, so its
  // compile time prints as a dash.
  const entry = res((p) => /^\/assets\/main-[^/]*\.js$/.test(p), 'top');
  const compile = entry
    ? events
        .filter(
          (e) =>
            e.ph === 'X' &&
            /^(v8\.compile|v8\.compileModule|v8\.evaluateModule|EvaluateScript|v8\.run)$/.test(e.name) &&
            JSON.stringify(e.args ?? {}).includes(new URL(entry.name).pathname),
        )
        .reduce((n, e) => n + (e.dur ?? 0) / 1000, 0)
    : null;
  // Gives the first request of that kind, which on a cold visit is the one leading to the first
  // chart.
  const req = (kind: string, reply?: string) =>
    seen.worker.find((w) => w.kind === kind && (!reply || w.reply === reply));
  const catalogRead = req('catalog');
  const fetchDs = req('fetch');
  const datasetRead = req('dataset');
  // Tasks are listed at full length if they overlap the time before the first chart, unlike the
  // busy time below, which is cut to it.
  const long = longTasksBetween(tasks, 0, b.drawn);
  console.log(`  ${name}:`);
  console.log(
    `    main script fetched ${at(entry?.end)}; its compile+run ${compile == null ? '—' : ms(compile)} ms`,
  );
  console.log(`    React's first render (root filled) ${at(seen.firstRender)}`);
  const catalog = res((p) => p.endsWith('/stat_info.xlsx'));
  console.log(
    `    catalog downloaded ${at(catalog?.end)}; read ${at(catalogRead?.sent)} → ${at(catalogRead?.replied)}`,
  );
  // If no frame or worker reported the download, the times of the `fetch` message to the worker
  // and of its reply stand in for it.
  const ds = res((p) => p.includes('/datasets/') && p.endsWith('.xlsx'));
  console.log(
    `    data set download ${at(ds?.start ?? fetchDs?.sent)} → ${at(ds?.end ?? fetchDs?.replied)}; read ${at(datasetRead?.sent)} → ${at(datasetRead?.replied)}`,
  );
  console.log(
    `    option composed, posted and taken in by the chart page ${at(seen.options[0])} (${datasetRead?.replied && seen.options[0] ? ms(seen.options[0] - datasetRead.replied) : '—'} ms after the model came back)`,
  );
  console.log(`    first chart ${ms(b.drawn)}`);
  // Each task adds just its part between 0 and the first chart: one that starts at -10 and lasts
  // 30 adds 20. Tasks were merged where they overlapped, so the sum counts no moment twice.
  console.log(
    `    main thread until then: busy ${ms(tasks.reduce((n, t) => n + Math.max(0, Math.min(b.drawn, t.start + t.length) - Math.max(0, t.start)), 0))} ms, longest task ${ms(Math.max(0, ...long))} ms, ${long.length} over 50 ms: ${long.map(ms).join(', ') || 'none'}`,
  );
}

function printLighthouse(figures: LighthouseFigures[]): void {
  console.log(`\nLighthouse, mobile preset, medians of ${LIGHTHOUSE_RUNS} runs (min–max):`);
  for (const f of figures) {
    const m = (s: Spread, unit = '') => `${ms(s.median)}${unit} (${ms(s.min)}–${ms(s.max)})`;
    // CLS is a small fraction and gets three decimals; rounded like the other figures it would
    // mostly read 0.
    console.log(
      `  ${f.name.padEnd(24)} score ${m(f.score)}  LCP ${m(f.lcp, ' ms')}  TBT ${m(f.tbt, ' ms')}  CLS ${f.cls.median.toFixed(3)}`,
    );
    for (const note of f.notes) console.log(`    ${note}`);
  }
}

async function main(): Promise<void> {
  buildApp();
  const referenceOut = mkdtempSync(path.join(tmpdir(), 'chyslar-reference-'));
  // Filled as the servers start, so the cleanup closes those that did start if a later step fails.
  const servers: RunningServer[] = [];
  let browser: Browser | null = null;
  try {
    const officeDir = path.join(root, 'sample-office');
    // Port 0 lets the system choose a free port; the address is known once the server runs.
    servers.push(await startServer({ distDir: path.join(root, 'dist'), officeDir, port: 0 }));
    // The slash at the end matters: `mainThreadTasks` compares this text with the document address
    // in the trace, where a root page has it.
    const appUrl = `${servers[0]!.baseUrl}/`;
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    console.log('Capturing the app’s first option (untimed)…');
    // Has to come before the reference is built, since the captured option, addresses and frame
    // are written into its script.
    const captured = await capture(browser, appUrl);
    await buildReference(referenceOut, { ...captured.setup, workerUrl: '/workbook-worker.js' });
    // The same office folder under another port: the captured paths lead to the same files, while
    // the other origin keeps storage and service worker apart from the app's.
    servers.push(await startServer({ distDir: referenceOut, officeDir, port: 0 }));
    const refUrl = `${servers[1]!.baseUrl}/`;
    // One config for both pages, so both clocks stop on the same test.
    const config: WatchConfig = { colour: captured.colour, pickColour: captured.pickColour, capture: false };
    const { frame } = captured.setup;
    console.log(
      `  chart frame ${frame.width}×${frame.height} at ${frame.left},${frame.top}; first series colour ${captured.colour}; data set ${captured.setup.dataset.url}`,
    );

    const app: Run[] = [];
    const ref: Run[] = [];
    let loaded: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always meets a cooler machine
      for (const kind of i % 2 ? ['reference', 'app'] : ['app', 'reference']) {
        if (kind === 'app') {
          const r = await runApp(browser, appUrl, config);
          app.push(r.run);
          // Every cold visit starts from an empty context, so the first run's list of files stands
          // for the others.
          if (i === 0) loaded = r.loaded;
        } else ref.push(await runReference(browser, refUrl, config));
      }
      // Both kinds have run by now, so index i exists in both lists.
      process.stdout.write(
        `run ${i + 1}/${RUNS}: app ${ms(app[i]!.cold.firstChart)}/${ms(app[i]!.warm.firstChart)} ms, reference ${ms(ref[i]!.cold.firstChart)}/${ms(ref[i]!.warm.firstChart)} ms (cold/warm), pick ${ms(app[i]!.pick!.time)} ms\n`,
      );
    }
    printSizes(await sizes(loaded));
    printTable(app, ref);

    console.log('\nBreakdown of one traced cold visit (untimed pass), ms since navigation:');
    printBreakdown('app', await tracedVisit(browser, appUrl, config));
    printBreakdown('reference', await tracedVisit(browser, refUrl, config));
    await browser.close();
    // Tells the cleanup that there is nothing left to close. Lighthouse starts its own browsers,
    // and the app's server stays up for it.
    browser = null;

    if (LIGHTHOUSE_RUNS > 0) printLighthouse(await runLighthouse(appUrl, CHROMIUM, LIGHTHOUSE_RUNS));
  } finally {
    await browser?.close();
    // After the browser, so no page is still asking, and before the folder one of the servers
    // reads from is removed.
    await Promise.all(servers.map((s) => s.close()));
    rmSync(referenceOut, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
  // Ends the process at once, even if a handle is still open; `main` has done its cleanup by the
  // time the error arrives here.
  process.exit(1);
});
