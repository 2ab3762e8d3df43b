/*
 * Carries the fields of one booking unchanged and works out its facility label on each read; the
 * times may be undefined, so code that shows them must allow for that.
 */
import { facilityTypeLabel } from './facility_type_label';

/** One booking as the list shows it. */
export class BookingEntity {
  constructor(
    readonly reference: string,
    readonly bookingName: string,
    readonly phone: string,
    readonly facilityType: string,
    readonly facilityName: string,
    readonly dateStart: string,
    readonly timeStart: string | undefined,
    readonly timeEnd: string | undefined,
    readonly totalAmount: number,
    readonly paymentStatus: string,
  ) {}

  get facilityTypeLabel(): string {
    return facilityTypeLabel(this.facilityType);
  }
}
