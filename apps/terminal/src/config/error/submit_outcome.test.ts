/*
 * Checks how the result of a replayed booking is sorted into sent, unreachable, refused or failed.
 * The rows move from success and a lost connection to statuses that judge the booking, then to
 * those that do not.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailures, ServerFailure } from './failures';
import { failure, type Result, success } from './result';
import { submitOutcomeOf } from './submit_outcome';

describe('submitOutcomeOf', () => {
  // 404, 409 and 422 lie in 400 to 499 and are not among the passing statuses, so they are
  // refusals. 401, 403 and 429 are in that range too but are excepted, and 500 and 503 lie outside
  // it, so all five count as failed.
  it.each<[string, Result<unknown>, ReturnType<typeof submitOutcomeOf>]>([
    ['a created booking', success({ id: 1 }), { kind: 'sent' }],
    ['no connection', failure(new NetworkFailures()), { kind: 'unreachable' }],
    ['a refused date (422)', failure(new ServerFailure('التاريخ مغلق', 422)), { kind: 'refused', message: 'التاريخ مغلق' }],
    ['a taken hour (409)', failure(new ServerFailure('الساعة محجوزة', 409)), { kind: 'refused', message: 'الساعة محجوزة' }],
    ['an unknown court (404)', failure(new ServerFailure('الملعب غير موجود', 404)), { kind: 'refused', message: 'الملعب غير موجود' }],
    ['a refusal without a text', failure(new ServerFailure('', 422)), { kind: 'refused', message: '' }],
    ['an expired sign-in (401)', failure(new ServerFailure('Unauthenticated.', 401)), { kind: 'failed', message: 'Unauthenticated.' }],
    ['a disabled cashier (403)', failure(new ServerFailure('forbidden', 403)), { kind: 'failed', message: 'forbidden' }],
    ['a limit (429)', failure(new ServerFailure('slow down', 429)), { kind: 'failed', message: 'slow down' }],
    ['a server fault (500)', failure(new ServerFailure('boom', 500)), { kind: 'failed', message: 'boom' }],
    ['a database outage (503)', failure(new ServerFailure('غير متاح', 503)), { kind: 'failed', message: 'غير متاح' }],
    // A reply that could not be read may well be a booking the server made: never offered for removal.
    ['an unreadable reply (no status)', failure(new ServerFailure('body.booking: missing object')), { kind: 'failed', message: 'body.booking: missing object' }],
  ])('%s', (_, result, outcome) => {
    // The whole object is compared, so a refusal without a text must still carry an empty message.
    expect(submitOutcomeOf(result)).toEqual(outcome);
  });
});
