import { bookingFormJson } from '../../../../core/json/booking_form_json';
import { JsonReader } from '../../../../core/json/json_reader';
import { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { CreatePoolBookingArgs } from '../../domain/repositories/pool_booking_repository';

const ownFields = (a: CreatePoolBookingArgs): Record<string, unknown> => ({
  date: a.date,
  visitor_type: a.visitorType,
  time_start: a.timeStart,
  time_end: a.timeEnd,
  persons_count: a.personsCount,
});

/** The one encoding of a pool booking: the request body, and the payload the offline queue stores and replays. */
export const PoolBookingParamsMapper = {
  /** The create body: absent optional values are left out rather than sent as null. */
  toRequestJson(a: CreatePoolBookingArgs): Record<string, unknown> {
    return bookingFormJson(a, ownFields(a), 'omitted');
  },

  /** The stored form: every key in order, null for an absent optional value. */
  toStoredJson(p: PoolBookingParams): Record<string, unknown> {
    return bookingFormJson(p, ownFields(p), 'null');
  },

  fromJson(json: unknown): PoolBookingParams {
    const r = JsonReader.of(json, 'params');
    return new PoolBookingParams(
      r.string('phone'),
      r.string('name'),
      r.optString('church'),
      r.string('booking_type'),
      r.optString('ministry_name'),
      r.string('date'),
      r.string('visitor_type'),
      r.string('time_start'),
      r.string('time_end'),
      r.strictInt('persons_count'),
      r.string('payment_method'),
      r.string('payment_amount_type'),
      r.optNumber('amount_paid'),
      r.optString('notes'),
    );
  },
};
