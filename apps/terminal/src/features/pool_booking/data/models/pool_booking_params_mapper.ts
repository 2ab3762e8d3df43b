import { JsonReader } from '../../../../core/json/json_reader';
import { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { CreatePoolBookingArgs } from '../../domain/repositories/pool_booking_repository';

/** The one encoding of a pool booking: the request body, and the payload the offline queue stores and replays. */
export const PoolBookingParamsMapper = {
  /** The create body: absent optional values are left out rather than sent as null. */
  toRequestJson(a: CreatePoolBookingArgs): Record<string, unknown> {
    const json: Record<string, unknown> = { phone: a.phone, name: a.name };
    if (a.church !== undefined) json.church = a.church;
    json.booking_type = a.bookingType;
    if (a.ministryName !== undefined) json.ministry_name = a.ministryName;
    Object.assign(json, {
      date: a.date,
      visitor_type: a.visitorType,
      time_start: a.timeStart,
      time_end: a.timeEnd,
      persons_count: a.personsCount,
      payment_method: a.paymentMethod,
      payment_amount_type: a.paymentAmountType,
    });
    if (a.amountPaid !== undefined) json.amount_paid = a.amountPaid;
    if (a.notes !== undefined) json.notes = a.notes;
    return json;
  },

  /** The stored form: all fourteen keys in order, null for an absent optional value. */
  toStoredJson(p: PoolBookingParams): Record<string, unknown> {
    return {
      phone: p.phone,
      name: p.name,
      church: p.church ?? null,
      booking_type: p.bookingType,
      ministry_name: p.ministryName ?? null,
      date: p.date,
      visitor_type: p.visitorType,
      time_start: p.timeStart,
      time_end: p.timeEnd,
      persons_count: p.personsCount,
      payment_method: p.paymentMethod,
      payment_amount_type: p.paymentAmountType,
      amount_paid: p.amountPaid ?? null,
      notes: p.notes ?? null,
    };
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
