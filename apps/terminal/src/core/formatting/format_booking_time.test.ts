/*
 * Checks 12-hour times and odd input: the hour of "x:15" is unreadable and counts as 0, shown as
 * 12, while "10" has no colon and comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatBookingTime } from './format_booking_time';

describe('formatBookingTime', () => {
  it.each([
    ['00:00', '12 ص'],
    ['09:30', '9:30 ص'],
    ['11:00', '11 ص'],
    ['12:00', '12 م'],
    ['13:00', '1 م'],
    ['23:00', '11 م'],
    ['24:00', '12 ص'],
    ['16:45:10', '4:45 م'],
    ['x:15', '12:15 ص'],
    ['10', '10'],
  ])('%s is shown as %s', (time, shown) => {
    expect(formatBookingTime(time)).toBe(shown);
  });
});
