import { describe, expect, it } from 'vitest';
import type { EntryBookingRequest } from './entry_booking_request';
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
    expect(classifyReplay(requestDigest({ ...first, ...firstChange }), { ...first, ...replayChange })).toBe(
      kind,
    );
  });

  it('does not depend on the order the fields were given in', () => {
    const reordered = Object.fromEntries(Object.entries(first).reverse()) as unknown as EntryBookingRequest;
    expect(requestDigest(reordered)).toBe(requestDigest(first));
  });
});
