/*
 * Checks dates written from local fields: 23:59 on 31 December keeps its day, where a conversion
 * to UTC could shift it.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate } from './format_iso_date';

describe('formatIsoDate', () => {
  it.each([
    [new Date(2024, 5, 1), '2024-06-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2025, 0, 9, 0, 0), '2025-01-09'],
  ])('%s → %s', (date, expected) => {
    expect(formatIsoDate(date)).toBe(expected);
  });
});
