import type { FieldErrors } from './domain/validation';

/** A refusal meant for the caller: its status and Arabic message (and field errors) are sent as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }

  static validation(errors: FieldErrors): HttpError {
    const first = Object.values(errors)[0]?.[0] ?? 'البيانات المدخلة غير صحيحة';
    return new HttpError(422, first, errors);
  }
}
