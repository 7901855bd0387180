import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/server';

export const root = path.resolve(import.meta.dirname, '..', '..');
export const screenshotsDir = path.join(root, 'screenshots');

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
  /** Replaces how requests are answered; return true when handled. */
  intercept: ((req: IncomingMessage, res: ServerResponse) => boolean) | null;
}

/** The app and the sample office on one origin, on a free port. */
export async function startTestServer(): Promise<TestServer> {
  const options = {
    distDir: path.join(root, 'dist'),
    officeDir: path.join(root, 'sample-office'),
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
        intercept: (q, s) => handle.intercept?.(q, s) ?? false,
      });
    },
  };
  running = await startServer({
    ...options,
    port: 0,
    intercept: (q, s) => handle.intercept?.(q, s) ?? false,
  });
  handle.port = running.port;
  handle.baseUrl = running.baseUrl;
  return handle;
}

export const PORTRAIT = { width: 360, height: 800 };
export const LANDSCAPE = { width: 800, height: 360 };

/** A phone-like page; console errors are collected so a test can assert there were none. */
export async function openPage(
  browser: Browser,
  url: string,
  viewport = PORTRAIT,
  locale = 'uk-UA',
): Promise<{ context: BrowserContext; page: Page; consoleErrors: string[] }> {
  const context = await browser.newContext({
    viewport,
    locale,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  page.on('pageerror', (e) => consoleErrors.push(String(e)));
  await page.goto(url);
  return { context, page, consoleErrors };
}
