/**
 * Models an outcome as one of two classes, each calling its own callback from when, so callers
 * handle both cases without a throw.
 */
export interface ResultCallbacks<T, E, R> {
  success: (value: T) => R;
  error: (error: E) => R;
}

export class Success<T> {
  /**
   * The literal type lets a check of isSuccess narrow a Result to the class that holds the value.
   */
  readonly isSuccess = true as const;
  constructor(readonly value: T) {}
  when<R>(callbacks: ResultCallbacks<T, never, R>): R {
    return callbacks.success(this.value);
  }
}

export class ResultError<E> {
  readonly isSuccess = false as const;
  constructor(readonly error: E) {}
  when<R>(callbacks: ResultCallbacks<never, E, R>): R {
    return callbacks.error(this.error);
  }
}

/** The outcome of a repository operation: exactly one of a value and an error value. */
export type Result<T, E = import('./failures').Failures> = Success<T> | ResultError<E>;

export const success = <T>(value: T): Success<T> => new Success(value);
export const failure = <E>(error: E): ResultError<E> => new ResultError(error);
