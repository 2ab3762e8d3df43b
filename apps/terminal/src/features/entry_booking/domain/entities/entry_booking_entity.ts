import type { PaymentStatus } from './payment_status';

/** An entry ticket; id 0 for one sold offline. Two tickets are the same when id and reference are. */
export class EntryBookingEntity {
  constructor(
    readonly id: number,
    readonly reference: string,
    readonly name: string,
    readonly phone: string,
    readonly date: string,
    readonly personsCount: number,
    readonly totalAmount: number,
    readonly paymentStatus: PaymentStatus,
    readonly status: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof EntryBookingEntity && other.id === this.id && other.reference === this.reference;
  }

  copyWith(changes: Partial<Omit<EntryBookingEntity, 'equals' | 'copyWith'>>): EntryBookingEntity {
    const v = { ...this, ...changes };
    return new EntryBookingEntity(v.id, v.reference, v.name, v.phone, v.date, v.personsCount, v.totalAmount, v.paymentStatus, v.status);
  }
}
