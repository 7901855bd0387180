import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { resolveInside, startServer, type RunningServer } from '../../server/server';

export const root = path.resolve(import.meta.dirname, '..', '..');
export const screenshotsDir = path.join(root, 'screenshots');
/** Where the global setup builds the test-only pages; they are served under `/pages/`. */
export const pagesDir = path.join(root, '.e2e-artifacts', 'pages');

/** The test-only pages by name: `testPage('chart', '?chart=401')`. */
export type TestPage = 'chart' | 'status' | 'protocol' | 'worker' | 'share' | 'contracts';
export const testPage = (name: TestPage, query = '') => `/pages/${name}.html${query}`;

const PAGE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Answers `/pages/…` from the test-only build; anything else is left to the app's server. */
function serveTestPages(req: IncomingMessage, res: ServerResponse): boolean {
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (!urlPath.startsWith('/pages/')) return false;
  const file = resolveInside(pagesDir, urlPath);
  try {
    const body = readFileSync(file ?? '');
    res
      .writeHead(200, { 'Content-Type': PAGE_TYPES[path.extname(file!)] ?? 'application/octet-stream' })
      .end(body);
  } catch {
    res.writeHead(404).end();
  }
  return true;
}

/** CHROME_PATH, else the first Chromium-like browser on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface TestServer {
  baseUrl: string;
  port: number;
  /** Stops answering, as if the network were gone. */
  stop(): Promise<void>;
  /** Listens again on the same port (same origin, so the same IndexedDB). */
  restart(): Promise<void>;
  /** Answers requests before the app and the test pages do; return true when handled. */
  intercept: ((req: IncomingMessage, res: ServerResponse) => boolean) | null;
}

export interface ServerChoice {
  /** Another build of the app than `dist/`. */
  distDir?: string;
  /** The path the app is served under, for a build made for it. */
  basePath?: string;
}

/** The app and the sample office on one origin, on a free port. */
export async function startTestServer(choice: ServerChoice = {}): Promise<TestServer> {
  const options = {
    distDir: choice.distDir ?? path.join(root, 'dist'),
    officeDir: path.join(root, 'sample-office'),
    ...(choice.basePath ? { basePath: choice.basePath } : {}),
  };
  let running: RunningServer | null = null;
  const handle: TestServer = {
    baseUrl: '',
    port: 0,
    intercept: null,
    async stop() {
      await running?.close();
      running = null;
    },
    async restart() {
      if (running) return;
      running = await startServer({
        ...options,
        port: handle.port,
        intercept: (q, s) => (handle.intercept?.(q, s) ?? false) || serveTestPages(q, s),
      });
    },
  };
  running = await startServer({
    ...options,
    port: 0,
    intercept: (q, s) => (handle.intercept?.(q, s) ?? false) || serveTestPages(q, s),
  });
  handle.port = running.port;
  handle.baseUrl = running.baseUrl;
  return handle;
}

/** Answers to requests for one file of the sample office, held until the test lets them go. */
export interface HeldAnswers {
  /** Settles once the first request for the file has arrived. */
  requested: Promise<void>;
  /** Answers every held request with the file and stops holding. */
  release(): void;
}

export function holdOfficeFile(server: TestServer, urlPath: string): HeldAnswers {
  const held: ServerResponse[] = [];
  let arrived = () => {};
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  server.intercept = (req, res) => {
    if (req.url?.split('?')[0] !== urlPath) return false;
    held.push(res);
    arrived();
    return true;
  };
  return {
    requested,
    release() {
      server.intercept = null;
      if (held.length === 0) return;
      const body = readFileSync(resolveInside(path.join(root, 'sample-office'), urlPath) ?? '');
      for (const res of held.splice(0)) {
        // a request the app gave up on meanwhile has no one left to answer
        if (res.destroyed) continue;
        res
          .writeHead(200, {
            'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
            'Content-Length': String(body.length),
          })
          .end(body);
      }
    },
  };
}

export const PORTRAIT = { width: 360, height: 800 };
export const LANDSCAPE = { width: 800, height: 360 };

export interface PageOptions extends ContextOptions {
  /** Runs in every frame before the page's own scripts. */
  initScript?: () => void;
  /** Opens no address yet: the test navigates itself. */
  noNavigation?: boolean;
}

export interface ContextOptions {
  /** Without the service worker: the page sees the build as served, not a copy an earlier test kept. */
  blockServiceWorkers?: boolean;
}

/** A phone-like browser context: touch, a phone's pixel density, the given window and language. */
export function phoneContext(
  browser: Browser,
  viewport = PORTRAIT,
  locale = 'uk-UA',
  options: ContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    locale,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    ...(options.blockServiceWorkers ? { serviceWorkers: 'block' as const } : {}),
  });
}

/**
 * The errors one page reports from now on: console errors and uncaught exceptions, or only the
 * uncaught exceptions with `{ console: false }`. The list grows as the page runs.
 */
export function collectErrors(page: Page, options: { console?: boolean } = {}): string[] {
  const errors: string[] = [];
  if (options.console !== false) {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
  }
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * Chromium reports a request that got no answer (an office file a test withholds, the hand-over of
 * a mailto address, a page closed mid-download) as a console error; that is not a fault of the app.
 */
export const FAILED_REQUEST = /Failed to load resource|ERR_/;

/** The errors a test does not tolerate: all but those that match `tolerated`. */
export const realErrors = (errors: readonly string[], tolerated: RegExp = FAILED_REQUEST) =>
  errors.filter((e) => !tolerated.test(e));

/** A phone-like page; console errors are collected so a test can assert there were none. */
export async function openPage(
  browser: Browser,
  url: string,
  viewport = PORTRAIT,
  locale = 'uk-UA',
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page; consoleErrors: string[] }> {
  const context = await phoneContext(browser, viewport, locale, options);
  const page = await context.newPage();
  const consoleErrors = collectErrors(page);
  if (options.initScript) await page.addInitScript(options.initScript);
  if (!options.noNavigation) await page.goto(url);
  return { context, page, consoleErrors };
}

/** Saves a screenshot of the page (or of one element) under `screenshots/<name>.png`. */
export async function saveScreenshot(
  target: { screenshot(options: { path: string }): Promise<unknown> },
  name: string,
): Promise<void> {
  mkdirSync(screenshotsDir, { recursive: true });
  await target.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
}

/** A screenshot once the slides and fades have ended (a spinner's endless turn is no end to wait for). */
export async function screenshotAtRest(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await saveScreenshot(page, name);
}

export interface BrowserTests {
  readonly browser: Browser;
  readonly server: TestServer;
  /** `openPage` on this file's browser, with a path on this file's server. */
  open(
    urlPath: string,
    viewport?: typeof PORTRAIT,
    locale?: string,
    options?: PageOptions,
  ): ReturnType<typeof openPage>;
}

/** The browser and the server of one test file: started before its tests, stopped after them. */
export function browserTests(choice: ServerChoice = {}): BrowserTests {
  let browser: Browser | undefined;
  let server: TestServer | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startTestServer(choice)]);
    mkdirSync(screenshotsDir, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the browser tests have not started yet');
    return value;
  };
  return {
    get browser() {
      return started(browser);
    },
    get server() {
      return started(server);
    },
    open(urlPath, viewport, locale, options) {
      return openPage(started(browser), `${started(server).baseUrl}${urlPath}`, viewport, locale, options);
    },
  };
}

/** The stored text under the key that begins with `prefix` (the version ends every key), or ''. */
export const storedValue = (page: Page, prefix: string) =>
  page.evaluate(
    (prefix) =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('chyslar');
        open.onsuccess = () => {
          const store = open.result.transaction('kv').objectStore('kv');
          const req = store.getAllKeys();
          req.onsuccess = () => {
            const key = req.result.find((k) => typeof k === 'string' && k.startsWith(prefix));
            if (key === undefined) return resolve('');
            const get = store.get(key);
            get.onsuccess = () => resolve(String(get.result));
          };
        };
      }),
    prefix,
  );
