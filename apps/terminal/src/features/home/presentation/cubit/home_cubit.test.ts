/*
 * Exercises HomeCubit with in-memory preferences and lifecycle, and with services that count their
 * calls. The build helper returns a started cubit together with its counters, the lifecycle and
 * the queue counts, so a test can trigger an event and then check the emitted states, the calls
 * made, or both. The cases cover manual sending, queue updates, logout, and reloading before and
 * after close.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../../../../test/bloc_test';
import { MemoryAppLifecycle } from '../../../../core/platform/memory_app_lifecycle';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { ObservableValue } from '../../../../core/bloc/observable_value';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { HomeCubit, type HomeServices } from './home_cubit';
import { HomeLoaded, HomeLoggedOut } from './home_state';

const queued = (bookings: number, cashMovements = 0) => ({ bookings, cashMovements });

async function build({ clearFails = false, syncFails = false } = {}) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend({ [PrefKeys.userName]: 'أحمد' }));
  const calls = { balances: 0, settings: 0, clock: 0, sync: 0, clear: 0, preloads: 0, ended: [] as string[] };
  const lifecycle = new MemoryAppLifecycle();
  const queueCounts = new ObservableValue(queued(2));
  const services: HomeServices = {
    balances: { load: async () => void calls.balances++ },
    appSettings: () => ({ load: async () => void calls.settings++ }),
    serverTime: { sync: async () => void calls.clock++ },
    availabilityPreloads: [async () => void calls.preloads++, () => Promise.reject(new Error('offline'))],
    queueCounts,
    syncManager: {
      sync: async () => {
        // Counted before the throw, so a failed send still shows as one call.
        calls.sync++;
        if (syncFails) throw new Error('queue unreadable');
        return 2;
      },
    },
    userHelper: () => ({
      accessToken: async () => 'token-of-ahmed',
      clearUserData: async () => {
        calls.clear++;
        if (clearFails) throw new Error('the encrypted store refused');
      },
    }),
    endServerSession: async (token) => void calls.ended.push(token),
    lifecycle,
  };
  const cubit = new HomeCubit(prefs, services);
  // start() does not await its loads, but the async bodies above raise their counters before they
  // first yield, so the counts can be read at once.
  cubit.start();
  return { cubit, calls, lifecycle, queueCounts };
}

describe('HomeCubit', () => {
  it.each([
    ['sent', false],
    ['failed', true],
  ])('a manual send that %s shows sending once, however often it is tapped', async (_, syncFails) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cubit, calls } = await build({ syncFails });
    await blocTest({
      build: () => cubit,
      // The first call sets sending before it awaits the sync, so the second sees it and returns;
      // success and failure both end with sending false.
      act: (c) => Promise.all([c.sendPending(), c.sendPending()]),
      expect: [new HomeLoaded('أحمد', queued(2), true), new HomeLoaded('أحمد', queued(2), false)],
    });
    expect(calls.sync).toBe(1);
  });

  it('follows the queue counts', async () => {
    const { cubit, queueCounts } = await build();
    await blocTest({
      build: () => cubit,
      // Each assignment reaches the cubit through its subscription, so two assignments give two
      // states.
      act: () => void ((queueCounts.value = queued(3, 1)), (queueCounts.value = queued(0))),
      expect: [new HomeLoaded('أحمد', queued(3, 1)), new HomeLoaded('أحمد', queued(0))],
    });
  });

  it.each([
    ['is cleared: the page gives way to login and the server is told', false, [new HomeLoggedOut()], ['token-of-ahmed']],
    ['cannot be cleared: the page stays and the server keeps it', true, [], []],
  ])('logout when the session %s', async (_, clearFails, states, ended) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cubit, calls } = await build({ clearFails });
    await blocTest({ build: () => cubit, act: (c) => c.logout(), expect: states });
    // The clear is attempted in both cases; the server is told only if it succeeds, with the token
    // read beforehand.
    expect(calls.clear).toBe(1);
    expect(calls.ended).toEqual(ended);
  });

  it('starts with the clock, the availability copies and the balances, reloads on the foreground, and does nothing once closed', async () => {
    const { cubit, calls, lifecycle, queueCounts } = await build();
    // Two preloads are started but only the first raises the counter; the second rejects, and
    // start() swallows the error.
    expect([calls.clock, calls.preloads, calls.balances]).toEqual([1, 1, 1]);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    cubit.returned();
    // Balances load once at start, once on 'resumed' and once on returned(), making 3; settings
    // load only on 'resumed', and 'paused' triggers nothing.
    expect([calls.settings, calls.balances]).toEqual([1, 3]);

    cubit.close();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    cubit.returned();
    queueCounts.value = queued(5);
    await Promise.all([cubit.sendPending(), cubit.logout()]);
    // The first two counters keep their earlier values, and the listener count of 0 shows that
    // close() dropped the lifecycle subscription.
    expect([calls.settings, calls.balances, calls.sync, calls.clear, lifecycle.listenerCount]).toEqual([1, 3, 0, 0, 0]);
  });
});
