import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as XLSX from '@e965/xlsx';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en, uk } from '../../src/core/localization/texts';
import { periodText } from '../../src/features/table/tableRows';
import { browserTests, LANDSCAPE, PORTRAIT, realErrors, root, screenshotsDir } from './browser';

const web = browserTests();
const TEXTS = { uk, en };
type Lang = keyof typeof TEXTS;
type Viewport = typeof PORTRAIT;
const SEARCH = { uk: 'Пошук', en: 'Search' };
const DATASETS_DIR = path.join(root, 'sample-office', 'Chyslar', 'Datasets', 'ForOpenData', 'datasets');

/** A data set's data sheet in a language, as rows of cells after the two header rows. */
function dataRows(file: string, lang: Lang): (string | number)[][] {
  const book = XLSX.read(readFileSync(path.join(DATASETS_DIR, file)));
  const sheet = book.Sheets[lang === 'uk' ? 'Дані' : 'Data']!;
  return XLSX.utils.sheet_to_json<(string | number)[]>(sheet, { header: 1 }).slice(2);
}

/** The first data set, shown on the chart at the first start. */
const INDEX = {
  file: 'industrial-production-index.xlsx',
  name: { uk: 'Індекси промислової продукції', en: 'Industrial production indices' },
  series: { uk: 'Промисловість', en: 'Industry' },
};
/** Industrial sales by region: opens on the map. */
const SALES = {
  file: 'industrial-sales-by-region.xlsx',
  name: {
    uk: 'Обсяг реалізованої промислової продукції за регіонами',
    en: 'Sales of industrial products by region',
  },
};

const numberOf = (text: string) => Number(text.replace(/[\s\u00a0\u202f]/g, '').replace(',', '.'));
const orientation = (v: Viewport) => (v.width > v.height ? 'landscape' : 'portrait');
const other = (v: Viewport) => (v === PORTRAIT ? LANDSCAPE : PORTRAIT);

async function openDataset(page: Page, lang: Lang, name: string) {
  const t = TEXTS[lang];
  await page.getByRole('button', { name: t.MORE_OPTIONS }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: t.DATASETS }).first().click();
  await page.locator(`aside[aria-label="${t.DATASETS}"]`).getByRole('button', { name: SEARCH[lang] }).click();
  await page.getByRole('heading', { name: t.DATASETS }).waitFor();
  await page.getByRole('button', { name: SEARCH[lang] }).click();
  await page.getByRole('textbox', { name: SEARCH[lang] }).fill(name);
  await page.getByRole('textbox', { name: SEARCH[lang] }).press('Enter');
  await page.getByRole('list', { name: t.DATASETS }).getByRole('button', { name }).tap();
}

const mapShown = (page: Page, lang: Lang) =>
  page
    .getByRole('region', { name: TEXTS[lang].MAP })
    .locator('path[data-region]')
    .first()
    .waitFor({ timeout: 15_000 });

/** The chart page in its frame has drawn and loading has ended. */
async function chartShown(page: Page) {
  await page.locator('iframe').waitFor({ timeout: 15_000 });
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);
}

/** "Table" from the action dialog, the floating menu opened first. */
async function openTable(page: Page, lang: Lang) {
  const t = TEXTS[lang];
  await page.getByRole('button', { name: t.ABOUTAPP_TEXT_26 }).tap();
  await page.getByRole('button', { name: t.ABOUTAPP_TEXT_17 }).tap();
  await page.getByRole('dialog').getByRole('button', { name: t.TABLE }).tap();
  await page.getByRole('table').waitFor();
}

async function axeFindings(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
}

/** The table seen in both orientations: saved as pictures, clean for axe, its buttons large enough. */
async function lookInBothOrientations(page: Page, name: string, viewport: Viewport) {
  for (const v of [viewport, other(viewport)]) {
    await page.setViewportSize(v);
    await shot(page, `${name}-${orientation(v)}`);
    expect(await axeFindings(page)).toEqual([]);
    const small = await page
      .getByRole('main')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons
          .map((b) => ({ name: b.textContent ?? '', box: b.getBoundingClientRect() }))
          .filter((b) => b.box.width > 0 && (b.box.width < 40 || b.box.height < 40))
          .map((b) => b.name),
      );
    expect(small).toEqual([]);
  }
  await page.setViewportSize(viewport);
}

/** Each region's fill on the map, by its name. */
const fillsOf = (page: Page) =>
  page
    .locator('path[data-region]')
    .evaluateAll((paths) =>
      Object.fromEntries(paths.map((p) => [p.getAttribute('aria-label') ?? '', getComputedStyle(p).fill])),
    );

/**
 * The text of one column of the table's body rows, the rows that head a group of periods left out;
 * a value is read without the change mark that follows it.
 */
const column = (page: Page, at: number) =>
  page
    .getByRole('table')
    .locator('tbody tr:not(.row-group)')
    .evaluateAll(
      (rows, c) =>
        rows.map((r) => {
          const cell = r.children[c];
          return (cell?.querySelector('.value-text') ?? cell)?.textContent ?? '';
        }),
      at,
    );

/** Both ways back (the system's and the title bar's) lead to the view the table came from, as it was. */
async function backBothWays<T>(page: Page, lang: Lang, shown: (page: Page) => Promise<T>, before: T) {
  await page.goBack();
  await expect.poll(() => page.getByRole('table').count()).toBe(0);
  await expect.poll(() => shown(page)).toEqual(before);
  await openTable(page, lang);
  await page.getByRole('button', { name: TEXTS[lang].BACK }).tap();
  await expect.poll(() => page.getByRole('table').count()).toBe(0);
  await expect.poll(() => shown(page)).toEqual(before);
}

/**
 * Runs before the app's scripts, which look for the system's sharing once: a stand-in that keeps
 * the files it is given, and shares files only while `filesShareable` holds.
 */
function fakeSharing() {
  const w = window as unknown as { shared: { name: string; type: string; text: string }[] };
  const state = { filesShareable: true };
  w.shared = [];
  Object.assign(window, { sharing: state });
  Object.assign(navigator, {
    canShare: (data: ShareData) => state.filesShareable && (data.files?.length ?? 0) > 0,
    share: async (data: ShareData) => {
      for (const f of data.files ?? []) w.shared.push({ name: f.name, type: f.type, text: await f.text() });
    },
  });
}

async function open(lang: Lang, viewport: Viewport) {
  const opened = await web.open('/', viewport, lang === 'uk' ? 'uk-UA' : 'en-US', {
    blockServiceWorkers: true,
    initScript: fakeSharing,
  });
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return opened;
}

describe('the numbers as a table', () => {
  it.each([
    ['uk', PORTRAIT],
    ['en', LANDSCAPE],
  ] as const)(
    'of the map (%s): the numbers and colours the map shows, sorted, copied, shared and left',
    async (lang, viewport) => {
      const t = TEXTS[lang];
      // the main screen folds its top bar in landscape: the data set is picked upright, then turned
      const { context, page, consoleErrors } = await open(lang, PORTRAIT);
      await openDataset(page, lang, SALES.name[lang]);
      await mapShown(page, lang);
      await page.setViewportSize(viewport);
      await mapShown(page, lang);
      // an earlier period than the last, and the map narrowed to the legend's first class
      const period = page.locator(viewport === PORTRAIT ? '.map-period-current' : '.map-date-label');
      const last = await period.textContent();
      if (viewport === PORTRAIT) {
        await page.getByRole('slider', { name: t.MAP_PERIOD }).focus();
        await page.keyboard.press('ArrowLeft');
      } else {
        await page.getByRole('button', { name: t.MAP_PERIOD_PREVIOUS, exact: true }).tap();
      }
      await expect.poll(() => period.textContent()).not.toBe(last);
      const shownPeriod = (await period.textContent())!.trim();
      await page.getByRole('group', { name: t.MAP_LEGEND }).getByRole('button').first().tap();
      await expect.poll(() => page.locator('path[data-region][fill="white"]').count()).toBeGreaterThan(0);
      // the outlines' fills glide to their new colours: read them once they have arrived
      await settled(page);
      const mapFills = await fillsOf(page);

      await openTable(page, lang);
      const table = page.getByRole('table');
      expect(await table.locator('caption').innerText()).toBe(
        `${SALES.name[lang]}, ${lang === 'uk' ? 'млн грн' : 'mln UAH'} — ${shownPeriod}`,
      );

      // every region's number is the workbook's at the shown period, the country first
      const expected = new Map(
        dataRows(SALES.file, lang)
          .filter((r) => String(r[0]) === shownPeriod)
          .map((r) => [String(r[2]), r[3]]),
      );
      const names = await column(page, 0);
      const values = await column(page, 1);
      expect(names).toHaveLength(28);
      expect(names[0]).toBe(lang === 'uk' ? 'Україна' : 'Ukraine');
      expect(new Set(names)).toEqual(new Set(expected.keys()));
      names.forEach((name, i) => {
        const want = expected.get(name);
        if (typeof want === 'number') expect([name, numberOf(values[i]!)]).toEqual([name, want]);
        else expect([name, Number.isNaN(numberOf(values[i]!))]).toEqual([name, true]);
      });

      // each region's swatch is the colour the map paints it with now
      const swatches = await table
        .locator('tbody tr')
        .evaluateAll((rows) =>
          rows.map((r) => [
            r.children[0]?.textContent ?? '',
            r.querySelector<HTMLElement>('.swatch')
              ? getComputedStyle(r.querySelector<HTMLElement>('.swatch')!).backgroundColor
              : null,
          ]),
        );
      expect(Object.fromEntries(swatches.slice(1))).toEqual(mapFills);
      expect(swatches[0]![1]).toBeNull();

      // by keyboard: after the actions, the scroll box and then both sort buttons take the focus
      await page.getByRole('button', { name: t.TABLE_COPY_CSV }).focus();
      const reached: string[] = [];
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        reached.push(
          await page.evaluate(() => {
            const e = document.activeElement;
            if (e?.getAttribute('role') === 'region') return 'scroll box';
            return (e?.textContent ?? '').replace(/[▲▼↕]/g, '').trim();
          }),
        );
      }
      expect(reached).toEqual([t.TABLE_SHARE_CSV, 'scroll box', t.TABLE_REGION, t.TABLE_VALUE]);

      // sorting: by value up and down, then by name; the country stays on top
      const header = (name: string) => page.getByRole('columnheader', { name });
      const sortBy = (name: string) => page.getByRole('button', { name });
      expect(await header(t.TABLE_VALUE).getAttribute('aria-sort')).toBe('none');
      const numbers = async () =>
        (await column(page, 1))
          .slice(1)
          .map(numberOf)
          .filter((n) => !Number.isNaN(n));
      const byNumber = [...(await numbers())].sort((a, b) => a - b);
      await sortBy(t.TABLE_VALUE).tap();
      await expect.poll(() => header(t.TABLE_VALUE).getAttribute('aria-sort')).toBe('ascending');
      expect(await numbers()).toEqual(byNumber);
      await sortBy(t.TABLE_VALUE).tap();
      await expect.poll(() => header(t.TABLE_VALUE).getAttribute('aria-sort')).toBe('descending');
      expect(await numbers()).toEqual([...byNumber].reverse());
      await sortBy(t.TABLE_REGION).tap();
      await expect.poll(() => header(t.TABLE_REGION).getAttribute('aria-sort')).toBe('ascending');
      expect(await header(t.TABLE_VALUE).getAttribute('aria-sort')).toBe('none');
      const regions = (await column(page, 0)).slice(1);
      expect(regions).toEqual([...names.slice(1)].sort(new Intl.Collator(lang).compare));
      expect((await column(page, 0))[0]).toBe(names[0]);

      // copy: the name and unit first, then the rows in the order shown
      await page.getByRole('button', { name: t.TABLE_COPY_CSV }).tap();
      await page.getByText(t.TABLE_COPIED).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const lines = copied.split('\r\n');
      expect(lines[0]).toContain(SALES.name[lang]);
      expect(lines.slice(0, 4).join('\n')).toContain(lang === 'uk' ? 'млн грн' : 'mln UAH');
      const firstRegion = lines.findIndex((l) => l.startsWith(`${names[0]},`));
      expect(lines[firstRegion + 1]?.split(',')[0]).toBe(regions[0]);

      // share: the file handed to the system's sharing holds what was copied
      await page.getByRole('button', { name: t.TABLE_SHARE_CSV }).tap();
      const shared = () =>
        page.evaluate(
          () => (window as unknown as { shared: { name: string; type: string; text: string }[] }).shared,
        );
      await expect.poll(async () => (await shared()).length).toBe(1);
      const file = (await shared())[0]!;
      expect(file.name).toMatch(/\.csv$/);
      expect(file.type).toContain('text/csv');
      expect(file.text.replace(/^\uFEFF/, '')).toBe(copied);
      expect(file.text.replace(/^\uFEFF/, '').split('\r\n')[0]).toContain(SALES.name[lang]);

      // without file sharing the file is downloaded
      await page.evaluate(() => {
        (window as unknown as { sharing: { filesShareable: boolean } }).sharing.filesShareable = false;
      });
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: t.TABLE_SHARE_CSV }).tap();
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/\.csv$/);
      expect(readFileSync(await saved.path(), 'utf8').replace(/^\uFEFF/, '')).toBe(copied);
      await page.getByText(t.TABLE_SAVED).waitFor();
      // the notice fades out on its own time: axe must not read its text half faded
      await page.getByText(t.TABLE_SAVED).waitFor({ state: 'hidden', timeout: 15_000 });

      // upright on a narrow phone the whole table fits across: nothing is left off to the right
      await page.setViewportSize(PORTRAIT);
      await expect
        .poll(() => page.locator('.table-box').evaluate((box) => box.scrollWidth - box.clientWidth))
        .toBeLessThanOrEqual(0);
      await page.setViewportSize(viewport);

      await lookInBothOrientations(page, `table-map-${lang}`, viewport);
      // the same period, and the same colours: the narrowing is kept
      const mapView = async (p: Page) => {
        await mapShown(p, lang);
        await settled(p);
        return { period: (await period.textContent())?.trim(), fills: await fillsOf(p) };
      };
      await backBothWays(page, lang, mapView, { period: shownPeriod, fills: mapFills });
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['en', PORTRAIT],
    ['uk', LANDSCAPE],
  ] as const)(
    'of the chart (%s): the periods down, the shown series across, and back',
    async (lang, viewport) => {
      const t = TEXTS[lang];
      const { context, page, consoleErrors } = await open(lang, viewport);
      await page.getByRole('button', { name: t.MORE_OPTIONS }).waitFor({ timeout: 15_000 });
      await chartShown(page);
      await openTable(page, lang);

      const table = page.getByRole('table');
      expect(await table.locator('caption').innerText()).toBe(`${INDEX.name[lang]}, %`);
      const headers = await table.locator('thead th').allInnerTexts();
      expect(headers[0]).toBe(t.TABLE_PERIOD);
      expect(headers.map((h) => h.trim())).toContain(INDEX.series[lang]);
      const at = headers.findIndex((h) => h.trim() === INDEX.series[lang]);

      // the column holds the workbook's numbers of the series, one per period (the zoom window's first)
      const workbook = dataRows(INDEX.file, lang)
        .filter((r) => r[2] === INDEX.series[lang])
        .map((r) => r[3] as number);
      const shown = (await column(page, at)).map(numberOf);
      const ascending = (list: number[]) => [...list].sort((a, b) => a - b);
      expect(ascending(shown)).toEqual(ascending(workbook));

      // each period is named as a reader says it («January 2015»), the zoom window's under their heading
      const periods = dataRows(INDEX.file, lang)
        .filter((r) => r[2] === INDEX.series[lang])
        .map((r) => String(r[0]));
      const named = await column(page, 0);
      expect([...named].sort()).toEqual(periods.map((p) => periodText(p, lang)).sort());
      expect(named[0]).not.toBe(periods[0]);
      const groups = await table.locator('th[scope="rowgroup"]').allInnerTexts();
      expect(groups).toEqual([t.TABLE_ZOOMED, t.TABLE_OUTSIDE_ZOOM]);

      await lookInBothOrientations(page, `table-chart-${lang}`, viewport);
      const chartView = async (p: Page) => {
        await chartShown(p);
        return p.locator('.top-bar .title').innerText();
      };
      await backBothWays(page, lang, chartView, INDEX.name[lang]);
      expect(realErrors(consoleErrors)).toEqual([]);
      await context.close();
    },
  );
});
