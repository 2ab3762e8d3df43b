/*
 * Feeds small RGBA pictures to `reduceToOneBit` and reads the packed dots back, where a set bit is
 * white and the leftmost dot is the highest bit of its byte. Flat tiles check the threshold and
 * the dithering by their share of black dots; larger pictures check where each dot lands. The
 * tints are given here as numbers, so the results do not depend on the theme.
 */
import { describe, expect, it } from 'vitest';
import type { OneBitImage } from './one_bit_png';
import { reduceToOneBit, rgbNumber } from './reduce_to_one_bit';

const tints = new Set([0xe8e8e8, 0xeeeeee, 0xf4f4f4]);

/** Whether the dot at (x, y) prints black. */
const isBlack = ({ rows, width }: OneBitImage, x: number, y: number) => ((rows[y * Math.ceil(width / 8) + (x >> 3)]! >> (7 - (x & 7))) & 1) === 0;

/** A tile of one colour (alpha not opaque, which is not looked at), reduced; gives the share of its dots printed black. */
function blackShare(rgb: readonly number[], side = 8): number {
  const data = new Uint8ClampedArray(side * side * 4);
  for (let i = 0; i < data.length; i += 4) data.set([...rgb, 200], i);
  const image = reduceToOneBit({ data, width: side, height: side }, tints);
  let black = 0;
  for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) if (isBlack(image, x, y)) black += 1;
  return black / (side * side);
}

describe('reduceToOneBit', () => {
  // Luminance is 299 R + 587 G + 114 B against 160000: grey 159 gives 159000 and prints black, 160
  // is not below and stays white. Pure green gives 149685, black; blue 128 lifts it to 164277,
  // white. 0xe7 is one step off a tint, so it is cut, not dithered.
  it.each([
    [[0, 0, 0], 1],
    [[255, 255, 255], 0],
    [[159, 159, 159], 1],
    [[160, 160, 160], 0],
    [[0x1a, 0x1a, 0x2e], 1],
    [[0x33, 0x33, 0x33], 1],
    [[0xcc, 0xcc, 0xcc], 0],
    [[0xe7, 0xe7, 0xe7], 0],
    [[255, 0, 0], 1],
    [[0, 255, 0], 1],
    [[0, 255, 128], 0],
    [[0, 0, 255], 1],
    [[255, 255, 0], 0],
  ])('cuts rgb %j at the threshold', (rgb, share) => {
    expect(blackShare(rgb)).toBe(share);
  });

  it.each([
    ['the total bar', 0xe8],
    ['a note box', 0xee],
    ['a heading box', 0xf4],
  ])('dithers %s (%d) to dots as dark as its shade', (_, grey) => {
    expect(blackShare([grey, grey, grey])).toBeCloseTo((255 - grey) / 255, 1);
    // One digit of closeness allows a difference just under 0.05, so a heading box printed all
    // white (0 against 11/255, about 0.043) would pass the line above.
    expect(blackShare([grey, grey, grey])).toBeGreaterThan(0);
  });

  it('repeats one 8 × 8 pattern across a tinted area, so rows match every 8 dots', () => {
    const width = 32;
    const image = reduceToOneBit({ data: new Uint8ClampedArray(width * 16 * 4).fill(0xe8), width, height: 16 }, tints);
    const row = (y: number) => Array.from({ length: width }, (_, x) => isBlack(image, x, y));
    expect(row(9)).toEqual(row(1));
    expect(row(1).slice(0, 8)).toEqual(row(1).slice(8, 16));
    // Row 1 has one black dot in eight for this shade and row 2 has none; rows 0 and 2 would both
    // be blank and prove nothing.
    expect(row(1)).not.toEqual(row(2));
  });

  it('keeps each dot in its place across runs of colour, row ends and a width that is not whole bytes', () => {
    const width = 37;
    // Row 1 has a run across a byte edge and one filling a byte; light dots run on from its end
    // into row 2, and row 3 takes the eight-dot shortcut up to the last five dots.
    const runs: Record<number, [from: number, to: number][]> = {
      0: [[0, 0], [36, 36]],
      1: [[5, 8], [16, 23]],
      2: [[17, 33]],
      3: [[0, 36]],
      4: [],
    };
    const height = Object.keys(runs).length;
    const isDark = (x: number, y: number) => runs[y]!.some(([from, to]) => x >= from && x <= to);
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) data.set(isDark(x, y) ? [20, 20, 20, 255] : [250, 250, 250, 255], (y * width + x) * 4);

    const image = reduceToOneBit({ data, width, height });

    expect(image.rows.length).toBe(5 * height);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) expect(isBlack(image, x, y), `${x},${y}`).toBe(isDark(x, y));
  });

  it.each([['#E8E8E8', 0xe8e8e8], ['#1a1a2e', 0x1a1a2e]])('reads %s as a colour number', (hex, number) => {
    expect(rgbNumber(hex)).toBe(number);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => rgbNumber('rgba(0, 0, 0, 0.5)')).toThrow('not a #RRGGBB colour');
  });
});
