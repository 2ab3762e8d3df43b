/*
 * Checks the gate's limits with jobs held open by hand, then its recovery after a failure.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrencyGate, GateFullError } from './concurrency_gate';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ConcurrencyGate', () => {
  it('runs at most N jobs at once, queues M, refuses the rest at once', async () => {
    const gate = new ConcurrencyGate(2, 1, 3);
    const release = [deferred(), deferred(), deferred()];
    let concurrent = 0;
    let peak = 0;
    const job = (i: number) =>
      gate.run(async () => {
        concurrent += 1;
        peak = Math.max(peak, concurrent);
        await release[i]!.promise;
        concurrent -= 1;
        return i;
      });
    const accepted = [job(0), job(1), job(2)];
    // Two jobs hold slots and one waits, so the fourth call is refused before its body starts;
    // reusing index 0 is harmless.
    await expect(job(0)).rejects.toEqual(new GateFullError(3));
    expect(concurrent).toBe(2);

    release.forEach((d) => d.resolve());
    expect(await Promise.all(accepted)).toEqual([0, 1, 2]);
    expect(peak).toBe(2);
  });

  it('frees the slot of a job that fails', async () => {
    // With no queue, a slot kept by the failed job would make the second call reject with
    // GateFullError.
    const gate = new ConcurrencyGate(1, 0);
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await gate.run(() => Promise.resolve('next'))).toBe('next');
  });
});
