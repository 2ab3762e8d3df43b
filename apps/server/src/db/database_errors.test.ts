/*
 * Checks which errors `isDatabaseUnavailable` takes for an outage and which it leaves as ordinary
 * failures, with errors built by hand, so no database is needed.
 */
import { describe, expect, it } from 'vitest';
import { isDatabaseUnavailable } from './database_errors';

/**
 * The code is set on a real `Error`, because the check answers false for anything that is not one
 * before it reads `code`.
 */
const withCode = (code: string, message = 'failed') => Object.assign(new Error(message), { code });

describe('isDatabaseUnavailable', () => {
  // Between them the rows reach every route to true: `SQLITE_IOERR_SHORT_READ` matches once cut to
  // `SQLITE_IOERR`, the aggregate through its inner error, and the two errors without a code by
  // message alone.
  it.each([
    [
      'a terminated session (57P01)',
      withCode('57P01', 'terminating connection due to administrator command'),
    ],
    ['a server starting up (57P03)', withCode('57P03', 'the database system is starting up')],
    ['a connection failure (08006)', withCode('08006')],
    ['too many connections (53300)', withCode('53300')],
    [
      'a statement cancelled by its time-out (57014)',
      withCode('57014', 'canceling statement due to statement timeout'),
    ],
    ['a refused socket', withCode('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:5432')],
    ['a refused socket on every address', new AggregateError([withCode('ECONNREFUSED')], '')],
    ['a dropped connection', new Error('Connection terminated unexpectedly')],
    ['a pool time-out', new Error('timeout exceeded when trying to connect')],
    ['a busy SQLite file', withCode('SQLITE_BUSY', 'database is locked')],
    ['a SQLite I/O error', withCode('SQLITE_IOERR_SHORT_READ')],
  ])('%s is an outage', (_case, error) => {
    expect(isDatabaseUnavailable(error)).toBe(true);
  });

  it.each([
    ['a unique violation', withCode('23505')],
    ['a check violation', withCode('23514')],
    ['a SQLite constraint', withCode('SQLITE_CONSTRAINT_CHECK')],
    ['a syntax error', withCode('42601')],
    ['a plain error', new Error('boom')],
    ['not an error', 'Connection terminated'],
  ])('%s is not', (_case, error) => {
    expect(isDatabaseUnavailable(error)).toBe(false);
  });
});
