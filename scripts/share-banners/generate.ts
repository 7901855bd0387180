/**
 * Draws the four share banners and writes them, quantised to an 8-bit palette, next to the share
 * code. Run again after changing the design: `npm run share-banners`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { BANNERS, bannerFileName, bannerSvg, iconPlacement, type BannerSpec } from './design';

/**
 * Two levels up from this script's own folder, so the paths hold whatever directory the command is
 * run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.join(root, 'src', 'features', 'share', 'banners');
const iconFile = path.join(root, 'public', 'icons', 'icon-512.png');

/**
 * The SVG leaves room for the icon, which is laid over it here: a height of 106 gives a 74-pixel
 * icon at left 21, top 16.
 */
export async function renderBanner(b: BannerSpec): Promise<Buffer> {
  const place = iconPlacement(b);
  const icon = await sharp(iconFile).resize(place.size, place.size, { kernel: 'lanczos3' }).png().toBuffer();
  const drawn = await sharp(Buffer.from(bannerSvg(b)))
    .composite([{ input: icon, left: place.left, top: place.top }])
    .png()
    .toBuffer();
  // A second pass, because sharp flattens before it composites within one pipeline, whatever the
  // call order. The background repeats GRADIENT_TOP's value.
  return sharp(drawn)
    .flatten({ background: '#074b81' })
    .png({ palette: true, colors: 64, dither: 0.6, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // One at a time: a failure stops the run, leaving the banners already written.
  for (const b of BANNERS) {
    const bytes = await renderBanner(b);
    const file = path.join(outDir, bannerFileName(b));
    writeFileSync(file, bytes);
    console.log(`${path.relative(root, file)}: ${b.width}×${b.height}, ${bytes.length} bytes`);
  }
}

await main();
