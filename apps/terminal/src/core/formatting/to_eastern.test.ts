/*
 * Checks that only 0–9 are converted: letters, hyphens, a decimal point and digits that are
 * already Arabic-Indic pass through.
 */
import { describe, expect, it } from 'vitest';
import { toEastern } from './to_eastern';

describe('toEastern', () => {
  it.each([
    [0, '٠'],
    [1234567890, '١٢٣٤٥٦٧٨٩٠'],
    ['150', '١٥٠'],
    ['12.50', '١٢.٥٠'],
    ['BK-20240601-0042', 'BK-٢٠٢٤٠٦٠١-٠٠٤٢'],
    ['٣ already', '٣ already'],
    ['', ''],
  ])('%j → %j', (value, expected) => {
    expect(toEastern(value)).toBe(expected);
  });
});
