import { describe, expect, it } from 'vitest';
import { reduceToOneBit } from './reduce_to_one_bit';

describe('reduceToOneBit', () => {
  it.each([
    [[0, 0, 0], 0],
    [[255, 255, 255], 255],
    [[159, 159, 159], 0],
    [[160, 160, 160], 255],
    [[0x1a, 0x1a, 0x2e], 0],
    [[0x33, 0x33, 0x33], 0],
    [[0xcc, 0xcc, 0xcc], 255],
    [[255, 0, 0], 0],
    [[0, 255, 0], 0],
    [[0, 255, 128], 255],
    [[0, 0, 255], 0],
    [[255, 255, 0], 255],
  ])('rgb %j → %d', (rgb, expected) => {
    const pixel = new Uint8ClampedArray([...rgb, 200]);
    reduceToOneBit(pixel);
    expect([...pixel]).toEqual([expected, expected, expected, 255]);
  });

  it('reduces every pixel of a row, not only the first', () => {
    const row = new Uint8ClampedArray([10, 10, 10, 255, 240, 240, 240, 255, 100, 100, 100, 255]);
    reduceToOneBit(row);
    expect([...row]).toEqual([0, 0, 0, 255, 255, 255, 255, 255, 0, 0, 0, 255]);
  });
});
