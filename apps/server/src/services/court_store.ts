/*
 * Keeps courts, weekly hours, per-date exceptions and club-wide locked dates in four tables, and
 * turns their rows into domain records. Flags are stored as 0 or 1 and leave here as booleans.
 * Methods that take `trx` join the caller's transaction when given one and otherwise use the
 * store's own connection. The lock and override setters have no such parameter, so their writes
 * stand apart from a transaction the caller has open.
 */
import type { Kysely } from 'kysely';
import type { CourtRecord, OverrideRecord, ScheduleRecord } from '../domain/sports_availability';
import type { Database } from '../db/schema';
import { dbTimestamp } from '../db/timestamps';

export interface NewCourt {
  readonly name: string;
  readonly sportType: string;
  /** Piastres. */
  readonly pricePerHour: number;
  readonly is24h: boolean;
}

/**
 * The one mapping for court rows, shared by the reads and the insert. Only 1 counts as true for a
 * flag, and the price passes through Number() so that arithmetic on it stays numeric even if the
 * driver returns text.
 */
const courtOf = (row: { id: number; name: string; sport_type: string; price_per_hour: number; is_24h: number; locked: number }): CourtRecord => ({
  id: row.id,
  name: row.name,
  sportType: row.sport_type,
  pricePerHour: Number(row.price_per_hour),
  is24h: row.is_24h === 1,
  locked: row.locked === 1,
});

/** The club's courts, their hours and closings: what the club sets and what every booking is checked against. */
export class CourtStore {
  constructor(private readonly db: Kysely<Database>) {}

  async courts(trx: Kysely<Database> = this.db): Promise<CourtRecord[]> {
    return (await trx.selectFrom('sports_courts').selectAll().orderBy('id').execute()).map(courtOf);
  }

  async court(id: number, trx: Kysely<Database> = this.db): Promise<CourtRecord | undefined> {
    const row = await trx.selectFrom('sports_courts').selectAll().where('id', '=', id).executeTakeFirst();
    return row && courtOf(row);
  }

  async addCourt(court: NewCourt, now: Date, trx: Kysely<Database> = this.db): Promise<CourtRecord> {
    const row = await trx
      .insertInto('sports_courts')
      .values({
        name: court.name,
        sport_type: court.sportType,
        price_per_hour: court.pricePerHour,
        is_24h: court.is24h ? 1 : 0,
        locked: 0,
        created_at: dbTimestamp(now),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return courtOf(row);
  }

  /**
   * False means that no court has this id.
   */
  async setCourtLocked(id: number, locked: boolean): Promise<boolean> {
    const result = await this.db.updateTable('sports_courts').set({ locked: locked ? 1 : 0 }).where('id', '=', id).executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  async schedules(courtId?: number, trx: Kysely<Database> = this.db): Promise<ScheduleRecord[]> {
    let query = trx.selectFrom('sports_schedules').selectAll().orderBy('court_id').orderBy('day_of_week');
    // Compared with undefined rather than tested for truth, so an id of 0 would still filter;
    // without an id the rows of every court come back.
    if (courtId !== undefined) query = query.where('court_id', '=', courtId);
    return (await query.execute()).map((s) => ({ courtId: s.court_id, dayOfWeek: s.day_of_week, open: s.open === 1, start: s.start_time, end: s.end_time }));
  }

  /**
   * Keeps one row per court and weekday: a second call for the same pair replaces the hours. The
   * upsert relies on a unique key over exactly these two columns.
   */
  async setSchedule(schedule: ScheduleRecord, trx: Kysely<Database> = this.db): Promise<void> {
    // Used for both the insert and the update, so a new row and a replaced one cannot end up with
    // different fields.
    const values = { open: schedule.open ? 1 : 0, start_time: schedule.start, end_time: schedule.end };
    await trx
      .insertInto('sports_schedules')
      .values({ court_id: schedule.courtId, day_of_week: schedule.dayOfWeek, ...values })
      .onConflict((oc) => oc.columns(['court_id', 'day_of_week']).doUpdateSet(values))
      .execute();
  }

  /**
   * Both bounds are inclusive: passing the same date twice reads that single day. Dates without an
   * exception have no row, so the caller falls back to the weekly hours.
   */
  async overrides(from: string, to: string, courtId?: number, trx: Kysely<Database> = this.db): Promise<OverrideRecord[]> {
    let query = trx.selectFrom('sports_court_days').selectAll().where('date', '>=', from).where('date', '<=', to);
    if (courtId !== undefined) query = query.where('court_id', '=', courtId);
    return (await query.orderBy('date').execute()).map((o) => ({ courtId: o.court_id, date: o.date, locked: o.locked === 1, start: o.start_time, end: o.end_time }));
  }

  /** The court's own hours or closing on a date; null clears it, so the weekly hours apply again. */
  async setOverride(courtId: number, date: string, override: Omit<OverrideRecord, 'courtId' | 'date'> | null): Promise<void> {
    if (override === null) {
      // Clearing a date that has no exception deletes nothing and still succeeds.
      await this.db.deleteFrom('sports_court_days').where('court_id', '=', courtId).where('date', '=', date).execute();
      return;
    }
    const values = { locked: override.locked ? 1 : 0, start_time: override.start, end_time: override.end };
    await this.db
      .insertInto('sports_court_days')
      .values({ court_id: courtId, date, ...values })
      .onConflict((oc) => oc.columns(['court_id', 'date']).doUpdateSet(values))
      .execute();
  }

  /**
   * Both bounds are inclusive, and a date absent from the set is not locked club-wide; locks of
   * single courts live in the other tables.
   */
  async lockedDates(from: string, to: string, trx: Kysely<Database> = this.db): Promise<Set<string>> {
    const rows = await trx.selectFrom('sports_locked_dates').select('date').where('date', '>=', from).where('date', '<=', to).execute();
    return new Set(rows.map((r) => r.date));
  }

  /**
   * A lock is the mere presence of a row. Repeating either call is harmless: a second lock hits
   * the conflict and does nothing, a second unlock finds nothing to delete.
   */
  async setDateLocked(date: string, locked: boolean): Promise<void> {
    if (locked) await this.db.insertInto('sports_locked_dates').values({ date }).onConflict((oc) => oc.column('date').doNothing()).execute();
    else await this.db.deleteFrom('sports_locked_dates').where('date', '=', date).execute();
  }
}
