/*
 * Checks what headStart requests and warms up with no screen rendered. The office helper puts a
 * small catalog and its themes behind a fake HTTP client; a test runs headStart on a test platform
 * and then reads what that platform recorded. Tests that pass no such client cover the start
 * without a catalog.
 */
import { describe, expect, it } from 'vitest';
import { writeWorkbook } from '../../scripts/sample-office/writeWorkbook';
import { ok } from '../state/testing';
import { settings } from '../state/settings';
import { createFakeHttp, createTestPlatform } from '../testing/testPlatform';
import { headStart, SHELL_AT_THE_LATEST_MS } from './headStart';

const PAGE = '/chart-page/chart.html';

/** A catalog of one data set of view type `graphType` (and a second, number 2, of `second`), and its themes. */
function office(graphType: number, second?: number) {
  // Data set 1 points at cpi.xlsx and data set 2 at regions.xlsx, so the requested address shows
  // which one was chosen. The second row exists only when its view type is given.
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
        ...(second === undefined
          ? []
          : [['Ціни', 'Регіони', 'Prices', 'Regions', 'https://office.example/regions.xlsx', 2, second]]),
      ],
    },
  ]);
  return createFakeHttp({
    // Each request gets its own copy of the bytes, so a reader that changes or transfers its
    // buffer leaves the next answer intact.
    [settings.CATALOG_URL]: () => ok(bytes.slice(), { 'content-length': String(bytes.length) }),
    [settings.THEMES_URL]: ok({
      themes: [{ position: 1, theme: { uk: 'Ціни', en: 'Prices' }, picture: '' }],
    }),
  });
}

describe('the head start', () => {
  // Only the first view counts: type 6 has charts too, but it opens on the map, so nothing is
  // warmed.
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
    // The fake office has no answer prepared for the data set file, so this checks only that it
    // was requested.
    const http = office(c.graphType);
    const platform = createTestPlatform({ http });
    await headStart(platform, PAGE);
    expect(http.requests.map((r) => r.url)).toContain('https://office.example/cpi.xlsx');
  });

  // The limit is 10,000 ms: at 9,999 the shell has not been asked for, at 10,000 it has been once.
  it.each([
    { name: 'just before the time', after: SHELL_AT_THE_LATEST_MS - 1, asked: 0 },
    { name: 'at the time', after: SHELL_AT_THE_LATEST_MS, asked: 1 },
  ])('with no first chart the offline shell is asked for $name: $asked', async (c) => {
    const platform = createTestPlatform();
    await headStart(platform, PAGE);
    platform.timers.advance(c.after);
    expect(platform.appShell.asked).toBe(c.asked);
  });

  // the second data set: lines, bars and the map, the map first (6) or lines only (1)
  it.each([
    { name: 'its data set', hash: '#/d/2?v=line', graphType: 6, asked: 'regions', warmed: [PAGE] },
    { name: 'its map', hash: '#/d/2?v=map', graphType: 6, asked: 'regions', warmed: [] },
    {
      name: 'its table of the map',
      hash: '#/d/2?v=table&of=map',
      graphType: 6,
      asked: 'regions',
      warmed: [],
    },
    { name: 'a map its data set lacks', hash: '#/d/2?v=map', graphType: 1, asked: 'regions', warmed: [PAGE] },
    { name: 'a data set the catalog lacks', hash: '#/d/9?v=map', graphType: 6, asked: 'cpi', warmed: [PAGE] },
    { name: 'nothing it can read', hash: '#/d/<2>', graphType: 6, asked: 'cpi', warmed: [PAGE] },
  ])('a start with a link to $name reads ahead what the link opens on', async (c) => {
    // Data set 1 shows lines, so a link that gives way to the normal start ends with cpi and a
    // warmed page. For data set 2 of type 6, v=line warms the page although the map would come
    // first without it; with type 1, v=map finds no map and falls back to lines.
    const http = office(1, c.graphType);
    const platform = createTestPlatform({ http });
    // The hash has to be set before headStart, which reads it once at its beginning.
    platform.pageAddress.replaceHash(c.hash);
    await headStart(platform, PAGE);
    const files = http.requests.map((r) => r.url).filter((u) => u.startsWith('https://office.example/'));
    // Comparing the whole list also proves that the other data set was not fetched alongside.
    expect(files).toEqual([`https://office.example/${c.asked}.xlsx`]);
    expect(platform.chartPage.warmed).toEqual(c.warmed);
  });

  // With no data set known, headStart warms the page without looking at a view type.
  it('a start without a catalog still warms the chart page for the retry that brings one', async () => {
    const platform = createTestPlatform();
    await headStart(platform, PAGE);
    expect(platform.chartPage.warmed).toEqual([PAGE]);
  });
});
