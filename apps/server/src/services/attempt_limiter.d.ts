import type { Kysely } from 'kysely';
import type { Clock } from '../clock';
import type { AttemptRule } from '../domain/rate_limits';
import type { Database } from '../db/schema';
export type AttemptTicket = {
    readonly allowed: true;
    readonly id: number;
}
/** `retryAfterMs`: until the oldest attempt counted leaves the window. */
 | {
    readonly allowed: false;
    readonly retryAfterMs: number;
};
/**
 * Counts attempts in the database so that every instance behind a load balancer shares the budget.
 * An attempt is recorded before it is judged: concurrent callers each see the others' rows, so no more
 * than the limit get through; a successful attempt is then released and only failures remain counted.
 */
export declare class AttemptLimiter {
    private readonly db;
    private readonly now;
    constructor(db: Kysely<Database>, now: Clock);
    /** `countFrom`: attempts before this instant do not count, though still inside the window. */
    take(rule: AttemptRule, subject: string, scope?: 'subject' | 'everyone', countFrom?: Date): Promise<AttemptTicket>;
    release(ticket: AttemptTicket): Promise<void>;
}
