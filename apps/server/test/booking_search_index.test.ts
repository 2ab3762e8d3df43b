/*
 * Compares the indexed bookings search with a plain scan of the table, which serves as the
 * reference answer. The setup inserts bookings, then renames one, changes a phone and deletes a
 * row, so stale index entries would show up as differences. Searches go through the HTTP route
 * page by page, and both the order and the total must agree with the scan. A last test fills a
 * database before its remaining migrations run and expects those older rows to be found too.
 */
import { sql, type Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { clubMigrator, migrateToLatest } from '../src/db/migrate';
import type { Database } from '../src/db/schema';
import { containsPattern } from '../src/domain/booking_search_query';
import { PasswordHasher } from '../src/services/password_hasher';
import { createServices } from '../src/services/services';
import { TestClub, TEST_NOW, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

/** Names, phones and references of every shape the cashiers search for, a few of them sharing parts. */
const PEOPLE: readonly [string, string][] = [
  ['محمد أحمد', '01012345678'],
  ['مُحَمَّد علي', '01098765432'],
  ['أحمد محمود', '01112345678'],
  ['زائر 17', '01500017017'],
  ['زائر 170', '01200000170'],
  ['Omar Khaled', '01199998888'],
  ['OMAR khaled', '01199998889'],
  ['Élodie Martin', '01277776666'],
  ['élodie martin', '01277776667'],
  ['شركة "النيل" 50%', '0225550000'],
  ['a_b c\\d', '0100_000_00'],
  ['مم', '011'],
];

/**
 * The index i fixes both reference and time: i = 4 gives BK-20250111-1004, created one minute
 * after TEST_NOW, because 4 % 3 is 1 and 4 / 3 rounds down to 1. created_by is null so that the
 * row can also go into a database without any cashier.
 */
const insertBooking = (db: Kysely<Database>, i: number, name: string, phone: string) =>
  db
    .insertInto('bookings')
    .values({
      reference: `BK-2025011${i % 3}-${String(1000 + i).padStart(4, '0')}`,
      facility_type: 'entry',
      facility_name: 'دخول النادي',
      name,
      phone,
      church: null,
      visit_date: TODAY,
      time_start: null,
      time_end: null,
      persons_count: 1,
      unit_price: 5000,
      total_amount: 5000,
      amount_paid: 0,
      payment_status: 'unpaid',
      payment_method: null,
      status: 'confirmed',
      booking_source: 'pos',
      notes: null,
      created_by: null,
      terminal_id: null,
      // Several bookings share an instant, so the order by id decides between them.
      created_at: new Date(Date.parse(TEST_NOW) + Math.floor(i / 3) * 60_000).toISOString(),
      sale_date: TODAY,
    })
    .execute();

/** The same match read from every booking, as the search did before it had an index. */
async function scanned(db: Kysely<Database>, text: string): Promise<string[]> {
  // The text is lowered here because the query lowers the columns. The pattern has to escape
  // wildcards with a backslash, the character named in the escape clauses.
  const pattern = containsPattern(text.toLowerCase());
  const rows = await db
    .selectFrom('bookings')
    .select('reference')
    .where(
      sql<boolean>`lower(name) like ${pattern} escape '\\'
      or lower(phone) like ${pattern} escape '\\'
      or lower(reference) like ${pattern} escape '\\'`,
    )
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map((r) => r.reference);
}

describeOnEngines('the bookings search index', (engine) => {
  let club: TestClub;
  let token: string;

  beforeEach(async () => {
    club = await TestClub.open(engine);
    token = await club.login('ahmed');
    for (const [i, [name, phone]] of PEOPLE.entries()) await insertBooking(club.db, i, name, phone);
    // Changed and removed after they were indexed: the index follows.
    await club.db
      .updateTable('bookings')
      .set({ name: 'سارة عادل' })
      .where('name', '=', 'أحمد محمود')
      .execute();
    await club.db
      .updateTable('bookings')
      .set({ phone: '01033334444' })
      .where('name', '=', 'زائر 170')
      .execute();
    await club.db.deleteFrom('bookings').where('name', '=', 'élodie martin').execute();
  });
  afterEach(() => club.close());

  // Collects the references from page 1 to last_page, in the order served. The loop has no
  // condition of its own and relies on last_page being reported even when nothing matches, so an
  // empty result ends after one request.
  const searched = async (text: string, perPage: number) => {
    const found: string[] = [];
    let total = -1;
    for (let page = 1; ; page++) {
      const reply = await club.request(
        'GET',
        `bookings/search?per_page=${perPage}&page=${page}&search=${encodeURIComponent(text)}`,
        { token },
      );
      expect(reply.status).toBe(200);
      const pagination = reply.body.pagination as { total: number; last_page: number };
      total = pagination.total;
      found.push(...(reply.body.data as { reference: string }[]).map((b) => b.reference));
      if (page >= pagination.last_page) break;
    }
    return { found, total };
  };

  it.each([
    ['Arabic', 'محمد'],
    ['Arabic with its vowel marks', 'مُحَمَّد'],
    ['an Arabic word inside a name', 'حمد'],
    ['a name changed after it was indexed', 'سارة'],
    ['the name it had before', 'محمود'],
    ['a removed booking', 'élodie'],
    ['letter case', 'OMAR'],
    ['letters outside ASCII in either case', 'ÉLODIE'],
    ['a name and its number', 'زائر 17'],
    ['digits inside a phone', '1234'],
    ['a phone changed after it was indexed', '3333'],
    ['the phone it had before', '00000170'],
    ['Arabic-Indic digits', '٠١٠٩٨'],
    ['a phone prefix most bookings share', '010'],
    ['a reference', 'BK-20250111-1004'],
    ['part of a reference', 'k-2025011'],
    ['LIKE wildcards taken literally', '0_000'],
    ['a percent sign', '50%'],
    ['a backslash', 'c\\d'],
    ['quotes', '"النيل"'],
    ['a quote alone', '"'],
    ['one Arabic letter', 'م'],
    ['two Arabic letters', 'مم'],
    ['one digit', '7'],
    ['two digits', '17'],
    ['an underscore alone', '_'],
    ['nothing that is there', 'xyz'],
  ])('finds what a scan finds for %s', async (_, text) => {
    // Maps Arabic-Indic digits to ASCII for the scan alone; the route receives the text as typed
    // and must do the same itself. The digits start at 0x660, so ٩ at 0x669 becomes 9, and ٠١٠٩٨
    // becomes 01098, the start of one stored phone.
    const expected = await scanned(
      club.db,
      text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)),
    );
    // 100 a page fits every match at once. Two a page cuts between bookings that share an instant,
    // where an unstable order would repeat or skip rows.
    for (const perPage of [100, 2]) {
      const { found, total } = await searched(text, perPage);
      expect(found).toEqual(expected);
      expect(total).toBe(expected.length);
    }
  });

  describe('made on a database that already holds bookings', () => {
    it('finds them', async () => {
      const database = await engine.openBlank();
      try {
        // Stops the schema at this migration so that the bookings are stored before the later ones
        // run. Those must then take in rows that already exist, not just react to new writes.
        const { error } = await (await clubMigrator(database)).migrateTo('060_cashier_totals');
        // Kysely's migrator hands a failure back in its result instead of throwing, so without
        // this line the test would go on with a half-built schema.
        if (error !== undefined) throw error;
        for (const [i, [name, phone]] of PEOPLE.entries()) await insertBooking(database.db, i, name, phone);
        await migrateToLatest(database);
        const ctx = { db: database.db, config: loadConfig({}), now: () => new Date(TEST_NOW) };
        // The desk service is called directly, which needs no server or login on this blank
        // database.
        const desk = createServices(ctx, new PasswordHasher(10)).bookingDesk;
        for (const text of ['محمد', '9999', 'bk-20250112']) {
          const reply = await desk.search({ page: 1, perPage: 100, search: text });
          expect(reply.data.map((b) => b.reference)).toEqual(await scanned(database.db, text));
          // Two empty lists would also be equal, so this makes sure that the comparison had
          // something to compare.
          expect(reply.data.length).toBeGreaterThan(0);
        }
      } finally {
        // This database was opened inside the test, so afterEach, which closes the club, does not
        // cover it.
        await database.close();
      }
    });
  });
});
