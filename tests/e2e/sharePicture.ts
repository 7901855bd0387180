import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp, { type Region } from 'sharp';
import { expect } from 'vitest';
import { root } from './browser';
import { captionLineCount, layerPieces, shareLayout } from '../../src/features/share/layers';

/** What the shared picture's browser tests check in a composed PNG. */
const bannersDir = path.join(root, 'src', 'features', 'share', 'banners');
/** The test pages' device pixel ratio. */
export const RATIO = 2;

type Viewport = { width: number; height: number };

/** Mean absolute difference of two same-sized RGB pictures, 0–255. */
export async function difference(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((p) => sharp(p).removeAlpha().raw().toBuffer()));
  expect(x!.length).toBe(y!.length);
  let sum = 0;
  for (let i = 0; i < x!.length; i++) sum += Math.abs(x![i]! - y![i]!);
  return sum / x!.length;
}

/** Share of pixels in a region whose colour is within `tolerance` of `rgb`. */
export async function colourShare(png: Buffer, region: Region, rgb: readonly number[], tolerance = 40) {
  const raw = await sharp(png).extract(region).removeAlpha().raw().toBuffer();
  let hits = 0;
  for (let i = 0; i < raw.length; i += 3) {
    const d = Math.abs(raw[i]! - rgb[0]!) + Math.abs(raw[i + 1]! - rgb[1]!) + Math.abs(raw[i + 2]! - rgb[2]!);
    if (d < tolerance) hits++;
  }
  return hits / (raw.length / 3);
}

/** The picture is W × (H − 100) at the ratio with the banner, fitted undistorted, on top; gives B. */
export async function expectBannerOnTop(png: Buffer, viewport: Viewport, banner: string) {
  const meta = await sharp(png).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual([
    'png',
    viewport.width * RATIO,
    (viewport.height - 100) * RATIO,
  ]);
  const W = viewport.width * RATIO;
  const B = (viewport.height > viewport.width ? viewport.width / 5 : viewport.height / 6) * RATIO;

  // the banner, fitted undistorted and centred into the top band
  const bannerFile = readFileSync(path.join(bannersDir, banner));
  const natural = await sharp(bannerFile).metadata();
  const fit = Math.min(W / natural.width, B / natural.height);
  const region = {
    left: Math.ceil((W - natural.width * fit) / 2) + 2,
    top: Math.ceil((B - natural.height * fit) / 2) + 2,
    width: Math.floor(natural.width * fit) - 4,
    height: Math.floor(natural.height * fit) - 4,
  };
  const expected = await sharp(bannerFile)
    .resize(Math.round(natural.width * fit), Math.round(natural.height * fit), { fit: 'fill' })
    .extract({ left: 2, top: 2, width: region.width, height: region.height })
    .png()
    .toBuffer();
  expect(await difference(await sharp(png).extract(region).png().toBuffer(), expected)).toBeLessThan(7);
  return { W, B, height: meta.height };
}

/** The mean x of the dark pixels in a region (text), or null when there are none. */
export async function darkCentreX(png: Buffer, region: Region, tolerance = 150): Promise<number | null> {
  const raw = await sharp(png).extract(region).removeAlpha().raw().toBuffer();
  let sum = 0;
  let hits = 0;
  for (let i = 0; i < raw.length; i += 3) {
    if (raw[i]! + raw[i + 1]! + raw[i + 2]! < tolerance) {
      sum += ((i / 3) % region.width) + region.left;
      hits++;
    }
  }
  return hits === 0 ? null : sum / hits;
}

/** A point of the screen, in CSS pixels of the viewport. */
export type ScreenPoint = { x: number; y: number };

/**
 * Where a point of a captured area lands in the shared picture, in its pixels: the area is fitted
 * undistorted into its layer above the caption, as the composition draws it.
 */
export function pictureMapping(
  composition: 'map' | 'chartDirect',
  viewport: Viewport,
  area: { x: number; y: number; width: number; height: number },
  captionText: string,
  captionHeight: number,
) {
  const layout = shareLayout(
    composition,
    viewport.width,
    viewport.height,
    captionLineCount(captionText, viewport.width),
  );
  const [[piece]] = layerPieces(composition, layout, [
    { width: area.width, height: area.height },
    { width: area.width, height: area.height, foot: captionHeight },
  ]);
  const to = piece!.to;
  const scale = to.width / area.width;
  return (p: ScreenPoint): ScreenPoint => ({
    x: (to.x + (p.x - area.x) * scale) * RATIO,
    y: (to.y + (p.y - area.y) * scale) * RATIO,
  });
}

/** How many of the points have a dark pixel (all channels below `limit`) within `reach` pixels. */
export async function darkPointCount(png: Buffer, points: readonly ScreenPoint[], reach = 2, limit = 90) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let dark = 0;
  for (const p of points) {
    let found = false;
    for (let dy = -reach; dy <= reach && !found; dy++)
      for (let dx = -reach; dx <= reach && !found; dx++) {
        const x = Math.round(p.x) + dx;
        const y = Math.round(p.y) + dy;
        if (x < 0 || y < 0 || x >= info.width || y >= info.height) continue;
        const i = (y * info.width + x) * 3;
        found = data[i]! < limit && data[i + 1]! < limit && data[i + 2]! < limit;
      }
    if (found) dark++;
  }
  return dark;
}
