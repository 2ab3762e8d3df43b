// PostgreSQL classes 08 (connection exception), 57P (operator intervention: shutdown, restart,
// terminated session), 53300 (too many connections) and 57014 (cancelled by the statement time-out of an
// overloaded database): the database, not the request, is at fault.
const POSTGRES_UNAVAILABLE = /^(08...|57P0[1-4]|53300|57014)$/;
const SOCKET_FAILURES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENOTFOUND',
]);
// A SQLite file held by another writer past the busy time-out, or one that cannot be opened.
const SQLITE_UNAVAILABLE = new Set(['SQLITE_BUSY', 'SQLITE_LOCKED', 'SQLITE_CANTOPEN', 'SQLITE_IOERR']);
// node-postgres reports a dropped connection or a refused checkout by message alone.
const DRIVER_MESSAGES = [
  'Connection terminated',
  'connection error and is not queryable',
  'timeout exceeded when trying to connect',
  'Client was closed and is not queryable',
];

/** Whether an error means the database cannot be reached now, so the request may succeed when retried. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (POSTGRES_UNAVAILABLE.test(code) || SOCKET_FAILURES.has(code)) return true;
    if (SQLITE_UNAVAILABLE.has(code.split('_').slice(0, 2).join('_'))) return true;
  }
  if (error instanceof AggregateError && error.errors.some(isDatabaseUnavailable)) return true;
  return DRIVER_MESSAGES.some((text) => error.message.includes(text));
}
