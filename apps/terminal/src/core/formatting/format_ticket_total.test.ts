/*
 * Checks totals in whole pounds: 149.6 is rounded to 150 before its digits are converted, and
 * thousands get no separator.
 */
import { describe, expect, it } from 'vitest';
import { formatTicketTotal } from './format_ticket_total';

describe('formatTicketTotal', () => {
  it.each([
    [150, '١٥٠ جنيه'],
    [0, '٠ جنيه'],
    [149.6, '١٥٠ جنيه'],
    [1250, '١٢٥٠ جنيه'],
  ])('%d → %s', (total, expected) => {
    expect(formatTicketTotal(total)).toBe(expected);
  });
});
