import { describe, expect, it } from 'vitest';
import { reduceToOneBit, rgbNumber } from './reduce_to_one_bit';

const tints = new Set([0xe8e8e8, 0xeeeeee, 0xf4f4f4]);

/** A tile of one colour, reduced; gives the share of its pixels printed black. */
function blackShare(rgb: readonly number[], side = 8): number {
  const data = new Uint8ClampedArray(side * side * 4);
  for (let i = 0; i < data.length; i += 4) data.set([...rgb, 200], i);
  reduceToOneBit({ data, width: side }, tints);
  let black = 0;
  for (let i = 0; i < data.length; i += 4) {
    expect([data[i], data[i + 1], data[i + 2], data[i + 3]]).toEqual(data[i] === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255]);
    if (data[i] === 0) black += 1;
  }
  return black / (side * side);
}

describe('reduceToOneBit', () => {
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
    expect(blackShare([grey, grey, grey])).toBeGreaterThan(0);
  });

  it('repeats one 8 × 8 pattern across a tinted area, so rows match every 8 dots', () => {
    const width = 32;
    const data = new Uint8ClampedArray(width * 16 * 4).fill(0xe8);
    reduceToOneBit({ data, width }, tints);
    const row = (y: number) => [...data.subarray(y * width * 4, (y + 1) * width * 4)];
    expect(row(9)).toEqual(row(1));
    expect(row(1).slice(0, 32)).toEqual(row(1).slice(32, 64));
    expect(row(1)).not.toEqual(row(2));
  });

  it.each([['#E8E8E8', 0xe8e8e8], ['#1a1a2e', 0x1a1a2e]])('reads %s as a colour number', (hex, number) => {
    expect(rgbNumber(hex)).toBe(number);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => rgbNumber('rgba(0, 0, 0, 0.5)')).toThrow('not a #RRGGBB colour');
  });
});
