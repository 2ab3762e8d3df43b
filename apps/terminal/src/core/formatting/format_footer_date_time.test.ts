/*
 * Checks the footer's date and time at the edges of the 12-hour clock.
 */
import { describe, expect, it } from 'vitest';
import { formatFooterDateTime } from './format_footer_date_time';

describe('formatFooterDateTime', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12, so only AM or PM tells them
  // apart. Seconds are dropped, not rounded: 23:59:59 stays 11:59 PM.
  it.each([
    [new Date(2024, 5, 1, 0, 5), '\u200E01/06/2024  12:05 AM'],
    [new Date(2024, 5, 1, 9, 7), '\u200E01/06/2024  09:07 AM'],
    [new Date(2024, 5, 1, 11, 59), '\u200E01/06/2024  11:59 AM'],
    [new Date(2024, 5, 1, 12, 0), '\u200E01/06/2024  12:00 PM'],
    [new Date(2024, 11, 31, 23, 59, 59), '\u200E31/12/2024  11:59 PM'],
  ])('%s → %j', (date, expected) => {
    expect(formatFooterDateTime(date)).toBe(expected);
  });
});
