import type { PoolAvailabilityEntity } from '../../domain/entities/pool_availability_entity';
import type { PoolBookingEntity } from '../../domain/entities/pool_booking_entity';
import type { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { PoolTimeSlotEntity } from '../../domain/entities/pool_time_slot_entity';

/** Availability is being fetched with nothing to show. */
export class PoolAvailabilityLoading {}

/** The blocking fetch failed. */
export class PoolAvailabilityError {
  constructor(readonly message: string) {}
}

interface FormReadyChanges {
  availability?: PoolAvailabilityEntity;
  selectedDate?: Date;
  selectedSlot?: PoolTimeSlotEntity;
  clearSlot?: boolean;
  isSubmitting?: boolean;
  isRefreshing?: boolean;
}

/** The form can be used. `selectedSlot` is the chosen range of hours, not necessarily one hour. */
export class PoolFormReady {
  constructor(
    readonly availability: PoolAvailabilityEntity,
    readonly selectedDate: Date,
    readonly selectedSlot: PoolTimeSlotEntity | undefined,
    readonly isSubmitting: boolean,
    readonly isRefreshing: boolean,
  ) {}

  copyWith({
    availability,
    selectedDate,
    selectedSlot,
    clearSlot = false,
    isSubmitting,
    isRefreshing,
  }: FormReadyChanges): PoolFormReady {
    return new PoolFormReady(
      availability ?? this.availability,
      selectedDate ?? this.selectedDate,
      clearSlot ? undefined : (selectedSlot ?? this.selectedSlot),
      isSubmitting ?? this.isSubmitting,
      isRefreshing ?? this.isRefreshing,
    );
  }
}

/** The server refused the booking; the form is shown again with the same data. */
export class PoolSubmitError {
  constructor(
    readonly message: string,
    readonly availability: PoolAvailabilityEntity,
    readonly selectedDate: Date,
    readonly selectedSlot: PoolTimeSlotEntity | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PoolSubmitError &&
      other.message === this.message &&
      other.selectedDate.getTime() === this.selectedDate.getTime()
    );
  }

  toForm(): PoolFormReady {
    return new PoolFormReady(this.availability, this.selectedDate, this.selectedSlot, false, false);
  }
}

/** The server accepted the booking. */
export class PoolBookingSuccess {
  constructor(
    readonly booking: PoolBookingEntity,
    readonly params: PoolBookingParams,
  ) {}
}

/** The booking waits in the offline queue. */
export class PoolBookingOfflineQueued {
  constructor(readonly params: PoolBookingParams) {}
}

export type PoolBookingState =
  | PoolAvailabilityLoading
  | PoolAvailabilityError
  | PoolFormReady
  | PoolSubmitError
  | PoolBookingSuccess
  | PoolBookingOfflineQueued;
