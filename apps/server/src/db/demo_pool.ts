import type { Kysely } from 'kysely';
import { addDays } from '../domain/pool_hours';
import type { Database } from './schema';

/** Every day: girls in the morning, families at midday, boys in the evening; boys are closed on Fridays. */
const DAY_PLAN = [
  { visitor_type: 'girls', start_time: '08:00', end_time: '12:00' },
  { visitor_type: 'families', start_time: '12:00', end_time: '17:00' },
  { visitor_type: 'boys', start_time: '17:00', end_time: '22:00' },
] as const;
const FRIDAY = 5;

/** The demo club's pool: 50 pounds a person, 40 places an hour, three categories, one locked day next week. */
export async function seedDemoPool(trx: Kysely<Database>, today: string): Promise<void> {
  await trx
    .insertInto('pool_settings')
    .values({
      id: 1,
      price_per_person: 5000,
      max_capacity: 40,
      visitor_types: 'girls,boys,families',
      payment_methods: 'cash,instapay,visa',
    })
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
  const schedules = Array.from({ length: 7 }, (_, day) =>
    DAY_PLAN.map((plan) => ({
      day_of_week: day,
      ...plan,
      open: day === FRIDAY && plan.visitor_type === 'boys' ? 0 : 1,
    })),
  ).flat();
  await trx
    .insertInto('pool_schedules')
    .values(schedules)
    .onConflict((oc) => oc.columns(['day_of_week', 'visitor_type']).doNothing())
    .execute();
  await trx
    .insertInto('pool_locked_dates')
    .values({ date: addDays(today, 7), reason: 'صيانة دورية' })
    .onConflict((oc) => oc.column('date').doNothing())
    .execute();
}
