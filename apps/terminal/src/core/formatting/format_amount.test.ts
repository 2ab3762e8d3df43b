/*
 * Checks amount texts, where wholeness is tested before rounding: 99.999 is not an integer, so it
 * becomes "100.00", not "100".
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from './format_amount';

describe('formatAmount', () => {
  it.each([
    [0, '0'],
    [150, '150'],
    [150.5, '150.50'],
    [12.345, '12.35'],
    [0.1 + 0.2, '0.30'],
    [99.999, '100.00'],
    [-20, '-20'],
  ])('%d → %s', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });
});
