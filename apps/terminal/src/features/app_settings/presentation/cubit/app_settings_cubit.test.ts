/*
 * Exercises the settings cubit over the real use cases, repository and local copy, with either a
 * fake remote source or an msw server underneath. The first group runs on fake timers, so the
 * 30-second refresh is stepped by hand. The group against the wire calls `load` itself and waits
 * for it. Seeded preference text decides the first state, and the remote's answer decides what
 * follows.
 */
import { http, HttpResponse } from 'msw';
import { startWireServer } from '../../../../../test/wire_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest, flush } from '../../../../../test/bloc_test';
import { HttpClient } from '../../../../core/network/http_client';
import { NetworkFailures } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { createAppSettingsApiService } from '../../api/app_settings_api_service';
import { type AppSettingsRemoteDataSource, AppSettingsRemoteDataSourceImpl } from '../../data/data_sources/app_settings_remote_data_source';
import { AppSettingsRepositoryImpl } from '../../data/repositories/app_settings_repository_impl';
import type { AppSettingsEntity } from '../../domain/entities/app_settings_entity';
import { GetAppSettingsUseCase } from '../../domain/use_cases/get_app_settings_use_case';
import { GetCachedAppSettingsUseCase } from '../../domain/use_cases/get_cached_app_settings_use_case';
import { AppSettingsLocalDataSource } from '../../data/data_sources/app_settings_local_data_source';
import { AppSettingsModel } from '../../data/models/app_settings_model';
import { remoteAnswer } from '../../../../../test/failure_replies';
import { APP_SETTINGS_REFRESH_MS, AppSettingsCubit } from './app_settings_cubit';
import { AppSettingsState } from './app_settings_state';

/** The server as the repository sees it: answers with `next`, counting the calls. */
class FakeAppSettingsRemote implements AppSettingsRemoteDataSource {
  calls = 0;
  /**
   * `next` is public and mutable so that a test can change the answer between two fetches of the
   * same cubit.
   */
  constructor(public next: Result<AppSettingsEntity>) {}

  async getSettings(): Promise<AppSettingsModel> {
    // Counted before the answer is made, so failing fetches count too.
    this.calls++;
    // Turned back from entity to model, so the repository receives the type a parsed reply would
    // have.
    return remoteAnswer(this.next, (entity) => AppSettingsModel.fromEntity(entity as AppSettingsEntity));
  }
}

/** The holder over the real repository and local copy, as the registry builds it. */
function settingsCubit(remote: AppSettingsRemoteDataSource, prefs: PreferencesStore): AppSettingsCubit {
  // One repository serves both use cases, so the fetch and the cached read share the same local
  // copy.
  const repository = new AppSettingsRepositoryImpl(remote, new AppSettingsLocalDataSource(prefs));
  return new AppSettingsCubit(new GetAppSettingsUseCase(repository), new GetCachedAppSettingsUseCase(repository));
}

/**
 * Differs from the defaults in everything but cash, so defaults left in place cannot pass for the
 * server's values.
 */
const server: AppSettingsEntity = { receiptFooter: 'شكراً', entryPrice: 60, cashEnabled: true, instapayEnabled: true, visaEnabled: true, cashControl: true };
/**
 * Has no `cash_control`, hence the last `false` in `cachedState`. The price of 40 and cash
 * switched off set it apart from both the defaults and the server's values.
 */
const cachedJson = JSON.stringify({ receipt_footer: 'محفوظ', entry_price: 40, payment_methods: { cash: false, instapay: false, visa: true } });
const cachedState = new AppSettingsState('محفوظ', 40, false, false, true, false);

const prefsWith = (values: Record<string, string> = {}) => PreferencesStore.load(new MemoryPreferencesBackend(values));

describe('AppSettingsCubit', () => {
  let cubit: AppSettingsCubit | undefined;
  // Must come before a cubit is built: its constructor starts the refresh interval, and only a
  // timer created on the fake clock can be advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Stops the refresh interval. The refresh test has closed its cubit by then, so a second close
    // has to be harmless.
    cubit?.close();
    vi.useRealTimers();
  });

  it('shows the local copy at once, then the server values, and keeps them as the new local copy', async () => {
    const prefs = await prefsWith({ [PrefKeys.appSettingsCache]: cachedJson });
    await blocTest<AppSettingsCubit>({
      build: () => {
        cubit = settingsCubit(new FakeAppSettingsRemote(success(server)), prefs);
        // Checked before the fetch can finish. The local copy is emitted within the constructor,
        // when nobody can be listening yet, so it does not appear in the expected states below.
        expect(cubit.state).toStrictEqual(cachedState);
        return cubit;
      },
      expect: [AppSettingsState.fromEntity(server)],
    });
    // Stored without the `data` wrapper, in a form the parser accepts again at the next start.
    expect(JSON.parse(prefs.getString(PrefKeys.appSettingsCache)!)).toEqual({
      receipt_footer: 'شكراً',
      entry_price: 60,
      payment_methods: { cash: true, instapay: true, visa: true },
      cash_control: true,
    });
  });

  // Each text fails at a different step: parsing the JSON, the check for an object, then the type
  // of one member. The remote fails too, so nothing but the defaults can fill the state.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1, 2]'],
    ['a mistyped member', '{"entry_price": "40"}'],
  ])('ignores a local copy that is %s and starts from the defaults', async (_case, text) => {
    const prefs = await prefsWith({ [PrefKeys.appSettingsCache]: text });
    cubit = settingsCubit(new FakeAppSettingsRemote(failure(new NetworkFailures())), prefs);
    // Lets the fetch started by the constructor finish, so the check also covers the state after
    // its failure.
    await flush();
    expect(cubit.state).toStrictEqual(AppSettingsState.initial());
    // Spells the defaults out, as the line above would still pass if `initial()` itself changed.
    expect(cubit.state).toStrictEqual(new AppSettingsState(undefined, 0, true, false, false, false));
  });

  it('keeps what it holds, and its local copy, when a later fetch fails', async () => {
    const prefs = await prefsWith();
    const repository = new FakeAppSettingsRemote(success(server));
    await blocTest<AppSettingsCubit>({
      build: () => (cubit = settingsCubit(repository, prefs)),
      act: async () => {
        // The constructor's own fetch succeeds first, so that there is a held state and a stored
        // copy to lose.
        await flush();
        const stored = prefs.getString(PrefKeys.appSettingsCache);
        repository.next = failure(new NetworkFailures());
        // One full interval triggers the second fetch, which now fails. An error emits nothing, so
        // the expected list stays at one state.
        await vi.advanceTimersByTimeAsync(APP_SETTINGS_REFRESH_MS);
        expect(repository.calls).toBe(2);
        expect(prefs.getString(PrefKeys.appSettingsCache)).toBe(stored);
      },
      expect: [AppSettingsState.fromEntity(server)],
    });
  });

  it('refreshes every 30 seconds, publishing each answer even when nothing changed, until closed', async () => {
    const prefs = await prefsWith();
    const repository = new FakeAppSettingsRemote(success(server));
    await blocTest<AppSettingsCubit>({
      build: () => (cubit = settingsCubit(repository, prefs)),
      act: async (c) => {
        // The first call comes from the constructor at time 0. At 29,999 ms the interval has not
        // fired yet, and one more millisecond brings call 2.
        await vi.advanceTimersByTimeAsync(APP_SETTINGS_REFRESH_MS - 1);
        expect(repository.calls).toBe(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(repository.calls).toBe(2);
        // Brings call 3, at 60,000 ms. The 90,000 ms after the close would hold three more
        // refreshes, yet the count must stay at 3.
        await vi.advanceTimersByTimeAsync(APP_SETTINGS_REFRESH_MS);
        c.close();
        await vi.advanceTimersByTimeAsync(APP_SETTINGS_REFRESH_MS * 3);
        expect(repository.calls).toBe(3);
      },
      // Three calls give three equal states: the cubit never treats two states as equal, so
      // repeats still reach the listeners.
      expect: (states) => {
        expect(states).toHaveLength(3);
        states.forEach((state) => expect(state).toStrictEqual(AppSettingsState.fromEntity(server)));
      },
    });
  });
});

describe('AppSettingsCubit against the wire', () => {
  const base = 'http://club.test/public/api/';
  const wire = startWireServer();

  it('a reply with a mistyped member leaves the held settings and the local copy unchanged', async () => {
    const prefs = await prefsWith({ [PrefKeys.appSettingsCache]: cachedJson });
    // The price of 75 is well formed and only `visa` has a wrong type. Parsing throws before a
    // model exists, so not even the price is taken over and nothing is written.
    wire.use(http.get(`${base}app-settings`, () => HttpResponse.json({ data: { entry_price: 75, payment_methods: { visa: 'on' } } })));
    const cubit = settingsCubit(new AppSettingsRemoteDataSourceImpl(createAppSettingsApiService(new HttpClient({ baseUrl: base }))), prefs);
    // The constructor has already started one fetch; awaiting a second gives the test a point at
    // which a reply has surely been handled.
    await cubit.load();
    expect(cubit.state).toStrictEqual(cachedState);
    expect(prefs.getString(PrefKeys.appSettingsCache)).toBe(cachedJson);
    // This group does not install fake timers, so the interval is a real one and would otherwise
    // outlive the test.
    cubit.close();
  });
});
