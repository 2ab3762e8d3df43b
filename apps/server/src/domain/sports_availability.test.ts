/*
 * Checks how a court's opening hours are chosen for a date, and how the courts document is put
 * together from plain records. The first suite feeds openingRange a weekly schedule with an
 * optional override and expects minutes since midnight or null. The second builds one three-day
 * document and compares its parts, so a single input covers joined hours, locks and price
 * conversion.
 */
import { describe, expect, it } from 'vitest';
import { openingRange } from './court_hours';
import { buildSportsAvailability } from './sports_availability';

describe('openingRange', () => {
  // Thursday (4) has no row and Friday (5) has a closed one. Both give null for an ordinary court,
  // while the 24-hour court stays open on that same Friday.
  const weekly = [
    { dayOfWeek: 3, open: true, start: '08:00', end: '23:00' },
    { dayOfWeek: 5, open: false, start: '08:00', end: '23:00' },
  ];
  // 2025-01-15 is a Wednesday, 2025-01-17 a Friday.
  it.each([
    ['the weekday schedule', false, undefined, '2025-01-15', { start: 480, end: 1380 }],
    ['a closed weekday', false, undefined, '2025-01-17', null],
    ['a weekday without schedule', false, undefined, '2025-01-16', null],
    ['a 24-hour court', true, undefined, '2025-01-17', { start: 0, end: 1440 }],
    ['the date\'s own hours', true, { locked: false, start: '16:00', end: '20:00' }, '2025-01-15', { start: 960, end: 1200 }],
    ['a date closed for the court', false, { locked: true, start: null, end: null }, '2025-01-15', null],
    ['own hours across midnight', false, { locked: false, start: '18:00', end: '02:00' }, '2025-01-15', null],
  ])('%s', (_, is24h, override, date, range) => {
    expect(openingRange({ is24h }, weekly, override, date)).toEqual(range);
  });
});

describe('buildSportsAvailability', () => {
  it('lists every day of the window with each court, its joined booked hours, hours and locks', () => {
    // The window runs from 2025-01-31 to 2025-02-02, so it also crosses a month end.
    const doc = buildSportsAvailability({
      from: '2025-01-31',
      days: 3,
      paymentMethods: ['cash'],
      courts: [
        { id: 1, name: 'ملعب ١', sportType: 'football', pricePerHour: 20000, is24h: false, locked: false },
        { id: 2, name: 'بادل', sportType: 'padel', pricePerHour: 15050, is24h: true, locked: true },
      ],
      schedules: [{ courtId: 1, dayOfWeek: 5, open: true, start: '08:00', end: '22:00' }],
      overrides: [{ courtId: 1, date: '2025-02-01', locked: false, start: '16:00', end: '20:00' }],
      lockedDates: new Set(['2025-02-02', '2025-03-01']),
      bookedHours: [
        { courtId: 1, date: '2025-01-31', hour: 660 },
        { courtId: 1, date: '2025-01-31', hour: 600 },
        { courtId: 1, date: '2025-01-31', hour: 840 },
      ],
    });
    // Prices leave in pounds, 15050 piastres becoming 150.5. The second court's lock is not part
    // of this list; it shows up under each date instead.
    expect(doc.courts).toEqual([
      { id: 1, name: 'ملعب ١', sport_type: 'football', price_per_hour: 200, is_24h: false },
      { id: 2, name: 'بادل', sport_type: 'padel', price_per_hour: 150.5, is_24h: true },
    ]);
    // 2025-03-01 is locked too, but it lies outside the window and is left out.
    expect(doc.locked_dates).toEqual(['2025-02-02']);
    // The hours 660, 600 and 840 come unsorted: the first two join into 10:00 to 12:00, and 840
    // stands alone. The lock on 2025-02-02 marks the date, while court 1 keeps its own locked:
    // false.
    expect(doc.dates).toEqual([
      {
        date: '2025-01-31',
        locked: false,
        courts: [
          { court_id: 1, locked: false, booked_slots: [{ time_start: '10:00', time_end: '12:00' }, { time_start: '14:00', time_end: '15:00' }] },
          { court_id: 2, locked: true, booked_slots: [] },
        ],
      },
      {
        date: '2025-02-01',
        locked: false,
        courts: [
          { court_id: 1, locked: false, booked_slots: [], schedule: { start_time: '16:00', end_time: '20:00' } },
          { court_id: 2, locked: true, booked_slots: [] },
        ],
      },
      { date: '2025-02-02', locked: true, courts: [{ court_id: 1, locked: false, booked_slots: [] }, { court_id: 2, locked: true, booked_slots: [] }] },
    ]);
  });
});
