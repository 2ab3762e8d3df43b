/*
 * Checks the turning of instants into a club's local day and offset timestamp, and the recognition
 * of real calendar days. Every reading names its zone, so the results do not hang on the zone of
 * the machine. The readings share one remembered clock, kept for the last zone and second asked
 * about, which is why one test mixes its calls on purpose.
 */
import { describe, expect, it } from 'vitest';
import { clubDate, clubIsoString, isCalendarDate } from './club_time';

describe('club wall clock', () => {
  // The offset comes from reading the local clock as if it were UTC and subtracting the instant:
  // for New York, 22:00 on the 14th less 03:00 on the 15th is -300 minutes, written -05:00.
  it.each([
    [
      'Cairo winter, UTC+2',
      '2025-01-15T08:00:00.123Z',
      'Africa/Cairo',
      '2025-01-15',
      '2025-01-15T10:00:00.123+02:00',
    ],
    [
      'Cairo summer time, UTC+3',
      '2024-06-01T07:00:00.000Z',
      'Africa/Cairo',
      '2024-06-01',
      '2024-06-01T10:00:00.000+03:00',
    ],
    [
      'after club midnight, still the day before in UTC',
      '2025-01-14T22:30:00.000Z',
      'Africa/Cairo',
      '2025-01-15',
      '2025-01-15T00:30:00.000+02:00',
    ],
    [
      'negative offset',
      '2025-01-15T03:00:00.000Z',
      'America/New_York',
      '2025-01-14',
      '2025-01-14T22:00:00.000-05:00',
    ],
    [
      'half-hour offset',
      '2025-01-15T00:00:00.000Z',
      'Asia/Kolkata',
      '2025-01-15',
      '2025-01-15T05:30:00.000+05:30',
    ],
    ['UTC', '2025-12-31T23:59:59.999Z', 'UTC', '2025-12-31', '2025-12-31T23:59:59.999+00:00'],
  ])('%s', (_case, instant, zone, date, iso) => {
    expect(clubDate(new Date(instant), zone)).toBe(date);
    expect(clubIsoString(new Date(instant), zone)).toBe(iso);
  });

  // The order of the calls matters. The second changes only the zone, so matching on the second
  // alone would return Cairo's clock. The third must take .999 from its own instant, as the
  // remembered clock has no milliseconds. The last two are one millisecond apart but lie on either
  // side of club midnight.
  it('reads each zone and each second on its own, asked in turn within one second', () => {
    const midnight = new Date('2025-01-14T22:00:00.000Z');
    const justBefore = new Date('2025-01-14T21:59:59.999Z');
    expect([
      clubIsoString(midnight, 'Africa/Cairo'),
      clubIsoString(midnight, 'UTC'),
      clubIsoString(new Date('2025-01-14T22:00:00.999Z'), 'Africa/Cairo'),
      clubDate(justBefore, 'Africa/Cairo'),
      clubDate(midnight, 'Africa/Cairo'),
    ]).toEqual([
      '2025-01-15T00:00:00.000+02:00',
      '2025-01-14T22:00:00.000+00:00',
      '2025-01-15T00:00:00.999+02:00',
      '2025-01-14',
      '2025-01-15',
    ]);
  });

  it('gives the wall clock in the first 19 characters, as the terminal reads it', () => {
    const iso = clubIsoString(new Date('2024-06-01T07:00:00.000Z'), 'Africa/Cairo');
    expect(iso.slice(0, 19)).toBe('2024-06-01T10:00:00');
    // The text parses back to the same instant only if its offset agrees with its wall clock.
    expect(Date.parse(iso)).toBe(Date.parse('2024-06-01T07:00:00.000Z'));
  });
});

describe('isCalendarDate', () => {
  // Date.UTC rolls an impossible day over, 2023-02-29 becoming March 1, so the parts read back no
  // longer match. '2024-6-1' already fails the pattern, which wants two digits for month and day.
  it.each([
    ['2024-06-01', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-04-31', false],
    ['2024-6-1', false],
    ['01-06-2024', false],
    ['2024-06-01T00:00', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });
});
