import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { AuthenticatedCashier } from './session_service';
import type { AuthenticatedTerminal } from './terminal_service';

/**
 * How long a token, once found valid, is believed without asking the database again. A logout, a disabled
 * cashier or an unpaired terminal clears its entries at once in this process; another process (the CLI, a
 * second server process) is believed for at most this long after such a change.
 */
export const AUTH_CACHE_MS = 3_000;
/** Beyond this many tokens held, the cache starts over: an attacker's tokens never enter it, the club's rarely fill it. */
const MAX_ENTRIES = 20_000;

interface Entry<T> {
  readonly value: T;
  readonly until: number;
}

/** Tokens found valid, by digest, for a few seconds. */
export class AuthCache<T extends { readonly id: number }> {
  private readonly entries = new Map<string, Entry<T>>();
  private generation = 0;

  /** Taken before the database is read, handed back to `put`: a clearing in between keeps the answer out. */
  get mark(): number {
    return this.generation;
  }

  get(digest: string, now: number): T | undefined {
    const entry = this.entries.get(digest);
    if (entry === undefined) return undefined;
    if (entry.until > now) return entry.value;
    this.entries.delete(digest);
    return undefined;
  }

  put(digest: string, value: T, now: number, expiresAt: number, mark: number): void {
    if (mark !== this.generation) return;
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(digest, { value, until: Math.min(now + AUTH_CACHE_MS, expiresAt) });
  }

  forget(digest: string): void {
    this.generation++;
    this.entries.delete(digest);
  }

  /** Forgets every token of the cashier or terminal with this id. */
  forgetId(id: number): void {
    this.generation++;
    for (const [digest, entry] of this.entries) if (entry.value.id === id) this.entries.delete(digest);
  }
}

export interface AuthCaches {
  readonly sessions: AuthCache<AuthenticatedCashier>;
  readonly terminals: AuthCache<AuthenticatedTerminal>;
}

const byDatabase = new WeakMap<Kysely<Database>, AuthCaches>();

/** One cache per database handle, shared by every service of the process built on it (server and in-process CLI alike). */
export function authCaches(db: Kysely<Database>): AuthCaches {
  let caches = byDatabase.get(db);
  if (caches === undefined) {
    caches = { sessions: new AuthCache(), terminals: new AuthCache() };
    byDatabase.set(db, caches);
  }
  return caches;
}
