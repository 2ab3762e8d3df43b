import type { SportsBookedSlotEntity } from './sports_booked_slot_entity';

/** One court on one date: its bookings, explicit free slots and the day's own opening hours, if any. */
export class SportsCourtDateEntity {
  constructor(
    readonly courtId: number,
    readonly locked: boolean,
    readonly bookedSlots: readonly SportsBookedSlotEntity[],
    readonly freeSlots: readonly SportsBookedSlotEntity[],
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SportsCourtDateEntity && other.courtId === this.courtId;
  }
}
