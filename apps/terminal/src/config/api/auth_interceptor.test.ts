/*
 * Checks AuthInterceptor through a real HttpClient, with the requests answered by msw handlers. A
 * case fills an in-memory encrypted store, sends a request and compares what arrived at the
 * handler, or the error the caller got, with what is expected. The handlers are added per case
 * through the shared wire server, and the interceptor reads the store anew for each request.
 */
import { http, HttpResponse } from 'msw';
import { startWireServer } from '../../../test/wire_server';
import { describe, expect, it } from 'vitest';
import { MemoryEncryptedStore } from '../../core/platform/memory_encrypted_store';
import { AuthInterceptor } from './auth_interceptor';
import { CancelToken } from '../../core/network/cancel_token';
import { HttpClient } from '../../core/network/http_client';
import { HttpError } from '../../core/network/http_error';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/**
 * Rejects every read, whatever the store was filled with. The request must still go out, only
 * without a token.
 */
class UnreadableStore extends MemoryEncryptedStore {
  override async read(): Promise<string | undefined> {
    throw new Error('the store was reset');
  }
}

/**
 * The interceptor takes a function that returns the cancel token, not the token itself. A caller
 * that wants to cancel passes its own token and keeps a reference to it.
 */
function mainClient(store: MemoryEncryptedStore, cancelToken = new CancelToken()) {
  const client = new HttpClient({ baseUrl: base, headers: { Accept: 'application/json' } });
  client.interceptors.push(new AuthInterceptor(store, () => cancelToken));
  return client;
}

/** The Authorization header each request arrived with. */
function recordAuthorization(): (string | null)[] {
  // The list is handed out empty and grows as requests arrive, so it must be compared after the
  // requests have been awaited. A request without the header is recorded as null.
  const seen: (string | null)[] = [];
  server.use(
    http.all(`${base}*`, ({ request }) => {
      seen.push(request.headers.get('Authorization'));
      return HttpResponse.json({});
    }),
  );
  return seen;
}

describe('AuthInterceptor', () => {
  // The login check is a substring test on the path: "pos/login-history" contains "login" and so
  // goes out without a token, just like "login" itself.
  it.each<[string, MemoryEncryptedStore, string, string | null]>([
    ['a stored token', new MemoryEncryptedStore({ accessToken: 'tok-1' }), 'cashier-balances', 'Bearer tok-1'],
    ['a login request, even with a stored token', new MemoryEncryptedStore({ accessToken: 'tok-1' }), 'login', null],
    ['any path containing "login"', new MemoryEncryptedStore({ accessToken: 'tok-1' }), 'pos/login-history', null],
    ['no stored token', new MemoryEncryptedStore(), 'cashier-balances', null],
    ['an empty stored token', new MemoryEncryptedStore({ accessToken: '' }), 'cashier-balances', null],
    ['a store whose read fails', new UnreadableStore({ accessToken: 'tok-1' }), 'cashier-balances', null],
  ])('authorizes a request given %s', async (_, store, path, expected) => {
    const seen = recordAuthorization();

    await mainClient(store).get(path);

    expect(seen).toEqual([expected]);
  });

  // One client serves all three requests, so a token remembered from an earlier request would show
  // up in the first or last entry of the list.
  it('reads the token at every request, so a login or logout counts from the next request on', async () => {
    const seen = recordAuthorization();
    const store = new MemoryEncryptedStore();
    const client = mainClient(store);

    await client.get('app-settings');
    await store.write('accessToken', 'tok-2');
    await client.get('app-settings');
    await store.delete('accessToken');
    await client.get('app-settings');

    expect(seen).toEqual([null, 'Bearer tok-2', null]);
  });

  it('keeps the token a request names itself, as ending an earlier session does', async () => {
    const seen = recordAuthorization();
    const store = new MemoryEncryptedStore({ accessToken: 'tok-new' });
    // The store holds tok-new while the request names tok-old. The old session can only be ended
    // with its own token, so the stored one must not replace it.
    await mainClient(store).post('logout', {}, { headers: { Authorization: 'Bearer tok-old' } });
    expect(seen).toEqual(['Bearer tok-old']);
  });

  it('puts every request under the process-wide cancel token', async () => {
    // The handler's promise never settles, so no reply can end the request; it ends through the
    // cancel token.
    server.use(http.get(`${base}cashier-balances`, () => new Promise<never>(() => undefined)));
    const cancelToken = new CancelToken();
    const pending = mainClient(new MemoryEncryptedStore(), cancelToken).get('cashier-balances');

    // Cancelling in the same synchronous run as get() may come before the request has left. Either
    // way it has to end as a "cancel" error, and the catch is attached before the rejection can go
    // unhandled.
    cancelToken.cancel();
    const error = await pending.catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('cancel');
  });

  it('passes errors on unchanged', async () => {
    // A 401 gets no special treatment in the interceptor: the caller receives the HttpError with
    // its kind and the parsed body.
    server.use(http.get(`${base}cashier-balances`, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));

    const error = (await mainClient(new MemoryEncryptedStore()).get('cashier-balances').catch((e: unknown) => e)) as HttpError;

    expect(error.kind).toBe('badResponse');
    expect(error.response?.data).toEqual({ message: 'Unauthenticated.' });
  });
});
