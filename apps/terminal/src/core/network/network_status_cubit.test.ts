/*
 * Checks how the monitor turns probe answers into published states and reconnect runs. The monitor
 * helper builds a cubit over an in-memory probe with two recording actions, so a case can compare
 * both what was published and what ran. Construction starts an asynchronous first check, so the
 * cases flush before reporting or asserting; the cubit subscribes to the probe only after that
 * check has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest, flush } from '../../../test/bloc_test';
import { MemoryReachabilityProbe } from '../platform/memory_reachability_probe';
import type { ReachabilityStatus } from '../platform/reachability_probe';
import type { NetworkStatus } from './network_status';
import { NetworkStatusCubit } from './network_status_cubit';

/** A monitor with the two reconnect actions of start-up, recording their runs in order. */
function monitor(start: ReachabilityStatus) {
  const probe = new MemoryReachabilityProbe(start);
  const runs: string[] = [];
  // Both actions push to the same array, so its contents show how often they ran and in which
  // order.
  const cubit = new NetworkStatusCubit(probe, [async () => void runs.push('sync'), async () => void runs.push('telemetry')]);
  return { probe, runs, cubit };
}

describe('NetworkStatusCubit', () => {
  // Columns: title, first answer of the probe, later reports, expected states, expected reconnect
  // rounds. In the last row the start publishes online (round 1), the reports give offline, online
  // (round 2), nothing for the repeat, offline, online (round 3): five states and three rounds.
  it.each<[string, ReachabilityStatus, ReachabilityStatus[], NetworkStatus[], number]>([
    ['an online start publishes online and reconnects once', 'connected', [], ['online'], 1],
    ['an offline start publishes offline and runs nothing', 'disconnected', [], ['offline'], 0],
    ['offline then online reconnects once', 'disconnected', ['connected'], ['offline', 'online'], 1],
    ['a repeated online report is neither published nor reconnects', 'connected', ['connected', 'connected'], ['online'], 1],
    ['a repeated offline report is not published', 'disconnected', ['disconnected'], ['offline'], 0],
    ['every offline-to-online transition reconnects', 'connected', ['disconnected', 'connected', 'connected', 'disconnected', 'connected'], ['online', 'offline', 'online', 'offline', 'online'], 3],
  ])('%s', async (_case, start, reports, states, reconnects) => {
    const { probe, runs, cubit } = monitor(start);
    await blocTest<NetworkStatusCubit>({
      build: () => cubit,
      act: async () => {
        // Lets the first check finish and the subscription be made; a report sent earlier would
        // find no listener.
        await flush();
        for (const status of reports) {
          probe.report(status);
          await flush();
        }
      },
      expect: states,
    });
    // One round adds the pair sync, telemetry, so 3 rounds expect six entries and 0 rounds an
    // empty array.
    expect(runs).toEqual(Array.from({ length: reconnects }, () => ['sync', 'telemetry']).flat());
  });

  it('asks the probe once at start, then follows its reports', async () => {
    const { probe, cubit } = monitor('connected');
    await flush();
    expect(probe.checks).toBe(1);
    expect(probe.listenerCount).toBe(1);
    cubit.close();
    expect(probe.listenerCount).toBe(0);
  });

  it('a failing action does not keep the later ones from running', async () => {
    // Silences the expected warnings and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const probe = new MemoryReachabilityProbe('connected');
    const runs: string[] = [];
    new NetworkStatusCubit(probe, [
      () => Promise.reject(new Error('queue unreadable')),
      () => {
        // Throws before any promise exists. The cubit calls the action inside a then, which turns
        // this into a rejection that its catch can log.
        throw new Error('thrown at once');
      },
      async () => void runs.push('telemetry'),
    ]);
    await flush();
    expect(runs).toEqual(['telemetry']);
    // One warning for the rejected action and one for the thrown error.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('ignores reports once closed', async () => {
    const { probe, runs, cubit } = monitor('disconnected');
    await flush();
    cubit.close();
    probe.report('connected');
    await flush();
    // The state stays at what the first check gave, although the probe has since reported
    // connected.
    expect(cubit.state).toBe('offline');
    expect(runs).toEqual([]);
  });
});
