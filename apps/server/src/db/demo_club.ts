/*
 * Fills a fresh database with a demo club: settings, two cashiers, courts, pool, entry sales of
 * the day and facility bookings. A quick look at the marker comes first, then the password
 * hashing, then one transaction that checks again and writes everything. The order inside it
 * matters: the users come before the sales and bookings, which carry their ids. One `now` and the
 * `today` derived from it date all of it. The result is true only when this call did the seeding.
 */
import type { Config } from '../config';
import { clubDate } from '../domain/club_time';
import { isPaymentMethod, type EntryBookingMethod } from '../domain/payment_method';
import { BookingLedger } from '../services/booking_ledger';
import { entryBookingDraft } from '../services/entry_booking_service';
import { PasswordHasher } from '../services/password_hasher';
import type { ServerContext } from '../server_context';
import { seedDemoBookings } from './demo_bookings';
import { seedDemoPool } from './demo_pool';
import { dbTimestamp } from './timestamps';
import { seedDemoCourts } from './demo_courts';

interface DemoSale {
  readonly cashier: 'ahmed' | 'mona';
  readonly name: string;
  readonly phone: string;
  readonly persons: number;
  readonly unitPrice: number;
  /**
   * Decides whether the sale also gets a payment: only a method `isPaymentMethod` accepts does,
   * otherwise the booking stands alone.
   */
  readonly method: EntryBookingMethod | null;
}

/** Earlier sales of the day at two prices and by every method, so a fresh demo shows real balances. */
const SALES: readonly DemoSale[] = [
  { cashier: 'ahmed', name: 'محمد سمير', phone: '01012345678', persons: 3, unitPrice: 5000, method: 'cash' },
  { cashier: 'ahmed', name: 'سارة عادل', phone: '01123456789', persons: 2, unitPrice: 5000, method: 'visa' },
  { cashier: 'ahmed', name: 'كريم فؤاد', phone: '01234567890', persons: 4, unitPrice: 4000, method: 'cash' },
  {
    cashier: 'mona',
    name: 'ياسمين طارق',
    phone: '01098765432',
    persons: 5,
    unitPrice: 5000,
    method: 'instapay',
  },
  { cashier: 'mona', name: 'عمر خالد', phone: '01187654321', persons: 1, unitPrice: 5000, method: 'cash' },
  { cashier: 'mona', name: 'نور الهدى', phone: '01511223344', persons: 2, unitPrice: 4000, method: 'visa' },
  {
    cashier: 'mona',
    name: 'هشام رضا',
    phone: '01555667788',
    persons: 3,
    unitPrice: 5000,
    method: 'cash_on_arrival',
  },
];

/**
 * The keys match the `cashier` values of the sales and bookings. Passwords come from the
 * configuration and are stored only as hashes.
 */
function demoCashiers(config: Config) {
  return {
    ahmed: {
      name: 'أحمد علي',
      username: 'ahmed',
      email: 'ahmed@club.local',
      password: config.demoPasswords.ahmed,
    },
    mona: {
      name: 'منى حسن',
      username: 'mona',
      email: 'mona@club.local',
      password: config.demoPasswords.mona,
    },
  };
}

/**
 * Seeds the demo club once per database, and only into one without users: a club's real database never gets
 * cashiers with known passwords or invented sales. The marker row is claimed first in the same transaction,
 * so two instances starting together on one PostgreSQL database do not both seed.
 */
export async function seedDemoClub(ctx: ServerContext, hasher = new PasswordHasher()): Promise<boolean> {
  // A shortcut that spares a seeded database the hashing on later calls. It does not settle a race
  // between two instances; the insert of the marker below does.
  const marker = await ctx.db
    .selectFrom('settings')
    .select('key')
    .where('key', '=', 'demo_seeded_at')
    .executeTakeFirst();
  if (marker !== undefined) return false;
  const now = ctx.now();
  const cashiers = demoCashiers(ctx.config);
  // Hashed before the transaction opens, so that the transaction does not hold its connection
  // during this work.
  const hashes = {
    ahmed: await hasher.hash(cashiers.ahmed.password),
    mona: await hasher.hash(cashiers.mona.password),
  };
  const ledger = new BookingLedger(ctx.config.clubTimeZone);

  return ctx.db.transaction().execute(async (trx) => {
    // Returns before the marker is claimed, so a database that has users is left without one and
    // nothing is written to it.
    if ((await trx.selectFrom('users').select('id').executeTakeFirst()) !== undefined) return false;
    // With `doNothing`, `returning` yields a row only if this insert created it, so undefined
    // means another instance was first. On PostgreSQL a second insert of the key waits for the
    // first transaction to end. An error further down rolls the marker back with the rest, so a
    // later call can seed again.
    const claimed = await trx
      .insertInto('settings')
      .values({ key: 'demo_seeded_at', value: dbTimestamp(now) })
      .onConflict((oc) => oc.column('key').doNothing())
      .returning('key')
      .executeTakeFirst();
    if (claimed === undefined) return false;

    // Settings already present keep their values.
    await trx
      .insertInto('settings')
      .values([
        { key: 'entry_price', value: '5000' },
        { key: 'receipt_footer', value: 'شكراً لزيارتكم — نادي فيلمورا' },
        { key: 'payment_cash', value: '1' },
        { key: 'payment_visa', value: '1' },
        { key: 'payment_instapay', value: '0' },
      ])
      .onConflict((oc) => oc.column('key').doNothing())
      .execute();

    const ids = { ahmed: 0, mona: 0 };
    for (const who of ['ahmed', 'mona'] as const) {
      const row = await trx
        .insertInto('users')
        .values({
          name: cashiers[who].name,
          username: cashiers[who].username,
          email: cashiers[who].email,
          phone: null,
          role: 'cashier',
          password_hash: hashes[who],
          created_at: dbTimestamp(now),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids[who] = row.id;
    }

    await seedDemoCourts(trx, now);

    // The day is taken in the club's time zone, and the pool, sales and bookings all share it.
    const today = clubDate(now, ctx.config.clubTimeZone);
    await seedDemoPool(trx, today);
    for (const sale of SALES) {
      const request = {
        date: today,
        name: sale.name,
        phone: sale.phone,
        personsCount: sale.persons,
        paymentMethod: sale.method,
        notes: null,
      };
      const draft = entryBookingDraft(request, sale.unitPrice, ids[sale.cashier]);
      const booking = await ledger.insert(trx, 'entry', draft, now);
      if (isPaymentMethod(sale.method)) {
        // The amount is read from the inserted booking, so the payment covers its total exactly.
        await ledger.addPayment(trx, {
          bookingId: booking.id,
          cashierId: ids[sale.cashier],
          method: sale.method,
          amount: booking.total_amount,
          now,
        });
      }
    }
    await seedDemoBookings(trx, ledger, ids, today, now);
    return true;
  });
}
