/*
 * Checks how the availability entity works out a court's free time on a date, and the range,
 * duration, date and label helpers around it. Fixtures build an entity from short texts, and the
 * results are compared as "start-end" texts. Later groups push the same calculation to its edges
 * (duplicates, odd texts, long lists, unreadable times) and then check the debug lines, which show
 * the branch taken for each kind of input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../../core/services/debug_log';
import { availability, court, courtDate, type CourtDay, dateOf, monday } from '../../../../../test/sports_fixture';
import { sportTypeLabel } from './court_entity';
import { generateSlots } from './sports_slots';
import { SportsTimeRange } from './sports_time_range';

/**
 * The text reads court, weekday, open or closed, then the range; weekday 1 is Monday, the day of
 * 2024-06-03.
 */
const weekly = (range: string) => [`1:1:open:${range}`];
/**
 * A dates list with a single date, on which only court 1 has an entry.
 */
const oneDay = (day: CourtDay, date = '2024-06-03') => [dateOf(date, [courtDate(1, day)])];
const ranges = (list: SportsTimeRange[]) => list.map((r) => `${r.start}-${r.end}`);

describe('freeIntervals', () => {
  // The rows also fix which source wins. A missing or locked date, or a locked court, ends in
  // nothing; a per-date schedule beats both the 24-hour flag and the weekly one; and the first
  // weekly entry for the day decides even when it is closed. As a worked case, free slots
  // 10:00-14:00 and 08:00-10:00 join into 08:00-14:00, and the booking 09:00-11:00 leaves
  // 08:00-09:00 and 11:00-14:00.
  it.each<[string, Parameters<typeof availability>[0], string[]]>([
    ['overlapping bookings inside the weekly schedule', { schedules: weekly('08:00-23:00'), dates: oneDay({ booked: ['10:00-11:00', '10:30-12:00'] }) }, ['08:00-10:00', '12:00-23:00']],
    ['bookings outside the range', { schedules: weekly('08:00-12:00'), dates: oneDay({ booked: ['13:00-14:00', '15:00-16:00'] }) }, ['08:00-12:00']],
    ['a booking across the range start, unsorted', { schedules: weekly('08:00-12:00'), dates: oneDay({ booked: ['11:00-12:00', '07:00-09:00'] }) }, ['09:00-11:00']],
    ['touching free slots merging', { dates: oneDay({ free: ['08:00-10:00', '10:00-12:00'] }) }, ['08:00-12:00']],
    ['free slots less their bookings', { dates: oneDay({ free: ['10:00-14:00', '08:00-10:00'], booked: ['09:00-11:00'] }) }, ['08:00-09:00', '11:00-14:00']],
    ['the 24-hour court', { courts: [court(1, true)], dates: oneDay({ booked: ['22:00-23:00'] }) }, ['00:00-22:00', '23:00-24:00']],
    ['a per-date schedule over the weekly one', { schedules: weekly('08:00-23:00'), dates: oneDay({ schedule: '16:00-20:00' }) }, ['16:00-20:00']],
    ['a per-date range across midnight', { courts: [court(1, true)], dates: oneDay({ schedule: '18:00-02:00' }) }, []],
    ['a date missing from the dates', { schedules: weekly('08:00-23:00'), dates: oneDay({}, '2024-06-04') }, []],
    ['the first weekly schedule closed, a later one open', { schedules: ['1:1:closed:08:00-12:00', '1:1:open:08:00-23:00'], dates: oneDay({}) }, []],
    ['no schedule for the weekday', { schedules: ['1:2:open:08:00-23:00'], dates: oneDay({}) }, []],
    ['the court missing from the date, on the weekly schedule', { schedules: weekly('09:00-11:00'), dates: [dateOf('2024-06-03', [])] }, ['09:00-11:00']],
    ['a locked date', { schedules: weekly('08:00-23:00'), dates: [dateOf('2024-06-03', [], true)] }, []],
    ['a locked court on the date', { schedules: weekly('08:00-23:00'), dates: oneDay({ locked: true, free: ['08:00-10:00'] }) }, []],
    ['an unknown court', { courts: [court(2)], schedules: weekly('08:00-23:00'), dates: oneDay({}) }, []],
    ['a booking that starts where the range does', { schedules: weekly('08:00-12:00'), dates: oneDay({ booked: ['08:00-09:00'] }) }, ['09:00-12:00']],
  ])('%s', (_, options, expected) => {
    expect(ranges(availability(options).freeIntervals(1, monday))).toEqual(expected);
  });

  // The end is kept as written and not rounded up to 24:00, so the last interval stops a minute
  // short of midnight.
  it('ends the default weekly range at 23:59', () => {
    const entity = availability({ schedules: ['1:1:open:00:00-23:59'], dates: oneDay({}) });
    expect(ranges(entity.freeIntervals(1, monday))).toEqual(['00:00-23:59']);
  });

  // An unreadable booking must not be skipped, as its time would then appear free.
  it('fails on a slot time that is not "HH:mm"', () => {
    const entity = availability({ schedules: weekly('08:00-23:00'), dates: oneDay({ booked: ['10-11:00'] }) });
    expect(() => entity.freeIntervals(1, monday)).toThrow(/not a time of day/);
  });
});

describe('isRangeFree and durationHours', () => {
  // The two touching slots join into 08:00-14:00, so 10:00-12:00 is free although it crosses the
  // seam at 11:00. A range of no length or a reversed one is never free.
  const merged = availability({ dates: oneDay({ free: ['08:00-11:00', '11:00-14:00'] }) });

  it.each([
    ['10:00', '12:00', true],
    ['13:00', '15:00', false],
    ['08:00', '14:00', true],
    ['12:00', '12:00', false],
    ['13:00', '12:00', false],
  ])('%s-%s is free: %s', (start, end, free) => {
    expect(merged.isRangeFree(1, monday, start, end)).toBe(free);
  });

  // Minutes divided by 60, so 90 minutes give 1.5; an end at or before the start gives 0, not a
  // negative number.
  it.each([
    ['10:00', '12:00', 2],
    ['10:00', '11:30', 1.5],
    ['23:00', '24:00', 1],
    ['10:00', '10:00', 0],
    ['11:00', '10:00', 0],
  ])('%s to %s lasts %s hours', (start, end, hours) => {
    expect(merged.durationHours(start, end)).toBe(hours);
  });
});

describe('date bounds', () => {
  // Months count from 0 in `Date`, so 5 is June. The time of 10:15 shows whether a result is a
  // listed day at midnight or `now` itself.
  const now = new Date(2024, 5, 3, 10, 15);

  // In the first row 2 June is unlocked but already past and 3 June is locked, which leaves 4
  // June. Past dates count only when no later one is open.
  it.each<[string, readonly [string, boolean][], Date]>([
    ['the first unlocked date from today', [['2024-06-02', false], ['2024-06-03', true], ['2024-06-04', false]], new Date(2024, 5, 4)],
    ['an unlocked past date when every later one is locked', [['2024-06-01', false], ['2024-06-05', true]], new Date(2024, 5, 1)],
    ['now when every date is locked', [['2024-06-05', true]], now],
  ])('first available: %s', (_, dates, expected) => {
    const entity = availability({ dates: dates.map(([d, locked]) => dateOf(d, [], locked)) });
    expect(entity.firstAvailableDate(now)).toEqual(expected);
  });

  // "Last" means last in the list, not latest: 5 June wins over 9 June because it is listed after
  // it. Without dates, thirty days from 3 June is 3 July, with the time of day kept.
  it('takes the last listed date, or thirty days from now without dates', () => {
    const entity = availability({ dates: [dateOf('2024-06-09', []), dateOf('2024-06-05', [])] });
    expect(entity.lastAvailableDate(now)).toEqual(new Date(2024, 5, 5));
    expect(availability({}).lastAvailableDate(now)).toEqual(new Date(2024, 6, 3, 10, 15));
  });

  // A remembered lookup must depend on the day, not on the `Date` object or on the previous call.
  // Asking for Monday, Tuesday and Monday again would expose an answer left over from the call
  // before.
  it('finds each date afresh when dates alternate or one Date object is moved to another day', () => {
    const entity = availability({
      schedules: ['1:1:open:08:00-12:00', '1:2:open:14:00-16:00'],
      dates: [dateOf('2024-06-03', [courtDate(1, { booked: ['09:00-10:00'] })]), dateOf('2024-06-04', [])],
    });
    const tuesday = new Date(2024, 5, 4);
    const moving = new Date(monday);
    expect([monday, tuesday, monday].map((d) => ranges(entity.freeIntervals(1, d)))).toEqual([['08:00-09:00', '10:00-12:00'], ['14:00-16:00'], ['08:00-09:00', '10:00-12:00']]);
    expect(entity.dateEntry(moving)?.date).toBe('2024-06-03');
    // Changes the same object to 5 June, which is not listed, so the entry found a moment ago must
    // no longer be returned.
    moving.setDate(5);
    expect(entity.dateEntry(moving)).toBeUndefined();
  });

  // `isDateLocked` follows the separate list only: 4 June has its own locked flag set but is not
  // in that list, so the answer is false.
  it('knows locked dates from the list alone', () => {
    const entity = availability({ lockedDates: ['2024-06-03'], dates: [dateOf('2024-06-04', [], true)] });
    expect(entity.isDateLocked(monday)).toBe(true);
    expect(entity.isDateLocked(new Date(2024, 5, 4))).toBe(false);
  });
});

describe('sportTypeLabel', () => {
  // An unknown sport comes back unchanged. "toString" is there because a plain property lookup
  // would find the method every object inherits.
  it.each([
    ['football', 'كرة القدم'],
    ['basketball', 'كرة السلة'],
    ['tennis', 'التنس'],
    ['volleyball', 'الكرة الطائرة'],
    ['ping_pong', 'تنس الطاولة'],
    ['padel', 'بادل'],
    ['squash', 'إسكواش'],
    ['cricket', 'cricket'],
    ['toString', 'toString'],
    ['', ''],
  ])('%j is shown as %j', (sport, label) => {
    expect(sportTypeLabel(sport)).toBe(label);
  });
});

describe('freeIntervals at the edges of its arithmetic', () => {
  // Three equal ten-minute bookings for each hour, from 23 down to 0: indexes 0 to 2 give
  // 23:00-23:10 and index 71 gives 00:00-00:10. They are unsorted, repeated and off the hour grid.
  const reversedShortBookings = Array.from({ length: 72 }, (_, i) => {
    const hour = String(23 - Math.floor(i / 3)).padStart(2, '0');
    return `${hour}:00-${hour}:10`;
  });
  const allDay = [court(1, true)];
  // The same court twice on one date, locked first; the first entry has to decide.
  const twice = [courtDate(1, { locked: true }), courtDate(1)];
  // Courts 2 to 41, which put the doubled court 1 far down the list, out of line with the ids
  // before it.
  const others = Array.from({ length: 40 }, (_, i) => courtDate(i + 2));

  // The optional last value is the court id, 1 when left out. Bookings of no length or reversed
  // take no time away. A lone free slot is returned in the server's own spelling, while merged
  // slots are written anew as "HH:mm". In the last row, court 1's open hours under weekday 8 must
  // not be taken for court 2's closed Sunday.
  it.each<[string, Parameters<typeof availability>[0], Date, string[], number?]>([
    ['a booking of no length', { schedules: weekly('08:00-12:00'), dates: oneDay({ booked: ['10:00-10:00'] }) }, monday, ['08:00-12:00']],
    ['a booking that ends before it starts', { schedules: weekly('08:00-12:00'), dates: oneDay({ booked: ['10:00-09:00', '11:00-12:00'] }) }, monday, ['08:00-11:00']],
    [
      'dozens of bookings in reverse order',
      { courts: allDay, dates: oneDay({ booked: reversedShortBookings }) },
      monday,
      Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:10-${String(h + 1).padStart(2, '0')}:00`),
    ],
    ['a single free slot, as the server wrote it', { dates: oneDay({ free: ['8:00-10:00:00'] }) }, monday, ['8:00-10:00:00']],
    ['free slots merged and rewritten', { dates: oneDay({ free: ['9:00-10:00', '8:00-9:00'] }) }, monday, ['08:00-10:00']],
    ['a date listed twice, the first locked', { schedules: weekly('08:00-12:00'), dates: [dateOf('2024-06-03', [], true), dateOf('2024-06-03', [])] }, monday, []],
    ['a court listed twice on the date, the first locked', { schedules: weekly('08:00-12:00'), dates: [dateOf('2024-06-03', twice)] }, monday, []],
    ['a court listed twice among many on the date', { schedules: weekly('08:00-12:00'), dates: [dateOf('2024-06-03', [...others, ...twice])] }, monday, []],
    ['a date not written yyyy-MM-dd', { schedules: weekly('08:00-12:00'), dates: [dateOf('2024-6-3', [courtDate(1)])] }, monday, []],
    ['a year of five digits', { courts: allDay, dates: [dateOf('10000-01-03', [])] }, new Date(10000, 0, 3), ['00:00-24:00']],
    [
      'a weekday number no date has, listed before another court’s Sunday',
      { courts: [court(1), court(2)], schedules: ['1:8:open:08:00-12:00', '2:0:closed:08:00-12:00'], dates: [dateOf('2024-06-02', [])] },
      new Date(2024, 5, 2),
      [],
      2,
    ],
  ])('%s', (_, options, date, expected, courtId = 1) => {
    expect(ranges(availability(options).freeIntervals(courtId, date))).toEqual(expected);
  });

  // Each row puts one malformed time into a different source, so none of them can be read
  // leniently. The last row leaves the day empty and passes its own range, so the weekly schedule
  // is what gets read.
  it.each<[string, CourtDay, string?]>([
    ['a single free slot', { free: ['10-11:00'] }],
    ['free slots with bookings', { free: ['08:00-12:00'], booked: ['9h-10:00'] }],
    ['a per-date schedule', { schedule: '8h-12:00' }],
    ['a booking', { booked: ['10:00-11:00', '09:00-1O:00'] }],
    ['the weekly schedule', {}, '08:00-2e:00'],
  ])('fails the slot list on a time that is not "HH:mm" in %s, each time it is asked', (_, day, range = '08:00-23:00') => {
    const entity = availability({ schedules: weekly(range), dates: oneDay(day) });
    // Asked twice on the same entity, so that a failed first call cannot leave behind an empty or
    // partial list that the second would return.
    expect(() => generateSlots(entity, 1, monday)).toThrow(/not a time of day/);
    expect(() => generateSlots(entity, 1, monday)).toThrow(/not a time of day/);
  });
});

describe('freeIntervals diagnostics', () => {
  // Takes the spies off after each test, so the forced log switch and the silenced console do not
  // leak into others.
  afterEach(() => vi.restoreAllMocks());
  // A court entry without a per-date schedule is logged as "null-null", hence the default.
  const found = (schedule = 'null-null', free = 0) => `✓ courtDate found: freeSlots=${free}  schedule=${schedule}`;

  // The lines stop where the calculation does: a locked court logs only that it was found, and
  // free slots without bookings log no result line. The invalid range is given in minutes, so
  // 12:00-10:00 appears as 720-600.
  it.each<[string, Parameters<typeof availability>[0], string[]]>([
    ['an unknown court', { courts: [court(2)], dates: oneDay({}) }, ['✗ court 1 not found in courts [2]']],
    ['a date missing', { dates: oneDay({}, '2024-06-04') }, ['✗ date 2024-06-03 not found. Available: ["2024-06-04"]']],
    ['a locked date', { dates: [dateOf('2024-06-03', [], true)] }, ['✗ date 2024-06-03 is locked']],
    [
      'the court missing from the date, no weekly schedule',
      { courts: [court(1), court(2)], schedules: ['2:1:open:08:00-12:00'], dates: [dateOf('2024-06-03', [])] },
      ['✗ court 1 not in 2024-06-03. Courts in date: []', '✗ no open schedule for court 1 day=1 (schedules: ["2:d1:true"])'],
    ],
    ['a locked court', { dates: oneDay({ locked: true }) }, [found()]],
    ['free slots', { dates: oneDay({ free: ['08:00-10:00', '11:00-12:00'] }) }, [found('null-null', 2), '→ using free_slots (2)']],
    [
      'a per-date schedule',
      { dates: oneDay({ schedule: '10:00-12:00', booked: ['10:00-11:00'] }) },
      [found('10:00-12:00'), '→ using per-date schedule 10:00-12:00', '→ result: 1 interval(s)'],
    ],
    [
      'a per-date range that ends before it starts',
      { dates: oneDay({ schedule: '12:00-10:00' }) },
      [found('12:00-10:00'), '→ using per-date schedule 12:00-10:00', '✗ invalid range 720-600'],
    ],
    ['the 24-hour court', { courts: [court(1, true)], dates: oneDay({}) }, [found(), '→ court is 24h', '→ result: 1 interval(s)']],
    [
      'the weekly schedule',
      { schedules: weekly('08:00-12:00'), dates: oneDay({ booked: ['09:00-10:00'] }) },
      [found(), '→ using weekly schedule 08:00-12:00', '→ result: 2 interval(s)'],
    ],
  ])('logs what it looked at for %s', (_, options, lines) => {
    // `enabled` is a getter, so it is replaced through the "get" form of the spy.
    vi.spyOn(debugLog, 'enabled', 'get').mockReturnValue(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    availability(options).freeIntervals(1, monday);
    // Compares the complete list of calls, so an extra, missing or reordered line fails. The
    // header with court and date comes first each time, and every line carries the same prefix.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(['─── courtId=1  date=2024-06-03 ───', ...lines].map((line) => `[freeIntervals] ${line}`));
  });
});
