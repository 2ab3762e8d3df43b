/*
 * Checks how a repeated create request is judged against the digest of the first one. Requests
 * pass through entryReplayRequest before they are hashed or compared, so the cases cover that
 * mapping too.
 */
import { describe, expect, it } from 'vitest';
import { entryReplayRequest, type EntryBookingRequest } from './entry_booking_request';
import { classifyReplay, requestDigest } from './idempotent_replay';

const first: EntryBookingRequest = {
  date: '2025-01-15',
  name: 'سارة',
  personsCount: 3,
  phone: '01012345678',
  paymentMethod: null,
  notes: null,
};

describe('classifyReplay', () => {
  // The second column changes the first request and the third the replay, both starting from the
  // same base. Only a method added to a request that had none is told apart; changing it, removing
  // it or altering another field as well makes the replay different.
  it.each<[string, Partial<EntryBookingRequest>, Partial<EntryBookingRequest>, string]>([
    ['the same request', {}, {}, 'same'],
    ['the same request with a method', { paymentMethod: 'cash' }, { paymentMethod: 'cash' }, 'same'],
    ['the card sale replayed with its method', {}, { paymentMethod: 'visa' }, 'adds_payment_method'],
    [
      'a method added to a request with notes',
      { notes: 'x' },
      { notes: 'x', paymentMethod: 'instapay' },
      'adds_payment_method',
    ],
    ['another method than the first', { paymentMethod: 'cash' }, { paymentMethod: 'visa' }, 'different'],
    ['the method taken away', { paymentMethod: 'visa' }, {}, 'different'],
    ['a method added and the persons changed', {}, { paymentMethod: 'visa', personsCount: 4 }, 'different'],
    ['another phone', {}, { phone: '01099999999' }, 'different'],
    ['notes added', {}, { notes: 'x' }, 'different'],
    ['another visit date', {}, { date: '2025-01-16' }, 'different'],
  ])('%s', (_case, firstChange, replayChange, kind) => {
    const firstDigest = requestDigest(entryReplayRequest({ ...first, ...firstChange }));
    expect(classifyReplay(firstDigest, entryReplayRequest({ ...first, ...replayChange }))).toBe(kind);
  });

  it('does not depend on the order the fields were given in', () => {
    const { fields, paymentMethod } = entryReplayRequest(first);
    const reordered = Object.fromEntries(Object.entries(fields).reverse());
    expect(requestDigest({ fields: reordered, paymentMethod })).toBe(
      requestDigest({ fields, paymentMethod }),
    );
  });

  // The literal pins the digest format. If it changed, keys stored earlier would no longer match,
  // and an identical repeat would be judged different.
  it('gives an entry sale the digest its key was stored with before bookings of all kinds shared a table', () => {
    const sale = entryReplayRequest({ ...first, paymentMethod: 'visa', notes: 'عائلة' });
    expect(requestDigest(sale)).toBe('dcc8e34f0876634a2e4643f3a1c4c6f03a8c8fa456c6ad5b266bdc40d395aa91');
  });
});
