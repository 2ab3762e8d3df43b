import type { FieldErrors } from './validation';
/**
 * Why a request was refused, in the terms of the club rather than of HTTP: the routes give each kind its
 * status code in one place.
 */
export type RefusalKind = 'invalid' | 'unauthenticated' | 'not_found' | 'conflict' | 'too_many_attempts';
/** A refusal meant for the caller: its Arabic message (and field errors) are sent as they are. */
export declare class DomainError extends Error {
    readonly kind: RefusalKind;
    readonly errors?: FieldErrors | undefined;
    /** When a refusal of the moment (too many attempts) ends; sent as Retry-After. */
    readonly retryAfterSeconds?: number | undefined;
    constructor(kind: RefusalKind, message: string, errors?: FieldErrors | undefined, 
    /** When a refusal of the moment (too many attempts) ends; sent as Retry-After. */
    retryAfterSeconds?: number | undefined);
    static tooManyAttempts(message: string, retryAfterMs: number): DomainError;
    /** Field errors; the first text is the message, as the terminal shows it. */
    static invalid(errors: FieldErrors): DomainError;
    static field(field: string, text: string): DomainError;
}
