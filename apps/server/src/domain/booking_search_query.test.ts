/*
 * Checks how the raw query parameters of a booking search become typed values or errors, and how
 * search text is escaped for LIKE. Accepted queries are compared with the whole result, so a
 * filter appearing with a value nobody asked for fails the case. Refused ones are compared by the
 * parameter names that carry errors.
 */
import { describe, expect, it } from 'vitest';
import { containsPattern, parseBookingSearchQuery } from './booking_search_query';

describe('parseBookingSearchQuery', () => {
  it.each<[string, Record<string, unknown>, object]>([
    ['nothing: the first page of 15', {}, { page: 1, perPage: 15 }],
    [
      'every filter',
      {
        page: '3',
        per_page: '20',
        facility_type: 'hall',
        payment_status: 'partial',
        payment_method: 'cheque',
        date: '2024-06-01',
        search: '  منى ',
      },
      {
        page: 3,
        perPage: 20,
        facilityType: 'hall',
        paymentStatus: 'partial',
        paymentMethod: 'cheque',
        date: '2024-06-01',
        search: 'منى',
      },
    ],
    ['empty values filter nothing', { facility_type: '', search: '   ' }, { page: 1, perPage: 15 }],
    ['a phone typed in Arabic-Indic digits', { search: '٠١٠١' }, { page: 1, perPage: 15, search: '0101' }],
  ])('%s', (_, query, expected) => {
    expect(parseBookingSearchQuery(query)).toEqual({ ok: true, value: expected });
  });

  // Each query breaks one rule, so exactly one key may be reported. Number would read '1e3' as
  // 1000, but the pattern takes plain digits only; 101 is the first value over the limit for both
  // page size and search length.
  it.each<[string, Record<string, unknown>, string]>([
    ['page 0', { page: '0' }, 'page'],
    ['a page that is not a number', { page: '1e3' }, 'page'],
    ['more than 100 a page', { per_page: '101' }, 'per_page'],
    ['an unknown facility', { facility_type: 'boat' }, 'facility_type'],
    ['an unknown status', { payment_status: 'PAID' }, 'payment_status'],
    ['a date that does not exist', { date: '2024-02-30' }, 'date'],
    ['a parameter given twice', { search: ['a', 'b'] }, 'search'],
    ['a very long search', { search: 'x'.repeat(101) }, 'search'],
  ])('refuses %s', (_, query, field) => {
    const result = parseBookingSearchQuery(query);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(Object.keys(result.errors)).toEqual([field]);
  });
});

describe('containsPattern', () => {
  // Backslashes are doubled by the string literals: the second pattern is really %50\%%, where the
  // escaped percent sign is literal and the outer two are wildcards.
  it.each([
    ['منى', '%منى%'],
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['c:\\x', '%c:\\\\x%'],
  ])('%j becomes %j', (text, pattern) => {
    expect(containsPattern(text)).toBe(pattern);
  });
});
