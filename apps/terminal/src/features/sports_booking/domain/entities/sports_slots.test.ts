/*
 * Checks the hour lists of a court's day: free one-hour slots, booked hour starts, and the starts
 * cut from a single range. The first cases pin hand-written days; later ones draw hundreds of days
 * from seeded number sequences and compare them with a plain reference worked out in the test.
 * Hours that began before `now` drop out only when `now` falls on the day asked for.
 */
import { describe, expect, it } from 'vitest';
import { availability, court, courtDate, dateOf, monday } from '../../../../../test/sports_fixture';
import { generateBookedHours, generateSlots, hourStarts } from './sports_slots';

/**
 * The bookings stand out of order, and 07:00-08:00 lies before the 08:00 opening: it shows among
 * the booked hours but takes nothing from the slots.
 */
const entity = availability({
  schedules: ['1:1:open:08:00-12:00'],
  dates: [dateOf('2024-06-03', [courtDate(1, { booked: ['09:00-10:00', '07:00-08:00'] })])],
});

describe('slot and booked-hour lists', () => {
  // An hour counts by its start, the limit included: at 10:15 the 10:00 slot is gone, while at
  // 09:00 the booked 09:00 still shows.
  it.each<[string, Date, string[], string[]]>([
    ['another day', new Date(2024, 5, 2, 10, 15), ['08:00 - 09:00', '10:00 - 11:00', '11:00 - 12:00'], ['07:00', '09:00']],
    ['today at 10:15', new Date(2024, 5, 3, 10, 15), ['11:00 - 12:00'], []],
    ['today at 09:00', new Date(2024, 5, 3, 9, 0), ['10:00 - 11:00', '11:00 - 12:00'], ['09:00']],
  ])('on %s', (_, now, slots, booked) => {
    expect(generateSlots(entity, 1, monday, now)).toEqual(slots);
    expect(generateBookedHours(entity, 1, monday, now)).toEqual(booked);
  });

  it('cuts slots from intervals off the hour and drops a trailing part shorter than an hour', () => {
    // Slots step from each interval's own start, not from the full hour. After 14:00-15:00 only 45
    // minutes remain, too few for another.
    const offHour = availability({ dates: [dateOf('2024-06-03', [courtDate(1, { free: ['10:30-12:30', '14:00-15:45'] })])] });
    expect(generateSlots(offHour, 1, monday, new Date(2024, 0, 1))).toEqual(['10:30 - 11:30', '11:30 - 12:30', '14:00 - 15:00']);
  });

  it('ends the last slot of a 24-hour court at 24:00 and lists no booked hours for an unknown court', () => {
    // The date has no entry for the court, so the all-day flag alone opens it, from 0 to 1440
    // minutes.
    const allDay = availability({ courts: [court(1, true)], dates: [dateOf('2024-06-03', [])] });
    expect(generateSlots(allDay, 1, monday, new Date(2024, 0, 1)).at(-1)).toBe('23:00 - 24:00');
    expect(generateBookedHours(entity, 9, monday)).toEqual([]);
  });

  it('lists each booked hour once, in order, however many bookings hold it', () => {
    const hour = (h: number) => `${String(h).padStart(2, '0')}:00`;
    // Every hour booked six times over, scrambled, and a two-hour booking across them.
    const booked = [...Array.from({ length: 144 }, (_, i) => (i * 7) % 24).map((h) => `${hour(h)}-${hour(h + 1)}`), '10:30-12:30'];
    // The half-hour booking takes the day off the hour grid, and 145 bookings exceed the 128 up to
    // which a court day sorts them by insertion.
    const busy = availability({ courts: [court(1, true)], dates: [dateOf('2024-06-03', [courtDate(1, { booked })])] });
    const whole = Array.from({ length: 24 }, (_, h) => hour(h));
    const halves = ['10:30', '11:00', '11:30'];
    expect(generateBookedHours(busy, 1, monday, new Date(2024, 0, 1))).toEqual([...whole.slice(0, 11), ...halves, ...whole.slice(12)]);
    expect(generateBookedHours(busy, 1, monday, new Date(2024, 5, 3, 10, 15))).toEqual([...halves, ...whole.slice(12)]);
    expect(generateSlots(busy, 1, monday, new Date(2024, 0, 1))).toEqual([]);
  });

  // Only full hours inside a booking count, stepped from its start: 08:00-08:30 gives none, nor
  // does 12:00-10:00. 99:99 is 6,039 minutes, so 98:00-99:99 holds two hours and no third.
  it.each<[string, string[], string[]]>([
    ['nested, repeated and overlapping hours', ['08:00-12:00', '09:00-10:00', '08:00-09:00', '11:00-13:00'], ['08:00', '09:00', '10:00', '11:00', '12:00']],
    ['a booking shorter than an hour before others', ['08:00-08:30', '10:00-11:00', '09:00-10:00'], ['09:00', '10:00']],
    ['touching bookings and a gap', ['10:00-11:00', '11:00-12:00', '14:00-15:00'], ['10:00', '11:00', '14:00']],
    ['bookings on the half hour', ['11:30-13:30', '10:30-12:30'], ['10:30', '11:30', '12:30']],
    ['a booking that ends before it starts', ['12:00-10:00', '09:00-11:00'], ['09:00', '10:00']],
    // The largest times the parser reads, which a booking's start and end must keep whole.
    ['a booking past midnight as written', ['98:00-99:99', '22:00-25:30'], ['22:00', '23:00', '24:00', '98:00', '99:00']],
  ])('lists the booked hours of %s', (_, booked, hours) => {
    const day = availability({ courts: [court(1, true)], dates: [dateOf('2024-06-03', [courtDate(1, { booked })])] });
    expect(generateBookedHours(day, 1, monday, new Date(2024, 0, 1))).toEqual(hours);
  });

  // Does not wrap at midnight: 1440 becomes 24:00 and 1529 becomes 25:29, which closing times and
  // late bookings below need.
  const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

  it('lists the same booked hours as every hour of every booking, sorted and each once', () => {
    let seed = 7;
    // Gives 0 to n - 1 from a fixed seed, so a failing day comes back on the next run. The product
    // stays below 2^53 and hence exact. An added or moved call shifts the draws after it.
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let day = 0; day < 200; day++) {
      // Every other day all bookings start at one minute past the hour, the others at any minute.
      const offset = next(4) * 15;
      const booked = Array.from({ length: 1 + next(12) }, () => {
        const start = next(20) * 60 + (day % 2 === 0 ? offset : next(60));
        return [start, start + next(5) * 30] as const;
      });
      // The reference: 90 minutes from 600 give 600 alone, lengths of 0 or 30 give nothing, and
      // the set drops repeats.
      const starts = [...new Set(booked.flatMap(([start, end]) => Array.from({ length: Math.max(0, Math.floor((end - start) / 60)) }, (_, k) => start + 60 * k)))].sort(
        (a, b) => a - b,
      );
      const entity = availability({ courts: [court(1, true)], dates: [dateOf('2024-06-03', [courtDate(1, { booked: booked.map(([s, e]) => `${hhmm(s)}-${hhmm(e)}`) })])] });
      expect(generateBookedHours(entity, 1, monday, new Date(2024, 0, 1))).toEqual(starts.map(hhmm));
      // Asked again on the day itself, the hours that began before now are left out.
      const now = next(1440);
      // Date carries surplus minutes into hours, so a `now` of 615 is 10:15; an hour starting at
      // that very minute stays.
      expect(generateBookedHours(entity, 1, monday, new Date(2024, 5, 3, 0, now))).toEqual(starts.filter((m) => m >= now).map(hhmm));
    }
  });

  it('cuts the same slots as a minute-by-minute reference from bookings in any order', () => {
    let seed = 11;
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let day = 0; day < 200; day++) {
      // Opens from 06:00 to 08:00 and closes 6 to 15.5 hours later, 23:30 at the latest.
      const open = 360 + next(5) * 30;
      const close = open + 360 + next(20) * 30;
      const booked = Array.from({ length: next(12) }, () => {
        const start = next(1380);
        return [start, start + next(6) * 30] as const;
      });
      const today = day % 2 === 0;
      const now = today ? new Date(2024, 5, 3, 0, next(1440)) : new Date(2024, 0, 1);
      const limit = today ? now.getHours() * 60 + now.getMinutes() : 0;
      // Ends are exclusive: a booking until 600 leaves minute 600 free, and one of no length
      // covers nothing.
      const free = Array.from({ length: 1440 }, (_, m) => m >= open && m < close && !booked.some(([s, e]) => m >= s && m < e));
      const expected: string[] = [];
      for (let m = 0; m < 1440; m++) {
        if (!free[m] || free[m - 1]) continue;
        let end = m;
        while (free[end]) end++;
        // The limit skips starts without moving the steps: a run from 630 to 750 with limit 640
        // gives 690, not 640.
        for (let h = m; h + 60 <= end; h += 60) if (h >= limit) expected.push(`${hhmm(h)} - ${hhmm(h + 60)}`);
      }
      const entity = availability({
        schedules: [`1:1:open:${hhmm(open)}-${hhmm(close)}`],
        dates: [dateOf('2024-06-03', [courtDate(1, { booked: booked.map(([s, e]) => `${hhmm(s)}-${hhmm(e)}`) })])],
      });
      expect(generateSlots(entity, 1, monday, now)).toEqual(expected);
    }
  });

  it('gives the same lists and free intervals on the hour grid as a minute-by-minute reference', () => {
    let seed = 5;
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let day = 0; day < 300; day++) {
      const allDay = day % 5 === 0;
      const open = allDay ? 0 : next(20) * 60;
      const close = allDay ? 1440 : open + 60 * (1 + next(24 - open / 60));
      // Whole hours anywhere in the day, overlapping, of no length or ending before they start; now and then one
      // booking off the hour, which sends the day through its minutes.
      const booked: (readonly [number, number])[] = Array.from({ length: next(10) }, () => {
        const start = next(24) * 60;
        // Lengths run from -1 to 3 hours; the clamp keeps a 23:00 start from ending after 24:00,
        // which would leave the grid.
        return [start, Math.max(0, Math.min(1440, start + (next(5) - 1) * 60))] as const;
      });
      if (day % 7 === 3) booked.push([next(1380), next(1440)]);
      const today = day % 2 === 0;
      const now = today ? new Date(2024, 5, 3, 0, next(1440)) : new Date(2024, 0, 1);
      const limit = today ? now.getHours() * 60 + now.getMinutes() : 0;
      const free = Array.from({ length: 1441 }, (_, m) => m >= open && m < close && !booked.some(([s, e]) => m >= s && m < e));
      const intervals: string[] = [];
      const slots: string[] = [];
      for (let m = 0; m < 1440; m++) {
        if (!free[m] || (m > 0 && free[m - 1])) continue;
        let end = m;
        while (free[end]) end++;
        // Recorded whatever the limit, as freeIntervals takes no `now` and returns the whole day's
        // free time.
        intervals.push(`${hhmm(m)}-${hhmm(end)}`);
        for (let h = m; h + 60 <= end; h += 60) if (h >= limit) slots.push(`${hhmm(h)} - ${hhmm(h + 60)}`);
      }
      // Opening hours play no part here: a booking outside them still gives its starts, cut only
      // by the limit.
      const hours = [...new Set(booked.flatMap(([s, e]) => Array.from({ length: Math.max(0, Math.floor((e - s) / 60)) }, (_, k) => s + 60 * k)))]
        .filter((m) => m >= limit)
        .sort((a, b) => a - b)
        .map(hhmm);
      const entity = availability({
        courts: [court(1, allDay)],
        schedules: allDay ? [] : [`1:1:open:${hhmm(open)}-${hhmm(close)}`],
        dates: [dateOf('2024-06-03', [courtDate(1, { booked: booked.map(([s, e]) => `${hhmm(s)}-${hhmm(e)}`) })])],
      });
      expect(generateSlots(entity, 1, monday, now)).toEqual(slots);
      expect(generateBookedHours(entity, 1, monday, now)).toEqual(hours);
      expect(entity.freeIntervals(1, monday).map((r) => `${r.start}-${r.end}`)).toEqual(intervals);
    }
  });

  // From 600 to 690 only 600 fits, as 660 would need 720. With limit 615, 600 falls out and 660
  // stays.
  it.each([
    [600, 720, undefined, [600, 660]],
    [600, 690, undefined, [600]],
    [630, 750, undefined, [630, 690]],
    [600, 720, 615, [660]],
  ])('hour starts from %s to %s past %s', (start, end, limit, starts) => {
    expect(hourStarts(start, end, limit)).toEqual(starts);
  });
});
