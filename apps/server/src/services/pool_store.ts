import type { Kysely } from 'kysely';
import { isPaymentMethod } from '../domain/payment_method';
import { isVisitorType, type PoolConfig, type PoolSchedule } from '../domain/pool_availability';
import type { Database } from '../db/schema';
import { PreparedQuery } from '../db/prepared_query';

/** Before the pool is set up it has no places, no categories and no way to pay. */
const UNSET: PoolConfig = { pricePerPerson: 0, maxCapacity: 0, visitorTypes: [], paymentMethods: [] };

const list = (text: string): string[] =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

const configQuery = new PreparedQuery((db) => db.selectFrom('pool_settings').selectAll().where('id', '=', 1));

const schedulesQuery = new PreparedQuery((db) =>
  db
    .selectFrom('pool_schedules')
    .selectAll()
    .orderBy('day_of_week')
    .orderBy('start_time')
    .orderBy('visitor_type'),
);

const lockedDatesQuery = new PreparedQuery((db) => db.selectFrom('pool_locked_dates').select('date'));

/** The pool's stored rules: price, capacity, categories and methods, the weekly openings, the locked dates. */
export class PoolStore {
  constructor(private readonly db: Kysely<Database>) {}

  async config(db: Kysely<Database> = this.db): Promise<PoolConfig> {
    const row = await configQuery.first(db, {});
    if (row === undefined) return UNSET;
    return {
      pricePerPerson: Number(row.price_per_person),
      maxCapacity: row.max_capacity,
      visitorTypes: list(row.visitor_types).filter(isVisitorType),
      paymentMethods: list(row.payment_methods).filter(isPaymentMethod),
    };
  }

  async updateConfig(change: Partial<PoolConfig>): Promise<PoolConfig> {
    const next = { ...(await this.config()), ...change };
    const row = {
      id: 1,
      price_per_person: next.pricePerPerson,
      max_capacity: next.maxCapacity,
      visitor_types: next.visitorTypes.join(','),
      payment_methods: next.paymentMethods.join(','),
    };
    await this.db
      .insertInto('pool_settings')
      .values(row)
      .onConflict((oc) =>
        oc.column('id').doUpdateSet({
          price_per_person: row.price_per_person,
          max_capacity: row.max_capacity,
          visitor_types: row.visitor_types,
          payment_methods: row.payment_methods,
        }),
      )
      .execute();
    return next;
  }

  async schedules(db: Kysely<Database> = this.db): Promise<PoolSchedule[]> {
    const rows = await schedulesQuery.rows(db, {});
    return rows.flatMap((row) =>
      isVisitorType(row.visitor_type)
        ? [
            {
              dayOfWeek: row.day_of_week,
              visitorType: row.visitor_type,
              open: row.open === 1,
              startTime: row.start_time,
              endTime: row.end_time,
            },
          ]
        : [],
    );
  }

  /** Sets the opening of a category on a weekday, replacing the one it had. */
  async setSchedule(schedule: PoolSchedule): Promise<void> {
    const row = {
      day_of_week: schedule.dayOfWeek,
      visitor_type: schedule.visitorType,
      open: schedule.open ? 1 : 0,
      start_time: schedule.startTime,
      end_time: schedule.endTime,
    };
    await this.db
      .insertInto('pool_schedules')
      .values(row)
      .onConflict((oc) =>
        oc
          .columns(['day_of_week', 'visitor_type'])
          .doUpdateSet({ open: row.open, start_time: row.start_time, end_time: row.end_time }),
      )
      .execute();
  }

  async lockedDates(db: Kysely<Database> = this.db): Promise<Set<string>> {
    const rows = await lockedDatesQuery.rows(db, {});
    return new Set(rows.map((row) => row.date));
  }

  async lock(date: string, reason: string | null): Promise<void> {
    await this.db
      .insertInto('pool_locked_dates')
      .values({ date, reason })
      .onConflict((oc) => oc.column('date').doUpdateSet({ reason }))
      .execute();
  }

  /** Whether the date was locked. */
  async unlock(date: string): Promise<boolean> {
    const result = await this.db.deleteFrom('pool_locked_dates').where('date', '=', date).executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }
}
