import { sql, type Kysely } from 'kysely';
import type { Clock } from '../clock';
import type { AttemptRule } from '../domain/rate_limits';
import type { Database } from '../db/schema';
import { dbTimestamp } from '../db/timestamps';
import { PreparedQuery } from '../db/prepared_query';
import { dialectOf } from '../db/sql_dialect';
import { unsyncedWrites } from '../db/unsynced_writes';

export type AttemptTicket =
  | { readonly allowed: true; readonly id: number }
  /** `retryAfterMs`: until the oldest attempt counted leaves the window. */
  | { readonly allowed: false; readonly retryAfterMs: number };

const forgetAttempts = new PreparedQuery((db, p: { kind: string; windowStart: string }) =>
  db.deleteFrom('auth_attempts').where('kind', '=', p.kind).where('created_at', '<=', p.windowStart),
);

const forgetAttempt = new PreparedQuery((db, p: { id: number }) =>
  db.deleteFrom('auth_attempts').where('id', '=', p.id),
);

const recordAttempt = new PreparedQuery((db, p: { kind: string; subject: string; createdAt: string }) =>
  db
    .insertInto('auth_attempts')
    .values({ kind: p.kind, subject: p.subject, created_at: p.createdAt })
    .returning('id'),
);

/** PostgreSQL: both of the above in one round trip (SQLite takes no writes inside WITH). */
const forgetAndRecordAttempt = new PreparedQuery(
  (_db, p: { kind: string; windowStart: string; subject: string; createdAt: string }) => sql<{ id: number }>`
    with forgotten as (delete from auth_attempts where kind = ${p.kind} and created_at <= ${p.windowStart})
    insert into auth_attempts (kind, subject, created_at) values (${p.kind}, ${p.subject}, ${p.createdAt})
    returning id`,
);

const attemptsCounted = (db: Kysely<Database>, p: { kind: string; countStart: string }) =>
  db
    .selectFrom('auth_attempts')
    .select((eb) => [
      eb.cast<number>(eb.fn.countAll(), 'integer').as('n'),
      eb.fn.min('created_at').as('oldest'),
    ])
    .where('kind', '=', p.kind)
    .where('created_at', '>', p.countStart);

const countOfEveryone = new PreparedQuery(attemptsCounted);

const countOfSubject = new PreparedQuery((db, p: { kind: string; subject: string; countStart: string }) =>
  attemptsCounted(db, p).where('subject', '=', p.subject),
);

/**
 * Counts attempts in the database so that every instance behind a load balancer shares the budget.
 * An attempt is recorded before it is judged: concurrent callers each see the others' rows, so no more
 * than the limit get through; a successful attempt is then released and only failures remain counted.
 * Counting does not wait for the disk: a power cut may forget the last attempts, which refills a budget early once.
 */
export class AttemptLimiter {
  private readonly postgres: boolean;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly now: Clock,
  ) {
    this.postgres = dialectOf(db) === 'postgres';
  }

  /** `countFrom`: attempts before this instant do not count, though still inside the window. */
  async take(
    rule: AttemptRule,
    subject: string,
    scope: 'subject' | 'everyone' = 'subject',
    countFrom?: Date,
  ): Promise<AttemptTicket> {
    const now = this.now();
    const windowStart = dbTimestamp(new Date(now.getTime() - rule.windowMs));
    const from = countFrom === undefined ? windowStart : dbTimestamp(countFrom);
    const countStart = from > windowStart ? from : windowStart;
    return unsyncedWrites(this.db, async (db) => {
      const attempt = { kind: rule.kind, windowStart, subject, createdAt: dbTimestamp(now) };
      const row = await this.record(db, attempt);
      const count = scope === 'subject' ? countOfSubject : countOfEveryone;
      const { n, oldest } = await count.one(
        db,
        { kind: rule.kind, subject, countStart },
        'the attempt count',
      );
      if (n > rule.limit) {
        await forgetAttempt.execute(db, { id: row.id });
        const leaves = new Date(String(oldest)).getTime() + rule.windowMs;
        return {
          allowed: false,
          retryAfterMs: Number.isFinite(leaves) ? leaves - now.getTime() : rule.windowMs,
        };
      }
      return { allowed: true, id: row.id };
    });
  }

  /** Forgets the attempts of the kind older than the window, and records this one. */
  private async record(
    db: Kysely<Database>,
    attempt: { kind: string; windowStart: string; subject: string; createdAt: string },
  ): Promise<{ id: number }> {
    if (this.postgres) return forgetAndRecordAttempt.one(db, attempt, 'the attempt insert');
    await forgetAttempts.execute(db, attempt);
    return recordAttempt.one(db, attempt, 'the attempt insert');
  }

  async release(ticket: AttemptTicket): Promise<void> {
    if (!ticket.allowed) return;
    await unsyncedWrites(this.db, (db) => forgetAttempt.execute(db, { id: ticket.id }));
  }
}
