/**
 * Makes every pixel pure black or white, in place. Thermal paper has no grey, and an image without
 * anti-aliasing shades compresses to a much smaller PNG. Blocks are drawn on opaque backgrounds, so alpha
 * is simply set opaque.
 */
export declare function reduceToOneBit(rgba: Uint8ClampedArray): void;
