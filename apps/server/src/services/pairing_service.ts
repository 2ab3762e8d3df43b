import { randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { PAIRING_RULE } from '../domain/rate_limits';
import { DomainError } from '../domain/domain_error';
import type { ServerContext } from '../server_context';
import { AttemptLimiter } from './attempt_limiter';
import { newBearerToken, sha256Hex } from './bearer_token';
import { dbTimestamp } from '../db/timestamps';

export const PAIRING_CODE_LIFETIME_MS = 15 * 60_000;
const DAY = 86_400_000;

export interface IssuedCode {
  readonly code: string;
  readonly expiresAt: Date;
}

export interface PairedTerminal {
  readonly token: string;
  readonly terminal_name: string;
  readonly terminal_db_id: number;
}

/**
 * Four-digit codes are stored as digests like every other credential, but what protects them is their
 * short life, single use and the attempt budget shared by all callers.
 */
export class PairingService {
  private readonly limiter: AttemptLimiter;

  constructor(private readonly ctx: ServerContext) {
    this.limiter = new AttemptLimiter(ctx.db, ctx.now);
  }

  /**
   * A fresh code, unlike every unused one: the unique index on unused digests refuses a clash, also with a
   * code issued at the same moment elsewhere, and another code is drawn.
   */
  async issueCode(terminalName: string | null): Promise<IssuedCode> {
    const now = this.ctx.now();
    await this.ctx.db
      .deleteFrom('pairing_codes')
      .where((eb) =>
        eb.or([
          eb('expires_at', '<', dbTimestamp(new Date(now.getTime() - DAY))),
          eb.and([eb('used_at', 'is', null), eb('expires_at', '<=', dbTimestamp(now))]),
        ]),
      )
      .execute();
    const expiresAt = new Date(now.getTime() + PAIRING_CODE_LIFETIME_MS);
    for (let tries = 0; tries < 50; tries++) {
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const inserted = await this.ctx.db
        .insertInto('pairing_codes')
        .values({
          code_digest: sha256Hex(code),
          terminal_name: terminalName,
          created_at: dbTimestamp(now),
          expires_at: dbTimestamp(expiresAt),
          used_at: null,
        })
        .onConflict((oc) => oc.doNothing())
        .returning('id')
        .executeTakeFirst();
      if (inserted !== undefined) return { code, expiresAt };
    }
    throw new Error('no free pairing code: too many codes are active');
  }

  async pair(code: string, address: string): Promise<PairedTerminal> {
    // The lock guards guesses, not fresh codes: wrong attempts made before the newest code was issued
    // do not count against it, so the club can always pair with a code it has just made.
    const newest = await this.ctx.db.selectFrom('pairing_codes').select((eb) => eb.fn.max('created_at').as('at')).executeTakeFirst();
    const countFrom = newest?.at ? new Date(String(newest.at)) : undefined;
    const ticket = await this.limiter.take(PAIRING_RULE, address, 'everyone', countFrom);
    if (!ticket.allowed) throw DomainError.tooManyAttempts('محاولات كثيرة، حاول لاحقاً', ticket.retryAfterMs);

    const now = this.ctx.now();
    const token = newBearerToken();
    const paired = await this.ctx.db.transaction().execute(async (trx) => {
      const found = await this.activeCode(trx, sha256Hex(code), now);
      if (found === undefined) return null;
      // Single use even when two terminals send the same code at once: only one update claims it.
      const claim = await trx
        .updateTable('pairing_codes')
        .set({ used_at: dbTimestamp(now) })
        .where('id', '=', found.id)
        .where('used_at', 'is', null)
        .executeTakeFirst();
      if (claim.numUpdatedRows !== 1n) return null;
      const terminal = await trx
        .insertInto('terminals')
        .values({
          name: found.terminal_name ?? '',
          token_digest: sha256Hex(token),
          paired_at: dbTimestamp(now),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const name = found.terminal_name ?? `Terminal ${terminal.id}`;
      if (found.terminal_name === null) {
        await trx.updateTable('terminals').set({ name }).where('id', '=', terminal.id).execute();
      }
      return { token, terminal_name: name, terminal_db_id: terminal.id };
    });
    if (paired === null) throw new DomainError('invalid', 'كود الربط غير صحيح أو منتهي الصلاحية');
    await this.limiter.release(ticket);
    return paired;
  }

  private activeCode(db: Kysely<Database>, digest: string, now: Date) {
    return db
      .selectFrom('pairing_codes')
      .select(['id', 'terminal_name'])
      .where('code_digest', '=', digest)
      .where('used_at', 'is', null)
      .where('expires_at', '>', dbTimestamp(now))
      .executeTakeFirst();
  }
}
