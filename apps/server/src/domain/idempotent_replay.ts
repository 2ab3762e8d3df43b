import { createHash } from 'node:crypto';
import type { EntryBookingRequest } from './entry_booking_request';

/**
 * A repeated Idempotency-Key is judged on the parsed request, not on its bytes: the terminal's queued copy
 * writes "notes": null where the first attempt left the key out, and blanks around texts do not matter.
 */
export type ReplayKind = 'same' | 'adds_payment_method' | 'different';

function canonical(request: EntryBookingRequest): string {
  const fields: Record<string, string | number> = {
    date: request.date,
    name: request.name,
    persons_count: request.personsCount,
    phone: request.phone,
  };
  if (request.paymentMethod !== null) fields.payment_method = request.paymentMethod;
  if (request.notes !== null) fields.notes = request.notes;
  return JSON.stringify(Object.fromEntries(Object.entries(fields).sort(([a], [b]) => a.localeCompare(b))));
}

export function requestDigest(request: EntryBookingRequest): string {
  return createHash('sha256').update(canonical(request)).digest('hex');
}

/**
 * Compares a replay with the digest of the first request. A card sale is first sent without a method and
 * queued with "visa" when its answer is lost, so a replay that only adds the method is told apart.
 */
export function classifyReplay(firstDigest: string, replay: EntryBookingRequest): ReplayKind {
  if (requestDigest(replay) === firstDigest) return 'same';
  if (replay.paymentMethod !== null && requestDigest({ ...replay, paymentMethod: null }) === firstDigest) {
    return 'adds_payment_method';
  }
  return 'different';
}
