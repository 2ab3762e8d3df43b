/*
 * Charges each lookup to a per-cashier attempt budget kept through the database, and throws once
 * it is spent.
 */
import { LOOKUP_RULE } from '../domain/rate_limits';
import { DomainError } from '../domain/domain_error';
import type { ServerContext } from '../server_context';
import { AttemptLimiter } from './attempt_limiter';

/** Every phone-to-name lookup counts against the cashier's budget, found or not. */
export class LookupGuard {
  private readonly limiter: AttemptLimiter;

  constructor(ctx: ServerContext) {
    this.limiter = new AttemptLimiter(ctx.db, ctx.now);
  }

  async admit(cashierId: number): Promise<void> {
    // The key holds the cashier's id, as in `user:7`, so one cashier's searches leave another's
    // budget untouched.
    const ticket = await this.limiter.take(LOOKUP_RULE, `user:${cashierId}`);
    if (!ticket.allowed) throw DomainError.tooManyAttempts('عمليات بحث كثيرة، حاول بعد قليل', ticket.retryAfterMs);
  }
}
