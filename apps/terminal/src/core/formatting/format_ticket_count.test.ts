/*
 * Checks the count line, whose unit price is the total over the persons, rounded: 100 / 3 gives
 * 33. Below one person the price is 0, which avoids a division by zero.
 */
import { describe, expect, it } from 'vitest';
import { formatTicketCount } from './format_ticket_count';

describe('formatTicketCount', () => {
  it.each([
    [3, 150, '٣ تذكرة × 50 ج'],
    [1, 75, '١ تذكرة × 75 ج'],
    [3, 100, '٣ تذكرة × 33 ج'],
    [12, 1200, '١٢ تذكرة × 100 ج'],
    [0, 150, '٠ تذكرة × 0 ج'],
    [-1, 150, '-١ تذكرة × 0 ج'],
  ])('%d persons, total %d → %s', (persons, total, expected) => {
    expect(formatTicketCount(persons, total)).toBe(expected);
  });
});
