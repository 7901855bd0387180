/*
 * Has the harness page compose a synthetic chart or map in Chromium, then checks the reported
 * outcomes and the downloaded PNG. The share helper does the browser work for every test: it waits
 * until the page is ready, starts the run inside it, reads the file and closes the context. The
 * picture checks then sample areas of the PNG for colours the harness is known to draw. The
 * stalled banner relies on a server hook set before the first test.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserTests, LANDSCAPE, PORTRAIT, screenshotsDir, testPage } from './browser';
import type { HarnessResult, HarnessRun } from './pages/share';
import { colourShare, expectBannerOnTop, RATIO } from './sharePicture';

const t = browserTests();
// Returning true claims the request although nothing is written, which leaves the browser waiting.
// The query is cut off before comparing, and other addresses get false.
beforeAll(() => {
  // a picture that never arrives
  t.server.intercept = (req) => req.url?.split('?')[0] === '/pages/stalled.png';
});

type Viewport = { width: number; height: number };

/**
 * Gives back the PNG, or null when no outcome was 'downloaded'. With a save name the picture is
 * also written to the screenshots folder.
 */
async function share(viewport: Viewport, run: HarnessRun, save?: string) {
  const { context, page, consoleErrors } = await t.open(
    testPage('share'),
    viewport,
    run.language === 'en' ? 'en-US' : 'uk-UA',
  );
  try {
    await page.getByRole('status').getByText('ready', { exact: true }).waitFor();
    const downloads: Buffer[] = [];
    const names: string[] = [];
    page.on('download', async (d) => {
      // The name is noted before the file is awaited, so it is listed even while the file is still
      // being written.
      names.push(d.suggestedFilename());
      const file = await d.path();
      downloads.push(readFileSync(file));
    });
    // The wait starts before the run, so a quick download is not missed. When none comes, the
    // rejection becomes null and does not surface as an unhandled error.
    const downloaded = page.waitForEvent('download').catch(() => null);
    // The run is handed over as an argument because the function executes in the page and cannot
    // reach this scope.
    const result = await page.evaluate(
      (r) =>
        (
          window as unknown as { shareHarness: { run(r: HarnessRun): Promise<HarnessResult> } }
        ).shareHarness.run(r),
      run,
    );
    const expectDownload = result.outcomes.includes('downloaded');
    let png: Buffer | null = null;
    if (expectDownload) {
      const d = await downloaded;
      // The file has to be read before the context closes, as Playwright deletes its downloads
      // with it.
      png = readFileSync(await d!.path());
      if (save) writeFileSync(path.join(screenshotsDir, save), png);
    }
    return { result, png, names, consoleErrors };
  } finally {
    await context.close();
  }
}

const CAPTION = 'Індекс споживчих цін на товари та послуги за регіонами (% до попереднього місяця)';

describe('the shared picture in Chromium', () => {
  // Each pairing of language and orientation occurs once; portrait expects the horizontal banner
  // and landscape the vertical one.
  const cases: { name: string; viewport: Viewport; run: HarnessRun; banner: string; save: string }[] = [
    {
      name: 'chart drawn directly, portrait, Ukrainian',
      viewport: PORTRAIT,
      run: { composition: 'chartDirect', language: 'uk', caption: CAPTION },
      banner: 'uk-horizontal.png',
      save: 'share-chart-portrait-uk.png',
    },
    {
      name: 'chart drawn directly, landscape, English',
      viewport: LANDSCAPE,
      run: { composition: 'chartDirect', language: 'en', caption: 'Consumer prices (%)' },
      banner: 'en-vertical.png',
      save: 'share-chart-landscape-en.png',
    },
    {
      name: 'map, portrait, English',
      viewport: PORTRAIT,
      run: { composition: 'map', language: 'en', caption: 'Population (thousand persons)' },
      banner: 'en-horizontal.png',
      save: 'share-map-portrait-en.png',
    },
    {
      name: 'map, landscape, Ukrainian',
      viewport: LANDSCAPE,
      run: { composition: 'map', language: 'uk', caption: 'Населення (тис. осіб)' },
      banner: 'uk-vertical.png',
      save: 'share-map-landscape-uk.png',
    },
  ];

  it.each(cases)('$name: a PNG download with the banner on top', async ({ viewport, run, banner, save }) => {
    const { result, png, names, consoleErrors } = await share(viewport, run, save);
    expect(result.outcomes).toEqual(['downloaded']);
    expect(names).toEqual(['statistics_share3.png']);
    expect(consoleErrors).toEqual([]);
    const { W, B, height } = await expectBannerOnTop(png!, viewport, banner);
    const meta = { height };
    const ratio = RATIO;
    // the band's far edges are the header gradient, dark at the top
    expect(await colourShare(png!, { left: 0, top: 0, width: 2, height: 2 }, [7, 75, 129])).toBe(1);
    expect(await colourShare(png!, { left: W - 2, top: 0, width: 2, height: 2 }, [7, 75, 129])).toBe(1);

    // below the band: the chart's line or the map's regions, and the caption's dark text at the bottom
    const below = { left: 0, top: Math.ceil(B) + 4, width: W, height: meta.height - Math.ceil(B) - 4 };
    // These are the harness's own colours: #9b59b6 of the first map region and #e67e22 of the
    // chart line.
    const mark: [number, number, number] = run.composition === 'map' ? [155, 89, 182] : [230, 126, 34];
    // A share is a fraction of the sampled pixels: 0.002 of an area of 1,000,000 is 2,000.
    expect(await colourShare(png!, below, mark)).toBeGreaterThan(0.002);
    const bottom = { left: 0, top: meta.height - 60 * ratio, width: W, height: 60 * ratio };
    expect(await colourShare(png!, bottom, [0, 0, 0], 150)).toBeGreaterThan(0.003);
  });

  it('two shares at once make one picture', async () => {
    const { result, names } = await share(PORTRAIT, {
      composition: 'chartDirect',
      language: 'uk',
      caption: 'Споживчі ціни (%)',
      twice: true,
    });
    expect(result.outcomes).toEqual(['downloaded', 'busy']);
    expect(result.downloads).toBe(1);
    // The page's click count above is exact; here it is enough that no second file turned up.
    expect(names.length).toBeLessThanOrEqual(1);
  });

  it.each(['broken', 'stalled'] as const)(
    'a %s banner ends the share with a message, not a hang',
    async (banner) => {
      const { result } = await share(PORTRAIT, {
        composition: 'map',
        language: 'uk',
        caption: 'Населення (тис. осіб)',
        banner,
      });
      // The stalled request never ends by itself, so this outcome depends on the harness's load
      // limit of 1500 ms.
      expect(result).toEqual({ outcomes: ['composeFailed'], downloads: 0 });
    },
  );
});
