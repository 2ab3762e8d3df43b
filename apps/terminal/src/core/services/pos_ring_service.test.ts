import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/bloc_test';
import { MemoryAppLifecycle } from '../platform/memory_app_lifecycle';
import { MemoryEncryptedStore } from '../platform/memory_encrypted_store';
import { MemoryRingChannel } from '../platform/memory_ring_channel';
import { PosRingService } from './pos_ring_service';
import { SecureStorageService } from './secure_storage_service';

const BASE_URL = 'http://club.test/public/api/';

/**
 * The default is a paired terminal; passing {} gives one without a token.
 */
function ringService(stored: Record<string, string> = { terminalToken: 'term-token' }) {
  const store = new MemoryEncryptedStore(stored);
  const channel = new MemoryRingChannel();
  const lifecycle = new MemoryAppLifecycle();
  const service = new PosRingService(new SecureStorageService(store), channel, lifecycle, BASE_URL);
  const values: boolean[] = [];
  // Listens before any start, so no early value is missed.
  service.ringStateStream.listen((value) => values.push(value));
  return { service, channel, lifecycle, store, values };
}

describe('PosRingService', () => {
  it('hands the ring service the terminal token and base URL once', async () => {
    const { service, channel } = ringService();
    // Two overlapping calls and a later one must share a single start.
    await Promise.all([service.start(), service.start()]);
    await service.start();
    expect(channel.starts).toEqual([{ token: 'term-token', baseUrl: BASE_URL }]);
    // A second listener would deliver each ring twice.
    expect(channel.listenerCount).toBe(1);
  });

  it('stays not started without a terminal token, and starts once pairing stored one', async () => {
    const { service, channel, store } = ringService({});
    await service.start();
    expect(channel.starts).toEqual([]);
    // Written after the service was built, so the token has to be looked up on each start attempt
    // rather than once at construction.
    await store.write('terminalToken', 'paired');
    await service.start();
    expect(channel.starts).toEqual([{ token: 'paired', baseUrl: BASE_URL }]);
  });

  it('tries a failed start again on the next call', async () => {
    const { service, channel, values } = ringService();
    // Only the first start fails; the second goes through.
    channel.failStarts = 1;
    await expect(service.start()).rejects.toThrow('ring service did not start');
    channel.emit({ ringing: true });
    // After a failed start, channel events must not reach the stream.
    expect(values).toEqual([]);

    await service.start();
    channel.emit({ ringing: true });
    // The channel records the failed attempt too, hence two starts but only one true below.
    expect(channel.starts).toHaveLength(2);
    expect(values).toEqual([true]);
  });

  // Any map gives a value, and only a real true counts as ringing, so the truthy 'yes' gives
  // false. Anything that is not a map gives no value at all, not even false.
  it.each<[string, unknown, boolean[]]>([
    ['{"ringing": true} is ringing', { ringing: true }, [true]],
    ['{"ringing": false} is not', { ringing: false }, [false]],
    ['{} is not', {}, [false]],
    ['"ringing" of another type is not', { ringing: 'yes' }, [false]],
    ['a non-map event is ignored', 'ringing', []],
    ['a list is ignored', [{ ringing: true }], []],
    ['null is ignored', null, []],
  ])('event %s', async (_case, event, expected) => {
    const { service, channel, values } = ringService();
    await service.start();
    channel.emit(event);
    // Compared without waiting: a value reaches the listener while emit is still running.
    expect(values).toEqual(expected);
  });

  // No answer and a failed question differ: null reports false, whereas an error emits nothing and
  // leaves the last known state standing.
  it.each<[string, boolean | null | Error, boolean[]]>([
    ['ringing', true, [true]],
    ['not ringing', false, [false]],
    ['no answer counts as not ringing', null, [false]],
    ['a failed question changes nothing', new Error('channel closed'), []],
  ])('asks on return to the foreground: %s', async (_case, answer, expected) => {
    const { service, channel, lifecycle, values } = ringService();
    await service.start();
    channel.ringingAnswer = answer;
    // Goes through paused first, so that resumed is a real return to the foreground.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // The answer arrives asynchronously; without this wait the list would still be empty, and the
    // failure case would pass for the wrong reason.
    await flush();
    expect(values).toEqual(expected);
  });
});
