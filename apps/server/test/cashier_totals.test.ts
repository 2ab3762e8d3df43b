/*
 * Checks that the balances `BalanceService` replies with equal those worked out afresh from the
 * payments table. Each case books its sales, records their payments through the ledger or the
 * service, and then compares the reply as text with the JSON of `fromPayments` on two club days.
 * The expected side sums raw payment rows, so it shares no stored total with the reply. A last
 * test drops the two totals tables, runs the migration and expects the same rows back.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cashierTotalsMigration } from '../src/db/migrations/m060_cashier_totals';
import type { FacilityType } from '../src/domain/booking_kinds';
import { cashierBalances } from '../src/domain/cashier_balances';
import { clubDate } from '../src/domain/club_time';
import { isPaymentMethod, type RecordedPaymentMethod } from '../src/domain/payment_method';
import { BalanceService } from '../src/services/balance_service';
import { BookingLedger } from '../src/services/booking_ledger';
import { BookingService } from '../src/services/booking_service';
import { SettingsStore } from '../src/services/settings_store';
import { TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

/**
 * What a case leaves out is filled in by `record`: an entry booking for one person at 5000
 * piastres, which is 50 pounds. `{ persons: 3 }` is therefore a sale of 15000.
 */
interface Sale {
  readonly kind?: FacilityType;
  readonly price?: number;
  readonly persons?: number;
}

/** A payment of the sale at `sale` (index), by cashier 1, 2 or nobody (online), at an instant in UTC. */
interface Paid {
  /**
   * Counts from 0 within the sales of the same case; `record` turns it into the booking's database
   * id.
   */
  readonly sale: number;
  readonly by: 1 | 2 | null;
  readonly method: RecordedPaymentMethod;
  readonly amount: number;
  readonly at: string;
}

const MORNING = '2025-01-15T08:00:00.000Z';
const LAST_SECOND = '2025-01-15T21:59:59.000Z'; // 23:59:59 in Cairo
const AFTER_MIDNIGHT = '2025-01-15T22:00:30.000Z'; // 00:00:30 on the 16th in Cairo

/** The balances as the payments alone give them: each booking counted once per cashier, money summed. */
async function fromPayments(club: TestClub, day: string) {
  // The join gives one row per payment, so a booking paid in two parts appears twice, with the
  // same id and persons count. The day filter uses the club date stored with the payment, not the
  // visit date.
  const rows = await club.db
    .selectFrom('payments')
    .innerJoin('bookings', 'bookings.id', 'payments.booking_id')
    .select([
      'payments.user_id',
      'payments.method',
      'payments.amount',
      'bookings.id',
      'bookings.facility_type',
      'bookings.unit_price',
      'bookings.persons_count',
    ])
    .where('payments.club_date', '=', day)
    .execute();
  const cashiers = await club.db.selectFrom('users').select(['id', 'name']).orderBy('id').execute();
  // Keyed by cashier and method, over bookings of every kind.
  const methods = new Map<
    string,
    { cashierId: number; method: 'cash' | 'instapay' | 'visa'; amountPiastres: number }
  >();
  // Keyed by cashier and unit price. `booked` maps a booking id to its persons, which keeps a
  // second part payment from counting the tickets again.
  const groups = new Map<
    string,
    { cashierId: number; unitPricePiastres: number; booked: Map<number, number>; totalPiastres: number }
  >();
  for (const r of rows) {
    // Skipping here keeps the row out of both maps. Money without a cashier belongs to nobody's
    // balance, and a cheque adds neither to a method nor to the total of an entry group.
    if (r.user_id === null || !isPaymentMethod(r.method)) continue;
    const m = methods.get(`${r.user_id}/${r.method}`) ?? {
      cashierId: r.user_id,
      method: r.method,
      amountPiastres: 0,
    };
    // `Number` keeps this an addition even if a driver hands large integers over as strings, which
    // `+=` would join instead.
    m.amountPiastres += Number(r.amount);
    methods.set(`${r.user_id}/${r.method}`, m);
    // Pool and court payments stop here: their money is in the method sums, but they sell no entry
    // tickets to group by price.
    if (r.facility_type !== 'entry') continue;
    const key = `${r.user_id}/${r.unit_price}`;
    const g = groups.get(key) ?? {
      cashierId: r.user_id,
      unitPricePiastres: Number(r.unit_price),
      booked: new Map(),
      totalPiastres: 0,
    };
    // Setting the same id again changes nothing, while the money below still adds up. In the
    // partial payments case cashier 1 takes 5000 and 10000 for a booking of 4 and 5000 for one of
    // 3: 2 bookings, 7 tickets, 20000 piastres. Cashier 2 also counts the booking of 3, with
    // 10000.
    g.booked.set(r.id, r.persons_count ?? 0);
    g.totalPiastres += Number(r.amount);
    groups.set(key, g);
  }
  // Every user is passed on, also one without payments that day. Bookings and tickets are derived
  // only now, once each `booked` map is complete.
  return cashierBalances(
    cashiers,
    [...methods.values()],
    [...groups.values()].map((g) => ({
      ...g,
      bookings: g.booked.size,
      tickets: [...g.booked.values()].reduce((a, b) => a + b, 0),
    })),
  );
}

/**
 * Each entry is a name, the sales and their payments, with prices and amounts in piastres. The
 * order matters to the back-fill test, which picks its case by position from the end.
 */
const CASES: readonly [string, Sale[], Paid[]][] = [
  ['no sales', [], []],
  [
    'one cashier',
    [{}, { persons: 3 }],
    [
      { sale: 0, by: 1, method: 'cash', amount: 5000, at: MORNING },
      { sale: 1, by: 1, method: 'cash', amount: 15000, at: MORNING },
    ],
  ],
  [
    'several cashiers and methods, every kind, online money left out',
    [{}, { persons: 2 }, { kind: 'pool', price: 8000, persons: 2 }, { kind: 'sports_court', price: 20000 }],
    [
      { sale: 0, by: 1, method: 'visa', amount: 5000, at: MORNING },
      { sale: 1, by: 2, method: 'instapay', amount: 10000, at: MORNING },
      { sale: 2, by: 2, method: 'cash', amount: 16000, at: MORNING },
      { sale: 3, by: null, method: 'online', amount: 20000, at: MORNING },
    ],
  ],
  [
    'partial payments: one booking in parts, one paid into two hands, a cheque',
    [{ persons: 4 }, { persons: 3 }, { price: 6000 }],
    [
      { sale: 0, by: 1, method: 'cash', amount: 5000, at: MORNING },
      { sale: 0, by: 1, method: 'visa', amount: 10000, at: MORNING },
      { sale: 1, by: 1, method: 'cash', amount: 5000, at: MORNING },
      { sale: 1, by: 2, method: 'cash', amount: 10000, at: MORNING },
      { sale: 2, by: 2, method: 'cheque', amount: 3000, at: MORNING },
      { sale: 2, by: 2, method: 'cash', amount: 3000, at: MORNING },
    ],
  ],
  [
    'piastres, a single piastre and the largest payment',
    [{ price: 12345 }, { price: 1 }, { kind: 'pool', price: 1_000_000_000 }, { price: 5 }],
    [
      { sale: 0, by: 1, method: 'cash', amount: 12345, at: MORNING },
      { sale: 1, by: 1, method: 'visa', amount: 1, at: MORNING },
      { sale: 2, by: 2, method: 'instapay', amount: 1_000_000_000, at: MORNING },
      { sale: 3, by: 2, method: 'instapay', amount: 5, at: MORNING },
    ],
  ],
  [
    'payments either side of midnight in club time',
    [{ persons: 2 }, {}],
    [
      { sale: 0, by: 1, method: 'cash', amount: 5000, at: LAST_SECOND },
      { sale: 0, by: 1, method: 'cash', amount: 5000, at: AFTER_MIDNIGHT },
      { sale: 1, by: 2, method: 'visa', amount: 5000, at: AFTER_MIDNIGHT },
    ],
  ],
];

/**
 * The name of each way goes into the test title; the type below is derived from this list, so the
 * two cannot drift apart.
 */
const PAYMENT_WAYS = ['ledger', 'service'] as const;
type PaymentWay = (typeof PAYMENT_WAYS)[number];

describeOnEngines('cashier balances from running totals', (engine) => {
  let club: TestClub;
  beforeEach(async () => {
    club = await TestClub.open(engine);
  });
  afterEach(() => club.close());

  /**
   * Cashiers' payments go through the ledger in a transaction (as a sale's replay or the booking desk pays),
   * or through the service a later payment at the till takes (one statement on PostgreSQL).
   */
  async function record(sales: readonly Sale[], paid: readonly Paid[], way: PaymentWay): Promise<void> {
    const ledger = new BookingLedger('Africa/Cairo');
    const service = new BookingService(
      club.ctx,
      new SettingsStore(club.db, { appVersion: '1', appApkUrl: '' }),
    );
    // Filled in the order of `sales`, so that `ids[p.sale]` finds the booking a payment refers to.
    const ids: number[] = [];
    for (const sale of sales) {
      const price = sale.price ?? 5000;
      const persons = sale.persons ?? 1;
      // Each booking is created by cashier 1 in the morning, whoever pays for it and whenever. A
      // total credited to the creator instead of the payer would therefore fail the cases in which
      // cashier 2 takes money.
      const row = await club.db.transaction().execute((trx) =>
        ledger.insert(
          trx,
          sale.kind ?? 'entry',
          {
            facility_name: 'دخول',
            name: 'زائر',
            phone: '01012345678',
            visit_date: '2025-01-15',
            persons_count: persons,
            unit_price: price,
            total_amount: price * persons,
            status: 'confirmed',
            booking_source: 'pos',
            created_by: 1,
          },
          new Date(MORNING),
        ),
      );
      ids.push(row.id);
    }
    for (const p of paid) {
      // Online money and cheques go through the ledger even when the way is `service`; only a
      // cashier's payment by an accepted method is sent to `pay`.
      if (way === 'service' && p.by !== null && isPaymentMethod(p.method)) {
        // `pay` is given no time, so the club's clock has to stand at the payment's instant first.
        // The ledger gets the instant as `now`.
        club.clock.set(p.at);
        await service.pay({
          bookingId: ids[p.sale]!,
          cashierId: p.by,
          method: p.method,
          amountPiastres: p.amount,
        });
        continue;
      }
      const outcome = await club.db.transaction().execute((trx) =>
        ledger.addPayment(trx, {
          bookingId: ids[p.sale]!,
          cashierId: p.by,
          method: p.method,
          amount: p.amount,
          now: new Date(p.at),
        }),
      );
      // The expected balances come from the payments table too, so a payment that was never stored
      // would be absent from both sides and go unnoticed without this check.
      expect(outcome).not.toBeNull();
    }
  }

  // Crosses the cases with the ways: 6 cases and 2 ways make 12 tests. Name and way come first
  // because the title's two `%s` take the arguments in order.
  it.each(
    CASES.flatMap(([name, sales, paid]) => PAYMENT_WAYS.map((way) => [name, way, sales, paid] as const)),
  )(
    '%s, paid through the %s: the balances equal those the payments give, on every day',
    async (_case, way, sales, paid) => {
      await record(sales, paid, way);
      // One service for both days, so a cashier's part kept from the first reply must not stand in the second.
      const balances = new BalanceService(club.ctx);
      // These instants fall on the 15th and the 16th in Cairo. In the midnight case the booking of
      // 2 persons is paid half on each day, so it counts on both, with 5000 each time.
      for (const at of [MORNING, AFTER_MIDNIGHT]) {
        club.clock.set(at);
        const day = clubDate(new Date(at), 'Africa/Cairo');
        // Comparing text rather than parsed objects also fixes the order of keys and cashiers and
        // the way values are written.
        expect((await balances.todayReply()).toString()).toBe(
          JSON.stringify({ cashiers: await fromPayments(club, day) }),
        );
      }
    },
  );

  it('writes the names of cashiers as JSON writes them', async () => {
    // `JSON.stringify` is the reference: it escapes the quotes, the backslash and the control
    // characters, and leaves the emoji and the slash in `</script>` as they are.
    await club.db
      .updateTable('users')
      .set({ name: 'منى "الكبيرة" \\ \n\t\u0001\u001f 😀 </script>' })
      .where('id', '=', 1)
      .execute();
    club.clock.set(MORNING);
    expect((await new BalanceService(club.ctx).todayReply()).toString()).toBe(
      JSON.stringify({ cashiers: await fromPayments(club, clubDate(new Date(MORNING), 'Africa/Cairo')) }),
    );
  });

  it('back-fills the totals of payments recorded before them', async () => {
    // Second from the end is the piastres case at present; a case appended to `CASES` would change
    // which one is used.
    const [, sales, paid] = CASES.at(-2)!;
    await record(sales, paid, 'ledger');
    // Read before the tables are dropped. The sort makes the comparison independent of the order
    // in which the database returns rows, which may differ after the rebuild.
    const kept = await club.db
      .selectFrom('cashier_day_entry_groups')
      .selectAll()
      .orderBy('club_date')
      .orderBy('user_id')
      .orderBy('unit_price')
      .execute();
    const keptTotals = await club.db
      .selectFrom('cashier_day_totals')
      .selectAll()
      .orderBy('club_date')
      .orderBy('user_id')
      .orderBy('method')
      .execute();
    // With both tables gone, `up` has to build them again from the bookings and payments that
    // remain.
    await club.db.schema.dropTable('cashier_day_entry_groups').execute();
    await club.db.schema.dropTable('cashier_day_totals').execute();
    // The migration is made for the dialect of the engine under test; `as never` only gets the
    // typed connection past the parameter's type.
    await cashierTotalsMigration(club.connection.dialect).up(club.db as never);
    expect(
      await club.db
        .selectFrom('cashier_day_entry_groups')
        .selectAll()
        .orderBy('club_date')
        .orderBy('user_id')
        .orderBy('unit_price')
        .execute(),
    ).toEqual(kept);
    expect(
      await club.db
        .selectFrom('cashier_day_totals')
        .selectAll()
        .orderBy('club_date')
        .orderBy('user_id')
        .orderBy('method')
        .execute(),
    ).toEqual(keptTotals);
  });
});
