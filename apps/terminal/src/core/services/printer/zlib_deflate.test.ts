// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { zlibDeflate } from './zlib_deflate';

/** Bytes from a fixed seed, so a failure can be run again. */
function noise(length: number, seed = 7): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    // `>>> 0` keeps the state an unsigned 32-bit number, so the shift below yields its top byte, 0
    // to 255.
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** Rows of a printed block: white, a few with dots, each starting with its filter byte. */
function printedRows(rows: number): Uint8Array {
  const row = 49;
  const bytes = new Uint8Array(rows * row).fill(0xff);
  const dots = noise(rows * row);
  for (let y = 0; y < rows; y++) {
    bytes[y * row] = 0;
    // Four rows in every nine get dots, in bytes 10 to 29 only; `| 0x0f` keeps the low four bits
    // set, so just the high half of those bytes varies.
    if (y % 9 < 4) for (let x = 10; x < 30; x++) bytes[y * row + x] = dots[y * row + x]! | 0x0f;
  }
  return bytes;
}

describe('zlibDeflate', () => {
  // The last case repeats 40,000 bytes back, beyond the 32,768 byte window, so the second copy
  // cannot be written as matches to the first.
  it.each([
    ['nothing', new Uint8Array(0)],
    ['one byte', Uint8Array.of(0xff)],
    ['two bytes, shorter than any match', Uint8Array.of(1, 2)],
    ['a run past the longest match', new Uint8Array(1000).fill(0xff)],
    ['bytes that do not repeat, every literal of the code', noise(5000)],
    ['the rows of a printed block', printedRows(240)],
    ['repeats farther back than the window reaches', new Uint8Array([...noise(40_000), ...noise(40_000)])],
  ])('gives a zlib stream that inflates back to %s', (_, input) => {
    // Inflating also verifies the Adler-32 trailer, so a wrong checksum fails here too.
    expect(new Uint8Array(inflateSync(zlibDeflate(input)))).toEqual(input);
  });

  it('compresses the rows of a printed block to a small part of their size', () => {
    const rows = printedRows(240);
    // 240 rows of 49 bytes are 11,760 bytes, so the output must stay under 3,920.
    expect(zlibDeflate(rows).length).toBeLessThan(rows.length / 3);
  });
});
