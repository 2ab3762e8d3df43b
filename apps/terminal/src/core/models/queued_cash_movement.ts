import { JsonParseError, JsonReader } from '../json/json_reader';
import type { PendingBookingEntry } from './pending_booking_entry';

/** The offline queue's type of a pay in or pay out, sent with the bookings in the order it was taken. */
export const CASH_MOVEMENT_TYPE = 'cash_movement';

/** Cash put into or taken out of the drawer while the server was out of reach; amounts in pounds. */
export interface QueuedCashMovement {
  readonly shiftId: number;
  readonly kind: 'pay_in' | 'pay_out';
  readonly amount: number;
  readonly reason: string;
}

export function cashMovementParams(movement: QueuedCashMovement): Record<string, unknown> {
  return { shift_id: movement.shiftId, kind: movement.kind, amount: movement.amount, reason: movement.reason };
}

/** Throws a parse error naming the key for params that are not a movement. */
export function readCashMovementParams(params: Readonly<Record<string, unknown>>): QueuedCashMovement {
  const r = JsonReader.of(params, 'params');
  const kind = r.string('kind');
  if (kind !== 'pay_in' && kind !== 'pay_out') throw new JsonParseError(`params.kind: expected pay_in or pay_out, got ${kind}`);
  return { shiftId: r.int('shift_id'), kind, amount: r.number('amount'), reason: r.string('reason') };
}

/** The movement a queued entry holds; undefined for a booking or for params that cannot be read. */
export function cashMovementOf(entry: PendingBookingEntry): QueuedCashMovement | undefined {
  if (entry.type !== CASH_MOVEMENT_TYPE) return undefined;
  try {
    return readCashMovementParams(entry.params);
  } catch {
    return undefined;
  }
}
