/*
 * Pins down the numbers and texts behind the shared picture without drawing anything: sizes go in
 * as plain objects, and rectangles or strings come out. A caption's line count feeds shareLayout,
 * whose three layers then feed layerPieces, the same chain that a real share follows before
 * composePicture scales the pieces by the pixel ratio. Layout values are therefore in window
 * units, while captured pictures are in their own pixels, often twice as many. The banner checks
 * read the real embedded images, so replacing an image can fail them with no change in the code.
 */
import { describe, expect, it } from 'vitest';
import { headerShare } from './banners';
import {
  bannerOrientation,
  captionLineCount,
  handleDateForShare,
  layerPieces,
  shareCaption,
  shareLayout,
  sharePixelRatio,
  type LayerPiece,
  type ShareComposition,
} from './layers';

describe('shareLayout', () => {
  // In these cases the canvas is 100 lower than the window, stopping at 0. The banner takes a
  // fifth of the width in a portrait window (400 / 5 = 80) and otherwise a sixth of the height
  // (600 / 6 = 100). `first` and `second` are the heights of the two captured layers.
  const cases: {
    name: string;
    composition: ShareComposition;
    w: number;
    h: number;
    lines: number;
    canvas: [number, number];
    banner: number;
    first: number;
    second: number;
  }[] = [
    {
      name: 'portrait map, one caption line',
      composition: 'map',
      w: 400,
      h: 800,
      lines: 1,
      canvas: [400, 700],
      banner: 80,
      first: 565,
      second: 585,
    },
    {
      name: 'portrait map, two caption lines',
      composition: 'map',
      w: 400,
      h: 800,
      lines: 2,
      canvas: [400, 700],
      banner: 80,
      first: 549,
      second: 620,
    },
    {
      name: 'landscape map, one line',
      composition: 'map',
      w: 800,
      h: 400,
      lines: 1,
      canvas: [800, 300],
      banner: 400 / 6,
      first: 400 - 40 - 90 - 400 / 6,
      second: 400 - 100 - 400 / 6,
    },
    {
      name: 'chart drawn directly, portrait, one line',
      composition: 'chartDirect',
      w: 400,
      h: 800,
      lines: 1,
      canvas: [400, 700],
      banner: 80,
      first: 644,
      second: 620,
    },
    {
      name: 'chart drawn directly, landscape, three lines',
      composition: 'chartDirect',
      w: 800,
      h: 400,
      lines: 3,
      canvas: [800, 300],
      banner: 400 / 6,
      first: 400 - 40 - 68 - 400 / 6,
      second: 400 - 100 - 400 / 6,
    },
    {
      name: 'chart with the page picture',
      composition: 'chartWithPagePicture',
      w: 360,
      h: 800,
      lines: 2,
      canvas: [360, 700],
      banner: 72,
      first: 628,
      second: 628,
    },
    {
      name: 'square window counts as landscape',
      composition: 'map',
      w: 600,
      h: 600,
      lines: 1,
      canvas: [600, 500],
      banner: 100,
      first: 600 - 40 - 90 - 100,
      second: 400,
    },
    {
      name: 'a window too low for the margins gives empty layers, never negative ones',
      composition: 'map',
      w: 300,
      h: 90,
      lines: 2,
      canvas: [300, 0],
      banner: 15,
      first: 0,
      second: 0,
    },
  ];

  it.each(cases)('$name', ({ composition, w, h, lines, canvas, banner, first, second }) => {
    const layout = shareLayout(composition, w, h, lines);
    expect([layout.width, layout.height]).toEqual(canvas);
    expect(layout.bannerHeight).toBeCloseTo(banner, 9);
    // Both captured layers start right under the banner and overlap: the second is drawn over the
    // first, not below it.
    expect(layout.layers[0].top).toBeCloseTo(banner, 9);
    expect(layout.layers[0].height).toBeCloseTo(first, 9);
    expect(layout.layers[1].top).toBeCloseTo(banner, 9);
    expect(layout.layers[1].height).toBeCloseTo(second, 9);
    expect(layout.layers[2]).toEqual({ top: 0, height: layout.bannerHeight });
    // The value picks the banner and runs against the window's shape: a window taller than wide
    // gives 'horizontal', and a square one falls to 'vertical'.
    expect(layout.orientation).toBe(h > w ? 'horizontal' : 'vertical');
  });
});

describe('the caption', () => {
  it.each([
    ['a short caption fits one line', 'Населення (тис. осіб)', 400, 1],
    // 360 / (16 / 2.01) → 45 characters a line
    [
      'a long caption breaks',
      'Індекс споживчих цін на товари та послуги за регіонами (% до попереднього місяця)',
      360,
      2,
    ],
    ['a wider window takes it in fewer lines', 'Індекс споживчих цін на товари та послуги (%)', 800, 1],
  ])('%s', (_name, caption, width, lines) => {
    // At 360 wide, the 81 characters of the long caption need two lines of 45. At 800 a line takes
    // about 100, so the last caption stays on one.
    expect(captionLineCount(caption, width)).toBe(lines);
  });

  it('is the name and the unit in parentheses', () => {
    expect(shareCaption('Споживчі ціни', '%')).toBe('Споживчі ціни (%)');
  });
});

describe('banner', () => {
  /** Width and height from the PNG header, and its colour type (3: palette) and bit depth. */
  function pngHeader(dataUri: string) {
    const prefix = 'data:image/png;base64,';
    expect(dataUri.startsWith(prefix)).toBe(true);
    const bytes = Buffer.from(dataUri.slice(prefix.length), 'base64');
    // A PNG opens with an 8-byte signature, then the length and type of its first chunk, 4 bytes
    // each, so the width starts at byte 16. The numbers are big-endian.
    return {
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
      bitDepth: bytes[24],
      colourType: bytes[25],
      size: bytes.length,
    };
  }

  // For each language the landscape banner is one and a half times as wide as the portrait one at
  // the same height: 510 → 765 and 524 → 786.
  it.each([
    ['en', 400, 800, 510, 106],
    ['en', 800, 400, 765, 106],
    ['uk', 360, 800, 524, 109],
    ['uk', 800, 360, 786, 109],
  ] as const)('%s interface, window %i × %i: banner %i × %i', (language, w, h, bw, bh) => {
    const uri = headerShare[language][bannerOrientation(w, h)];
    const header = pngHeader(uri);
    expect([header.width, header.height]).toEqual([bw, bh]);
    expect([header.bitDepth, header.colourType]).toEqual([8, 3]);
    // The limit counts decoded bytes; the base64 text carried in the banners' module is about a
    // third longer.
    expect(header.size).toBeLessThan(16 * 1024);
  });
});

describe('handleDateForShare', () => {
  // Only a four-digit year, one space and a month from 1 to 12 are turned into words; a further
  // part after a single space is dropped, as in «2021 12 1». Quarters, bare years, doubled or
  // trailing spaces and months such as 0 or 13 come back exactly as given.
  it.each([
    ['2021 11', 'uk', 'листопад 2021'],
    ['2021 3', 'en', 'March 2021'],
    ['2021 3', 'uk', 'березень 2021'],
    ['2021 03', 'en', 'March 2021'],
    ['2021 12 1', 'en', 'December 2021'],
    ['2021 I кв.', 'uk', '2021 I кв.'],
    ['2021', 'uk', '2021'],
    ['2021  3', 'en', '2021  3'],
    ['2021 3  4', 'en', '2021 3  4'],
    ['2021 13', 'en', '2021 13'],
    ['2021 0', 'en', '2021 0'],
    ['21 3', 'en', '21 3'],
    ['2021 3 ', 'en', '2021 3 '],
  ] as const)('«%s» in %s → «%s»', (label, language, title) => {
    expect(handleDateForShare(label, language)).toBe(title);
  });
});

describe('sharePixelRatio', () => {
  // The ratio is held between 1 and 2, so a 400 × 700 layout on a 2.625 device becomes 800 × 1400
  // pixels. A missing or NaN ratio has to become 1, because it multiplies both canvas sizes.
  it.each([
    [undefined, 1],
    [Number.NaN, 1],
    [0.75, 1],
    [1.5, 1.5],
    [2, 2],
    [2.625, 2],
  ])('device %s → %s', (device, ratio) => {
    expect(sharePixelRatio(device)).toBe(ratio);
  });
});

describe('where the captured pictures go in their layers', () => {
  const aspect = (r: { width: number; height: number }) => r.width / r.height;

  it.each([
    // the map area of a landscape screen into the short landscape layer: smaller, centred, not squashed
    { name: 'landscape map', width: 800, height: 360, picture: { width: 1510, height: 720 } },
    // a portrait map area a little taller than its layer
    { name: 'portrait map', width: 360, height: 800, picture: { width: 720, height: 1230 } },
    // a wide chart picture in a tall layer
    { name: 'wide chart', width: 360, height: 800, picture: { width: 720, height: 400 } },
  ])('$name keeps its shape and stays inside its layer', ({ width, height, picture }) => {
    const layout = shareLayout('map', width, height, 1);
    const box = layout.layers[0];
    // The second picture comes without a `foot`, so no caption height is reserved and the first
    // picture may use its whole layer. In the landscape case that layer is 360 − 40 − 90 − 60 =
    // 170 high, and 1510 × 720 shrinks to about 357 × 170.
    const [pieces] = layerPieces('map', layout, [picture, { width: 2 * width, height: 2 * height }]);
    expect(pieces).toHaveLength(1);
    const to = pieces[0]!.to;
    expect(aspect(to)).toBeCloseTo(aspect(picture), 6);
    expect(to.x).toBeGreaterThanOrEqual(-1e-9);
    expect(to.x + to.width).toBeLessThanOrEqual(width + 1e-9);
    expect(to.y).toBeGreaterThanOrEqual(box.top - 1e-9);
    expect(to.y + to.height).toBeLessThanOrEqual(box.top + box.height + 1e-9);
    // it fills the layer one way or the other
    expect(Math.max(to.width / width, to.height / box.height)).toBeCloseTo(1, 6);
    // centred
    expect(to.x).toBeCloseTo(width - to.x - to.width, 6);
  });

  it.each([
    { name: 'texts taller than their layer', captured: 720 },
    { name: 'texts shorter than their layer', captured: 400 },
  ])('$name: title at the top, caption ending the layer, both at their own scale', ({ captured }) => {
    // The text layer is 360 − 100 − 60 = 200 high. At ratio 2 the 720 capture stands 360 high and
    // must lose its middle, while the 400 one comes to exactly 200.
    const layout = shareLayout('map', 800, 360, 1);
    const box = layout.layers[1];
    // captured at ratio 2 across the window's width
    const [, pieces] = layerPieces('map', layout, [
      { width: 10, height: 10 },
      { width: 1600, height: captured },
    ]);
    // The texts are cut in two rather than scaled to fit, which would shrink their letters.
    expect(pieces).toHaveLength(2);
    const [top, bottom] = pieces as [LayerPiece, LayerPiece];
    for (const p of pieces) expect(p.to.width / p.from!.width).toBeCloseTo(0.5, 6); // 1:1 at ratio 2
    for (const p of pieces) expect(p.to.height / p.from!.height).toBeCloseTo(0.5, 6);
    expect(top.from!.y).toBe(0);
    expect(top.to.y).toBe(box.top);
    expect(bottom.from!.y + bottom.from!.height).toBeCloseTo(captured, 6);
    expect(bottom.to.y + bottom.to.height).toBeCloseTo(box.top + box.height, 6);
    // never drawn over each other, nor past the layer
    expect(top.to.y + top.to.height).toBeLessThanOrEqual(bottom.to.y + 1e-9);
  });

  // One caption line gives 15 + 16 + 15 = 46 on the map and 5 + 16 + 5 = 26 on the chart. The foot
  // of 62 has room for a second line although the layout below is still asked for one, so the
  // measured foot must decide where the picture ends.
  it.each([
    // the caption box's height in the captured pixels (ratio 2): one line of 16 with 15 above
    // and below on the map, 5 on the chart
    { composition: 'map', width: 360, height: 800, foot: 2 * 46 },
    { composition: 'map', width: 800, height: 360, foot: 2 * 46 },
    { composition: 'map', width: 800, height: 360, foot: 2 * 62 },
    { composition: 'chartDirect', width: 360, height: 800, foot: 2 * 26 },
    { composition: 'chartDirect', width: 800, height: 360, foot: 2 * 26 },
  ] as const)(
    '$composition $width × $height: the picture ends above a caption $foot high, keeping its shape',
    ({ composition, width, height, foot }) => {
      const layout = shareLayout(composition, width, height, 1);
      const area = { width: 2 * width, height: 2 * (height - 120) };
      const [[under], pinned] = layerPieces(composition, layout, [
        area,
        { width: 2 * width, height: 2 * (height - 120), foot },
      ]) as [[LayerPiece], LayerPiece[]];
      const text = layout.layers[1];
      // `foot` is in captured pixels, hence the halving. For the 800 × 360 map with a foot of 92,
      // the text layer ends at 60 + 200 = 260 and the caption starts at 214, leaving the picture
      // 154 below the banner.
      const captionTop = text.top + text.height - foot / 2;
      expect(under.to.y + under.to.height).toBeLessThanOrEqual(captionTop + 1e-9);
      expect(under.to.y).toBeGreaterThanOrEqual(layout.layers[0].top - 1e-9);
      expect(aspect(under.to)).toBeCloseTo(aspect(area), 6);
      // the caption itself is still drawn where it was, ending the text layer
      expect(pinned.at(-1)!.to.y + pinned.at(-1)!.to.height).toBeCloseTo(text.top + text.height, 6);
    },
  );

  it('lays the chart page’s tooltip capture over the chart part of the page picture', () => {
    const layout = shareLayout('chartWithPagePicture', 800, 360, 1);
    // the page's picture at ratio 3 with its caption below; the capture at ratio 2
    const [[chart], [shot]] = layerPieces('chartWithPagePicture', layout, [
      { width: 2400, height: 3 * (300 + 26) },
      { width: 1600, height: 600 },
    ]) as [[LayerPiece], [LayerPiece]];
    // The two captures have different pixel ratios, so their pixel sizes cannot be compared;
    // sharing the left edge, top and width puts the tooltip over the right spot of the chart.
    expect([shot.to.x, shot.to.y, shot.to.width]).toEqual([chart.to.x, chart.to.y, chart.to.width]);
    // The page picture fits a layer 200 high at about 491 wide, so the capture gets 491 × 300 /
    // 800 ≈ 184. The remaining 16 or so are the page's own caption, which stays uncovered.
    expect(shot.to.height).toBeCloseTo((chart.to.width * 300) / 800, 6);
    expect(aspect(chart.to)).toBeCloseTo(2400 / 978, 6);
  });

  // Fitting a picture divides by its width and height, so a zero in either must give an empty
  // list. composePicture then draws no piece for that layer and carries on with the rest.
  it('draws nothing of a picture that has no size', () => {
    const layout = shareLayout('map', 360, 800, 1);
    expect(
      layerPieces('map', layout, [
        { width: 0, height: 0 },
        { width: 0, height: 10 },
      ]),
    ).toEqual([[], []]);
  });
});
