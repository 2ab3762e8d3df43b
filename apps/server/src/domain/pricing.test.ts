/*
 * Checks that prices survive the trip from pounds to piastres and back without rounding errors.
 */
import { describe, expect, it } from 'vitest';
import { toPiastres, toPounds } from './money';
import { entryTotal } from './pricing';

describe('entry pricing', () => {
  it.each([
    [50, 3, 150],
    [62.5, 3, 187.5],
    // In floating point 0.1 × 3 is 0.30000000000000004; in piastres it is exact.
    [0.1, 3, 0.3],
    [33.33, 200, 6666],
  ])('%s per person × %s persons = %s', (price, persons, total) => {
    // The product is taken in piastres: 33.33 becomes 3333, times 200 is 666600, which reads as
    // 6666 pounds.
    expect(toPounds(entryTotal(toPiastres(price) as number, persons))).toBe(total);
  });
});

describe('toPiastres', () => {
  it.each([
    [150, 15000],
    [62.5, 6250],
    [0.01, 1],
    [19.99, 1999],
    [10.255, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%s pounds → %s', (pounds, piastres) => {
    // 10.255 would be 1025.5 piastres, so it is refused rather than rounded.
    expect(toPiastres(pounds)).toBe(piastres);
  });
});
