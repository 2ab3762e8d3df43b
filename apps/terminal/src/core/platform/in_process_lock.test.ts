/*
 * Checks that the in-process lock queues tasks of one name and that tryRun declines instead of
 * waiting. The tasks yield midway or are held open by hand, so an overlap would show in the
 * recorded order or in the result.
 */
import { describe, expect, it } from 'vitest';
import { InProcessLock } from './in_process_lock';

describe('InProcessLock', () => {
  it('runs the tasks of one name one after the other, whatever each one does', async () => {
    const lock = new InProcessLock();
    const order: string[] = [];
    // The await between the two entries gives another task the chance to slip in if the lock let
    // it.
    const task = (label: string, fail = false) => async () => {
      order.push(`${label} in`);
      await Promise.resolve();
      order.push(`${label} out`);
      if (fail) throw new Error(label);
      return label;
    };
    const results = await Promise.allSettled([lock.run('q', task('a')), lock.run('q', task('b', true)), lock.run('q', task('c'))]);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
    // The failure of b reaches its own caller only; c still gets its turn.
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('tries a task only while the lock is free', async () => {
    const lock = new InProcessLock();
    let release!: () => void;
    const held = lock.run('sync', () => new Promise<void>((r) => (release = r)));
    // Declined at once: run registers the name before its first await, so the lock counts as held
    // even before the task has started.
    expect(await lock.tryRun('sync', async () => 'second')).toEqual({ ran: false });
    expect(await lock.tryRun('other', async () => 'other')).toEqual({ ran: true, value: 'other' });
    release();
    await held;
    expect(await lock.tryRun('sync', async () => 'later')).toEqual({ ran: true, value: 'later' });
  });
});
