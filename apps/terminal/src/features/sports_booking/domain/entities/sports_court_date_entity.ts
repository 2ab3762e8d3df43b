import type { SportsBookedSlotEntity } from './sports_booked_slot_entity';

/** One court on one date: its bookings, explicit free slots and the day's own opening hours, if any. */
export class SportsCourtDateEntity {
  #bookedByStart?: readonly SportsBookedSlotEntity[];
  #bookedHourStarts?: readonly number[];

  constructor(
    readonly courtId: number,
    readonly locked: boolean,
    readonly bookedSlots: readonly SportsBookedSlotEntity[],
    readonly freeSlots: readonly SportsBookedSlotEntity[],
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  /** The booked slots in order of start, sorted once. Throws when a time is not "HH:mm". */
  get bookedByStart(): readonly SportsBookedSlotEntity[] {
    return (this.#bookedByStart ??= [...this.bookedSlots].sort((a, b) => a.startMins - b.startMins));
  }

  /** Every whole hour that a booked slot covers, by its start in minutes: ascending, each once. */
  get bookedHourStarts(): readonly number[] {
    if (!this.#bookedHourStarts) {
      const starts: number[] = [];
      for (const slot of this.bookedSlots) for (let m = slot.startMins; m + 60 <= slot.endMins; m += 60) starts.push(m);
      starts.sort((a, b) => a - b);
      this.#bookedHourStarts = starts.filter((m, i) => i === 0 || m !== starts[i - 1]);
    }
    return this.#bookedHourStarts;
  }

  equals(other: unknown): boolean {
    return other instanceof SportsCourtDateEntity && other.courtId === this.courtId;
  }
}
