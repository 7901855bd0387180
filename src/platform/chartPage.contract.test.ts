// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { chartPageContract } from '../testing/contracts/chartPage';
import { createFakeChartPages } from '../testing/testPlatform';

/** The test platform's chart pages against the contract the real ones meet in Chromium. */
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the fake chartPage', () => {
  it.each(chartPageContract.cases)('$name', async (c) => {
    const world = { document, page: (name: string) => `/contract/catalog.json?page=${name}` };
    expect(await c.run(createFakeChartPages(), world)).toEqual(c.expected);
  });
});
