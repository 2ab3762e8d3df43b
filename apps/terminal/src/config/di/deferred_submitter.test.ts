/*
 * Checks that deferredSubmitter passes a booking through to the sender it loads, and that a failed
 * load becomes an outcome instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import type { BookingSubmitter } from '../../core/services/booking_submitter';
import { deferredSubmitter } from './deferred_submitter';

describe('deferredSubmitter', () => {
  it('fetches the sender of its kind and hands it the booking and its key', async () => {
    const seen: unknown[] = [];
    // The comma expression records the arguments, then returns the outcome, which must come back
    // unchanged.
    const real: BookingSubmitter = { type: 'pool', submit: async (params, key) => (seen.push([params, key]), { kind: 'sent' }) };
    const submitter = deferredSubmitter('pool', async () => real);

    expect(submitter.type).toBe('pool');
    await expect(submitter.submit({ name: 'هالة' }, 'key-1')).resolves.toEqual({ kind: 'sent' });
    expect(seen).toEqual([[{ name: 'هالة' }, 'key-1']]);
  });

  it('counts a sender that cannot be fetched as a server out of reach, never as a refusal that would let the booking be deleted', async () => {
    // The rejection imitates a dynamic import that fails offline. submit() must resolve, not
    // reject, with "unreachable".
    const submitter = deferredSubmitter('entry', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

    await expect(submitter.submit({}, 'key-1')).resolves.toEqual({ kind: 'unreachable' });
  });
});
