/*
 * Pins the text of a booking reference: the day without its dashes, then the sequence number.
 */
import { describe, expect, it } from 'vitest';
import { formatBookingReference } from './booking_reference';

describe('formatBookingReference', () => {
  // Four digits is a minimum width, so 10000 keeps all five.
  it.each([
    ['2024-06-01', 42, 'BK-20240601-0042'],
    ['2024-06-01', 1, 'BK-20240601-0001'],
    ['2025-12-31', 9999, 'BK-20251231-9999'],
    ['2025-12-31', 10000, 'BK-20251231-10000'],
  ])('%s #%s → %s', (day, sequence, reference) => {
    expect(formatBookingReference(day, sequence)).toBe(reference);
  });

  it('ends in the digits the terminal continues its offline numbering from', () => {
    // The dash before the sequence stops the match from running on into the date.
    expect(/(\d+)$/.exec(formatBookingReference('2024-06-01', 42))?.[1]).toBe('0042');
  });
});
