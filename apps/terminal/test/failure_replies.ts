import { HttpError } from '../src/core/network/http_error';
import { NetworkFailures, type Failures } from '../src/config/error/failures';
import type { Result } from '../src/config/error/result';

const request = { method: 'GET', path: 'fake', url: 'http://club.test/fake', headers: {} };

/** What a remote data source answers for a wanted repository result: the value, or the transport error that maps to the failure. */
export function remoteAnswer<T>(wanted: Result<unknown>, value: (wanted: unknown) => T): T {
  if (wanted.isSuccess) return value(wanted.value);
  const failure: Failures = wanted.error;
  if (failure instanceof NetworkFailures) throw new HttpError('connectionError', request);
  throw new HttpError('badResponse', request, { status: 422, headers: new Headers(), data: { message: failure.message }, request });
}
