/*
 * Runs the device query against a scripted in-memory channel and checks that what comes back is a
 * map in each case, whatever the channel answered.
 */
import { describe, expect, it } from 'vitest';
import { MemorySystemInfoChannel } from '../platform/memory_system_info_channel';
import { PosSystemInfoService } from './pos_system_info_service';

describe('PosSystemInfoService', () => {
  it.each<[string, unknown, boolean, Record<string, unknown>]>([
    ['a map passes as it is', { signal: -70, extra: 'kept' }, false, { signal: -70, extra: 'kept' }],
    ['no answer is an empty map', null, false, {}],
    ['a list is an empty map', [1, 2], false, {}],
    ['a failure is an empty map', { signal: 1 }, true, {}],
  ])('%s', async (_case, reply, failing, expected) => {
    const channel = new MemorySystemInfoChannel(reply);
    // The failing row carries a usable reply, so its empty map can come only from the failure and
    // not from the shape of the answer.
    channel.failing = failing;
    expect(await new PosSystemInfoService(channel).getSystemInfo()).toEqual(expected);
  });
});
