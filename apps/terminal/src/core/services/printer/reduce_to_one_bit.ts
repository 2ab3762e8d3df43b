import type { PixelData } from '../../platform/canvas_factory';
import { rowBytes, type OneBitImage } from './one_bit_png';

/** Below a luminance of 160 (of 255) a pixel prints black; weights are per mille, so the sum stays exact. */
const threshold = 160 * 1000;

/** The 8 × 8 Bayer matrix as luminance thresholds: any tint becomes an even, regular pattern of dots. */
const bayer = [
  [0, 32, 8, 40, 2, 34, 10, 42],
  [48, 16, 56, 24, 50, 18, 58, 26],
  [12, 44, 4, 36, 14, 46, 6, 38],
  [60, 28, 52, 20, 62, 30, 54, 22],
  [3, 35, 11, 43, 1, 33, 9, 41],
  [51, 19, 59, 27, 49, 17, 57, 25],
  [15, 47, 7, 39, 13, 45, 5, 37],
  [63, 31, 55, 23, 61, 29, 53, 21],
].map((row) => row.map((rank) => ((rank + 0.5) / 64) * 255 * 1000));

/** A colour as the number 0xRRGGBB, the form `tints` are given in. */
export function rgbNumber(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return Number.parseInt(match[1]!, 16);
}

/**
 * The picture in pure black and white: thermal paper has no grey. Pixels of exactly one of the `tints` (the
 * light fills of bars and boxes, which a threshold would print white) are dithered in a fixed 8 × 8 pattern,
 * so a bar keeps its light shade as evenly spread dots that compress well. Everything else, text and its
 * anti-aliased edges included, is cut at one threshold and stays crisp. Blocks are drawn on opaque
 * backgrounds, so alpha is not looked at.
 */
export function reduceToOneBit({ data, width, height }: PixelData, tints: ReadonlySet<number> = new Set()): OneBitImage {
  const stride = rowBytes(width);
  const rows = new Uint8Array(stride * height);
  // Whole pixels compared at once: most of a block is runs of one colour, classified once per run.
  const pixels = new Uint32Array(data.buffer, data.byteOffset, width * height);
  let last = -1;
  // 0 black, 1 white, 2 a tint of the given luminance.
  let kind = 1;
  let luminance = 0;
  for (let y = 0, pixel = 0; y < height; y++) {
    const pattern = bayer[y & 7]!;
    let byte = 0;
    for (let x = 0; x < width; x++, pixel++) {
      const value = pixels[pixel]!;
      if (value !== last) {
        last = value;
        const i = pixel * 4;
        luminance = 299 * data[i]! + 587 * data[i + 1]! + 114 * data[i + 2]!;
        kind = tints.size > 0 && tints.has((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!) ? 2 : luminance < threshold ? 0 : 1;
      } else if ((x & 7) === 0 && kind !== 2 && x + 8 <= width && sameEight(pixels, pixel, value)) {
        // Eight dots of the run at once: most bytes of a block are blank paper or solid bars.
        rows[y * stride + (x >> 3)] = kind === 1 ? 0xff : 0;
        x += 7;
        pixel += 7;
        continue;
      }
      byte = (byte << 1) | (kind === 2 ? (luminance >= pattern[x & 7]! ? 1 : 0) : kind);
      if ((x & 7) === 7) {
        rows[y * stride + (x >> 3)] = byte;
        byte = 0;
      }
    }
    if (width & 7) rows[y * stride + stride - 1] = byte << (8 - (width & 7));
  }
  return { width, height, rows };
}

function sameEight(pixels: Uint32Array, from: number, value: number): boolean {
  for (let i = from + 1; i < from + 8; i++) if (pixels[i] !== value) return false;
  return true;
}
