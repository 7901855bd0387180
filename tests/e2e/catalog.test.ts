import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTests, realErrors } from './browser';

const t = browserTests();

const CATALOG_PATH = '/Chyslar/Datasets/ForOpenData/stat_info.xlsx';
/**
 * Tells office downloads from the app's own files, which must keep loading while the office fails.
 * A request without a URL counts as not the office's.
 */
const isOffice = (url = '') => url.startsWith('/Chyslar/') || url.startsWith('/Datasets/');

/** The category pictures of the drawer, in order: the catalog as the user meets it. */
async function categories(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Додаткове меню' }).waitFor({ timeout: 15_000 });
  // the drawer's content is put in place once the first chart is up
  await page.locator('.pic-column').first().waitFor({ state: 'attached', timeout: 15_000 });
  return page.evaluate(() =>
    [...document.querySelectorAll('.pic-column')][0]!
      .querySelectorAll('button[aria-label]')
      .values()
      .map((b) => b.getAttribute('aria-label')!)
      .toArray(),
  );
}

describe('catalog in the browser', () => {
  it('loads through the network, then from the app’s store with the office gone', async () => {
    await t.server.restart();
    const { context, page, consoleErrors } = await t.open('/');
    const online = await categories(page);
    expect(online.length).toBeGreaterThanOrEqual(5);
    const keys = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('chyslar');
          open.onerror = () => reject(open.error ?? new Error('open failed'));
          open.onsuccess = () => {
            const req = open.result.transaction('kv').objectStore('kv').getAllKeys();
            req.onsuccess = () => resolve(req.result.map(String));
          };
        }),
    );
    // cache entries are keyed by the absolute address that was requested
    expect(keys).toContain(`${t.server.baseUrl}${CATALOG_PATH}`);

    t.server.intercept = (req) => {
      if (!isOffice(req.url)) return false;
      req.socket.destroy();
      return true;
    };
    await page.reload();
    expect(await categories(page)).toEqual(online);
    t.server.intercept = null;
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('fails cleanly for a new visitor while the office answers with errors', async () => {
    t.server.intercept = (req, res) => {
      if (!isOffice(req.url)) return false;
      res.writeHead(503).end();
      return true;
    };
    const { context, page } = await t.open('/');
    // the network is up: it is the office's data that did not come
    await page
      .getByRole('heading', { name: 'Не вдалося завантажити дані статистичної служби' })
      .waitFor({ timeout: 15_000 });
    t.server.intercept = null;
    await context.close();
  });
});
