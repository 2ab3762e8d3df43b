/*
 * Builds the JSON body of a court booking from the call's arguments, adding the keys in a fixed
 * order.
 */
import type { CreateSportsBookingArgs } from '../../domain/repositories/sports_booking_repository';

/** The create body: absent optional values are left out rather than sent as null. */
export class SportsBookingRequestModel {
  constructor(readonly args: CreateSportsBookingArgs) {}

  toJson(): Record<string, unknown> {
    const a = this.args;
    const json: Record<string, unknown> = { phone: a.phone, name: a.name };
    // Added between name and booking_type, since the order of assignment is the order of the keys
    // in the JSON.
    if (a.church !== undefined) json.church = a.church;
    json.booking_type = a.bookingType;
    if (a.ministryName !== undefined) json.ministry_name = a.ministryName;
    Object.assign(json, {
      court_id: a.courtId,
      date: a.date,
      time_start: a.timeStart,
      time_end: a.timeEnd,
      payment_method: a.paymentMethod,
      payment_amount_type: a.paymentAmountType,
    });
    // The test is against undefined, not truthiness, so an amount of 0 is still sent.
    if (a.amountPaid !== undefined) json.amount_paid = a.amountPaid;
    if (a.notes !== undefined) json.notes = a.notes;
    return json;
  }
}
