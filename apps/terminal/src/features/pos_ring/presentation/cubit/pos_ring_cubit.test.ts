import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../../../../test/bloc_test';
import { MemoryAppLifecycle } from '../../../../core/platform/memory_app_lifecycle';
import { MemoryEncryptedStore } from '../../../../core/platform/memory_encrypted_store';
import { MemoryRingChannel } from '../../../../core/platform/memory_ring_channel';
import { PosRingService } from '../../../../core/services/pos_ring_service';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { PosRingCubit } from './pos_ring_cubit';
import { RingActive, RingIdle } from './pos_ring_state';

/**
 * Passing null leaves the store without a terminal token, as before pairing; the channel and store
 * are returned so a test can emit events or pair later.
 */
function ringCubit(token: string | null = 'term-token') {
  const store = new MemoryEncryptedStore(token === null ? {} : { terminalToken: token });
  const channel = new MemoryRingChannel();
  const service = new PosRingService(new SecureStorageService(store), channel, new MemoryAppLifecycle(), 'http://club.test/public/api/');
  return { cubit: new PosRingCubit(service), channel, store };
}

describe('PosRingCubit', () => {
  // Each row lists the raw channel events and the states they must publish. An event that changes
  // nothing, or is no map, adds no state, so the active ring survives 42 and 'x'.
  it.each<[string, unknown[], (RingActive | RingIdle)[]]>([
    ['ringing true becomes active', [{ ringing: true }], [new RingActive()]],
    ['and false idle again', [{ ringing: true }, { ringing: false }], [new RingActive(), new RingIdle()]],
    ['an empty map is idle', [{ ringing: true }, {}], [new RingActive(), new RingIdle()]],
    ['a non-map event publishes nothing', [{ ringing: true }, 42, 'x'], [new RingActive()]],
    ['idle while idle publishes nothing', [{ ringing: false }], []],
  ])('%s', async (_case, events, expected) => {
    const { cubit, channel } = ringCubit();
    await blocTest({
      build: () => cubit,
      act: async (c) => {
        await c.start();
        events.forEach((event) => channel.emit(event));
      },
      expect: expected,
    });
  });

  it('starts in RingIdle and publishes nothing once closed', async () => {
    const { cubit, channel } = ringCubit();
    expect(cubit.state).toBeInstanceOf(RingIdle);
    await cubit.start();
    // Closing comes before the event, so a ring arriving late must leave the state idle.
    cubit.close();
    channel.emit({ ringing: true });
    expect(cubit.state).toBeInstanceOf(RingIdle);
  });

  it('starts the service on a later call when the first one failed, or came before pairing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cubit, channel, store } = ringCubit(null);
    await cubit.start();
    await store.write('terminalToken', 'paired');
    // One channel start is made to fail. The first call, without a token, never reaches the
    // channel; the second is recorded but fails; the third succeeds, hence two entries.
    channel.failStarts = 1;
    await cubit.start();
    await cubit.start();
    channel.emit({ ringing: true });
    expect(channel.starts.map((s) => s.token)).toEqual(['paired', 'paired']);
    expect(cubit.state).toBeInstanceOf(RingActive);
  });
});
