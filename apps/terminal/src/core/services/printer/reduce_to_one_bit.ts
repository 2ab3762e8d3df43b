import type { PixelData } from '../../platform/canvas_factory';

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
 * Makes every pixel pure black or white, in place: thermal paper has no grey. Pixels of exactly one of the
 * `tints` (the light fills of bars and boxes, which a threshold would print white) are dithered in a fixed
 * 8 × 8 pattern, so a bar keeps its light shade as evenly spread dots that compress well. Everything else,
 * text and its anti-aliased edges included, is cut at one threshold and stays crisp. Blocks are drawn on
 * opaque backgrounds, so alpha is simply set opaque.
 */
export function reduceToOneBit({ data, width }: Pick<PixelData, 'data' | 'width'>, tints: ReadonlySet<number> = new Set()): void {
  for (let i = 0, pixel = 0; i < data.length; i += 4, pixel += 1) {
    const r = data[i]!;
    const g = data[i + 1]!;
    const b = data[i + 2]!;
    const luminance = 299 * r + 587 * g + 114 * b;
    let cut = threshold;
    if (tints.size > 0 && tints.has((r << 16) | (g << 8) | b)) {
      const x = pixel % width;
      cut = bayer[((pixel - x) / width) & 7]![x & 7]!;
    }
    const value = luminance < cut ? 0 : 255;
    data[i] = value;
    data[i + 1] = value;
    data[i + 2] = value;
    data[i + 3] = 255;
  }
}
