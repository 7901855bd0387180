/*
 * Opens the build made for a base path in a phone-like page and checks that its addresses stay
 * under that base. Listeners on the context gather requests and failures while the chart draws and
 * the manifest is read, so the lists are judged last, when that traffic is in them.
 */
import { describe, expect, it } from 'vitest';
import { browserTests, saveScreenshot } from './browser';
import { BASE_UNDER_TEST, baseBuildDir } from './globalSetup';

const t = browserTests({ distDir: baseBuildDir, basePath: BASE_UNDER_TEST });

describe('the app built for a base path and served under it', () => {
  it('shows the first chart, with its own files, its chart page and its offline worker under the base', async () => {
    // The server has a free port only once the setup hook has run, so this address is built inside
    // the test.
    const app = `${t.server.baseUrl}${BASE_UNDER_TEST}`;
    const { context, page, consoleErrors } = await t.open(BASE_UNDER_TEST);
    const failed: string[] = [];
    const asked: string[] = [];
    context.on('requestfinished', (r) => void asked.push(new URL(r.url()).pathname));
    context.on('requestfailed', (r) => void failed.push(`${r.url()}: ${r.failure()?.errorText}`));
    // A 404 still counts as a finished request, not a failed one, so error statuses are gathered
    // separately.
    context.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.url()}: ${r.status()}`);
    });
    try {
      await page.getByRole('button', { name: 'Додаткове меню' }).waitFor({ timeout: 15_000 });
      await page.locator('iframe').waitFor({ timeout: 15_000 });
      await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
      await expect
        .poll(() => page.frameLocator('iframe').locator('canvas').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      expect(await page.locator('iframe').getAttribute('src')).toMatch(new RegExp(`^${BASE_UNDER_TEST}`));

      // the offline worker is registered after the first chart, for the base alone
      const scope = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.scope));
      expect(scope).toBe(app);

      // the manifest's start, scope and icons resolve to the base
      const manifest = await page.evaluate(async () => {
        const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
        const body = (await (await fetch(href)).json()) as {
          start_url: string;
          scope: string;
          icons: { src: string }[];
        };
        // Resolved as a browser does, against the manifest's own address: from /app/m.json,
        // "icons/a.png" gives /app/icons/a.png, but "/icons/a.png" leaves the base.
        const at = (u: string) => new URL(u, href).href;
        const icons = await Promise.all(
          body.icons.map(async (i) => `${new URL(at(i.src)).pathname} ${(await fetch(at(i.src))).status}`),
        );
        return { start: at(body.start_url), scope: at(body.scope), icons };
      });
      // Promise.all keeps the manifest's order, so the icons must be listed there in this order.
      expect(manifest).toEqual({
        start: app,
        scope: app,
        icons: ['icon-192.png', 'icon-512.png', 'maskable-512.png'].map(
          (f) => `${BASE_UNDER_TEST}icons/${f} 200`,
        ),
      });
      await saveScreenshot(page, 'base-path-portrait');

      // nothing was asked for at the root but the office's own files, where the settings point
      const outside = asked.filter((p) => !p.startsWith(BASE_UNDER_TEST));
      expect(outside.filter((p) => !/^\/(Chyslar|Datasets)\//.test(p))).toEqual([]);
      // Without an office request on record, the filter above would pass on an empty list.
      expect(outside.length).toBeGreaterThan(0);
      expect(failed).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
