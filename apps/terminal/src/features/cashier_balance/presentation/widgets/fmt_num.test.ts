/*
 * Pins the written form of figures, including rounding up at the half: 10.25 gives "10.3".
 */
import { describe, expect, it } from 'vitest';
import { fmtNum } from './fmt_num';

describe('fmtNum', () => {
  it.each([
    [1250, '1250'],
    [0, '0'],
    [1000000, '1000000'],
    [99.5, '99.5'],
    [10.25, '10.3'],
    [0.05, '0.1'],
    [-12.4, '-12.4'],
  ])('%s is written %s', (x, text) => {
    expect(fmtNum(x)).toBe(text);
  });
});
