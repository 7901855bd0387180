/**
 * A text note written into a PNG, such as the address of the view a shared picture shows: a saved
 * picture then still leads back to its numbers. The note is a `tEXt` chunk placed right after the
 * header chunk, where every reader skips what it does not show.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Printable Latin-1 without the separator: what a `tEXt` keyword and our texts may hold. */
const KEYWORD = /^[\x20-\x7e]{1,79}$/;
const TEXT = /^[\x20-\x7e]*$/;

/**
 * The PNG with `keyword: text` added; the bytes unchanged when they do not start with a PNG
 * header chunk, or the text is not plain printable ASCII (an address always is).
 */
export function withPngText(png: Uint8Array, keyword: string, text: string): Uint8Array {
  if (!KEYWORD.test(keyword) || keyword.trim() !== keyword || !TEXT.test(text)) return png;
  if (png.length < 33 || !SIGNATURE.every((b, i) => png[i] === b)) return png;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const type = String.fromCharCode(...png.subarray(12, 16));
  if (type !== 'IHDR' || view.getUint32(8) !== 13) return png;
  const headerEnd = 8 + 12 + 13;

  const data = new Uint8Array(keyword.length + 1 + text.length);
  for (let i = 0; i < keyword.length; i++) data[i] = keyword.charCodeAt(i);
  for (let i = 0; i < text.length; i++) data[keyword.length + 1 + i] = text.charCodeAt(i);
  const typed = new Uint8Array(4 + data.length);
  typed.set([0x74, 0x45, 0x58, 0x74]); // tEXt
  typed.set(data, 4);
  const chunk = new Uint8Array(12 + data.length);
  const out = new DataView(chunk.buffer);
  out.setUint32(0, data.length);
  chunk.set(typed, 4);
  out.setUint32(8 + data.length, crc32(typed));

  const result = new Uint8Array(png.length + chunk.length);
  result.set(png.subarray(0, headerEnd));
  result.set(chunk, headerEnd);
  result.set(png.subarray(headerEnd), headerEnd + chunk.length);
  return result;
}

/** The `tEXt` notes of a PNG, keyword to text; for reading back what was written. */
export function pngTexts(png: Uint8Array): Record<string, string> {
  const notes: Record<string, string> = {};
  if (png.length < 8 || !SIGNATURE.every((b, i) => png[i] === b)) return notes;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  while (at + 12 <= png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (at + 12 + length > png.length) break;
    if (type === 'tEXt') {
      const body = png.subarray(at + 8, at + 8 + length);
      const zero = body.indexOf(0);
      if (zero > 0) {
        const latin = (b: Uint8Array) => String.fromCharCode(...b);
        notes[latin(body.subarray(0, zero))] = latin(body.subarray(zero + 1));
      }
    }
    if (type === 'IEND') break;
    at += 12 + length;
  }
  return notes;
}
