import { describe, expect, it } from 'vitest';
import { contracts } from '../../src/testing/contracts/all';
import { portable, type ContractResult } from '../../src/testing/contracts/contract';
import { HTTP_SERVED } from '../../src/testing/contracts/http';
import { browserTests, realErrors, testPage } from './browser';

/**
 * The platform's real parts in Chromium against the same contracts the test platform's fakes meet
 * in the unit suite (src/platform/platformContracts.test.ts, src/platform/kvStore.contract.test.ts).
 */
const t = browserTests();

async function runInBrowser(): Promise<ContractResult[]> {
  t.server.intercept = (req, res) => {
    const served = HTTP_SERVED[req.url?.split('?')[0] as keyof typeof HTTP_SERVED];
    if (!served) return false;
    const body = 'bytes' in served ? Buffer.from(served.bytes) : Buffer.from(served.body);
    res.writeHead(served.status, { 'Content-Type': served.type, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
  const { context, page, consoleErrors } = await t.open(testPage('contracts'), undefined, undefined, {
    noNavigation: true,
  });
  try {
    await page.exposeFunction('turnDevice', (size: { width: number; height: number }) =>
      page.setViewportSize(size),
    );
    // the clipboard's contract reads back what it wrote, as a page the user granted it may
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.server.baseUrl });
    await page.goto(`${t.server.baseUrl}${testPage('contracts')}`);
    await page
      .getByRole('status')
      .getByText('done', { exact: true })
      .waitFor({ timeout: 30_000 })
      .catch(async (e: unknown) => {
        // say which contract never finished
        throw new Error(`${String(e)}; the page was ${await page.getByRole('status').textContent()}`);
      });
    const results = JSON.parse(
      (await page.evaluate(() => window.contractResults)) ?? '[]',
    ) as ContractResult[];
    // the refused address and the error status are the only requests a page may see fail
    expect(realErrors(consoleErrors, /Failed to load resource|ERR_|status of 404/)).toEqual([]);
    return results;
  } finally {
    t.server.intercept = null;
    await context.close();
  }
}

describe('the real platform parts in Chromium meet their contracts', () => {
  let results: Promise<ContractResult[]> | undefined;
  const resultOf = async (part: string, name: string) => {
    results ??= runInBrowser();
    const found = (await results).find((r) => r.part === part && r.name === name);
    if (!found) throw new Error(`no result for ${part}: ${name}`);
    return found;
  };

  describe.each(Object.values(contracts))('$part', (contract) => {
    it.each(contract.cases as readonly { name: string; expected: unknown }[])('$name', async (c) => {
      const got = await resultOf(contract.part, c.name);
      expect(got.error).toBeUndefined();
      expect(got.actual).toEqual(portable(c.expected));
    });
  });
});
