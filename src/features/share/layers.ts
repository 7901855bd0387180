/**
 * Sizes of the shared picture: the canvas, the banner and where each captured layer goes, for the
 * three ways the picture is made. Pure, so every screen size can be checked in Node.
 */
import type { LanguageCode } from '../../core/localization/texts';
import { calendarConfig } from '../../core/dataset/periods';
import { getHandleText } from '../../core/dataset/chartUtils';

/** The map; the chart drawn from its own captures; the chart with the chart page's own picture. */
export type ShareComposition = 'map' | 'chartDirect' | 'chartWithPagePicture';

/** "horizontal" is the less wide banner, for portrait windows. */
export type BannerOrientation = 'horizontal' | 'vertical';

export interface LayerBox {
  top: number;
  height: number;
}

export interface ShareLayout {
  /** The canvas in window units: the window's width and its height less 100. */
  width: number;
  height: number;
  orientation: BannerOrientation;
  bannerHeight: number;
  /** Drawn in this order, each at x = 0 across the full width: two captures, then the banner. */
  layers: readonly [LayerBox, LayerBox, LayerBox];
}

export function isPortrait(width: number, height: number): boolean {
  return height > width;
}

export function bannerOrientation(width: number, height: number): BannerOrientation {
  return isPortrait(width, height) ? 'horizontal' : 'vertical';
}

export { shareCaption } from './job';

/** How many lines the caption takes across the window, as the caption regions are sized by. */
export function captionLineCount(caption: string, width: number): number {
  return getHandleText(caption, width).numberLines;
}

// A window too small for the fixed margins gives empty layers, not negative heights that would
// draw the capture upside down.
const size = (n: number): number => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * Portrait 400 × 800, map, one caption line: canvas 400 × 700, banner 80, map layer 565 and text
 * layer 585, both at 80. The captions sit at the bottom of the full-size text and caption
 * captures, so the map and chart layers are shortened to end above them.
 */
export function shareLayout(
  composition: ShareComposition,
  width: number,
  height: number,
  captionLines: number,
): ShareLayout {
  const W = size(width);
  const H = size(height);
  const portrait = isPortrait(W, H);
  const L = Math.max(1, Math.floor(size(captionLines)) || 1);
  const B = portrait ? W / 5 : H / 6;
  const full = H - 100 - B;
  let first: number;
  let second: number;
  switch (composition) {
    case 'map':
      first = H - (16 * L + 24) - (portrait ? 115 : 90) - B;
      second = portrait && L === 1 ? H - 135 - B : full;
      break;
    case 'chartDirect':
      first = H - 40 - (16 * L + 20) - B;
      second = full;
      break;
    case 'chartWithPagePicture':
      first = full;
      second = full;
      break;
  }
  return {
    width: W,
    height: size(H - 100),
    orientation: portrait ? 'horizontal' : 'vertical',
    bannerHeight: B,
    layers: [
      { top: B, height: size(first) },
      { top: B, height: size(second) },
      { top: 0, height: B },
    ],
  };
}

/** Pixels per window unit of the shared picture: the device's ratio, between 1 and 2. */
export function sharePixelRatio(devicePixelRatio: number | undefined): number {
  const r = Number(devicePixelRatio);
  if (!Number.isFinite(r) || r <= 1) return 1;
  return Math.min(2, r);
}

const MONTH = '(0?[1-9]|1[0-2])';
const MONTHLY = new RegExp(`^(\\d{4}) ${MONTH}(?: ${MONTH})?$`);

/**
 * The period title of the shared map: a monthly label becomes the month's name and the year
 * («2021 11» → «листопад 2021», «2021 3» → «March 2021»); any other label is kept as it is.
 */
export function handleDateForShare(label: string, language: LanguageCode): string {
  const match = MONTHLY.exec(String(label));
  if (!match) return label;
  const month = calendarConfig[language].monthNamesLong[Number(match[2]) - 1];
  return `${month} ${match[1]}`;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** A part of a picture (all of it when `from` is null) and where it goes, in window units. */
export interface LayerPiece {
  from: { x: number; y: number; width: number; height: number } | null;
  to: { x: number; y: number; width: number; height: number };
}

const usable = (p: PictureSize) => p.width > 0 && p.height > 0;

/**
 * The map or the chart in its layer at the largest size that keeps its shape, centred: a
 * landscape screen is shown smaller, not squashed.
 */
export function fitPicture(picture: PictureSize, width: number, box: LayerBox): LayerPiece[] {
  if (!usable(picture) || width <= 0 || box.height <= 0) return [];
  const scale = Math.min(width / picture.width, box.height / picture.height);
  const w = picture.width * scale;
  const h = picture.height * scale;
  return [{ from: null, to: { x: (width - w) / 2, y: box.top + (box.height - h) / 2, width: w, height: h } }];
}

/**
 * A capture of the off-screen title and caption, which stand at its top and at its bottom on a
 * transparent ground, kept at its own scale across the width: its upper half is drawn from the
 * layer's top down and its lower half up from the layer's bottom, so the texts keep their shape
 * and the caption ends the layer, whatever the capture's height.
 */
export function pinPicture(picture: PictureSize, width: number, box: LayerBox): LayerPiece[] {
  if (!usable(picture) || width <= 0 || box.height <= 0) return [];
  const scale = width / picture.width;
  const half = Math.min(picture.height * scale, box.height) / 2;
  const source = half / scale;
  return [
    {
      from: { x: 0, y: 0, width: picture.width, height: source },
      to: { x: 0, y: box.top, width, height: half },
    },
    {
      from: { x: 0, y: picture.height - source, width: picture.width, height: source },
      to: { x: 0, y: box.top + box.height - half, width, height: half },
    },
  ];
}

/**
 * The first layer's box less what the caption covers: the caption stands at the foot of the
 * second picture (`foot` of its pixel rows), which `pinPicture` puts at the second layer's bottom,
 * so the map or the chart is fitted above it and nothing of it lies under the caption.
 */
export function aboveCaption(
  first: LayerBox,
  second: LayerBox,
  width: number,
  caption: PictureSize & { foot?: number },
): LayerBox {
  const foot = caption.foot ?? 0;
  if (!usable(caption) || !(foot > 0)) return first;
  const scale = width / caption.width;
  const shown = Math.min(foot * scale, Math.min(caption.height * scale, second.height) / 2);
  const top = second.top + second.height - shown;
  return { top: first.top, height: Math.max(0, Math.min(first.height, top - first.top)) };
}

/**
 * Where the two layer pictures are drawn. With the chart page's own picture (the chart with its
 * caption under it), the capture over it (the tooltip over the chart) takes the same width and
 * top as that picture's chart, so the two meet. Otherwise the second picture holds the caption
 * (`foot`: its height in the picture's pixels) and the first is fitted above it.
 */
export function layerPieces(
  composition: ShareComposition,
  layout: ShareLayout,
  pictures: readonly [PictureSize, PictureSize & { foot?: number }],
): [LayerPiece[], LayerPiece[]] {
  const [first, second] = pictures;
  if (composition !== 'chartWithPagePicture') {
    const box = aboveCaption(layout.layers[0], layout.layers[1], layout.width, second);
    return [fitPicture(first, layout.width, box), pinPicture(second, layout.width, layout.layers[1])];
  }
  const under = fitPicture(first, layout.width, layout.layers[0]);
  const chart = under[0]?.to;
  if (!chart || !usable(second)) return [under, []];
  const height = (chart.width * second.height) / second.width;
  return [under, [{ from: null, to: { x: chart.x, y: chart.y, width: chart.width, height } }]];
}
