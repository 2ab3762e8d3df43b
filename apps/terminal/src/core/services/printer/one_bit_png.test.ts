// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../../../test/png_images';
import { encodeOneBitPng, rowBytes, type OneBitImage } from './one_bit_png';

/** An image whose dot (x, y) is black where `dark` says so. */
function imageOf(width: number, height: number, dark: (x: number, y: number) => boolean): OneBitImage {
  // Starts all white, padding bits included, so that only dark dots have to be cleared.
  const stride = rowBytes(width);
  const rows = new Uint8Array(stride * height).fill(0xff);
  // x >> 3 picks the byte and x & 7 the bit from the left: for x = 10 that is byte 1 and mask 0x80
  // >> 2 = 0x20, which is cleared to make the dot black.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (dark(x, y)) rows[y * stride + (x >> 3)] = rows[y * stride + (x >> 3)]! & ~(0x80 >> (x & 7));
  return { width, height, rows };
}

/** The chunks of a PNG after its signature, each with its stored and its computed checksum. */
function chunksOf(png: Uint8Array) {
  const buffer = Buffer.from(png);
  const chunks: { type: string; data: Buffer; crc: number; computed: number }[] = [];
  // Starts after the eight signature bytes. A chunk is four bytes of length, four of type, the
  // data and four of checksum, hence the step of 12 + length.
  for (let at = 8; at < buffer.length; ) {
    const length = buffer.readUInt32BE(at);
    // The checksum covers the type and the data but not the length field.
    const typeAndData = buffer.subarray(at + 4, at + 8 + length);
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4), crc: buffer.readUInt32BE(at + 8 + length), computed: crc32(typeAndData) });
    at += 12 + length;
  }
  return chunks;
}

const checker = (x: number, y: number) => (x + y) % 2 === 0;
/**
 * Dark columns come in pairs; in the 21-dot image the pair 15 and 16 falls on both sides of the
 * boundary between the second and third byte.
 */
const stripes = (x: number) => x % 5 < 2;

describe('encodeOneBitPng', () => {
  it.each([
    ['a paper-wide block', 384, 40, (x: number, y: number) => y === 3 || (x > 100 && x < 140 && y > 10)],
    ['a width that is not whole bytes', 13, 3, checker],
    ['one dot', 1, 1, () => true],
    ['stripes across a byte boundary', 21, 6, stripes],
    ['all white', 64, 8, () => false],
  ])('encodes %s as a PNG that decodes to the same dots', async (_, width, height, dark) => {
    const png = encodeOneBitPng(imageOf(width, height, dark));

    const decoded = await decodePng(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Decoded pixels take four bytes each: red, green, blue and alpha.
        const i = (y * width + x) * 4;
        expect([...decoded.pixels.subarray(i, i + 4)]).toEqual(dark(x, y) ? [0, 0, 0, 255] : [255, 255, 255, 255]);
      }
    }
  });

  it('writes a signature, a one-bit greyscale header, zlib image data of unfiltered rows and an end, each chunk checksummed', async () => {
    const image = imageOf(13, 3, checker);
    const png = encodeOneBitPng(image);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of chunks) expect(chunk.crc).toBe(chunk.computed);
    // Width 13 and height 3 as big-endian numbers, then bit depth 1 and zeros for greyscale,
    // deflate, filter method and no interlacing.
    expect([...chunks[0]!.data]).toEqual([0, 0, 0, 13, 0, 0, 0, 3, 1, 0, 0, 0, 0]);
    // Thirteen dots pack into two bytes, so each scanline is a zero filter byte followed by two
    // bytes of the image, nine bytes in all.
    expect([...inflateSync(chunks[1]!.data)]).toEqual([0, ...image.rows.subarray(0, 2), 0, ...image.rows.subarray(2, 4), 0, ...image.rows.subarray(4, 6)]);
  });
});
