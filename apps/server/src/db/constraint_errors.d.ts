/**
 * True when the database refused a write because it would break a UNIQUE constraint (or primary key), on
 * either engine. On PostgreSQL the transaction it happened in is aborted: let the error end it.
 */
export declare function isUniqueViolation(error: unknown): boolean;
