import type { Kysely } from 'kysely';
import type { Clock } from '../clock';
import { isUniqueViolation } from '../db/constraint_errors';
import type { Database } from '../db/schema';
import { dbTimestamp } from '../db/timestamps';
import { authCaches } from './auth_cache';
import type { PasswordHasher } from './password_hasher';

export interface NewUser {
  readonly name: string;
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly phone?: string | null;
  /** An administrator signs in to the office pages; a cashier (the default) to the terminals. */
  readonly role?: 'cashier' | 'admin';
}

export class DuplicateUserError extends Error {}

export class UserDirectory {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly hasher: PasswordHasher,
    private readonly now: Clock,
  ) {}

  /**
   * Adds a cashier or an administrator; user name and e-mail are stored lower-cased, as logins compare them. Their unique
   * constraints decide a clash, so two additions of one name at once cannot both succeed.
   */
  async addCashier(user: NewUser): Promise<number> {
    const username = user.username.trim().toLowerCase();
    const email = user.email.trim().toLowerCase();
    try {
      const row = await this.db
        .insertInto('users')
        .values({
          name: user.name.trim(),
          username,
          email,
          phone: user.phone?.trim() || null,
          role: user.role ?? 'cashier',
          password_hash: await this.hasher.hash(user.password),
          created_at: dbTimestamp(this.now()),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    } catch (error) {
      if (isUniqueViolation(error)) throw new DuplicateUserError('user name or e-mail already in use');
      throw error;
    }
  }

  /**
   * Disables the account or enables it again; false when no account has that user name. Disabling ends
   * its sessions at once, so a token already handed out stops working with the next request.
   */
  async setDisabled(username: string, disabled: boolean): Promise<boolean> {
    const done = await this.db.transaction().execute(async (trx) => {
      const row = await trx
        .updateTable('users')
        .set({ disabled_at: disabled ? dbTimestamp(this.now()) : null })
        .where('username', '=', username.trim().toLowerCase())
        .returning('id')
        .executeTakeFirst();
      if (row === undefined) return null;
      if (disabled) await trx.deleteFrom('sessions').where('user_id', '=', row.id).execute();
      return row.id;
    });
    if (done === null) return false;
    // After the commit: a session read before it cannot be cached again past this point.
    authCaches(this.db).sessions.forgetId(done);
    return true;
  }
}
