/*
 * Checks which texts parse to local midnight and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from './parse_iso_date';

describe('parseIsoDate', () => {
  it.each([
    ['2024-06-01', new Date(2024, 5, 1)],
    ['2024-02-29', new Date(2024, 1, 29)],
    [
      '0099-01-01',
      (() => {
        // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 99 has to be set
        // through setFullYear.
        const d = new Date(2000, 0, 1);
        d.setFullYear(99, 0, 1);
        return d;
      })(),
    ],
    ['2023-02-29', undefined],
    ['2024-6-1', undefined],
    ['2024-06-01T10:00', undefined],
    ['', undefined],
  ])('%s → %s', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });
});
