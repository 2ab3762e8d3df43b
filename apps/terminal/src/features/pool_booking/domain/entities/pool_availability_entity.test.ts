/*
 * Checks which hours the availability entity offers for a date and visitor type, which dates count
 * as locked, and which date comes first or last. The cases build their entity with
 * poolAvailability, some replacing the dates or schedules they depend on. They pass now wherever
 * the tested method takes it, so no result hangs on the machine's clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { poolAvailability } from '../../../../../test/pool_document';
import { debugLog } from '../../../../core/services/debug_log';
import type { PoolTimeSlotEntity } from './pool_time_slot_entity';

/**
 * Puts the places left behind the hours, so one comparison covers times, order and capacity:
 * '10:00-11:00:4' is an hour with four places.
 */
const hours = (slots: PoolTimeSlotEntity[]) =>
  slots.map((s) => `${s.timeStart}-${s.timeEnd}:${s.remainingCapacity}`);
/**
 * Month index 4 is May. Being a day before the first June date asked for, it lets filterPast keep
 * those lists whole.
 */
const may31 = new Date(2024, 4, 31, 8, 0);
/**
 * Takes the calendar month and subtracts one for the Date constructor: day(1) is 1 June 2024, a
 * Saturday.
 */
const day = (d: number, m = 6) => new Date(2024, m - 1, d);

describe('PoolAvailabilityEntity.slotsForDateAndType', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  const pool = poolAvailability();

  // The number at the end shows the path taken: weekly hours carry the pool's maxCapacity, 20
  // here, while the hours of date slots carry their own 4 or 9.
  it.each([
    [
      'the date path: unlocked date slots of the type, with their own places left',
      day(1),
      'girls',
      ['10:00-11:00:4', '12:00-13:00:9', '13:00-14:00:9'],
    ],
    [
      'a date whose boys slots are all locked falls to the week, which has no boys on Saturdays',
      day(1),
      'boys',
      [],
    ],
    [
      'a date entry without slots falls to the week',
      day(2),
      'girls',
      ['10:00-11:00:20', '11:00-12:00:20', '12:00-13:00:20', '13:00-14:00:20'],
    ],
    ['the weekly path on a Monday', day(10), 'boys', ['16:00-17:00:20', '17:00-18:00:20']],
    ['a weekday without a schedule of the type', day(11), 'boys', []],
    ['a closed schedule', day(8), 'families', []],
    ['a date in locked_dates', day(5), 'girls', []],
    ['a date entry marked locked', day(3), 'girls', []],
    ['a key of another case', day(10), 'Boys', []],
  ])('%s', (_, date, type, expected) => {
    // Types are compared with ===, which is why 'Boys' finds neither a date slot nor a schedule.
    expect(hours(pool.slotsForDateAndType(date, type, may31))).toEqual(expected);
  });

  it('falls to the week at full capacity when the date has only locked slots or slots of other types', () => {
    // The first slot fails on its lock, the second on its type, so nothing matches and the Tuesday
    // schedule answers. A 1 in the result would mean that a date slot had slipped through.
    const onlyLocked = poolAvailability({
      dates: [
        {
          date: '2024-06-04',
          locked: false,
          slots: [
            {
              time_start: '10:00',
              time_end: '11:00',
              remaining_capacity: 1,
              locked: true,
              visitor_type: 'girls',
            },
            { time_start: '12:00', time_end: '13:00', remaining_capacity: 1, visitor_type: 'boys' },
          ],
        },
      ],
    });
    expect(hours(onlyLocked.slotsForDateAndType(day(4), 'girls', may31))).toEqual([
      '10:00-11:00:20',
      '11:00-12:00:20',
      '12:00-13:00:20',
      '13:00-14:00:20',
    ]);
  });

  it('uses the templates of a schedule over its opening hours, and repeats overlapping hours as given', () => {
    // Both schedules are for Tuesday and girls. The first has templates, so its 08:00 to 22:00 is
    // ignored: 21:00 to 21:45 is too short for an hour, and 09:00 to 10:00 gives one. The second
    // has no templates and gives the same hour from its opening times; duplicates are not merged.
    const templated = poolAvailability({
      dates: [],
      schedules: [
        {
          day_of_week: 2,
          visitor_type: 'girls',
          start_time: '08:00',
          end_time: '22:00',
          slots: [
            { time_start: '21:00', time_end: '21:45' },
            { time_start: '09:00', time_end: '10:00' },
          ],
        },
        { day_of_week: 2, visitor_type: 'girls', start_time: '09:00', end_time: '10:00' },
      ],
    });
    expect(hours(templated.slotsForDateAndType(day(4), 'girls', may31))).toEqual([
      '09:00-10:00:20',
      '09:00-10:00:20',
    ]);
  });

  it('drops the hours already begun on today, keeping the one starting this minute', () => {
    // Now falls on the date asked for, and seconds do not count: 11:00:30 is minute 660, equal to
    // the 11:00 start, so that hour stays.
    const now = new Date(2024, 5, 2, 11, 0, 30);
    expect(hours(pool.slotsForDateAndType(day(2), 'girls', now))).toEqual([
      '11:00-12:00:20',
      '12:00-13:00:20',
      '13:00-14:00:20',
    ]);
    // Minute 661 is past the start at 660, so the 11:00 hour goes.
    const aMinuteLater = new Date(2024, 5, 2, 11, 1);
    expect(hours(pool.slotsForDateAndType(day(2), 'girls', aMinuteLater))).toEqual([
      '12:00-13:00:20',
      '13:00-14:00:20',
    ]);
  });

  it('cuts a range past midnight at the hour and keeps its order', () => {
    // 22:00 is minute 1320 and 01:00 is 60; as the end is not after the start it gains 1440 and
    // becomes 1500, which leaves room for three hours.
    const late = poolAvailability({
      dates: [],
      schedules: [{ day_of_week: 4, visitor_type: 'families', start_time: '22:00', end_time: '01:00' }],
    });
    // The hours follow the run of the evening, so 00:00 comes last; sorting by text would put it
    // first.
    expect(hours(late.slotsForDateAndType(day(6), 'families', may31))).toEqual([
      '22:00-23:00:20',
      '23:00-00:00:20',
      '00:00-01:00:20',
    ]);
  });
});

describe('PoolAvailabilityEntity dates and ranges', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  const pool = poolAvailability();

  it.each([
    [day(5), true],
    [day(3), true],
    [day(1), false],
    [day(20), false],
  ])('isDateLocked(%s) is %s', (date, locked) => {
    // A date is locked by being listed in lockedDates, like day 5, or by its own entry, like day
    // 3. A date found in neither place counts as open.
    expect(pool.isDateLocked(date)).toBe(locked);
  });

  it.each([
    ['the first to the last unlocked date slot, unsorted', day(1), 'girls', ['10:00', '14:00']],
    [
      'the schedule of the weekday when the date has no slot of the type',
      day(10),
      'boys',
      ['16:00', '18:00'],
    ],
    ['nothing for a closed schedule', day(8), 'families', undefined],
    ['nothing on a locked date', day(5), 'girls', undefined],
  ])('the time range is %s', (_, date, type, expected) => {
    // The range does not show gaps: on day 1 it spans 10:00 to 14:00, although the hourly case
    // above has no hour at 11:00.
    expect(pool.availableTimeRangeForDateAndType(date, type)).toEqual(expected);
  });

  it.each([
    ['the first listed date from today that is open', may31, day(1)],
    ['skipping dates before today', new Date(2024, 5, 2, 9), day(2)],
    [
      'skipping locked entries and locked dates, then now when none is left',
      new Date(2024, 5, 3, 9),
      new Date(2024, 5, 3, 9),
    ],
  ])('firstAvailableDate is %s', (_, now, expected) => {
    // A listed date comes back as local midnight, but the fallback is now itself, with its 09:00
    // kept.
    expect(pool.firstAvailableDate(now)).toEqual(expected);
  });

  it('never makes a date whose weekday has only closed schedules the first available date', () => {
    // Saturday 1 June has only a closed schedule and is passed over; Sunday 2 June has an open
    // one.
    const closedSaturday = poolAvailability({
      schedules: [
        { day_of_week: 6, visitor_type: 'girls', open: false },
        { day_of_week: 0, visitor_type: 'girls' },
      ],
    });
    expect(closedSaturday.firstAvailableDate(may31)).toEqual(day(2));
  });

  it('takes the last date as listed, else thirty days from now', () => {
    // The last entry counts even when locked, as 3 June is here.
    expect(pool.lastAvailableDate(may31)).toEqual(day(3));
    expect(poolAvailability({ dates: [] }).lastAvailableDate(may31)).toEqual(new Date(2024, 5, 30, 8, 0));
  });

  it('finds a schedule only when it is open, logging what it looked at', () => {
    // Logging has to report itself enabled, or the message expected below would not reach
    // console.debug.
    vi.spyOn(debugLog, 'enabled', 'get').mockReturnValue(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(pool.scheduleForDayAndType(1, 'boys')?.startTime).toBe('16:00');
    expect(pool.scheduleForDayAndType(6, 'families')).toBeUndefined();
    expect(debug).toHaveBeenLastCalledWith('[pool] ✗ no schedule found for day=6 type=families');
  });

  it('is equal to another only when every slot, places left included, is', () => {
    expect(poolAvailability().equals(poolAvailability())).toBe(true);
    // This entity and the next differ in one number, 3 against 4 places left.
    const fewer = poolAvailability({
      dates: [
        {
          date: '2024-06-01',
          locked: false,
          slots: [{ time_start: '10:00', time_end: '11:00', remaining_capacity: 3, visitor_type: 'girls' }],
        },
      ],
    });
    const same = poolAvailability({
      dates: [
        {
          date: '2024-06-01',
          locked: false,
          slots: [{ time_start: '10:00', time_end: '11:00', remaining_capacity: 4, visitor_type: 'girls' }],
        },
      ],
    });
    expect(fewer.equals(same)).toBe(false);
    // Slots compare times and visitor type only, so these two are equal while their entities,
    // compared by their whole JSON, are not.
    expect(fewer.dates[0]!.slots[0]!.equals(same.dates[0]!.slots[0])).toBe(true);
  });
});
