/*
 * Runs the cubit against the real use case, repository, data source and HTTP client, with only the
 * server, the secure store and the preferences backend replaced. Each test sets the server's
 * answer, pairs with a code, and checks the states published as well as what was or wasn't stored.
 */
import { delay, http, HttpResponse } from 'msw';
import { startWireServer } from '../../../../../test/wire_server';
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../../../../test/bloc_test';
import { MemoryEncryptedStore } from '../../../../core/platform/memory_encrypted_store';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { PosRemoteDataSourceImpl } from '../../data/data_sources/pos_remote_data_source';
import { PosRepositoryImpl } from '../../data/repositories/pos_repository_impl';
import { PairDeviceUseCase } from '../../domain/use_cases/pair_device_use_case';
import { pairingTexts } from '../l10n/pairing_texts';
import { PosPairingCubit } from './pos_pairing_cubit';
import { PosPairingError, PosPairingLoading, PosPairingSuccess } from './pos_pairing_state';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/**
 * Fails on every write, to play a device whose secure storage refuses the token after the server
 * has already accepted the code.
 */
class BrokenStore extends MemoryEncryptedStore {
  override async write(): Promise<void> {
    throw new Error('keystore unavailable');
  }
}

/**
 * Builds the whole chain over the given secure store and returns the stores too, so a test can
 * look at what pairing left behind.
 */
async function terminal(secure = new MemoryEncryptedStore()) {
  const backend = new MemoryPreferencesBackend();
  const prefs = await PreferencesStore.load(backend);
  const cubit = new PosPairingCubit(new PairDeviceUseCase(new PosRepositoryImpl(new PosRemoteDataSourceImpl(base))), new SecureStorageService(secure), prefs);
  return { cubit, secure, prefs, backend };
}

/**
 * Sets the answer to the pairing request; the function runs per request, so it may also delay or
 * never answer.
 */
const answer = (response: () => Response | Promise<Response>) => server.use(http.post(`${base}pos/pair`, response));

describe('PosPairingCubit.pair', () => {
  it('stores the terminal token, name and database id, then reports success', async () => {
    // Filled in by the handler and compared after pairing, so a wrong request shows up as a plain
    // difference rather than as a failure inside the server.
    let sent: { body: unknown; authorization: string | null; contentType: string | null } | undefined;
    server.use(
      http.post(`${base}pos/pair`, async ({ request }) => {
        sent = { body: await request.json(), authorization: request.headers.get('Authorization'), contentType: request.headers.get('Content-Type') };
        return HttpResponse.json({ token: 'term-abc', terminal_name: 'POS-1', terminal_db_id: 7 });
      }),
    );
    // A cashier token is already stored, which gives the null Authorization header expected below
    // its meaning: pairing must not send it.
    const { cubit, secure, prefs, backend } = await terminal(new MemoryEncryptedStore({ accessToken: 'cashier-token' }));

    await blocTest({
      build: () => cubit,
      act: (c) => c.pair('0427'),
      expect: [new PosPairingLoading(), new PosPairingSuccess()],
    });

    // The code stays text all the way, so the leading zero of '0427' survives.
    expect(sent).toEqual({ body: { code: '0427' }, authorization: null, contentType: 'application/json' });
    expect(secure.values.get('terminalToken')).toBe('term-abc');
    expect(prefs.getString('terminalName')).toBe('POS-1');
    expect(prefs.getInt('terminalDbId')).toBe(7);
    // Looks beneath the preferences store as well, to prove the id reached the backend.
    expect(backend.entries.get('terminalDbId')).toBe(7);
  });

  // Three groups of failure: an error answer with a text message shows that message; other error
  // answers and a lost connection ask to check the code; a success whose body can't be parsed asks
  // to check the network.
  it.each<[string, () => Response, string]>([
    ['an error with a text "message"', () => HttpResponse.json({ message: 'كود الربط منتهي الصلاحية' }, { status: 422 }), 'كود الربط منتهي الصلاحية'],
    ['an error with a numeric "message"', () => HttpResponse.json({ message: 404 }, { status: 404 }), pairingTexts.ar.checkCode],
    ['an error without "message"', () => HttpResponse.json({ errors: { code: ['invalid'] } }, { status: 422 }), pairingTexts.ar.checkCode],
    ['an error whose body is a list', () => HttpResponse.json(['كود خاطئ'], { status: 422 }), pairingTexts.ar.checkCode],
    ['an error whose body is text', () => HttpResponse.text('Too Many Attempts.', { status: 429 }), pairingTexts.ar.checkCode],
    ['an error without body', () => new HttpResponse(null, { status: 500 }), pairingTexts.ar.checkCode],
    ['no connection', () => HttpResponse.error(), pairingTexts.ar.checkCode],
    ['a success whose database id is decimal', () => HttpResponse.json({ token: 't', terminal_name: 'POS-1', terminal_db_id: 7.5 }), pairingTexts.ar.checkNetwork],
    ['a success whose database id is text', () => HttpResponse.json({ token: 't', terminal_name: 'POS-1', terminal_db_id: '7' }), pairingTexts.ar.checkNetwork],
    ['a success that is not JSON', () => HttpResponse.text('<html>proxy login</html>'), pairingTexts.ar.checkNetwork],
  ])('reports %s, storing nothing', async (_, response, message) => {
    answer(response);
    const { cubit, secure, prefs } = await terminal();

    await blocTest({
      build: () => cubit,
      act: (c) => c.pair('0427'),
      expect: [new PosPairingLoading(), new PosPairingError(message)],
    });

    // Parsing comes before the first write, so even a success with a bad id leaves both stores
    // empty.
    expect(secure.values.size).toBe(0);
    expect(prefs.keys()).toEqual([]);
  });

  it('reports a server that does not answer within 15 seconds as a code failure', async () => {
    // Only the timeout functions are faked, which lets the test move the client's clock by hand
    // while the rest of the timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(async () => {
      // The handler never gets past this wait, so the client's own time-out must end the request.
      await delay('infinite');
      return HttpResponse.json({});
    });
    const { cubit } = await terminal();

    await blocTest({
      build: () => cubit,
      act: async (c) => {
        const pairing = c.pair('0427');
        // One millisecond short of 15,000 the cubit must still be loading; the next one brings the
        // time-out, after which the pairing promise can settle.
        await vi.advanceTimersByTimeAsync(14_999);
        expect(c.state).toBeInstanceOf(PosPairingLoading);
        await vi.advanceTimersByTimeAsync(1);
        await pairing;
      },
      expect: [new PosPairingLoading(), new PosPairingError(pairingTexts.ar.checkCode)],
    });
  });

  // The server accepts the code here, but the failed write throws something other than an HTTP
  // error, and that decides the message.
  it('reports a storage failure as a network failure', async () => {
    answer(() => HttpResponse.json({ token: 'term-abc', terminal_name: 'POS-1', terminal_db_id: 7 }));
    const { cubit, prefs } = await terminal(new BrokenStore());

    await blocTest({
      build: () => cubit,
      act: (c) => c.pair('0427'),
      expect: [new PosPairingLoading(), new PosPairingError(pairingTexts.ar.checkNetwork)],
    });

    // The token is written first, so its failure keeps the name and id from being stored.
    expect(prefs.keys()).toEqual([]);
  });

  // Seeded with an earlier error, the cubit must go through loading again and reach success, with
  // no reset in between.
  it('starts again after an error', async () => {
    answer(() => HttpResponse.json({ token: 'term-abc', terminal_name: 'POS-1', terminal_db_id: 7 }));
    const { cubit } = await terminal();

    await blocTest({
      build: () => cubit,
      seed: new PosPairingError(pairingTexts.ar.checkCode),
      act: (c) => c.pair('0427'),
      expect: [new PosPairingLoading(), new PosPairingSuccess()],
    });
  });
});
