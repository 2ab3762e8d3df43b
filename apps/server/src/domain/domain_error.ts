import type { FieldErrors } from './validation';

/**
 * Why a request was refused, in the terms of the club rather than of HTTP: the routes give each kind its
 * status code in one place.
 */
export type RefusalKind = 'invalid' | 'unauthenticated' | 'not_found' | 'conflict' | 'too_many_attempts';

/** A refusal meant for the caller: its Arabic message (and field errors) are sent as they are. */
export class DomainError extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
    readonly errors?: FieldErrors,
    /** When a refusal of the moment (too many attempts) ends; sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }

  static tooManyAttempts(message: string, retryAfterMs: number): DomainError {
    return new DomainError('too_many_attempts', message, undefined, Math.max(1, Math.ceil(retryAfterMs / 1000)));
  }

  /** Field errors; the first text is the message, as the terminal shows it. */
  static invalid(errors: FieldErrors): DomainError {
    const first = Object.values(errors)[0]?.[0] ?? 'البيانات المدخلة غير صحيحة';
    return new DomainError('invalid', first, errors);
  }

  static field(field: string, text: string): DomainError {
    return DomainError.invalid({ [field]: [text] });
  }
}
