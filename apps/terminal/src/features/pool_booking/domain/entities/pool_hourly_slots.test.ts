/*
 * Pins down the time arithmetic behind the pool's hours: cutting ranges into whole hours, dropping
 * those already begun today, and turning times into minutes and back. The functions depend on
 * their arguments alone, now included, so no clock or mock is needed.
 */
import { describe, expect, it } from 'vitest';
import { filterPast, fromMins, generateHourlySlots, toMins } from './pool_hourly_slots';
import { PoolTimeSlotEntity } from './pool_time_slot_entity';

const slot = (start: string, end: string) => new PoolTimeSlotEntity(start, end, 7, false, 'girls');
const starts = (slots: PoolTimeSlotEntity[]) => slots.map((s) => `${s.timeStart}-${s.timeEnd}`);

describe('generateHourlySlots', () => {
  // 08:00 to 10:30 loses its last half hour, while 08:30 to 10:30 shows that hours count from the
  // start and not from the full hour. '12:00:59' is read as 12:00, and 'ten' becomes NaN and gives
  // no hours.
  it.each([
    ['08:00', '10:30', ['08:00-09:00', '09:00-10:00']],
    ['08:30', '10:30', ['08:30-09:30', '09:30-10:30']],
    ['22:00', '02:00', ['22:00-23:00', '23:00-00:00', '00:00-01:00', '01:00-02:00']],
    ['21:00', '21:45', []],
    ['10:00:00', '12:00:59', ['10:00-11:00', '11:00-12:00']],
    ['ten', '12:00', []],
    ['10:00', '', []],
  ])('%s to %s gives %j', (start, end, expected) => {
    expect(starts(generateHourlySlots(slot(start, end)))).toEqual(expected);
  });

  it('covers the whole day for equal start and end, and 23 hours for the default 00:00 to 23:59', () => {
    // Equal times move the end a day on, so minutes 360 to 1800 hold 24 hours.
    const whole = generateHourlySlots(slot('06:00', '06:00'));
    expect(whole).toHaveLength(24);
    expect(starts(whole).at(-1)).toBe('05:00-06:00');
    // The end is minute 1439; an hour from 23:00 would need 1440, so the last one starts at 22:00.
    const fallback = generateHourlySlots(slot('00:00', '23:59'));
    expect(fallback).toHaveLength(23);
    expect(starts(fallback).at(-1)).toBe('22:00-23:00');
  });

  it('carries the places left, the lock and the category of its source', () => {
    const [first] = generateHourlySlots(new PoolTimeSlotEntity('10:00', '11:00', 3, true, 'boys'));
    expect(first).toMatchObject({ remainingCapacity: 3, locked: true, visitorType: 'boys' });
  });
});

describe('filterPast', () => {
  const hours = generateHourlySlots(slot('09:00', '13:00'));
  it.each([
    [
      'at 10:00 today keeps the hour starting now',
      new Date(2024, 5, 1, 10, 0, 59),
      ['10:00-11:00', '11:00-12:00', '12:00-13:00'],
    ],
    [
      'at 10:01 today drops the hour already running',
      new Date(2024, 5, 1, 10, 1),
      ['11:00-12:00', '12:00-13:00'],
    ],
    [
      'on another day keeps every hour',
      new Date(2024, 4, 31, 23, 59),
      ['09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00'],
    ],
  ])('%s', (_, now, expected) => {
    // The slots carry no date, so the second argument decides whether now matters: on 31 May at
    // 23:59 all four hours of 1 June stay.
    expect(starts(filterPast(hours, new Date(2024, 5, 1), now))).toEqual(expected);
  });
});

it.each([
  ['00:00', 0],
  ['09:30', 570],
  ['23:59:30', 1439],
  ['9:05', 545],
])('toMins(%s) is %d and fromMins gives it back padded', (time, minutes) => {
  expect(toMins(time)).toBe(minutes);
  // Seconds are lost and a short hour is padded: '9:05' is 545 minutes and comes back as '09:05'.
  expect(fromMins(minutes)).toBe(time.length >= 5 ? time.slice(0, 5) : `0${time}`);
});
