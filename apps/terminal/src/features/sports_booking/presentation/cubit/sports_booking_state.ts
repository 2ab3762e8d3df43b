/*
 * Defines what the court booking screen can show, from loading through the form to a booking taken
 * or queued. The form and the refusal carry the same choices, and fieldsOf copies those from one
 * to the other. States are not changed in place: copyWith and toForm return new objects, and
 * equals compares contents, except for the fetched document.
 */
import { deepEqual } from '../../../../core/bloc/deep_equal';
import type { CourtEntity } from '../../domain/entities/court_entity';
import type { SportsAvailabilityEntity } from '../../domain/entities/sports_availability_entity';
import type { SportsBookingEntity } from '../../domain/entities/sports_booking_entity';
import type { SportsBookingParams } from '../../domain/entities/sports_booking_params';

export class SportsAvailabilityLoading {}

export class SportsAvailabilityError {
  constructor(readonly message: string) {}
}

export interface SportsFormFields {
  readonly availability: SportsAvailabilityEntity;
  readonly selectedCourt?: CourtEntity;
  readonly selectedDate: Date;
  readonly selectedTimeStart?: string;
  readonly selectedTimeEnd?: string;
  /** Slot labels "HH:mm - HH:mm". */
  readonly availableSlots: readonly string[];
  /** Hour starts "HH:mm". */
  readonly bookedHours: readonly string[];
}

/**
 * A fetched document is compared by identity: its nested entities compare by id alone, so a deep comparison
 * would take a refreshed document with new bookings for the one on screen.
 */
function sameFields(a: SportsFormFields, b: SportsFormFields): boolean {
  // Dates are compared by their time value, since two Date objects for the same day differ by
  // reference.
  return (
    a.availability === b.availability &&
    deepEqual(a.selectedCourt, b.selectedCourt) &&
    a.selectedDate.getTime() === b.selectedDate.getTime() &&
    a.selectedTimeStart === b.selectedTimeStart &&
    a.selectedTimeEnd === b.selectedTimeEnd &&
    deepEqual(a.availableSlots, b.availableSlots) &&
    deepEqual(a.bookedHours, b.bookedHours)
  );
}

/**
 * The flags steer copyWith and are not form fields; clearTimes is used up there and not stored.
 */
export interface SportsFormChanges extends Partial<SportsFormFields> {
  readonly clearTimes?: boolean;
  readonly isRefreshing?: boolean;
  readonly isSubmitting?: boolean;
}

/** The form's choices, shared by the form and the refusal shown over it. */
abstract class SportsFormBase implements SportsFormFields {
  readonly availability: SportsAvailabilityEntity;
  readonly selectedCourt?: CourtEntity;
  readonly selectedDate: Date;
  readonly selectedTimeStart?: string;
  readonly selectedTimeEnd?: string;
  readonly availableSlots: readonly string[];
  readonly bookedHours: readonly string[];

  protected constructor(fields: SportsFormFields) {
    this.availability = fields.availability;
    this.selectedCourt = fields.selectedCourt;
    this.selectedDate = fields.selectedDate;
    this.selectedTimeStart = fields.selectedTimeStart;
    this.selectedTimeEnd = fields.selectedTimeEnd;
    this.availableSlots = fields.availableSlots;
    this.bookedHours = fields.bookedHours;
  }
}

export class SportsFormReady extends SportsFormBase {
  constructor(
    fields: SportsFormFields,
    readonly isSubmitting = false,
    readonly isRefreshing = false,
  ) {
    super(fields);
  }

  /** `clearTimes` empties both times, whatever the time arguments say. */
  copyWith(changes: SportsFormChanges): SportsFormReady {
    // A key left out keeps its value, while a form field passed as undefined overwrites it. The
    // two stored flags keep their value in both cases, because undefined falls back to the
    // default.
    const { clearTimes = false, isSubmitting = this.isSubmitting, isRefreshing = this.isRefreshing, ...fields } = changes;
    const merged: SportsFormFields = { ...fieldsOf(this), ...fields };
    const times = clearTimes ? { selectedTimeStart: undefined, selectedTimeEnd: undefined } : {};
    return new SportsFormReady({ ...merged, ...times }, isSubmitting, isRefreshing);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SportsFormReady &&
      other.isSubmitting === this.isSubmitting &&
      other.isRefreshing === this.isRefreshing &&
      sameFields(this, other)
    );
  }
}

/** The server refused the booking (or its hours could not be worked out): the form again, with the message. */
export class SportsSubmitError extends SportsFormBase {
  constructor(
    readonly message: string,
    fields: SportsFormFields,
  ) {
    super(fields);
  }

  /**
   * Drops the message and leaves both flags false, so a refused booking can be changed or
   * submitted again.
   */
  toForm(): SportsFormReady {
    return new SportsFormReady(fieldsOf(this));
  }

  equals(other: unknown): boolean {
    return other instanceof SportsSubmitError && other.message === this.message && sameFields(this, other);
  }
}

/**
 * Carries the params beside the server's booking because the receipt is built from both.
 */
export class SportsBookingSuccess {
  constructor(
    readonly booking: SportsBookingEntity,
    readonly params: SportsBookingParams,
  ) {}
}

export class SportsBookingOfflineQueued {
  constructor(readonly params: SportsBookingParams) {}
}

/**
 * The screen tells these apart with instanceof, so a plain object with the same fields would not
 * be recognised.
 */
export type SportsBookingState =
  | SportsAvailabilityLoading
  | SportsAvailabilityError
  | SportsFormReady
  | SportsSubmitError
  | SportsBookingSuccess
  | SportsBookingOfflineQueued;

/**
 * Picks the fields by name, so the flags or message of a class instance do not leak into the copy.
 * A new form field has to be added here, in the base constructor and in sameFields; if it is
 * optional, the compiler does not notice it missing here.
 */
export function fieldsOf(s: SportsFormFields): SportsFormFields {
  const { availability, selectedCourt, selectedDate, selectedTimeStart, selectedTimeEnd, availableSlots, bookedHours } = s;
  return { availability, selectedCourt, selectedDate, selectedTimeStart, selectedTimeEnd, availableSlots, bookedHours };
}
