/**
 * How fast the app reaches its first chart on a throttled phone, against a bare page that fetches
 * the same catalog and data set, reads them with the same reader and draws the same series with
 * the same engine. Builds both, serves both with the project's server, prints figures; asserts
 * nothing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer, type RunningServer } from '../../server/server';
import {
  busyBetween,
  longTasksBetween,
  mainThreadTasks,
  spread,
  type Spread,
  type TraceEvent,
} from './figures';
import { observe, type Observed } from './observe';

const root = path.resolve(import.meta.dirname, '..', '..');
/**
 * Has to be at least 1: the tables take the milestone names from the first run of each kind.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 800 };
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';
/** The largest data set of the sample office, picked from the category drawer. */
const PICK = { category: 'Ціни', dataset: 'Індекси споживчих цін' };

type Kind = 'app' | 'reference';

/**
 * One page load. Times are in ms since its navigation started, and `busy` and `longTasks` stop at
 * the first chart. A milestone is null when the page never reached or never showed that step.
 */
interface Visit {
  firstChart: number;
  busy: number;
  longTasks: number[];
  milestones: Record<string, number | null>;
}

/**
 * `time` runs from the tap on the data set to the next drawn chart, and `longest` is the longest
 * main-thread task overlapping that span, 0 if there was none.
 */
interface Pick {
  time: number;
  longest: number;
  pageReloaded: boolean;
}

/**
 * Both visits share one browser context, which is what makes the second one warm. Only app runs
 * have a `pick`, since the reference page has no drawer.
 */
interface Run {
  cold: Visit;
  warm: Visit;
  pick?: Pick;
}

/**
 * `url` holds the path alone, and both sizes are in bytes.
 */
interface Loaded {
  url: string;
  type: string;
  raw: number;
  gzip: number;
}

/**
 * Blocks until the build ends and throws if it fails, so a stale `dist` is not measured after a
 * broken build. NODE_ENV is set here so that the caller's environment can't turn it into a
 * development build.
 */
function buildApp(): void {
  console.log('Building the app…');
  execFileSync('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

/**
 * Leaves out any config file, so the app's build settings don't reach the reference. The es2022
 * target is needed for the top-level await in its script, and `emptyOutDir` is explicit because
 * the output lies outside the Vite root.
 */
async function buildReference(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(import.meta.dirname, 'reference'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Every frame gets the watcher; tsx may wrap named functions in a helper the page lacks. */
const INIT_SCRIPT = `var __name = (f) => f; (${observe.toString()})();`;

/**
 * Pulls a DevTools stream piece by piece until `eof`, then closes the handle so that the browser
 * can let go of the data.
 */
async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

/** Runs the body with the page traced; the trace tells the main thread's tasks. */
async function traced<T>(cdp: CDPSession, body: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  // The categories have to yield the task events and the navigationStart that mainThreadTasks
  // looks for; without the latter it returns no tasks and busy time would read 0.
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing,devtools.timeline',
    transferMode: 'ReturnAsStream',
  });
  // Listens before tracing is ended, or the event could fire with nobody waiting for it.
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')),
  );
  let result: T;
  try {
    result = await body();
  } finally {
    // Also stops the recording when the body throws. The error then goes on to the caller and the
    // trace is not read.
    await cdp.send('Tracing.end');
  }
  const parsed = JSON.parse(await readStream(cdp, await complete)) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  // A trace may be a bare array of events or an object holding them; both forms are accepted.
  return [result, Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])];
}

/** What the frames saw, and the requests of the page's workers (the data set is fetched by one). */
async function observed(page: Page): Promise<Observed> {
  // The result is a copy made by serialization, so adding the workers' requests below leaves the
  // page's own record alone, and a second call doesn't count them twice.
  const seen = await page.evaluate(() => (window as unknown as { __bench: Observed }).__bench);
  for (const worker of page.workers()) {
    // A worker has its own time origin, so its times are turned into epoch ms before they join the
    // frames'. A worker that is gone by now adds nothing instead of failing the visit.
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

/**
 * Resolves to the epoch time of the first chart drawn later than `after`; the default 0 accepts
 * the very first. Polling every 50 ms delays only the return, not the figure, because the page
 * noted the time itself. After 60 s without a chart it throws.
 */
async function waitDrawn(page: Page, after = 0): Promise<number> {
  const handle = await page.waitForFunction(
    (t) => (window as unknown as { __bench: Observed }).__bench?.drawn.find((d) => d > t) ?? false,
    after,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** The app's road to its first chart, each step in ms since navigation. */
function milestones(seen: Observed, drawn: number): Record<string, number | null> {
  // Turns epoch ms into ms since navigation. A missing time stays null, so that it can't pass for
  // a step reached at 0.
  const at = (v: number | undefined | null) => (v == null ? null : Math.round(v - seen.origin));
  // Takes the first match in recorded order. Without `frame` it also searches the workers'
  // requests, which observed() appends after those of the frames.
  const res = (test: (name: string) => boolean, frame?: 'top' | 'chart') =>
    seen.resources.find((r) => (!frame || r.frame === frame) && test(new URL(r.name).pathname));
  // Reference visits go through the same list; the steps that page lacks come out null and are
  // dropped when printed.
  return {
    script: at(res((p) => /^\/assets\/.*\.js$/.test(p), 'top')?.end),
    catalog: at(res((p) => p.endsWith('/stat_info.xlsx'))?.end),
    reader: at(res((p) => /\/assets\/xlsx[^/]*\.js$/.test(p))?.end),
    'launch screen hidden': at(seen.splashHidden),
    'data set': at(res((p) => p.includes('/datasets/') && p.endsWith('.xlsx'))?.end),
    'chart page requested': at(res((p) => p.endsWith('/chart.html'))?.start),
    engine: at(res((p) => /\/assets\/chart[^/]*\.js$/.test(p), 'chart')?.end),
    'page loaded': at(seen.chartLoaded),
    option: at(seen.options[0]),
    drawn: at(drawn),
  };
}

async function newPage(context: BrowserContext): Promise<[Page, CDPSession]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown belongs to this page's session, so it has to be set for every new page and before
  // it navigates.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return [page, cdp];
}

/**
 * Loads `url` in a new page and measures up to the first chart. The optional `after` step runs
 * inside the same trace, so `tasks` covers it too, while the figures in `result` end at the first
 * chart. The page stays open, and closing it is left to the caller.
 */
async function visit<T>(context: BrowserContext, url: string, after?: (page: Page) => Promise<T>) {
  const [page, cdp] = await newPage(context);
  const [[drawn, then], events] = await traced(cdp, async () => {
    await page.goto(url);
    const first = await waitDrawn(page);
    return [first, after ? await after(page) : undefined] as const;
  });
  const seen = await observed(page);
  // Finds the navigation by comparing addresses exactly, so `url` must be written as the browser
  // reports it.
  const tasks = mainThreadTasks(events, url);
  const firstChart = drawn - seen.origin;
  const result: Visit = {
    firstChart,
    busy: busyBetween(tasks, 0, firstChart),
    longTasks: longTasksBetween(tasks, 0, firstChart),
    milestones: milestones(seen, drawn),
  };
  return { page, result, then, tasks, seen };
}

/** Opens the category drawer, goes to the category and taps the data set; epochs of tap and chart. */
async function pickFromDrawer(page: Page): Promise<{ tap: number; drawn: number }> {
  // Buttons are found by their Ukrainian labels; if one is renamed, the click waits until it times
  // out and the benchmark fails.
  await page.getByRole('button', { name: 'Список наборів' }).first().click();
  const drawer = page.locator('aside[aria-label="Список наборів"]');
  // the drawer opens on the shown data set's subsection; its back button leads to the categories
  const back = drawer.getByRole('button', { name: 'Повернутися' });
  await back.waitFor();
  await back.click();
  await drawer.getByRole('button', { name: PICK.category, exact: true }).first().click();
  const row = drawer.getByRole('button', { name: PICK.dataset, exact: true });
  await row.waitFor();
  await row.click();
  // Each click overwrites `lastTap`, so after the last one it holds the tap on the data set. It
  // comes from the page's clock, the same one that times the drawn chart.
  const tap = (await observed(page)).lastTap ?? 0;
  // Passing the tap skips the chart that was already on screen when the drawer opened.
  return { tap, drawn: await waitDrawn(page, tap) };
}

/**
 * Every run gets a context of its own, with empty caches and no service worker, which is what
 * makes its first visit cold.
 */
function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'uk-UA',
  });
}

async function runApp(browser: Browser, url: string): Promise<{ run: Run; loaded: string[] }> {
  const context = await newContext(browser);
  await context.addInitScript({ content: INIT_SCRIPT });
  const requested: { url: string; at: number }[] = [];
  // Attached before the first page exists, so no early request is missed.
  context.on('page', (page) =>
    page.on('requestfinished', (r) => {
      // Only the main window's own scripts and styles count; what the chart page's frame loads is
      // left out.
      if (r.frame() === page.mainFrame() && ['script', 'stylesheet'].includes(r.resourceType())) {
        requested.push({ url: r.url(), at: r.timing().startTime });
      }
    }),
  );
  const cold = await visit(context, url);
  // Back to epoch ms, the scale of the request times: origin 5000 and a first chart at 1200 give
  // 6200, so a script requested at 6300 is not in the list.
  const drawnAt = cold.result.firstChart + cold.seen.origin;
  // Worked out before the warm visit, whose requests land in the same array.
  const loaded = requested.filter((r) => r.at < drawnAt).map((r) => r.url);
  // the warm visit finds the service worker installed and its cache filled
  await cold.page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
  // Closed so that it doesn't compete with the warm visit for the processor; the context keeps its
  // cache and service worker.
  await cold.page.close();
  const warm = await visit(context, url, pickFromDrawer);
  const { tap, drawn } = warm.then!;
  // The trace's tasks are timed from navigation, so both ends of the pick are moved to that scale.
  const from = tap - warm.seen.origin;
  const to = drawn - warm.seen.origin;
  // A threshold of 0 lets tasks shorter than 50 ms count as well, and the leading 0 keeps an empty
  // list from giving -Infinity. A request for chart.html that starts after the tap means the chart
  // page was loaded anew instead of being reused.
  const pick: Pick = {
    time: drawn - tap,
    longest: Math.max(0, ...longTasksBetween(warm.tasks, from, to, 0)),
    pageReloaded: warm.seen.resources.some(
      (r) => r.start > tap && new URL(r.name).pathname.endsWith('/chart.html'),
    ),
  };
  await context.close();
  return { run: { cold: cold.result, warm: warm.result, pick }, loaded };
}

/**
 * The same two visits as for the app, without a pick and without waiting for a service worker; its
 * warm visit gains only from what the context has cached.
 */
async function runReference(browser: Browser, url: string): Promise<Run> {
  const context = await newContext(browser);
  await context.addInitScript({ content: INIT_SCRIPT });
  const cold = await visit(context, url);
  await cold.page.close();
  const warm = await visit(context, url);
  await context.close();
  return { cold: cold.result, warm: warm.result };
}

/**
 * Fetches each address once more from the running server, so it must be called before the servers
 * close. `fetch` undoes any content encoding, so `raw` is the plain size and gzip is applied alike
 * to each file.
 */
async function sizes(urls: string[]): Promise<Loaded[]> {
  const out: Loaded[] = [];
  for (const url of [...new Set(urls)]) {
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

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (v: number) => `${Math.round(v)}`;
const fmt = (s: Spread) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;

function printSizes(loaded: Loaded[]): void {
  // the workbook reader and the worker it runs in work off the main thread
  const reader = loaded.filter((f) => /\/xlsx[^/]*\.js$/.test(f.url));
  const worker = loaded.filter((f) => /\/workbook\.worker[^/]*\.js$/.test(f.url));
  // Whatever is neither reader nor worker counts, so a new chunk enters the totals without a
  // change here.
  const counted = loaded.filter((f) => !reader.includes(f) && !worker.includes(f));
  console.log('\nWhat the main window loads before its first chart (gzip -9 of each response):');
  for (const f of counted)
    console.log(`  ${f.url.padEnd(48)} ${kB(f.raw).padStart(10)} ${kB(f.gzip).padStart(10)}`);
  for (const type of ['js', 'css']) {
    const files = counted.filter((f) => f.type === type);
    const total = files.reduce((n, f) => n + f.gzip, 0);
    console.log(`  ${type.toUpperCase()} total, gzip: ${kB(total)} in ${files.length} files`);
  }
  for (const f of reader) console.log(`  not counted (workbook reader): ${f.url} ${kB(f.gzip)} gzip`);
  for (const f of worker) console.log(`  not counted (workbook worker): ${f.url} ${kB(f.gzip)} gzip`);
  console.log('  not counted: everything the chart page loads');
}

function printTable(app: Run[], ref: Run[]): void {
  // The last column divides the medians: 0.80 means the app needed four fifths of the reference's
  // time. Rows without a reference leave both columns blank.
  const row = (label: string, a: Spread, r?: Spread) =>
    console.log(
      `  ${label.padEnd(38)} ${fmt(a).padEnd(20)} ${(r ? fmt(r) : '').padEnd(20)} ${r ? (a.median / r.median).toFixed(2) : ''}`,
    );
  console.log(
    `\nMedians (min–max) of ${RUNS} interleaved runs, ms; ${CPU_SLOWDOWN}× CPU slowdown, ${VIEWPORT.width}×${VIEWPORT.height}:`,
  );
  console.log(`  ${''.padEnd(38)} ${'app'.padEnd(20)} ${'reference'.padEnd(20)} app ÷ reference`);
  // A run without this milestone gives NaN, since 0 would look like a very fast one.
  const optionAt = (x: Run, when: 'cold' | 'warm') => x[when].milestones.option ?? NaN;
  for (const when of ['cold', 'warm'] as const) {
    // before the engine's entry animation, which the reference's first "drawn" waits for
    row(
      `option handed to the engine, ${when}`,
      spread(app.map((x) => optionAt(x, when))),
      spread(ref.map((x) => optionAt(x, when))),
    );
  }
  for (const when of ['cold', 'warm'] as const) {
    row(
      `first chart, ${when}`,
      spread(app.map((x) => x[when].firstChart)),
      spread(ref.map((x) => x[when].firstChart)),
    );
    row(
      `main thread busy until then, ${when}`,
      spread(app.map((x) => x[when].busy)),
      spread(ref.map((x) => x[when].busy)),
    );
  }
  const picks = app.map((x) => x.pick!);
  row('pick in the drawer → chart drawn', spread(picks.map((p) => p.time)));
  row('longest task in the pick', spread(picks.map((p) => p.longest)));
  console.log(
    `  chart page loaded anew on the pick: ${picks.filter((p) => p.pageReloaded).length} of ${picks.length} runs`,
  );

  // Picks one real run, so that the tasks listed belong together. Of an even number it takes the
  // faster middle one: six runs give index 2, seven give index 3.
  const medianRun = (runs: Run[], when: 'cold' | 'warm') => {
    const sorted = [...runs].sort((a, b) => a[when].firstChart - b[when].firstChart);
    return sorted[(sorted.length - 1) >> 1]![when];
  };
  console.log('\nTasks over 50 ms until the first chart, in the median run, ms:');
  for (const when of ['cold', 'warm'] as const) {
    for (const [name, runs] of [
      ['app', app],
      ['reference', ref],
    ] as const) {
      const tasks = medianRun(runs, when).longTasks.map(ms);
      console.log(`  ${`${name}, ${when}:`.padEnd(18)} ${tasks.length ? tasks.join(', ') : 'none'}`);
    }
  }
  console.log('\nMilestones, medians, ms since navigation:');
  for (const [name, runs] of [
    ['app', app],
    ['reference', ref],
  ] as const) {
    for (const when of ['cold', 'warm'] as const) {
      // The first run's names serve for all, because milestones() returns the same keys whether or
      // not a step was seen. They print in that fixed order, not sorted by time.
      const names = Object.keys(runs[0]![when].milestones);
      const steps = names
        .map((n) => {
          // The median covers only the runs that saw the step; one that no run saw is left out of
          // the line.
          const values = runs.map((x) => x[when].milestones[n]).filter((v): v is number => v != null);
          return values.length ? `${n} ${ms(spread(values).median)}` : null;
        })
        .filter(Boolean);
      console.log(`  ${`${name}, ${when}:`.padEnd(17)} ${steps.join(' → ')}`);
    }
  }
}

async function main(): Promise<void> {
  buildApp();
  const referenceOut = mkdtempSync(path.join(tmpdir(), 'chyslar-reference-'));
  // Declared outside the try so that the cleanup can reach whatever was started before a failure.
  let servers: RunningServer[] = [];
  let browser: Browser | null = null;
  try {
    await buildReference(referenceOut);
    const officeDir = path.join(root, 'sample-office');
    // Port 0 lets the system pick a free port for each. Both servers share one office directory,
    // so app and reference read the same data.
    servers = await Promise.all([
      startServer({ distDir: path.join(root, 'dist'), officeDir, port: 0 }),
      startServer({ distDir: referenceOut, officeDir, port: 0 }),
    ]);
    // The closing slash makes the address equal to the document address in the trace, which
    // mainThreadTasks compares as text.
    const [appUrl, refUrl] = servers.map((s) => `${s.baseUrl}/`) as [string, string];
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
    const app: Run[] = [];
    const ref: Run[] = [];
    let loaded: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always meets a cooler machine
      const order: Kind[] = i % 2 ? ['reference', 'app'] : ['app', 'reference'];
      for (const kind of order) {
        if (kind === 'app') {
          const r = await runApp(browser, appUrl);
          app.push(r.run);
          // One list is enough, as the build doesn't change between runs.
          if (i === 0) loaded = r.loaded;
        } else ref.push(await runReference(browser, refUrl));
      }
      process.stdout.write(
        `run ${i + 1}/${RUNS}: app ${ms(app[i]!.cold.firstChart)}/${ms(app[i]!.warm.firstChart)} ms, reference ${ms(ref[i]!.cold.firstChart)}/${ms(ref[i]!.warm.firstChart)} ms (cold/warm)\n`,
      );
    }
    printSizes(await sizes(loaded));
    printTable(app, ref);
  } finally {
    // The browser goes first, so its connections are gone when the servers are asked to close.
    // This runs after a failure too.
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(referenceOut, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
  // The cleanup in main has already run by now, so ending the process at once leaves no browser or
  // temporary directory behind.
  process.exit(1);
});
