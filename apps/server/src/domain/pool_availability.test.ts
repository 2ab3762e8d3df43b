/*
 * Checks the pool availability document and the hour arithmetic under it. One document is built
 * from a small weekly schedule and shared by the first three tests, which read its days, slots and
 * prices. The last tests call the hour functions directly.
 */
import { describe, expect, it } from 'vitest';
import {
  openHours,
  placeKey,
  poolAvailabilityDocument,
  type PoolConfig,
  type PoolSchedule,
} from './pool_availability';
import { hourStarts, scheduleHours } from './pool_hours';

/**
 * The price is in piastres and comes out as 50 pounds.
 */
const config: PoolConfig = {
  pricePerPerson: 5000,
  maxCapacity: 10,
  visitorTypes: ['girls', 'boys', 'families'],
  paymentMethods: ['cash', 'visa'],
};
// 2024-06-01 is a Saturday.
const schedules: PoolSchedule[] = [
  { dayOfWeek: 6, visitorType: 'girls', open: true, startTime: '10:00', endTime: '12:00' },
  { dayOfWeek: 6, visitorType: 'families', open: true, startTime: '14:00', endTime: '16:30' },
  { dayOfWeek: 6, visitorType: 'boys', open: false, startTime: '16:00', endTime: '18:00' },
  { dayOfWeek: 0, visitorType: 'boys', open: true, startTime: '09:00', endTime: '10:00' },
];

describe('poolAvailabilityDocument', () => {
  // Bookings are keyed by date and hour without a category, so all categories draw on the same
  // places. The 12 persons at 14:00 exceed the capacity of 10 on purpose.
  const booked = new Map([
    [placeKey('2024-06-01', '10:00'), 7],
    [placeKey('2024-06-01', '14:00'), 12],
  ]);
  // The second locked date lies before the window and must be left out of locked_dates.
  const doc = poolAvailabilityDocument(config, schedules, new Set(['2024-06-02', '2024-05-01']), booked, {
    firstDate: '2024-06-01',
    days: 30,
  });

  it('lists every day of the window, a locked one without slots', () => {
    expect(doc.dates).toHaveLength(30);
    expect(doc.dates[0]!.date).toBe('2024-06-01');
    expect(doc.dates.at(-1)!.date).toBe('2024-06-30');
    // This Sunday has an open boys schedule at 09:00, so its empty slots come from the lock alone.
    expect(doc.dates[1]).toEqual({ date: '2024-06-02', locked: true, slots: [] });
    expect(doc.locked_dates).toEqual(['2024-06-02']);
    // Monday has no schedule, so it is unlocked yet empty.
    expect(doc.dates[2]!.slots).toEqual([]);
  });

  // 10 - 7 leaves 3 places, and 10 - 12 is raised to 0. The closed boys schedule gives no slot,
  // and the half hour after 16:00 is dropped.
  it('gives each open hour of each category its places left after the bookings, never below zero', () => {
    expect(
      doc.dates[0]!.slots.map(
        (s) => `${s.visitor_type} ${s.time_start}-${s.time_end} ${s.remaining_capacity}`,
      ),
    ).toEqual([
      'girls 10:00-11:00 3',
      'girls 11:00-12:00 10',
      'families 14:00-15:00 0',
      'families 15:00-16:00 10',
    ]);
    // Index 7 is the next Saturday, where the weekly schedules repeat: two girls hours and two
    // families hours.
    expect(doc.dates[7]!.slots).toHaveLength(4);
  });

  it('writes the pool rules in pounds, with each schedule and its hourly templates', () => {
    expect(doc).toMatchObject({
      price_per_person: 50,
      max_capacity: 10,
      available_visitor_types: ['girls', 'boys', 'families'],
      payment_methods: ['cash', 'visa'],
    });
    expect(doc.schedules[1]).toEqual({
      day_of_week: 6,
      visitor_type: 'families',
      open: true,
      start_time: '14:00',
      end_time: '16:30',
      slots: [
        { time_start: '14:00', time_end: '15:00' },
        { time_start: '15:00', time_end: '16:00' },
      ],
    });
  });

  it('merges overlapping schedules into one list of hours', () => {
    const overlapping: PoolSchedule[] = [
      ...schedules,
      { dayOfWeek: 6, visitorType: 'girls', open: true, startTime: '11:00', endTime: '13:00' },
    ];
    // 10:00-12:00 and 11:00-13:00 share 11:00, which must appear once.
    expect(openHours(overlapping, '2024-06-01', 'girls')).toEqual(['10:00', '11:00', '12:00']);
  });
});

describe('pool hours', () => {
  // 24:00 is valid as an end of day; empty, reversed and partial-hour ranges give null, as do
  // malformed times.
  it.each([
    ['10:00', '12:00', ['10:00', '11:00']],
    ['23:00', '24:00', ['23:00']],
    ['10:00', '10:00', null],
    ['12:00', '10:00', null],
    ['10:00', '11:30', null],
    ['10:0', '11:00', null],
    ['25:00', '26:00', null],
  ])('a booking from %s to %s takes %j', (start, end, hours) => {
    expect(hourStarts(start, end)).toEqual(hours);
  });

  it('opens the whole hours of a schedule only', () => {
    expect(scheduleHours('21:00', '21:45')).toEqual([]);
    // Hours count from the schedule's own start, so they may begin at half past.
    expect(scheduleHours('08:30', '10:30')).toEqual(['08:30', '09:30']);
  });
});
