/*
 * Checks that Arabic-Indic and Persian digits become Latin ones, while other characters stay as
 * they are.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from './latin_digits';

describe('latinDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['12٣4', '1234'],
    ['BK-٢٠٢٤', 'BK-2024'],
  ])('%s → %s', (text, latin) => {
    expect(latinDigits(text)).toBe(latin);
  });
});
