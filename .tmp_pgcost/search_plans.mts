/*
 * Times three ways of fetching one page of bookings together with the total number of matches, on
 * a throwaway PostgreSQL database. An admin connection creates the database, which is then
 * migrated, filled with 50,000 bookings and analyzed before any timing starts. The three ways
 * share `filtered`, so they differ in how they combine the count with the page and not in what
 * they search for. Each search case prints one line with the mean milliseconds of each way, and
 * the database is dropped at the end.
 */
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { sql } from 'kysely';
import { connect } from '../apps/server/src/db/connection';
import { migrateToLatest } from '../apps/server/src/db/migrate';
import { containsPattern } from '../apps/server/src/domain/booking_search_query';

const server = process.argv[2]!;
const name = `plans_${randomBytes(3).toString('hex')}`;
const admin = new pg.Client({ connectionString: server });
await admin.connect();
// A database name cannot be sent as a bound parameter, so it is written into the statement; the
// hex suffix keeps it a plain identifier that needs no quoting.
await admin.query(`create database ${name}`);
const url = new URL(server); url.pathname = `/${name}`;
const c = connect({ kind: 'postgres', url: url.toString() });
await migrateToLatest(c);
const db = c.db;
await sql`insert into users (name, username, email, role, password_hash, created_at) values ('b','b','b@x','cashier','x', now())`.execute(db);
// Row 42 gets reference BK-20260101-00042 and phone 01100000042, and each row is a second older
// than the one before, so newest first means lowest number first.
await sql`insert into bookings (reference, facility_type, facility_name, name, phone, visit_date, persons_count, unit_price, total_amount, amount_paid, payment_status, payment_method, status, booking_source, created_by, created_at, sale_date)
  select 'BK-20260101-' || lpad(i::text, 5, '0'), 'entry', 'دخول', 'زائر', '011' || lpad(i::text, 8, '0'), '2026-01-01', 1, 5000, 5000, 5000, 'paid', 'cash', 'confirmed', 'pos', 1, now() - (i || ' seconds')::interval, '2026-01-01'
  from generate_series(1, 50000) i`.execute(db);
// Refreshes the planner's statistics after the bulk insert; without it the timings could reflect
// plans chosen from outdated row estimates.
await sql`analyze`.execute(db);

/**
 * With no search the query stays unfiltered. `$if` runs its callback just when the condition
 * holds, which is why `search!` is sound there.
 */
const filtered = (search: string | undefined) => db.selectFrom('bookings').$if(search !== undefined, (qb) => {
  const pattern = containsPattern(search!.toLowerCase());
  const like = (col: string) => sql<boolean>`lower(${sql.ref(col)}) like ${pattern} escape '\\'`;
  return qb.where((eb) => eb.or([like('bookings.name'), like('bookings.phone'), like('bookings.reference')]));
});
const perPage = 15;
/**
 * Two statements run side by side, so the filter is evaluated once for the count and again for the
 * page.
 */
const oldWay = async (search?: string, page = 1) => Promise.all([
  filtered(search).select((eb) => eb.fn.countAll().as('total')).executeTakeFirstOrThrow(),
  filtered(search).leftJoin('users', 'users.id', 'bookings.created_by').selectAll('bookings').select(['users.name as user_name']).orderBy('bookings.created_at', 'desc').orderBy('bookings.id', 'desc').limit(perPage).offset((page - 1) * perPage).execute(),
]);
/**
 * The materialized `matched` is computed once and read by both the count and the page. Joining the
 * page on true keeps the count's row even when the page is empty, in which case the booking
 * columns are null.
 */
const newWay = (search?: string, page = 1) => db.with((wb) => wb('matched').materialized(), () => filtered(search).select(['bookings.id', 'bookings.created_at']))
  .selectFrom((eb) => eb.selectFrom('matched').select((c) => c.fn.countAll().as('total')).as('counted'))
  .leftJoin((eb) => eb.selectFrom('matched').innerJoin('bookings', 'bookings.id', 'matched.id').leftJoin('users', 'users.id', 'bookings.created_by').selectAll('bookings').select(['users.name as user_name']).orderBy('matched.created_at', 'desc').orderBy('matched.id', 'desc').limit(perPage).offset((page - 1) * perPage).as('page'), (j) => j.onTrue())
  .select('counted.total').selectAll('page').orderBy('page.created_at', 'desc').orderBy('page.id', 'desc').execute();
/**
 * Starts from a one-row source so that the total still comes back when the page is empty; the
 * filter appears twice, but within one statement.
 */
const scalarWay = (search?: string, page = 1) => db.selectFrom(sql`(select 1)`.as('one') as never)
  .leftJoin((eb: any) => filtered(search).leftJoin('users', 'users.id', 'bookings.created_by').selectAll('bookings').select(['users.name as user_name']).orderBy('bookings.created_at', 'desc').orderBy('bookings.id', 'desc').limit(perPage).offset((page - 1) * perPage).as('page'), (j: any) => j.onTrue())
  .select(() => filtered(search).select((eb) => eb.fn.countAll().as('n')).as('total') as never).selectAll('page' as never).execute();

/**
 * Five untimed calls warm up connections and caches, then thirty calls in sequence are averaged.
 */
const time = async (f: () => Promise<unknown>) => { for (let i = 0; i < 5; i++) await f(); const t = performance.now(); for (let i = 0; i < 30; i++) await f(); return ((performance.now() - t) / 30).toFixed(2); };
// Page 40 skips 39 × 15 = 585 rows. The phone 0110001 matches rows 10000 to 19999, while 0101234
// occurs in no seeded phone or reference.
for (const [label, s, p] of [['unfiltered', undefined, 1], ['page 40', undefined, 40], ['dense 011', '011', 1], ['dense name', 'زائر', 1], ['sparse 0110001', '0110001', 1], ['none 0101234', '0101234', 1]] as const) {
  console.log(label, 'old', await time(() => oldWay(s, p)), 'new', await time(() => newWay(s, p)), 'scalar', await time(() => scalarWay(s, p)));
}
// The pool is closed before the drop, because PostgreSQL refuses to drop a database in use;
// `force` ends any session still attached.
await db.destroy();
await admin.query(`drop database ${name} with (force)`);
await admin.end();
