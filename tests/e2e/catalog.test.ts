import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, startTestServer, type TestServer } from './browser';

let browser: Browser;
let server: TestServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const CATALOG_PATH = '/Chyslar/Datasets/ForOpenData/stat_info.xlsx';

describe('catalog in the browser', () => {
  it('loads through the network, then from the cache with the office gone, and fails cleanly with nothing cached', async () => {
    await server.restart();
    const { context, page, consoleErrors } = await openPage(browser, `${server.baseUrl}/`);
    // the first category of the themes order and its data sets are listed
    await expect.poll(() => page.getByRole('region').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const online = await page.getByRole('region').allInnerTexts();
    // the downloads are in the app's own store under their absolute URLs
    const keys = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('chyslar');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const req = open.result.transaction('kv').objectStore('kv').getAllKeys();
            req.onsuccess = () => resolve(req.result.map(String));
          };
        }),
    );
    expect(keys).toContain(`${server.baseUrl}${CATALOG_PATH}`);

    // the office stops answering (the connection drops): the catalog comes from the app's own store
    server.intercept = (req) => {
      if (req.url?.startsWith('/Chyslar/') || req.url?.startsWith('/Datasets/')) {
        req.socket.destroy();
        return true;
      }
      return false;
    };
    await page.reload();
    await expect.poll(() => page.getByRole('region').allInnerTexts(), { timeout: 15_000 }).toEqual(online);
    server.intercept = null;
    expect(consoleErrors.filter((e) => !/Failed to load resource|ERR_/.test(e))).toEqual([]);
    await context.close();

    // a new visitor (empty store) with the office unreachable sees the notice, not a crash
    await server.restart();
    server.intercept = (req, res) => {
      if (req.url?.startsWith('/Chyslar/') || req.url?.startsWith('/Datasets/')) {
        res.writeHead(503).end();
        return true;
      }
      return false;
    };
    const fresh = await openPage(browser, `${server.baseUrl}/`);
    await expect.poll(() => fresh.page.getByRole('alert').innerText(), { timeout: 15_000 }).toContain('Ви не приєднані до інтернету');
    server.intercept = null;
    await fresh.context.close();
  });
});
