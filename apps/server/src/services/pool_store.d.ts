import type { Kysely } from 'kysely';
import { type PoolConfig, type PoolSchedule } from '../domain/pool_availability';
import type { Database } from '../db/schema';
/** The pool's stored rules: price, capacity, categories and methods, the weekly openings, the locked dates. */
export declare class PoolStore {
    private readonly db;
    constructor(db: Kysely<Database>);
    config(db?: Kysely<Database>): Promise<PoolConfig>;
    updateConfig(change: Partial<PoolConfig>): Promise<PoolConfig>;
    schedules(db?: Kysely<Database>): Promise<PoolSchedule[]>;
    /** Sets the opening of a category on a weekday, replacing the one it had. */
    setSchedule(schedule: PoolSchedule): Promise<void>;
    lockedDates(db?: Kysely<Database>): Promise<Set<string>>;
    lock(date: string, reason: string | null): Promise<void>;
    /** Whether the date was locked. */
    unlock(date: string): Promise<boolean>;
}
