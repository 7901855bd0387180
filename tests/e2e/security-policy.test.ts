/*
 * Checks the content security policy as the browser applies it, as the server sends it and as the
 * built pages carry it. The first test works through the app while a recorder in every frame
 * collects violations, then tries an inline script that must not run. The others compare headers
 * with the policy constants, frame the app from two origins and read the meta tag from the dist
 * folder, which must have been built beforehand. The framing test borrows the server's shared
 * intercept hook and has to clear it when it ends.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uk } from '../../src/core/localization/texts';
import { APP_POLICY, CHART_POLICY, metaPolicy } from '../../server/csp';
import { browserTests, openPage, PORTRAIT, root } from './browser';

const t = browserTests();

/** Every frame keeps the policy violations it sees; read from the app and its chart page alike. */
async function violations(page: Page): Promise<string[]> {
  // A frame that has no recorder, or that goes away while being asked, counts as having seen
  // nothing.
  const all = await Promise.all(
    page
      .frames()
      .map((f) =>
        f.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? []).catch(() => []),
      ),
  );
  return all.flat();
}

describe('the security policy', () => {
  it('lets the app, its chart page, the menu, and the dialogs work, and stops inline script', async () => {
    // The controls below are looked up by their Ukrainian names, so the locale has to be
    // Ukrainian.
    const context = await t.browser.newContext({
      viewport: PORTRAIT,
      locale: 'uk-UA',
      hasTouch: true,
      isMobile: true,
    });
    // An init script runs in each frame ahead of the page's own scripts, so violations during
    // loading are kept too.
    await context.addInitScript(() => {
      const w = window as unknown as { violations: string[] };
      w.violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.violations.push(`${location.pathname}: ${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const response = await page.goto(`${t.server.baseUrl}/`);
    expect(response?.headers()['content-security-policy']).toBe(APP_POLICY);

    await page.getByRole('button', { name: 'Додаткове меню' }).waitFor({ timeout: 15_000 });
    await page.locator('iframe').waitFor({ timeout: 15_000 });
    // No progress bar and at least one canvas mean the chart page has really run; checking earlier
    // could find an empty list only because little had happened.
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
    await expect
      .poll(() => page.frameLocator('iframe').locator('canvas').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);

    // the overflow menu, then the chart's actions dialog
    await page.getByRole('button', { name: 'Додаткове меню' }).click();
    await page.getByRole('menuitem').first().waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: uk.ABOUTAPP_TEXT_26 }).click();
    await page.getByRole('button', { name: uk.ABOUTAPP_TEXT_17 }).click();
    await page.getByRole('dialog').getByRole('button', { name: uk.MODAL_TEXT_1 }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // This has to come before the inline script below, whose violations are added to the same
    // lists.
    expect(await violations(page)).toEqual([]);

    // the policy is in force: script text that reached the page as markup does not run
    const ran = await page.evaluate(() => {
      const w = window as unknown as { injected?: boolean };
      const s = document.createElement('script');
      s.textContent = 'window.injected = true';
      // An inline script that is allowed runs during append, so the flag can be read straight
      // afterwards.
      document.body.append(s);
      return w.injected === true;
    });
    expect(ran).toBe(false);
    // (the header and the meta tag each report it)
    await expect.poll(async () => (await violations(page)).length).toBeGreaterThan(0);
    // The leading "/" is the path of the frame that reported, so an entry from the chart page
    // would fail here as well.
    for (const v of await violations(page)) expect(v).toBe('/: script-src-elem inline');
    await context.close();
  });

  it('sends the chart page its own policy, embeddable by the app alone', async () => {
    const res = await fetch(`${t.server.baseUrl}/src/features/chart-page/chart.html`);
    expect(res.headers.get('content-security-policy')).toBe(CHART_POLICY);
    // The header check alone would still pass if the constant lost this directive, so the constant
    // is checked too.
    expect(CHART_POLICY).toContain("frame-ancestors 'self'");
  });

  it('sends the app its policy, embeddable by its own pages alone', async () => {
    const res = await fetch(`${t.server.baseUrl}/`);
    expect(res.headers.get('content-security-policy')).toBe(APP_POLICY);
    expect(APP_POLICY).toContain("frame-ancestors 'self'");
  });

  it.each([
    // the test server listens on 127.0.0.1: a page at "localhost" is another origin
    ['a page of its own origin', 'http://127.0.0.1', true],
    ['a page of another origin', 'http://localhost', false],
  ])('lets %s frame the app: %s', async (_what, framerOrigin, shown) => {
    const app = `${t.server.baseUrl}/`;
    // The framing page comes from the test server itself, so in both rows the port is the same and
    // only the host name differs.
    t.server.intercept = (req, res) => {
      if (req.url !== '/framing.html') return false;
      res
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end(`<iframe title="app" src="${app}" onload="document.body.dataset.loaded = 'yes'"></iframe>`);
      return true;
    };
    const { context, page } = await openPage(
      t.browser,
      `${framerOrigin}:${t.server.port}/framing.html`,
      PORTRAIT,
      'uk-UA',
      { blockServiceWorkers: true },
    );
    try {
      // The load event also fires for the error page of a refused frame, so both rows get past
      // this wait.
      await page.locator('body[data-loaded="yes"]').waitFor();
      const framed = page.frames().find((f) => f !== page.mainFrame())!;
      // a refused frame shows the browser's own error page instead of the app
      expect(framed.url() === app).toBe(shown);
      if (shown) await framed.locator('#root').waitFor({ state: 'attached' });
    } finally {
      // The hook belongs to the server all tests here use, so it is cleared even when a check
      // fails.
      t.server.intercept = null;
      await context.close();
    }
  });

  it.each([
    ['index.html', APP_POLICY],
    ['src/features/chart-page/chart.html', CHART_POLICY],
  ])('writes the policy into the built %s for hosts without headers', (file, policy) => {
    const html = readFileSync(path.join(root, 'dist', file), 'utf8');
    // The policy quotes its keywords with single quotes, so the first double quote ends the value.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    expect(meta?.[1]).toBe(metaPolicy(policy));
    // Browsers ignore frame-ancestors in a meta tag; it works only as a header.
    expect(meta?.[1]).not.toContain('frame-ancestors');
    // before anything the policy must govern
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<style|<script|<link/));
    expect(policy).not.toMatch(/unsafe-eval/);
    // 'self' must be the only script source: "script-src 'self' https:" would not match.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
  });
});
