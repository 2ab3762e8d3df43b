import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface CustomerLookup {
  readonly found: boolean;
  readonly name: string | null;
  readonly church: string | null;
  /** The kind of the booking the customer was found in. */
  readonly source: string | null;
}

/** The customer of the latest booking of any kind made with that phone number. */
export async function latestCustomer(db: Kysely<Database>, phone: string): Promise<CustomerLookup> {
  const latest = await db
    .selectFrom('bookings')
    .select(['name', 'church', 'facility_type'])
    .where('phone', '=', phone)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return latest === undefined
    ? { found: false, name: null, church: null, source: null }
    : { found: true, name: latest.name, church: latest.church, source: latest.facility_type };
}
