/*
 * Checks the count's parsing and arithmetic with tables of input and exact results. Undefined
 * marks text that is refused, which differs from a valid 0: empty text is no amount, yet means
 * zero pieces.
 */
import { describe, expect, it } from 'vitest';
import { cashDifference, countedTotal, parseCashAmount, parsePieces } from './cash_count';

describe('the drawer count', () => {
  it.each([
    ['notes only', { 200: 2, 50: 1 }, 450],
    ['coins that float arithmetic would blur', { 0.25: 3, 0.5: 1, 1: 2 }, 3.25],
    ['nothing', {}, 0],
    ['every denomination once', { 200: 1, 100: 1, 50: 1, 20: 1, 10: 1, 5: 1, 1: 1, 0.5: 1, 0.25: 1 }, 386.75],
  ])('adds up %s', (_name, counts, total) => {
    expect(countedTotal(counts)).toBe(total);
  });

  it.each([
    ['200', 200],
    ['0', 0],
    ['٢٠٠', 200],
    ['12٫5', 12.5],
    [' 99.99 ', 99.99],
    ['-5', undefined],
    ['abc', undefined],
    ['1.005', undefined],
    ['', undefined],
  ])('reads the amount "%s" as %s', (text, amount) => {
    expect(parseCashAmount(text)).toBe(amount);
  });

  it.each([
    ['', 0],
    ['٣', 3],
    ['2.5', undefined],
    ['-1', undefined],
  ])('reads "%s" pieces as %s', (text, pieces) => {
    expect(parsePieces(text)).toBe(pieces);
  });

  it('gives the difference to the piastre, below 0 when short', () => {
    expect(cashDifference(280, 300)).toBe(-20);
    // Plain subtraction of these floats is not exactly 0.2; in piastres it is 10030 − 10010 = 20,
    // which gives 0.2.
    expect(cashDifference(100.3, 100.1)).toBe(0.2);
  });
});
