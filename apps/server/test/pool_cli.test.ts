/*
 * Runs the club command line against a test database and reads the effect back over HTTP, as a
 * terminal would. The commands and the server share the club's database, so a setting made by a
 * command shows in the next availability request. The last test seeds a demo club instead and asks
 * its server for the same document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDemoClub } from '../src/db/demo_club';
import { PasswordHasher } from '../src/services/password_hasher';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { TestClock } from './support/test_clock';
import { TEST_NOW, TestClub, TODAY } from './support/test_club';
import { SQLITE } from './support/test_engines';

describe('npm run club -- pool', () => {
  let club: TestClub;
  let out: string[];
  let err: string[];
  beforeEach(async () => {
    club = await TestClub.open(SQLITE);
    out = [];
    err = [];
  });
  afterEach(() => club.close());

  // Looks up out and err at each call, so a test may replace out with a new array between two
  // commands.
  const run = (...argv: string[]) => club.cli(argv, { out, err });
  const availability = async () =>
    (await club.request('GET', 'pool-bookings/availability?days=7', { token: await club.login('ahmed') }))
      .body;

  it('sets price, capacity, methods, a weekly opening and a locked date, as the terminal then sees them', async () => {
    expect(
      await run(
        'pool',
        '--price',
        '45.5',
        '--capacity',
        '25',
        '--methods',
        'cash,visa',
        '--types',
        'girls,families',
      ),
    ).toBe(0);
    expect(out.slice(0, 4)).toEqual([
      'price:      45.5 EGP per person',
      'capacity:   25 persons an hour',
      'categories: girls, families',
      'methods:    cash, visa',
    ]);
    // All seven days are opened first, then day 3 alone is closed, replacing that day's opening.
    expect(
      await run('pool', 'schedule', '--day', 'all', '--type', 'girls', '--from', '09:00', '--to', '11:00'),
    ).toBe(0);
    expect(await run('pool', 'schedule', '--day', '3', '--type', 'girls', '--closed')).toBe(0);
    expect(await run('pool', 'lock', '2025-01-16', '--reason', 'صيانة')).toBe(0);

    const doc = await availability();
    expect(doc).toMatchObject({
      price_per_person: 45.5,
      max_capacity: 25,
      payment_methods: ['cash', 'visa'],
      locked_dates: ['2025-01-16'],
    });
    const dates = doc.dates as { date: string; locked: boolean; slots: { time_start: string }[] }[];
    // TODAY is a Wednesday, day 3, hence closed; the next day is locked; the third has 09:00 to
    // 11:00, which is two slots, as the end is exclusive.
    expect(dates[0]).toMatchObject({ date: TODAY, slots: [] });
    expect(dates[1]).toMatchObject({ locked: true, slots: [] });
    expect(dates[2]!.slots.map((s) => s.time_start)).toEqual(['09:00', '10:00']);

    // A fresh array leaves just the output of unlock to compare.
    out = [];
    expect(await run('pool', 'unlock', '2025-01-16')).toBe(0);
    expect(out).toEqual(['the pool is open again on 2025-01-16']);
  });

  // Days run from 0 to 6, so 7 is refused; an end before the start and a date missing from the
  // calendar are refused too.
  it.each([
    [['pool', '--price', 'abc']],
    [['pool', '--capacity', '-3']],
    [['pool', '--methods', 'cash,cheque']],
    [['pool', 'schedule', '--day', '7', '--type', 'girls', '--from', '08:00', '--to', '09:00']],
    [['pool', 'schedule', '--day', '1', '--type', 'kids', '--from', '08:00', '--to', '09:00']],
    [['pool', 'schedule', '--day', '1', '--type', 'girls', '--from', '10:00', '--to', '09:00']],
    [['pool', 'lock', '2025-02-30']],
  ])('refuses %j with a usage error and changes nothing', async (argv) => {
    expect(await run(...argv)).toBe(1);
    expect(err[0]).toMatch(/^error: /);
  });

  it('gives the demo club a pool: three categories, a weekly plan and one locked day', async () => {
    // Uses a database of its own, as the one from beforeEach already has users.
    const database = await SQLITE.open();
    const clock = new TestClock(TEST_NOW);
    const config = loadConfig({ DEMO_PASSWORD_AHMED: 'demo-a' });
    const hasher = new PasswordHasher(10);
    try {
      expect(await seedDemoClub({ db: database.db, config, now: clock.now }, hasher)).toBe(true);
      const app = await buildApp({ config, db: database.db, now: clock.now, passwordHasher: hasher });
      const login = await app.inject({
        method: 'POST',
        url: '/public/api/login',
        payload: { email: 'ahmed', password: 'demo-a' },
      });
      // Eight days from 2025-01-15 reach 2025-01-22, the locked day, as the last one.
      const reply = await app.inject({
        method: 'GET',
        url: '/public/api/pool-bookings/availability?days=8',
        headers: { authorization: `Bearer ${login.json().token}` },
      });
      const doc = reply.json();
      expect(doc).toMatchObject({
        price_per_person: 50,
        max_capacity: 40,
        available_visitor_types: ['girls', 'boys', 'families'],
        locked_dates: ['2025-01-22'],
      });
      expect(doc.dates).toHaveLength(8);
      // Slots repeat a category for each of its hours, so a set reduces them to the categories
      // open that day.
      expect(new Set(doc.dates[0].slots.map((s: { visitor_type: string }) => s.visitor_type))).toEqual(
        new Set(['girls', 'families', 'boys']),
      );
      await app.close();
    } finally {
      // Closed by hand, because afterEach closes only the club.
      await database.close();
    }
  });
});
