/** Base of every failure value a repository returns; it is an exception so it can also be thrown. */
export class Failures extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** Everything that is not a missing connection: an error status, an unreadable body, a cancelled request. */
export class ServerFailure extends Failures {
  /** The HTTP status of the answer, when there was one. */
  declare readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    // Not enumerable: two failures showing the same text compare equal, whatever status carried it.
    Object.defineProperty(this, 'status', { value: status, enumerable: false });
  }
}

/** No connection or too slow a connection; recognised by kind, never by its marker text. */
export class NetworkFailures extends Failures {
  constructor() {
    super('offline');
  }
}
