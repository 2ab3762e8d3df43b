import type { LoginRequest } from '../domain/login_request';
import { dbTimestamp } from '../db/timestamps';
import type { ServerContext } from '../server_context';
import { newBearerToken, sha256Hex } from './bearer_token';
import type { SessionService } from './session_service';

export const ADMIN_ROLE = 'admin';

export interface AuthenticatedAdmin {
  readonly id: number;
  readonly name: string;
}

/** A right login of an account that is not the club's administrator. */
export class NotAnAdministratorError extends Error {}

const HOUR = 3_600_000;

/**
 * Sign-ins to the office pages. They are sessions of their own, kept apart from the terminals' API tokens,
 * so an office sign-in never works as a cashier's token, nor a cashier's token as an office sign-in.
 */
export class AdminSessionService {
  constructor(
    private readonly ctx: ServerContext,
    private readonly sessions: SessionService,
  ) {}

  /** The new session's token; refuses wrong credentials as a login does, and a cashier's account. */
  async signIn(request: LoginRequest, address: string): Promise<string> {
    const user = await this.sessions.checkCredentials(request, address);
    if (user.role !== ADMIN_ROLE) throw new NotAnAdministratorError();
    const now = this.ctx.now();
    const token = newBearerToken();
    await this.ctx.db.deleteFrom('admin_sessions').where('expires_at', '<=', dbTimestamp(now)).execute();
    await this.ctx.db
      .insertInto('admin_sessions')
      .values({
        user_id: user.id,
        token_digest: sha256Hex(token),
        created_at: dbTimestamp(now),
        expires_at: dbTimestamp(new Date(now.getTime() + this.ctx.config.tokenTtlHours * HOUR)),
      })
      .execute();
    return token;
  }

  async authenticate(token: string | undefined): Promise<AuthenticatedAdmin | null> {
    if (token === undefined || token === '') return null;
    const row = await this.ctx.db
      .selectFrom('admin_sessions')
      .innerJoin('users', 'users.id', 'admin_sessions.user_id')
      .select(['users.id', 'users.name'])
      .where('admin_sessions.token_digest', '=', sha256Hex(token))
      .where('admin_sessions.expires_at', '>', dbTimestamp(this.ctx.now()))
      .where('users.role', '=', ADMIN_ROLE)
      .where('users.disabled_at', 'is', null)
      .executeTakeFirst();
    return row ?? null;
  }

  async signOut(token: string | undefined): Promise<void> {
    if (token === undefined || token === '') return;
    await this.ctx.db.deleteFrom('admin_sessions').where('token_digest', '=', sha256Hex(token)).execute();
  }
}
