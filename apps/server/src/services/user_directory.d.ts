import type { Kysely } from 'kysely';
import type { Clock } from '../clock';
import type { Database } from '../db/schema';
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
export declare class DuplicateUserError extends Error {
}
export declare class UserDirectory {
    private readonly db;
    private readonly hasher;
    private readonly now;
    constructor(db: Kysely<Database>, hasher: PasswordHasher, now: Clock);
    /**
     * Adds a cashier or an administrator; user name and e-mail are stored lower-cased, as logins compare them. Their unique
     * constraints decide a clash, so two additions of one name at once cannot both succeed.
     */
    addCashier(user: NewUser): Promise<number>;
    /**
     * Disables the account or enables it again; false when no account has that user name. Disabling ends
     * its sessions at once, so a token already handed out stops working with the next request.
     */
    setDisabled(username: string, disabled: boolean): Promise<boolean>;
}
