/*
 * Checks the path from a thrown error to the failure a repository returns. Tables feed error
 * bodies to the four extractors, then HTTP errors to mapTransportError, and last whole operations
 * to guard, which combines both. The expected texts show where the extractors part ways: on empty
 * lists, on members that are not lists and on empty first errors.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpErrorKind } from '../../core/network/http_error';
import { JsonParseError } from '../../core/json/json_reader';
import { allErrorsMsg, financialReportMsg, firstErrorMsg, guard, mapTransportError, messageOnlyMsg } from './error_mapping';
import { NetworkFailures, ServerFailure } from './failures';

const request = { method: 'GET', path: 'bookings/search', url: 'http://club.test/public/api/bookings/search', headers: {} };

/**
 * A response is attached when there is data or the kind is badResponse. A badResponse without data
 * thus keeps its status but has no body, while a cancel without data has no response at all.
 */
const httpError = (kind: HttpErrorKind, data?: unknown, status = 422) =>
  new HttpError(kind, request, data === undefined && kind !== 'badResponse' ? undefined : { status, headers: new Headers(), data, request });

describe('error body extractors', () => {
  // body | first error | all errors | message only | financial report
  it.each<[string, unknown, string, string, string, string]>([
    [
      'two lists under "errors" next to "message"',
      { message: 'The given data was invalid.', errors: { phone: ['Phone is taken', 'Phone is short'], name: ['Name is required'] } },
      'Phone is taken',
      'Phone is taken\nPhone is short\nName is required',
      'The given data was invalid.',
      'Phone is taken',
    ],
    ['an empty "errors" object', { message: 'Slot is full', errors: {} }, 'Slot is full', 'Slot is full', 'Slot is full', 'Slot is full'],
    ['a JSON list', ['Slot is full'], '', '', '', ''],
    ['plain text', 'Server Error', '', '', '', ''],
    ['no body', undefined, '', '', '', ''],
    ['only a text member under "errors" and a numeric message', { errors: { date: 'bad date' }, message: 5 }, '5', '5', '5', '5'],
    ['a first member that is an empty list', { errors: { a: [], b: ['second'] }, message: 'm' }, 'm', 'second', 'm', 'm'],
    ['a text member before a list', { errors: { a: 'not a list', b: ['listed'] }, message: 'm' }, 'm', 'listed', 'm', 'm'],
    ['numbers inside the lists', { errors: { count: [3, 4.5] } }, '3', '3\n4.5', '', '3'],
    ['an empty first error', { errors: { a: [''] }, message: 'fallback' }, '', '', 'fallback', 'fallback'],
    ['a null message', { message: null }, '', '', '', ''],
    ['no message at all', { status: 'error' }, '', '', '', ''],
  ])('%s', (_, body, first, all, messageOnly, financial) => {
    // Only the first member counts. With { a: [], b: ['second'] } the first is an empty list, so
    // the result is the message 'm' and b is not looked at.
    expect(firstErrorMsg(body)).toBe(first);
    // Members that are not lists are dropped and the rest flattened, so the same body gives
    // 'second'. A list holding one empty text still counts as a text, so [''] gives '' and not the
    // message.
    expect(allErrorsMsg(body)).toBe(all);
    // A message that is not text is written as JSON, so 5 becomes '5', while null or a missing
    // message gives ''.
    expect(messageOnlyMsg(body)).toBe(messageOnly);
    // Differs from the first-error result when that is empty: [''] with the message 'fallback'
    // gives 'fallback'.
    expect(financialReportMsg(body)).toBe(financial);
  });
});

describe('mapTransportError', () => {
  it.each<HttpErrorKind>(['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout'])(
    '%s is a network failure, whatever the body',
    (kind) => {
      // The kind is tested before the body is read, so the message supplied here must not appear
      // in the failure.
      const failure = mapTransportError(httpError(kind, { message: 'ignored' }), firstErrorMsg);
      expect(failure).toBeInstanceOf(NetworkFailures);
      expect(failure.message).toBe('offline');
    },
  );

  it.each<[HttpErrorKind, unknown, string]>([
    ['badResponse', { message: 'Booking not found' }, 'Booking not found'],
    ['badResponse', undefined, ''],
    ['cancel', undefined, ''],
    ['badCertificate', undefined, ''],
    ['unknown', undefined, ''],
  ])('%s with body %j is a server failure with %j', (kind, data, message) => {
    // Without a response the extractor is handed undefined and returns '', so these failures carry
    // an empty message for the texts shown later to replace.
    const failure = mapTransportError(httpError(kind, data, 500), messageOnlyMsg);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe(message);
  });

  it('reads the body with the extractor it is given', () => {
    const error = httpError('badResponse', { message: 'invalid', errors: { a: ['x'], b: ['y'] } });
    // The same error gives two texts, so the choice of extractor is left to the caller and not
    // tied to the kind of error.
    expect(mapTransportError(error, firstErrorMsg).message).toBe('x');
    expect(mapTransportError(error, allErrorsMsg).message).toBe('x\ny');
  });
});

describe('guard', () => {
  it('gives the value of an operation that succeeds', async () => {
    const result = await guard(firstErrorMsg, async () => 42);
    // The -1 would show that the error branch had run.
    expect(result.when({ success: (v) => v, error: () => -1 })).toBe(42);
  });

  // An HttpError goes through mapTransportError and the extractor; the other rows keep their own
  // text. A thrown string has no message property, so it is converted with String.
  it.each<[string, unknown, typeof NetworkFailures | typeof ServerFailure, string]>([
    ['a transport error', httpError('connectionTimeout'), NetworkFailures, 'offline'],
    ['an error status', httpError('badResponse', { errors: { email: ['Email is invalid'] } }), ServerFailure, 'Email is invalid'],
    ['a parse error', new JsonParseError('body.user.name: missing string'), ServerFailure, 'body.user.name: missing string'],
    ['a type error', new TypeError('x is not a function'), ServerFailure, 'x is not a function'],
    ['a thrown text', 'quota exceeded', ServerFailure, 'quota exceeded'],
  ])('turns %s into a failure and never throws', async (_, thrown, type, message) => {
    // guard awaits the operation inside its try block, which is what lets it catch a rejected
    // promise. If it let one through, this await would throw and fail the test.
    const result = await guard(firstErrorMsg, () => Promise.reject(thrown));

    // A success would yield undefined here, which the instance check below rejects.
    const failure = result.when({ success: () => undefined, error: (e) => e });
    expect(failure).toBeInstanceOf(type);
    expect(failure?.message).toBe(message);
  });
});
