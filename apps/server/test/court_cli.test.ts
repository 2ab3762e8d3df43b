/*
 * Manages courts from the command line and checks the result as a signed-in cashier gets it from
 * the availability request. Courts are numbered from 1 in the order they are added, which the
 * commands rely on. Bookings made here must respect hours already taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestClub, TODAY } from './support/test_club';
import { SQLITE } from './support/test_engines';
import type { AvailabilityDoc } from './support/availability_doc';

describe('npm run club: courts', () => {
  let club: TestClub;
  let out: string[];
  let err: string[];
  beforeEach(async () => {
    club = await TestClub.open(SQLITE);
    out = [];
    err = [];
  });
  afterEach(() => club.close());

  const run = (...argv: string[]) => club.cli(argv, { out, err });
  // Signs in and asks again on each call, so it reflects the commands run so far. Two days cover
  // today and the date locked below.
  const availability = async () => {
    const token = await club.login('ahmed');
    return (await club.request('GET', 'sports-bookings/availability?days=2', { token })).body.data as AvailabilityDoc;
  };

  it('adds courts, sets their weekly and per-date hours, locks, and lists them', async () => {
    expect(await run('court', 'add', '--name', 'ملعب ١', '--sport', 'padel', '--price', '250')).toBe(0);
    expect(await run('court', 'add', '--name', 'ملعب ٢', '--price', '100', '--24h')).toBe(0);
    // Days count from 0 for Sunday, so 3 is Wednesday, the weekday of `TODAY`.
    expect(await run('court', 'hours', '1', '--day', '3', '--hours', '08:00-23:00')).toBe(0);
    expect(await run('court', 'hours', '1', '--day', '4', '--closed')).toBe(0);
    // Has to win over the Wednesday hours set above: availability shows 16:00 to 20:00 for today,
    // while the `courts` list keeps the weekly 08:00-23:00.
    expect(await run('court', 'day', '1', '--date', TODAY, '--hours', '16:00-20:00')).toBe(0);
    expect(await run('court', 'lock', '2')).toBe(0);
    expect(await run('lock-date', '2025-01-16')).toBe(0);
    expect(await run('courts')).toBe(0);
    // Takes the last three lines because the commands before have printed theirs into the same
    // array.
    expect(out.slice(-3)).toEqual(['1  ملعب ١  padel  250 EGP/hour', '    Wed 08:00-23:00, Thu closed', '2  ملعب ٢    100 EGP/hour  24h LOCKED']);
    const doc = await availability();
    // A court open around the clock carries no `schedule`, and a locked one is still listed,
    // marked as such.
    expect(doc.dates[0]!.courts).toEqual([
      { court_id: 1, locked: false, booked_slots: [], schedule: { start_time: '16:00', end_time: '20:00' } },
      { court_id: 2, locked: true, booked_slots: [] },
    ]);
    expect(doc.locked_dates).toEqual(['2025-01-16']);
  });

  it('books an hour as another terminal would, through the same checks', async () => {
    await run('court', 'add', '--name', 'ملعب ١', '--price', '250', '--24h');
    expect(await run('book-court', '1', '--date', TODAY, '--from', '10:00', '--to', '11:00')).toBe(0);
    expect(out.at(-1)).toMatch(/^booked BK-20250115-\d{4}: ملعب ١ on 2025-01-15 10:00-11:00$/);
    expect((await availability()).dates[0]!.courts[0]!.booked_slots).toEqual([{ time_start: '10:00', time_end: '11:00' }]);
    // 10:00-12:00 shares only its first hour with the booking, and that is enough to refuse it.
    // The message names the hours already taken, not those asked for.
    expect(await run('book-court', '1', '--date', TODAY, '--from', '10:00', '--to', '12:00')).toBe(1);
    expect(err.at(-1)).toBe('error: هذا الوقت محجوز بالفعل من 10:00 إلى 11:00');
  });

  // The message is compared whole. 2025-02-30 has the right form but is no real date, so the form
  // alone does not pass.
  it.each([
    [['court', 'add', '--name', 'x', '--price', 'free'], '--price takes the price of an hour in pounds, got "free"'],
    [['court', 'hours', '1', '--day', '7', '--closed'], '--day takes 0 (Sunday) to 6 (Saturday)'],
    [['court', 'day', '1', '--date', '2025-02-30', '--closed'], '--date takes a date yyyy-MM-dd, got "2025-02-30"'],
    [['court', 'hours', '9', '--day', '1', '--closed'], 'no court 9'],
    [['book-court', 'one'], 'book-court takes a court id, got "one"'],
  ])('refuses %j', async (argv, message) => {
    // Court 1 must exist, so that rows naming it fail on their own bad value and not on a missing
    // court.
    await run('court', 'add', '--name', 'ملعب ١', '--price', '250');
    expect(await run(...argv)).toBe(1);
    expect(err[0]).toBe(`error: ${message}`);
  });
});
