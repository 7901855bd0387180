/*
 * Checks that withPngText puts a note where it belongs and that pngTexts finds it again. The
 * chunks helper walks the result separately and takes its check sums from Node's zlib, so a
 * mistake in the writer's own table would show. Inputs the writer refuses must come back as the
 * very same array.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngTexts, withPngText } from './pngText';

/** A 1×1 picture as a drawing library writes it: header, pixels, end. */
const ONE_PIXEL = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/** Each chunk's type, in order, with whether its check sum holds. */
function chunks(png: Uint8Array): [string, boolean][] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: [string, boolean][] = [];
  // Starts past the 8-byte signature. A chunk takes 12 bytes besides its data, so the 13-byte
  // header chunk moves the walk from 8 to 33.
  for (let at = 8; at + 12 <= png.length;) {
    const length = view.getUint32(at);
    // The check sum covers the type and the data, but not the length before them.
    const typed = png.subarray(at + 4, at + 8 + length);
    out.push([
      Buffer.from(typed.subarray(0, 4)).toString('latin1'),
      view.getUint32(at + 8 + length) === crc32(typed),
    ]);
    at += 12 + length;
  }
  return out;
}

describe('a text note in a PNG', () => {
  const link = 'https://stat.example/chyslar/#/d/402?v=map&lang=uk&p=2017';

  it('goes right after the header, with a sound check sum, and reads back', () => {
    const noted = withPngText(ONE_PIXEL, 'URL', link);
    expect(chunks(noted)).toEqual([
      ['IHDR', true],
      ['tEXt', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    // The 37 bytes compared below are IDAT (12 + 13) and IEND (12).
    expect(pngTexts(noted)).toEqual({ URL: link });
    // the picture itself is untouched
    expect(
      Buffer.from(noted.subarray(noted.length - 37)).equals(
        Buffer.from(ONE_PIXEL.subarray(ONE_PIXEL.length - 37)),
      ),
    ).toBe(true);
  });

  it.each([
    ['bytes that are not a PNG', Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'URL', link],
    ['a PNG cut short', ONE_PIXEL.subarray(0, 20), 'URL', link],
    ['a text beyond plain ASCII', ONE_PIXEL, 'URL', 'https://стат.example/'],
    ['a text with a line break', ONE_PIXEL, 'URL', 'a\nb'],
    ['an empty keyword', ONE_PIXEL, '', link],
  ])('leaves %s as they are', (_n, png, keyword, text) => {
    expect(withPngText(png, keyword, text)).toBe(png);
  });
});
