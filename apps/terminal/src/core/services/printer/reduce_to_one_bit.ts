/** Below a luminance of 160 (of 255) a pixel prints black; weights are per mille, so the sum stays exact. */
const threshold = 160 * 1000;

/**
 * Makes every pixel pure black or white, in place. Thermal paper has no grey, and an image without
 * anti-aliasing shades compresses to a much smaller PNG. Blocks are drawn on opaque backgrounds, so alpha
 * is simply set opaque.
 */
export function reduceToOneBit(rgba: Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const luminance = 299 * rgba[i]! + 587 * rgba[i + 1]! + 114 * rgba[i + 2]!;
    const value = luminance < threshold ? 0 : 255;
    rgba[i] = value;
    rgba[i + 1] = value;
    rgba[i + 2] = value;
    rgba[i + 3] = 255;
  }
}
