import { JsonReader } from '../../../../core/json/json_reader';
import { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import type { CreateSportsBookingArgs } from '../../domain/repositories/sports_booking_repository';

/** The one encoding of a court booking: the request body, and the payload the offline queue stores and replays. */
export const SportsBookingParamsMapper = {
  /** The create body: absent optional values are left out rather than sent as null. */
  toRequestJson(a: CreateSportsBookingArgs): Record<string, unknown> {
    const json: Record<string, unknown> = { phone: a.phone, name: a.name };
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
    if (a.amountPaid !== undefined) json.amount_paid = a.amountPaid;
    if (a.notes !== undefined) json.notes = a.notes;
    return json;
  },

  /** The stored form: all thirteen keys in their order, null for an absent optional value. */
  toStoredJson(p: SportsBookingParams): Record<string, unknown> {
    return {
      phone: p.phone,
      name: p.name,
      church: p.church ?? null,
      booking_type: p.bookingType,
      ministry_name: p.ministryName ?? null,
      court_id: p.courtId,
      date: p.date,
      time_start: p.timeStart,
      time_end: p.timeEnd,
      payment_method: p.paymentMethod,
      payment_amount_type: p.paymentAmountType,
      amount_paid: p.amountPaid ?? null,
      notes: p.notes ?? null,
    };
  },

  fromJson(json: unknown): SportsBookingParams {
    const r = JsonReader.of(json, 'params');
    return new SportsBookingParams(
      r.string('phone'),
      r.string('name'),
      r.string('booking_type'),
      r.strictInt('court_id'),
      r.string('date'),
      r.string('time_start'),
      r.string('time_end'),
      r.string('payment_method'),
      r.string('payment_amount_type'),
      r.optString('church'),
      r.optString('ministry_name'),
      r.optNumber('amount_paid'),
      r.optString('notes'),
    );
  },
};
