/*
 * Runs the settings repository over its real API service, HTTP client and preferences store, with
 * msw answering on the network and memory as the storage. Server cases set one reply and check the
 * returned Result. Local cases store text under the cache key and read it back through the
 * repository, without a fetch.
 */
import { http, HttpResponse } from 'msw';
import { startWireServer } from '../../../../../test/wire_server';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../../core/network/http_client';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { createAppSettingsApiService } from '../../api/app_settings_api_service';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { AppSettingsLocalDataSource } from '../data_sources/app_settings_local_data_source';
import { AppSettingsRemoteDataSourceImpl } from '../data_sources/app_settings_remote_data_source';
import { AppSettingsRepositoryImpl } from './app_settings_repository_impl';

/**
 * Ends in a slash because `app-settings` is appended to it as is.
 */
const base = 'http://club.test/public/api/';
const server = startWireServer();

let prefs: PreferencesStore;
// A new store for each test: a successful fetch writes the local copy, which would otherwise carry
// over into the next case.
beforeEach(async () => {
  prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
});

/**
 * Called inside the tests, after `beforeEach` has set `prefs`; an instance built while the module
 * loads would capture undefined.
 */
const repository = () =>
  new AppSettingsRepositoryImpl(
    new AppSettingsRemoteDataSourceImpl(createAppSettingsApiService(new HttpClient({ baseUrl: base }))),
    new AppSettingsLocalDataSource(prefs),
  );

const answer = (response: () => Response) => server.use(http.get(`${base}app-settings`, response));

describe('AppSettingsRepositoryImpl', () => {
  it('gives the settings of the server reply', async () => {
    answer(() =>
      HttpResponse.json({ data: { entry_price: 50, receipt_footer: ' شكراً ', payment_methods: { cash: true, instapay: false, visa: true } } }),
    );
    const result = await repository().getSettings();
    // A failed result makes the checked expression `false`, so the comparison fails. The expected
    // footer has lost the blanks it had in the reply.
    expect(result.isSuccess && result.value).toEqual({
      receiptFooter: 'شكراً',
      entryPrice: 50,
      cashEnabled: true,
      instapayEnabled: false,
      visaEnabled: true,
      cashControl: false,
    });
  });

  // Replies with an error status become a ServerFailure holding the body's `message`, or an empty
  // text when there is none. A request that gets no reply at all becomes NetworkFailures instead.
  it.each([
    ['a refused token gives its message', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), new ServerFailure('Unauthenticated.')],
    ['an error without a body gives an empty message', () => new HttpResponse(null, { status: 500 }), new ServerFailure('')],
    ['errors are not read: only "message" is', () => HttpResponse.json({ errors: { a: ['x'] } }, { status: 422 }), new ServerFailure('')],
    ['no connection is a network failure', () => HttpResponse.error(), new NetworkFailures()],
  ])('%s', async (_case, response, expected) => {
    answer(response);
    const result = await repository().getSettings();
    expect(result.isSuccess).toBe(false);
    // `toStrictEqual` compares the class as well as the fields, so another kind of failure with
    // the same message does not pass. The `if` is there for type narrowing; the line above already
    // fails on a success.
    if (!result.isSuccess) expect(result.error).toStrictEqual(expected);
  });

  it('turns a mistyped member into a server failure that names it', async () => {
    answer(() => HttpResponse.json({ data: { entry_price: '50' } }));
    const result = await repository().getSettings();
    expect(!result.isSuccess && result.error).toBeInstanceOf(ServerFailure);
    // The path starts at `body`, the reader's root name here, and includes the `data` wrapper.
    expect(!result.isSuccess && result.error.message).toContain('body.data.entry_price');
  });

  // Both texts describe the same settings and must read alike. Each method has the opposite of its
  // default (cash off, the others on), so a layout the parser missed would show up as a wrong
  // value.
  it.each([
    ['as the server sends them', { receipt_footer: 'شكراً', entry_price: 40, payment_methods: { cash: false, instapay: true, visa: true } }],
    ['as earlier versions stored them', { receipt_footer: 'شكراً', entry_price: 40, cash_enabled: false, instapay_enabled: true, visa_enabled: true }],
  ])('reads the local copy with the methods %s', async (_, stored) => {
    await prefs.setString(PrefKeys.appSettingsCache, JSON.stringify(stored));
    expect(repository().getCachedSettings()).toEqual({ receiptFooter: 'شكراً', entryPrice: 40, cashEnabled: false, instapayEnabled: true, visaEnabled: true, cashControl: false });
  });
});
