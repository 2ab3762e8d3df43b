import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { AuthenticatedCashier } from './session_service';
import type { AuthenticatedTerminal } from './terminal_service';
/**
 * How long a token, once found valid, is believed without asking the database again. A logout, a disabled
 * cashier or an unpaired terminal clears its entries at once in this process; another process (the CLI, a
 * second server process) is believed for at most this long after such a change.
 */
export declare const AUTH_CACHE_MS = 3000;
/** Tokens found valid, by digest, for a few seconds. */
export declare class AuthCache<T extends {
    readonly id: number;
}> {
    private readonly entries;
    private generation;
    /** Taken before the database is read, handed back to `put`: a clearing in between keeps the answer out. */
    get mark(): number;
    get(digest: string, now: number): T | undefined;
    put(digest: string, value: T, now: number, expiresAt: number, mark: number): void;
    forget(digest: string): void;
    /** Forgets every token of the cashier or terminal with this id. */
    forgetId(id: number): void;
}
export interface AuthCaches {
    readonly sessions: AuthCache<AuthenticatedCashier>;
    readonly terminals: AuthCache<AuthenticatedTerminal>;
}
/** One cache per database handle, shared by every service of the process built on it (server and in-process CLI alike). */
export declare function authCaches(db: Kysely<Database>): AuthCaches;
