/*
 * Checks what each cashier is shown as having collected on the current club day, and how the demo
 * data is first put in place. The balance tests sell tickets through the API as two cashiers and
 * work out the sums by hand, including a payment one takes on the other's booking and a price
 * change between sales. The demo tests start from a database without cashiers, seed it, and then
 * sign in through a real app instance to read the settings and balances.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { seedDemoClub } from '../src/db/demo_club';
import { PasswordHasher } from '../src/services/password_hasher';
import { SettingsStore } from '../src/services/settings_store';
import { UserDirectory } from '../src/services/user_directory';
import { buildApp } from '../src/app';
import { TestClock } from './support/test_clock';
import { TestClub, TEST_NOW, TODAY } from './support/test_club';
import { describeOnEngines, type TestDatabase } from './support/test_engines';

const sale = { date: TODAY, name: 'سارة', persons_count: 2, phone: '01012345678' };

describeOnEngines('cashier balances', (engine) => {
  let club: TestClub;
  let ahmed: string;
  let mona: string;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    ahmed = await club.login('ahmed');
    mona = await club.login('mona');
  });
  afterEach(() => club.close());

  // Fields in body override the defaults of sale, so a call that names no persons_count sells two
  // tickets. No idempotency key is sent, so repeated sales stay separate.
  const sell = (token: string, body: object) =>
    club.request('POST', 'entry-bookings', { token, body: { ...sale, ...body } });
  // Reads with whatever token ahmed holds at the time of the call; the reply covers mona as well.
  const balances = async () =>
    (await club.request('GET', 'cashier-balances', { token: ahmed })).body.cashiers as object[];

  it('lists every cashier with nothing collected before the first sale', async () => {
    expect(await balances()).toEqual([
      {
        cashier: { id: 1, name: 'أحمد علي' },
        cash: 0,
        instapay: 0,
        grand_total: 0,
        payments: { cash: 0, instapay: 0, visa: 0 },
        entry: { groups: [] },
      },
      expect.objectContaining({ cashier: { id: 2, name: 'منى حسن' }, grand_total: 0 }),
    ]);
  });

  it('follows every sale and payment, credited to the cashier who took the money', async () => {
    await sell(ahmed, { payment_method: 'cash' }); // 100 cash
    await sell(ahmed, { payment_method: 'visa', persons_count: 1 }); // 50 visa
    await sell(mona, { payment_method: 'cash_on_arrival', persons_count: 4 }); // 200, unpaid
    // Booking 3 is the unpaid sale made by mona just above. Since ahmed takes the 120, it has to
    // count for him and not for her.
    await club.request('POST', 'entry-bookings/3/pay', {
      token: ahmed,
      body: { amount: 120, payment_method: 'cash' },
    });
    // Stored prices are in piastres, so 6000 means 60 pounds. Bookings already sold keep their
    // price of 50.
    await new SettingsStore(club.db, { appVersion: '1', appApkUrl: '' }).updateClubSettings({
      entryPrice: 6000,
    });
    await sell(mona, { payment_method: 'cash', persons_count: 3 }); // 180 cash at the new price

    const [forAhmed, forMona] = await balances();
    // Cash is 100 + 120 = 220, and 50 by visa makes 270. The group counts his own two sales plus
    // booking 3 with its four tickets, 2 + 1 + 4 = 7, though its total holds just the 120 received
    // for it.
    expect(forAhmed).toEqual({
      cashier: { id: 1, name: 'أحمد علي' },
      cash: 220,
      instapay: 0,
      grand_total: 270,
      payments: { cash: 220, instapay: 0, visa: 50 },
      entry: { groups: [{ price_per_ticket: 50, bookings_count: 3, tickets_count: 7, total: 270 }] },
    });
    // Three tickets at 60 make 180. Her unpaid sale at 50 adds no group here, because she
    // collected nothing on it.
    expect(forMona).toMatchObject({
      cash: 180,
      grand_total: 180,
      entry: { groups: [{ price_per_ticket: 60, bookings_count: 1, tickets_count: 3, total: 180 }] },
    });
  });

  it('covers the club’s current day only', async () => {
    await sell(ahmed, { payment_method: 'cash' });
    club.clock.set('2025-01-15T21:59:59.000Z'); // 23:59:59 in Cairo
    // Assigning the outer variable matters: balances() uses it, so the next call runs on the new
    // session.
    ahmed = await club.login('ahmed');
    expect(await balances()).toContainEqual(expect.objectContaining({ cash: 100 }));
    club.clock.advance(1000); // midnight in Cairo, 22:00 in UTC
    ahmed = await club.login('ahmed');
    // The 100 belonged to the day that ended one second earlier, so amounts and groups start again
    // from nothing while the cashier stays listed.
    expect((await balances())[0]).toMatchObject({ cash: 0, grand_total: 0, entry: { groups: [] } });
  });
});

describeOnEngines('the demo club', (engine) => {
  let database: TestDatabase;
  beforeEach(async () => {
    // Opened through the engine and not through TestClub, whose cashiers would keep the demo data
    // from being seeded.
    database = await engine.open();
  });
  afterEach(() => database.close());

  it('is seeded once, with cashiers who can sign in and sales that show in the balances', async () => {
    const clock = new TestClock(TEST_NOW);
    const config = loadConfig({ DEMO_PASSWORD_AHMED: 'demo-a', DEMO_PASSWORD_MONA: 'demo-m' });
    // now is handed over as a bare function, so it must work without being called on the clock
    // object.
    const ctx = { db: database.db, config, now: clock.now };
    const hasher = new PasswordHasher(10);
    expect(await seedDemoClub(ctx, hasher)).toBe(true);
    // The second call finds the cashiers of the first and must report that it did nothing.
    expect(await seedDemoClub(ctx, hasher)).toBe(false);

    // Shares the database, clock and hasher used for seeding, so the login below checks the
    // password that was set in the config.
    const app = await buildApp({ config, db: database.db, now: clock.now, passwordHasher: hasher });
    const login = await app.inject({
      method: 'POST',
      url: '/public/api/login',
      payload: { email: 'mona@club.local', password: 'demo-m' },
    });
    expect(login.statusCode).toBe(200);
    const headers = { authorization: `Bearer ${login.json().token}` };

    const settings = await app.inject({ method: 'GET', url: '/public/api/app-settings', headers });
    expect(settings.json()).toEqual({
      data: {
        entry_price: 50,
        receipt_footer: 'شكراً لزيارتكم — نادي فيلمورا',
        payment_methods: { cash: true, instapay: false, visa: true },
        cash_control: false,
      },
    });
    const balances = (
      await app.inject({ method: 'GET', url: '/public/api/cashier-balances', headers })
    ).json();
    expect(balances.cashiers).toHaveLength(2);
    for (const cashier of balances.cashiers) {
      expect(cashier.grand_total).toBeGreaterThan(0);
      // More than one group means sales at more than one ticket price, as groups are split by
      // price_per_ticket.
      expect(cashier.entry.groups.length).toBeGreaterThan(1);
    }
    await app.close();
  });

  it('is never seeded into a database that has cashiers of its own', async () => {
    const config = loadConfig({});
    const ctx = { db: database.db, config, now: new TestClock(TEST_NOW).now };
    const hasher = new PasswordHasher(10);
    // A single real cashier is enough to block seeding, even with no bookings stored yet.
    await new UserDirectory(database.db, hasher, ctx.now).addCashier({
      name: 'كريم',
      username: 'karim',
      email: 'karim@club.example',
      password: 'a-real-password',
    });
    expect(await seedDemoClub(ctx, hasher)).toBe(false);
    // The return value alone would not show a partial write, so users and bookings are both read
    // back.
    expect(await database.db.selectFrom('users').select('username').execute()).toEqual([
      { username: 'karim' },
    ]);
    expect(await database.db.selectFrom('bookings').selectAll().execute()).toEqual([]);
  });
});
