/*
 * Checks how captured pictures become one PNG and how that picture reaches the share sheet. A fake
 * capture stands in for the canvas and records draws, exports and clears, while a fake sheet
 * records its requests and gives a chosen answer. Sources are short names such as 'map', which the
 * fake looks up for a size or a loading failure. The drawing functions are tested directly first,
 * then the sharer that runs the whole sequence: take the pictures, compose them, call the hook
 * before the sheet, open the sheet and clear the canvas.
 */
import { describe, expect, it } from 'vitest';
import { createFakeCapture, type FakeSource } from '../../platform/capture';
import { createFakeShareSheet, type ShareSheetResult } from '../../platform/share';
import type { HeaderShare } from './banners';
import {
  composePicture,
  createSharer,
  shareRequest,
  shareToastKey,
  stackPictures,
  type ShareJob,
} from './compose';
import { shareLayout } from './layers';

const banners: HeaderShare = {
  en: { horizontal: 'banner:en-h', vertical: 'banner:en-v' },
  uk: { horizontal: 'banner:uk-h', vertical: 'banner:uk-v' },
};
/**
 * The keys must equal the strings in the banner table above, because the fake finds a picture's
 * size by its source.
 */
const bannerSizes: Record<string, FakeSource> = {
  'banner:en-h': { width: 510, height: 106 },
  'banner:en-v': { width: 765, height: 106 },
  'banner:uk-h': { width: 524, height: 109 },
  'banner:uk-v': { width: 786, height: 109 },
};
/**
 * The trailing space after «Mobile app» is needed: the two texts are joined with nothing between
 * them.
 */
const texts = { MODAL_TEXT_1: 'Share', ABOUTAPP_TEXT_0: 'Mobile app ', ABOUTAPP_TEXT_1: '«Chyslar»' };

describe('composePicture', () => {
  it('draws the two layers and then the banner, at the pixel ratio', async () => {
    // the map area and the off-screen texts as captured at ratio 2, 400 × 560 and 400 × 580
    const capture = createFakeCapture({
      sources: { ...bannerSizes, map: { width: 800, height: 1120 }, text: { width: 800, height: 1160 } },
    });
    const canvas = capture.createCanvas();
    const layout = shareLayout('map', 400, 800, 1);
    const png = await composePicture(
      canvas,
      'map',
      layout,
      { layers: ['map', 'text'], banner: 'banner:uk-h' },
      2,
    );
    // The layout is in unscaled units and the drawing multiplies it by the ratio of 2, so a 400 ×
    // 700 layout gives 800 × 1400. The map's layer starts at 160 and is 1130 high; the 1120 high
    // capture leaves 10 spare, 5 on each side, hence y 165.
    expect([canvas.width, canvas.height]).toEqual([800, 1400]);
    expect(capture.draws.map((d) => d.source)).toEqual(['map', 'text', 'text', 'banner:uk-h', 'banner:uk-h']);
    // the map fitted whole into its 400 × 565 layer at 80, centred
    expect(capture.draws[0]).toMatchObject({ from: null, to: { x: 0, y: 165, width: 800, height: 1120 } });
    // the texts at their own scale: the title's half from the layer's top, the caption's half up
    // from its bottom (80 + 585)
    expect(capture.draws[1]).toMatchObject({
      from: { x: 0, y: 0, width: 800, height: 580 },
      to: { x: 0, y: 160, width: 800, height: 580 },
    });
    // The layer's bottom is (80 + 585) · 2 = 1330, and 1330 - 580 = 750. The title's half ends at
    // 740, so the two halves do not overlap.
    expect(capture.draws[2]).toMatchObject({
      from: { x: 0, y: 580, width: 800, height: 580 },
      to: { x: 0, y: 750, width: 800, height: 580 },
    });
    // the band is the banner's plain first column, then the banner fitted into 800 × 160
    expect(capture.draws[3]).toMatchObject({
      from: { x: 0, y: 0, width: 1, height: 109 },
      to: { x: 0, y: 0, width: 800, height: 160 },
    });
    // Height is the limit here: at 160 high the banner is about 769 wide, which leaves about 15 on
    // each side for the stretched first column to fill. The results are fractions, so they are
    // compared approximately.
    const fitted = capture.draws[4]!.to;
    expect(fitted.height).toBeCloseTo(160);
    expect(fitted.width).toBeCloseTo((524 * 160) / 109);
    expect(fitted.x).toBeCloseTo((800 - fitted.width) / 2);
    expect(png).toBe(capture.exported[0]);
  });

  it('keeps the banner undistorted in a wide landscape band and inside a narrow one', async () => {
    for (const [w, h] of [
      [800, 360],
      [600, 580],
    ] as const) {
      const capture = createFakeCapture({ sources: bannerSizes });
      const layout = shareLayout('chartDirect', w, h, 1);
      await composePicture(
        capture.createCanvas(),
        'chartDirect',
        layout,
        { layers: ['a', 'b'], banner: 'banner:en-v' },
        1,
      );
      // The banner is drawn last, so the final draw is the fitted one. Its proportions must stay
      // 765 to 106 whichever side of the band limits it, and the 1e-9 allows for floating-point
      // rounding.
      const to = capture.draws.at(-1)!.to;
      expect(to.width / to.height).toBeCloseTo(765 / 106);
      expect(to.width).toBeLessThanOrEqual(w + 1e-9);
      expect(to.height).toBeLessThanOrEqual(layout.bannerHeight + 1e-9);
      expect(to.x).toBeGreaterThanOrEqual(0);
    }
  });
});

/**
 * A portrait job in Ukrainian that succeeds as it stands. The pictures are given as a function, so
 * they are captured only when the share asks for them.
 */
function job(overrides: Partial<ShareJob> = {}): ShareJob {
  return {
    composition: 'chartDirect',
    width: 360,
    height: 800,
    caption: 'Споживчі ціни (%)',
    language: 'uk',
    pictures: async () => ['chart', 'caption'],
    ...overrides,
  };
}

function setup(
  options: {
    sources?: Record<string, FakeSource>;
    answer?: ShareSheetResult;
    banners?: () => Promise<HeaderShare>;
  } = {},
) {
  // Sources passed by a test come after the banner sizes, so a test can replace one banner's size
  // with 'never' or 'error'.
  const capture = createFakeCapture({ sources: { ...bannerSizes, ...options.sources } });
  const sheet = createFakeShareSheet(() => options.answer ?? 'shared');
  const lines: string[] = [];
  // The limits of 30 and 60 ms are short because the tests of loads that never finish wait for
  // them in real time.
  const sharer = createSharer({
    capture,
    sheet,
    texts: () => texts,
    banners: options.banners ?? (async () => banners),
    pixelRatio: () => 2,
    loadLimitMs: 30,
    picturesLimitMs: 60,
    log: (l) => lines.push(l),
  });
  return { capture, sheet, lines, sharer };
}

describe('stackPictures', () => {
  it('lays the second picture across the first at the first one’s size', async () => {
    // the page's drawing at ratio 3, the screen's tooltip capture at ratio 2
    const capture = createFakeCapture({
      sources: { drawing: { width: 1080, height: 1500 }, tooltip: { width: 720, height: 1000 } },
    });
    const canvas = capture.createCanvas();
    const png = await stackPictures(canvas, 'drawing', 'tooltip');
    // Both pictures fill the drawing's own size, so the tooltip is enlarged 1.5 times, from 720 ×
    // 1000. The proportions are equal, so nothing is distorted and the tooltip lands where it was
    // on the screen.
    const whole = { x: 0, y: 0, width: 1080, height: 1500 };
    expect(capture.draws).toEqual([
      { source: 'drawing', from: null, to: whole },
      { source: 'tooltip', from: null, to: whole },
    ]);
    expect(png).toBe(capture.exported[0]);
    // The fake writes the canvas size into the exported bytes, so decoding the part after the
    // comma proves that the canvas took the first picture's size.
    expect(atob(png.split(',')[1]!)).toBe('\x89PNG\r\n\x1a\npicture 1080x1500');
  });

  it('fails when the drawing does not load', async () => {
    const capture = createFakeCapture({ sources: { drawing: 'error' } });
    // The promise must reject rather than deliver a picture that has only the tooltip on it.
    await expect(stackPictures(capture.createCanvas(), 'drawing', 'tooltip')).rejects.toThrow();
  });
});

describe('the share request', () => {
  it.each([
    ['without an address', undefined, 'Mobile app «Chyslar»', {}],
    [
      "with the view's address",
      'https://a.example/#/d/5',
      'Mobile app «Chyslar»\nhttps://a.example/#/d/5',
      { link: 'https://a.example/#/d/5' },
    ],
  ] as const)('%s', (_n, link, text, extra) => {
    // The view's address goes into the text on a line of its own and also into link. The url field
    // carries the picture's data, not that address.
    expect(shareRequest(texts, 'data:image/png;base64,AA', link)).toEqual({
      title: 'Share',
      text,
      type: 'image/png',
      fileName: 'statistics_share3.png',
      url: 'data:image/png;base64,AA',
      ...extra,
    });
  });
});

describe('sharing a picture', () => {
  it.each([
    ['shared', 'shared', []],
    ['downloaded', 'downloaded', []],
    ['cancelled', 'cancelled', ['share cancelled']],
    ['failed', 'failed', ['share error']],
  ] as const)('sheet %s: outcome %s, canvas cleared, lines %j', async (answer, outcome, logged) => {
    const { capture, sheet, lines, sharer } = setup({ answer });
    expect(await sharer.share(job())).toBe(outcome);
    expect(sheet.requests).toEqual([
      {
        title: 'Share',
        text: 'Mobile app «Chyslar»',
        type: 'image/png',
        fileName: 'statistics_share3.png',
        url: capture.exported[0],
      },
    ]);
    // Cancelling and failing each leave one line in the log, while a picture that was shared or
    // downloaded leaves none.
    expect(lines).toEqual(logged);
    expect(capture.clears).toBeGreaterThanOrEqual(2); // before drawing and after the sheet
    expect(sharer.busy).toBe(false);
    // None of these outcomes has a message to show, not even a failure of the sheet. The message
    // belongs to failures while composing, tested further down.
    expect(shareToastKey(outcome)).toBeNull();
  });

  it('chooses the banner by language and orientation', async () => {
    // The banner's orientation is the opposite of what the window suggests: a portrait window
    // takes the horizontal banner and a landscape one the vertical.
    for (const [language, w, h, banner] of [
      ['uk', 360, 800, 'banner:uk-h'],
      ['uk', 800, 360, 'banner:uk-v'],
      ['en', 360, 800, 'banner:en-h'],
      ['en', 800, 360, 'banner:en-v'],
    ] as const) {
      // A new setup for each case keeps the recorded draws apart, so the last draw belongs to this
      // case.
      const { capture, sharer } = setup();
      await sharer.share(job({ language, width: w, height: h }));
      expect(capture.draws.at(-1)!.source).toBe(banner);
    }
  });

  it.each([
    ['map', '#F2F2F2'],
    ['chartDirect', '#FFFFFF'],
    ['chartWithPagePicture', '#FFFFFF'],
  ] as const)(
    '%s: the canvas is painted %s under the layers, so no strip stays transparent',
    async (composition, colour) => {
      const { capture, sharer } = setup();
      await sharer.share(job({ composition }));
      // The fill is recorded as a draw of its own and must come first, or it would cover the
      // layers. Calling composePicture directly records no fill, so the sharer paints the
      // background before composing. A Set keeps the order of first appearance, which is what the
      // next check relies on.
      expect(capture.draws[0]).toMatchObject({ source: `fill ${colour}`, to: { width: 720, height: 1400 } });
      // each layer may be drawn in pieces, but in this order
      expect([...new Set(capture.draws.slice(1).map((d) => d.source))]).toEqual([
        'chart',
        'caption',
        'banner:uk-h',
      ]);
    },
  );

  it('a second share while one is composing starts nothing', async () => {
    const { sheet, sharer } = setup();
    // Assigned only when the pictures are asked for, so calling it earlier would throw. The two
    // awaited promises below give the first share time to get that far.
    let release!: () => void;
    let asked = 0;
    const slow = job({
      pictures: () => {
        asked += 1;
        return new Promise((resolve) => (release = () => resolve(['chart', 'caption'])));
      },
    });
    const first = sharer.share(slow);
    await Promise.resolve();
    await Promise.resolve();
    expect(sharer.busy).toBe(true);
    // The second call is answered at once and is not queued: the pictures are asked for once and
    // the sheet opens once.
    expect(await sharer.share(slow)).toBe('busy');
    release();
    expect(await first).toBe('shared');
    expect(asked).toBe(1);
    expect(sheet.requests).toHaveLength(1);
    // and once done, the next one runs
    const again = sharer.share(job());
    expect(await again).toBe('shared');
  });

  it.each([
    ['a banner that never loads', { 'banner:uk-h': 'never' as const }, job()],
    ['a banner that fails to load', { 'banner:uk-h': 'error' as const }, job()],
    ['a layer that never loads', { chart: 'never' as const }, job()],
    ['captures that never finish', {}, job({ pictures: () => new Promise(() => {}) })],
    ['a capture that fails', {}, job({ pictures: () => Promise.reject(new Error('capture')) })],
  ])('%s ends with a message, not a hang', async (_name, sources, shareJob) => {
    const { sheet, lines, sharer, capture } = setup({ sources });
    let closed = 0;
    // The hook before the sheet counts its calls. It must stay at 0, so that a dialog it would
    // close remains open when composing fails.
    const outcome = await sharer.share({ ...shareJob, beforeSheet: () => (closed += 1) });
    // Failures and timeouts come back as an outcome and not as a rejected promise, so the caller
    // can turn the result straight into a message.
    expect(outcome).toBe('composeFailed');
    expect(shareToastKey(outcome)).toBe('ERROR_HAS_OCCURED');
    expect(sheet.requests).toHaveLength(0);
    expect(closed).toBe(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^share error/);
    // After a failure the sharer must be free again, or each later share would be answered with
    // 'busy'.
    expect(sharer.busy).toBe(false);
    expect(capture.clears).toBeGreaterThanOrEqual(1);
  });

  it('banners that never arrive end the share with a message, and the next share asks again', async () => {
    let asked = 0;
    const { sheet, sharer } = setup({
      // The first request never settles and the second succeeds. A request that ran out of time
      // must not be kept, or the next share would wait on the same dead promise.
      banners: () => (++asked === 1 ? new Promise<HeaderShare>(() => {}) : Promise.resolve(banners)),
    });
    const outcome = await sharer.share(job());
    expect(shareToastKey(outcome)).toBe('ERROR_HAS_OCCURED');
    expect(sharer.busy).toBe(false);
    expect(await sharer.share(job())).toBe('shared');
    expect([asked, sheet.requests.length]).toEqual([2, 1]);
  });

  it('the map closes its dialog after composing and before the sheet opens', async () => {
    const order: string[] = [];
    const capture = createFakeCapture({ sources: bannerSizes });
    // Each callback notes its name and then returns its real result through the comma operator, so
    // a single list shows the order across the capture, the hook and the sheet.
    const sharer = createSharer({
      capture,
      sheet: createFakeShareSheet(() => (order.push('sheet'), 'shared')),
      texts: () => texts,
      banners: async () => banners,
      pixelRatio: () => 1,
      log: () => {},
    });
    await sharer.share(
      job({
        composition: 'map',
        pictures: async () => (order.push('captured'), ['map', 'text']),
        beforeSheet: () => order.push('dialog closed'),
      }),
    );
    expect(order).toEqual(['captured', 'dialog closed', 'sheet']);
  });

  it('a prepared banner is not loaded again by the share', async () => {
    const { capture, sharer } = setup();
    const sourcesSet: string[] = [];
    const original = capture.createCanvas.bind(capture);
    // Wraps each canvas made from here on so that setting a picture's src is noted. The originals
    // are bound because they are called apart from their objects.
    capture.createCanvas = () => {
      const canvas = original();
      const create = canvas.createPicture.bind(canvas);
      canvas.createPicture = () => {
        const picture = create();
        return new Proxy(picture, {
          set(target, key, value) {
            if (key === 'src') sourcesSet.push(value as string);
            // Passing the value on to the real picture keeps loading as usual, and the returned
            // true tells the Proxy that the assignment succeeded; a false would throw in strict
            // mode.
            return Reflect.set(target, key, value);
          },
        });
      };
      return canvas;
    };
    // The default job is Ukrainian and 360 × 800, so it needs exactly this banner. One load must
    // then serve the preparation and both shares.
    await sharer.prepare('uk', 'horizontal');
    await sharer.share(job());
    await sharer.share(job());
    expect(sourcesSet.filter((s) => s === 'banner:uk-h')).toHaveLength(1);
  });
});
