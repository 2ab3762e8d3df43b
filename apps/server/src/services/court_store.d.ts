import type { Kysely } from 'kysely';
import type { CourtRecord, OverrideRecord, ScheduleRecord } from '../domain/sports_availability';
import type { Database } from '../db/schema';
export interface NewCourt {
    readonly name: string;
    readonly sportType: string;
    /** Piastres. */
    readonly pricePerHour: number;
    readonly is24h: boolean;
}
/** The club's courts, their hours and closings: what the club sets and what every booking is checked against. */
export declare class CourtStore {
    private readonly db;
    constructor(db: Kysely<Database>);
    courts(trx?: Kysely<Database>): Promise<CourtRecord[]>;
    court(id: number, trx?: Kysely<Database>): Promise<CourtRecord | undefined>;
    addCourt(court: NewCourt, now: Date, trx?: Kysely<Database>): Promise<CourtRecord>;
    setCourtLocked(id: number, locked: boolean): Promise<boolean>;
    schedules(courtId?: number, trx?: Kysely<Database>): Promise<ScheduleRecord[]>;
    setSchedule(schedule: ScheduleRecord, trx?: Kysely<Database>): Promise<void>;
    overrides(from: string, to: string, courtId?: number, trx?: Kysely<Database>): Promise<OverrideRecord[]>;
    /** The court's own hours or closing on a date; null clears it, so the weekly hours apply again. */
    setOverride(courtId: number, date: string, override: Omit<OverrideRecord, 'courtId' | 'date'> | null): Promise<void>;
    lockedDates(from: string, to: string, trx?: Kysely<Database>): Promise<Set<string>>;
    setDateLocked(date: string, locked: boolean): Promise<void>;
}
