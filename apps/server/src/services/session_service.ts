/*
 * Signs cashiers in with a password and then recognises them by bearer token. A login charges two
 * attempt budgets before the password is checked, and stores a session row only once the check has
 * passed. The client gets the token itself, while the table and the cache know it by its SHA-256
 * digest. Later requests are answered from the cache shared through the database handle, or else
 * from the sessions table, and logout clears both.
 */
import type { Selectable } from 'kysely';
import { LOGIN_ACCOUNT_RULE, LOGIN_ADDRESS_RULE } from '../domain/rate_limits';
import type { LoginRequest } from '../domain/login_request';
import type { UsersTable } from '../db/schema';
import { DomainError } from '../domain/domain_error';
import type { ServerContext } from '../server_context';
import { AttemptLimiter } from './attempt_limiter';
import { authCaches } from './auth_cache';
import { bearerFrom, newBearerToken, sha256Hex } from './bearer_token';
import type { PasswordHasher } from './password_hasher';
import { PreparedQuery } from '../db/prepared_query';
import { dbTimestamp } from '../db/timestamps';

export interface AuthenticatedCashier {
  readonly id: number;
  readonly name: string;
}

export interface LoginReply {
  readonly token: string;
  readonly user: {
    readonly id: number;
    readonly name: string;
    readonly email: string;
    readonly phone: string | null;
    readonly role: string;
    readonly responsible_facilities: never[];
  };
}

const HOUR = 3_600_000;

/**
 * The join makes a session useless once its user is disabled, even though its row still exists.
 * Expiry is strict: a session whose expires_at equals now no longer matches.
 */
const openSession = new PreparedQuery((db, p: { digest: string; now: string }) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['users.id', 'users.name', 'sessions.expires_at'])
    .where('sessions.token_digest', '=', p.digest)
    .where('sessions.expires_at', '>', p.now)
    .where('users.disabled_at', 'is', null),
);

export class SessionService {
  private readonly limiter: AttemptLimiter;

  constructor(
    private readonly ctx: ServerContext,
    private readonly hasher: PasswordHasher,
  ) {
    this.limiter = new AttemptLimiter(ctx.db, ctx.now);
  }

  async login(request: LoginRequest, address: string): Promise<LoginReply> {
    const user = await this.checkCredentials(request, address);
    return { token: await this.openSession(user.id), user: this.userRecord(user) };
  }

  /** The account behind a login, within the attempt budgets; a refusal names no reason an attacker could use. */
  async checkCredentials(request: LoginRequest, address: string): Promise<Selectable<UsersTable>> {
    // A disabled account is not found here, so it is handled exactly like a name that does not
    // exist.
    const user = await this.ctx.db
      .selectFrom('users')
      .selectAll()
      .where((eb) => eb.or([eb('email', '=', request.identifier), eb('username', '=', request.identifier)]))
      .where('disabled_at', 'is', null)
      .executeTakeFirst();
    // One budget per account, whether its user name or its e-mail is typed; a name that is no
    // account has a budget of its own.
    const subject = user === undefined ? `name:${request.identifier}` : `user:${user.id}`;
    // Both budgets are charged before either result is looked at, and before any password hashing.
    const account = await this.limiter.take(LOGIN_ACCOUNT_RULE, subject);
    const origin = await this.limiter.take(LOGIN_ADDRESS_RULE, address);
    if (!account.allowed || !origin.allowed) {
      await this.limiter.release(account);
      await this.limiter.release(origin);
      // The longer wait wins, and a budget that allowed the attempt counts as 0: account refused
      // for 30000 ms with the address allowed gives 30000.
      const retryAfterMs = Math.max(
        account.allowed ? 0 : account.retryAfterMs,
        origin.allowed ? 0 : origin.retryAfterMs,
      );
      throw DomainError.tooManyAttempts('محاولات دخول كثيرة، حاول لاحقاً', retryAfterMs);
    }

    // An unknown name also goes through the hasher and ends in the same error as a wrong password.
    const valid =
      user === undefined
        ? await this.hasher.verifyAgainstNothing(request.password)
        : await this.hasher.verify(request.password, user.password_hash);
    if (user === undefined || !valid) throw new DomainError('unauthenticated', 'بيانات الدخول غير صحيحة');

    // Reached only with a correct password; a failed one has thrown above and leaves both takes
    // unreleased.
    await this.limiter.release(account);
    await this.limiter.release(origin);
    return user;
  }

  /** The cashier behind an Authorization header, or null when the token is missing, unknown or expired. */
  async authenticate(authorization: string | undefined): Promise<AuthenticatedCashier | null> {
    const token = bearerFrom(authorization);
    if (token === null) return null;
    const digest = sha256Hex(token);
    const now = this.ctx.now();
    const cache = authCaches(this.ctx.db).sessions;
    const cached = cache.get(digest, now.getTime());
    if (cached !== undefined) return cached;
    // Must be read before the query is awaited, so that put receives the cache's mark from before
    // the database read.
    const mark = cache.mark;
    const row = await openSession.first(this.ctx.db, { digest, now: dbTimestamp(now) });
    // Misses are not cached, so an unknown token queries the database each time.
    if (row === undefined) return null;
    const cashier = { id: row.id, name: row.name };
    cache.put(digest, cashier, now.getTime(), Date.parse(row.expires_at), mark);
    return cashier;
  }

  /** Ends the session of this token on the server; a token already ended or unknown changes nothing. */
  async logout(authorization: string | undefined): Promise<void> {
    const token = bearerFrom(authorization);
    if (token === null) return;
    const digest = sha256Hex(token);
    // The row goes first: if the cache were cleared before it, a request in between could find the
    // row and cache it again.
    await this.ctx.db.deleteFrom('sessions').where('token_digest', '=', digest).execute();
    authCaches(this.ctx.db).sessions.forget(digest);
  }

  private async openSession(userId: number): Promise<string> {
    const now = this.ctx.now();
    const token = newBearerToken();
    // Each login also sweeps out the expired sessions of all users.
    await this.ctx.db.deleteFrom('sessions').where('expires_at', '<=', dbTimestamp(now)).execute();
    await this.ctx.db
      .insertInto('sessions')
      .values({
        user_id: userId,
        token_digest: sha256Hex(token),
        created_at: dbTimestamp(now),
        expires_at: dbTimestamp(new Date(now.getTime() + this.ctx.config.tokenTtlHours * HOUR)),
      })
      .execute();
    return token;
  }

  /**
   * Copies chosen fields because the row was read with selectAll and carries password_hash.
   */
  private userRecord(user: Selectable<UsersTable>): LoginReply['user'] {
    return {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      role: user.role,
      responsible_facilities: [],
    };
  }
}
