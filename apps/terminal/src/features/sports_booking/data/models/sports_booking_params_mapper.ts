import { bookingFormJson } from '../../../../core/json/booking_form_json';
import { JsonReader } from '../../../../core/json/json_reader';
import { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import type { CreateSportsBookingArgs } from '../../domain/repositories/sports_booking_repository';

const ownFields = (a: CreateSportsBookingArgs): Record<string, unknown> => ({
  court_id: a.courtId,
  date: a.date,
  time_start: a.timeStart,
  time_end: a.timeEnd,
});

/** The one encoding of a court booking: the request body, and the payload the offline queue stores and replays. */
export const SportsBookingParamsMapper = {
  /** The create body: absent optional values are left out rather than sent as null. */
  toRequestJson(a: CreateSportsBookingArgs): Record<string, unknown> {
    return bookingFormJson(a, ownFields(a), 'omitted');
  },

  /** The stored form: every key in order, null for an absent optional value. */
  toStoredJson(p: SportsBookingParams): Record<string, unknown> {
    return bookingFormJson(p, ownFields(p), 'null');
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
