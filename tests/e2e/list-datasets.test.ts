/*
 * Checks the screen that lists the catalog's data sets: its contents, its search, its look in both
 * languages and its message when names do not fit the language. `openList` is the way in, through
 * the drawer of the main screen, and `cardNames` reads what is listed at that moment. The expected
 * number of cards comes from `catalogRows`, which reads the sample workbook from disk, so the
 * tests follow the sample data. One test answers the catalog request with an altered workbook
 * through the server's intercept hook.
 */
import path from 'node:path';
import { readFileSync } from 'node:fs';
import * as XLSX from '@e965/xlsx';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { writeWorkbook, type Cell } from '../../scripts/sample-office/writeWorkbook';
import { browserTests, LANDSCAPE, PORTRAIT, realErrors, root, screenshotAtRest } from './browser';

const web = browserTests();
// Runs after a failed test too, so an altered catalog cannot leak into the test that follows.
afterEach(() => {
  web.server.intercept = null;
});

const CATALOG_PATH = '/Chyslar/Datasets/ForOpenData/stat_info.xlsx';
const TEXTS = {
  uk: {
    menu: 'Додаткове меню',
    datasets: 'Список наборів',
    search: 'Пошук',
    none: 'Набори відсутні',
    clear: 'Очистити',
  },
  en: {
    menu: 'More options',
    datasets: 'List of data sets',
    search: 'Search',
    none: 'No data sets found',
    clear: 'Clear',
  },
} as const;
/**
 * Either language's set of texts, so the helpers accept both and a key missing from one of them is
 * a type error.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

const title = (page: Page) => page.locator('.top-bar .title').innerText();

/** The drawer's search button opens the list. */
async function openList(page: Page, t: Texts) {
  // The drawer button can be used only once the main screen stands, and the final wait for the
  // heading lets callers read the cards straight away.
  await page.getByRole('button', { name: t.menu }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: t.datasets }).first().click();
  await page.locator(`aside[aria-label="${t.datasets}"]`).getByRole('button', { name: t.search }).click();
  await page.getByRole('heading', { name: t.datasets }).waitFor();
}

const cards = (page: Page, t: Texts) => page.getByRole('list', { name: t.datasets }).getByRole('button');
/**
 * `allInnerTexts` does not wait for anything and returns an empty array when there are no cards.
 * After a change of the search text it has to be polled.
 */
const cardNames = (page: Page, t: Texts) => cards(page, t).allInnerTexts();

/** The sample catalog's rows, header first. */
function catalogRows(): Cell[][] {
  // `path.join` treats the leading slash of the catalog path as a plain separator, so the result
  // stays below the project root.
  const book = XLSX.read(readFileSync(path.join(root, 'sample-office', CATALOG_PATH)));
  // With `header: 1` each row is an array of cells, not an object keyed by column, and row 0 holds
  // the column names.
  return XLSX.utils.sheet_to_json<Cell[]>(book.Sheets[book.SheetNames[0]!]!, { header: 1 });
}

describe('list of data sets', () => {
  it('lists every data set, searches and opens the tapped one on the main screen', async () => {
    const t = TEXTS.uk;
    // One row is the header: a sheet of 21 rows stands for 20 data sets.
    const total = catalogRows().length - 1;
    const { context, page, consoleErrors } = await web.open('/');
    await openList(page, t);
    const all = await cardNames(page, t);
    expect(all.length).toBe(total);
    await screenshotAtRest(page, 'list-datasets-uk-portrait');

    await page.getByRole('button', { name: t.search }).click();
    const field = page.getByRole('textbox', { name: t.search });
    // Opening the search must put the focus in the field, so that the user can type at once.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    // letter case does not matter
    await field.fill('РЕГІОНАМИ');
    // The expected names are picked in lower case while the field was given capitals, so equal
    // lists prove that case is ignored and the order is kept.
    const byRegion = all.filter((n) => n.includes('регіонами'));
    // Guards the comparison below: with no match at all it would be satisfied by an empty list.
    expect(byRegion.length).toBeGreaterThan(1);
    await expect.poll(() => cardNames(page, t)).toEqual(byRegion);
    await screenshotAtRest(page, 'list-datasets-search-uk-portrait');
    await field.fill('такого немає');
    await page.getByRole('status').filter({ hasText: t.none }).waitFor();
    // Clearing must bring back the complete list in its first order, not just some cards.
    await page.getByRole('button', { name: t.clear }).click();
    await expect.poll(() => cardNames(page, t)).toEqual(all);

    // leaving the field hides the bar and keeps the list filtered
    await field.fill('заробітна плата за');
    await field.press('Enter');
    await page.getByRole('heading', { name: t.datasets }).waitFor();
    // The text typed is only a part of the name, and a single card is left. This makes `first()`
    // below unambiguous.
    expect(await cardNames(page, t)).toEqual(['Середньомісячна заробітна плата за регіонами']);
    await cards(page, t).first().click();
    await expect.poll(() => title(page)).toBe('Середньомісячна заробітна плата за регіонами');

    // a data set of a subsection
    await openList(page, t);
    // The list is opened anew here and has to be unfiltered, or this card would be missing from
    // it.
    await cards(page, t).filter({ hasText: 'Будівельна продукція' }).click();
    await expect.poll(() => title(page)).toBe('Будівельна продукція');
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it.each([
    ['uk', 'landscape', 'uk-UA', LANDSCAPE],
    ['en', 'portrait', 'en-US', PORTRAIT],
    ['en', 'landscape', 'en-US', LANDSCAPE],
  ] as const)('draws the list and its search (%s, %s)', async (lang, orientation, locale, viewport) => {
    const t = TEXTS[lang];
    // the main screen folds its top bar in landscape: the list is opened upright, then turned
    const { context, page, consoleErrors } = await web.open('/', PORTRAIT, locale);
    await openList(page, t);
    await page.setViewportSize(viewport);
    await screenshotAtRest(page, `list-datasets-${lang}-${orientation}`);
    await page.getByRole('button', { name: t.search }).click();
    await page.getByRole('textbox', { name: t.search }).fill(lang === 'en' ? 'REGION' : 'ІНДЕКС');
    // The clear button shows up with text in the field, so the picture is not taken before the
    // search has received its text.
    await page.getByRole('button', { name: t.clear }).waitFor();
    await screenshotAtRest(page, `list-datasets-search-${lang}-${orientation}`);
    // the magnify closes the bar and shows the whole list again; the system back leaves
    await page.getByRole('search').getByRole('button', { name: t.search }).click();
    await page.getByRole('heading', { name: t.datasets }).waitFor();
    // The search text was not cleared by hand, so the full count shows that closing the bar has
    // dropped the filter.
    expect((await cardNames(page, t)).length).toBe(catalogRows().length - 1);
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: t.datasets }).count()).toBe(0);
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  it('names the data sets written in the other alphabet instead of listing them', async () => {
    const rows = catalogRows();
    // The column is found by its heading, which keeps the test independent of the order of
    // columns.
    const nameColumn = rows[0]!.indexOf('Name');
    // Row 1 is the first data set. Its English name is replaced by a Cyrillic one, and the rest
    // stays as in the sample.
    rows[1]![nameColumn] = 'Населення';
    const catalog = writeWorkbook([{ name: 'Каталог', rows }]);
    web.server.intercept = (req, res) => {
      // Only the catalog is replaced. False hands a request back to the server, true says that it
      // has been answered here.
      if (req.url !== CATALOG_PATH) return false;
      res.writeHead(200, {
        'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      });
      res.end(catalog);
      return true;
    };
    const t = TEXTS.en;
    const { context, page, consoleErrors } = await web.open('/', PORTRAIT, 'en-US');
    await openList(page, t);
    const alert = page.getByRole('alert');
    await alert.getByText('Error has occured.', { exact: false }).waitFor();
    // Exact equality: the one altered name is reported, and none of the correct ones.
    expect(await alert.getByRole('listitem').allInnerTexts()).toEqual(['Населення']);
    // With the error on screen there is nothing to search, so the bar must not offer it.
    expect(await page.getByRole('banner').getByRole('button', { name: t.search }).count()).toBe(0);
    await screenshotAtRest(page, 'list-datasets-error-en-portrait');
    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });
});
