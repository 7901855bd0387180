import { describe, expect, it } from 'vitest';
import { writeWorkbook } from '../../scripts/sample-office/writeWorkbook';
import { ok } from '../state/testing';
import { settings } from '../state/settings';
import { createFakeHttp, createTestPlatform } from '../testing/testPlatform';
import { headStart, SHELL_AT_THE_LATEST_MS } from './headStart';

const PAGE = '/chart-page/chart.html';

/** A catalog of one data set of view type `graphType`, and its themes. */
function office(graphType: number) {
  const bytes = writeWorkbook([
    {
      name: 'Каталог',
      rows: [
        [
          'Розділ',
          'Найменування',
          'Section',
          'Name',
          'Url-посилання',
          'Номер',
          'Тип даних комулятивний/динамічний',
        ],
        ['Ціни', 'Індекс', 'Prices', 'Index', 'https://office.example/cpi.xlsx', 1, graphType],
      ],
    },
  ]);
  return createFakeHttp({
    [settings.CATALOG_URL]: () => ok(bytes.slice(), { 'content-length': String(bytes.length) }),
    [settings.THEMES_URL]: ok({
      themes: [{ position: 1, theme: { uk: 'Ціни', en: 'Prices' }, picture: '' }],
    }),
  });
}

describe('the head start', () => {
  it.each([
    { name: 'lines', graphType: 1, warmed: [PAGE] },
    { name: 'lines and bars', graphType: 3, warmed: [PAGE] },
    { name: 'the map first', graphType: 4, warmed: [] },
    { name: 'all three, the map first', graphType: 6, warmed: [] },
  ])('a start whose data set shows $name warms the chart page only for a chart', async (c) => {
    const platform = createTestPlatform({ http: office(c.graphType) });
    await headStart(platform, PAGE);
    expect(platform.chartPage.warmed).toEqual(c.warmed);
  });

  it.each([
    { name: 'a chart', graphType: 1 },
    { name: 'the map', graphType: 4 },
  ])('a start showing $name asks for its data set file before any screen does', async (c) => {
    const http = office(c.graphType);
    const platform = createTestPlatform({ http });
    await headStart(platform, PAGE);
    expect(http.requests.map((r) => r.url)).toContain('https://office.example/cpi.xlsx');
  });

  it.each([
    { name: 'just before the time', after: SHELL_AT_THE_LATEST_MS - 1, asked: 0 },
    { name: 'at the time', after: SHELL_AT_THE_LATEST_MS, asked: 1 },
  ])('with no first chart the offline shell is asked for $name: $asked', async (c) => {
    const platform = createTestPlatform();
    await headStart(platform, PAGE);
    platform.timers.advance(c.after);
    expect(platform.appShell.asked).toBe(c.asked);
  });

  it('a start without a catalog still warms the chart page for the retry that brings one', async () => {
    const platform = createTestPlatform();
    await headStart(platform, PAGE);
    expect(platform.chartPage.warmed).toEqual([PAGE]);
  });
});
