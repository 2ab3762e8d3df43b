/*
 * Runs LoginRepositoryImpl with its real data source, API service, HttpClient and auth interceptor
 * against a mocked server, with in-memory storage below it. The two stores append to one shared
 * log, which shows both what was written and in which order. The tests cover the request that is
 * sent, the session written after a good answer, and the failure types and texts after a bad one.
 * Each test builds its own stores and client through terminal().
 */
import { http, HttpResponse } from 'msw';
import { startWireServer } from '../../../../../../test/wire_server';
import { describe, expect, it } from 'vitest';
import { AuthInterceptor } from '../../../../../config/api/auth_interceptor';
import { CancelToken } from '../../../../../core/network/cancel_token';
import { HttpClient } from '../../../../../core/network/http_client';
import { NetworkFailures, ServerFailure } from '../../../../../config/error/failures';
import type { Result } from '../../../../../config/error/result';
import { MemoryEncryptedStore } from '../../../../../core/platform/memory_encrypted_store';
import { MemoryPreferencesBackend } from '../../../../../core/platform/memory_preferences_backend';
import type { PrefValue } from '../../../../../core/platform/preferences_backend';
import { PreferencesStore } from '../../../../../core/services/preferences_store';
import { createLoginApiService } from '../../api/login_api_service';
import type { LoginEntity } from '../../domain/entities/login_entity';
import { LoginRemoteDataSourceImpl } from '../data_sources/login_remote_data_source';
import { LoginRepositoryImpl } from './login_repository_impl';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/** Both stores write into one log, so the order of the session's writes shows. */
class LoggingSecureStore extends MemoryEncryptedStore {
  constructor(
    readonly log: string[],
    private readonly failing = false,
  ) {
    // The terminal's own token is present from the start. It goes in through the constructor, so
    // it leaves no line in the log.
    super({ terminalToken: 'term-1' });
  }

  override async write(key: string, value: string): Promise<void> {
    // Fails before logging, so the log lists only writes that were accepted.
    if (this.failing) throw new Error('keystore unavailable');
    this.log.push(`secure ${key}=${value}`);
    await super.write(key, value);
  }
}

class LoggingPrefsBackend extends MemoryPreferencesBackend {
  constructor(readonly log: string[]) {
    super();
  }

  override async write(key: string, value: PrefValue): Promise<void> {
    this.log.push(`prefs ${key}=${String(value)}`);
    await super.write(key, value);
  }
}

/**
 * Builds a fresh terminal for each test and hands out the log and both stores, so a test can
 * inspect them after the login.
 */
async function terminal({ failingStore = false } = {}) {
  const log: string[] = [];
  const secure = new LoggingSecureStore(log, failingStore);
  const prefs = await PreferencesStore.load(new LoggingPrefsBackend(log));
  const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 1_000, headers: { Accept: 'application/json', 'X-Requested-With': 'XMLHttpRequest' } });
  // The interceptor reads the same secure store the repository writes to, as it would with a
  // stored session. That makes the check for a missing bearer token meaningful.
  client.interceptors.push(new AuthInterceptor(secure, () => new CancelToken()));
  const repository = new LoginRepositoryImpl(new LoginRemoteDataSourceImpl(createLoginApiService(client)), secure, prefs);
  return { log, secure, prefs, repository };
}

/**
 * A text body is sent exactly as given but still labelled JSON, which allows malformed answers and
 * number spellings such as 7.0. An object is serialised, which drops keys whose value is
 * undefined.
 */
const loginAnswer = (body: string | object, status = 200) =>
  server.use(
    http.post(`${base}login`, () =>
      typeof body === 'string' ? new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }) : HttpResponse.json(body, { status }),
    ),
  );

/**
 * Gives undefined for a success, so a login that wrongly succeeds fails the checks on the error.
 */
const errorOf = (result: Result<LoginEntity>) => result.when({ success: () => undefined, error: (e) => e });

const user = { id: 7, name: 'منى', email: 'mona@club.test', role: 'cashier', responsible_facilities: [] };

describe('LoginRepositoryImpl.login', () => {
  it('sends the identifier and password without bearer token, then writes the session in order', async () => {
    let sent: { body: unknown; authorization: string | null } | undefined;
    server.use(
      http.post(`${base}login`, async ({ request }) => {
        // The request is only captured here and checked after the login, so a mismatch fails the
        // test itself instead of disturbing the answer.
        sent = { body: await request.json(), authorization: request.headers.get('Authorization') };
        return HttpResponse.json({ token: 'tok-1', user });
      }),
    );
    const { log, secure, prefs, repository } = await terminal();
    // An older session's token is in place, to show that login does not send it along.
    await secure.write('accessToken', 'old-token');
    // Drops the line just logged by the setup, leaving only what the login writes.
    log.length = 0;

    const result = await repository.login('mona@club.test', ' pass ', false);

    // The identifier travels under the key email, and the blanks around the password are kept.
    expect(sent).toEqual({ body: { email: 'mona@club.test', password: ' pass ' }, authorization: null });
    expect(result.when({ success: (entity) => entity, error: () => undefined })).toEqual({ token: 'tok-1', userId: 7 });
    // The token comes first, then the three preferences. The number 7 is stored as text, and the
    // flag is written even when it is false.
    expect(log).toEqual(['secure accessToken=tok-1', 'prefs rememberMe=false', 'prefs userId=7', 'prefs userName=منى']);
    expect(prefs.getBool('rememberMe')).toBe(false);
  });

  // The body is raw text because serialising the number 7.0 would send 7. For 7.9 the reader cuts
  // the id to 7, and the repository then stores the text 7.
  it.each([
    ['7.0', '7'],
    ['7.9', '7'],
  ])('stores the id %s as the text %s', async (id, stored) => {
    loginAnswer(`{"token":"tok-1","user":{"id":${id},"name":"منى","email":"m@club.test","role":"cashier"}}`);
    const { prefs, repository } = await terminal();

    await repository.login('m', 'p', true);

    expect(prefs.getString('userId')).toBe(stored);
  });

  // Covers refusals by status and answers with status 200 whose body cannot be read; both end as
  // ServerFailure. In the first row the first message for email wins over the general message and
  // over the password's. The parse errors keep their path as text.
  it.each<[string, object | string, number, typeof ServerFailure | typeof NetworkFailures, string]>([
    [
      'an error status with validation errors',
      { message: 'The given data was invalid.', errors: { email: ['البريد الإلكتروني غير صحيح', 'second'], password: ['x'] } },
      422,
      ServerFailure,
      'البريد الإلكتروني غير صحيح',
    ],
    ['an error status with a message', { message: 'بيانات الدخول غير صحيحة' }, 401, ServerFailure, 'بيانات الدخول غير صحيحة'],
    ['an error status without body', '', 500, ServerFailure, ''],
    ['an answer without user', { token: 'tok-1' }, 200, ServerFailure, 'body.user: missing object'],
    ['an answer whose user has no name', { token: 'tok-1', user: { ...user, name: undefined } }, 200, ServerFailure, 'body.user.name: missing string'],
    ['an answer that is not JSON', '<html>', 200, ServerFailure, 'body: expected an object, got string'],
  ])('stores nothing after %s', async (_, body, status, type, message) => {
    loginAnswer(body, status);
    const { log, secure, prefs, repository } = await terminal();

    const failure = errorOf(await repository.login('m', 'p', true));

    expect(failure).toBeInstanceOf(type);
    expect(failure?.message).toBe(message);
    // Parsing finishes before the first write, so even an answer that has a valid token but no
    // user leaves both stores untouched.
    expect(log).toEqual([]);
    expect(secure.values.has('accessToken')).toBe(false);
    expect(prefs.keys()).toEqual([]);
  });

  it('reports a missing connection as a network failure', async () => {
    // Makes the request itself fail, with no status or body, unlike the error statuses above.
    server.use(http.post(`${base}login`, () => HttpResponse.error()));
    const { repository } = await terminal();

    expect(errorOf(await repository.login('m', 'p', true))).toBeInstanceOf(NetworkFailures);
  });

  it('reports a failure while storing the session with its text', async () => {
    loginAnswer({ token: 'tok-1', user });
    // The answer is good here; only the write of the token fails. As that is the first write, the
    // preferences after it are never reached.
    const { prefs, repository } = await terminal({ failingStore: true });

    const failure = errorOf(await repository.login('m', 'p', true));

    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.message).toBe('keystore unavailable');
    expect(prefs.keys()).toEqual([]);
  });
});
