import { ConcurrencyGate } from './concurrency_gate';
/**
 * scrypt hashes written "scrypt$logN$r$p$salt$key" (base64), so the cost can be raised later without
 * invalidating stored hashes: verification reads the parameters from the hash itself.
 */
export declare class PasswordHasher {
    private readonly logN;
    private readonly gate;
    private dummy;
    constructor(logN?: number, gate?: ConcurrencyGate);
    hash(password: string): Promise<string>;
    verify(password: string, stored: string): Promise<boolean>;
    /** Spends the time of a real check, so an unknown account answers no faster than a wrong password. */
    verifyAgainstNothing(password: string): Promise<false>;
    private options;
}
