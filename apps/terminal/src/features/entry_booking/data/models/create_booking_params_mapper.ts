import { JsonReader } from '../../../../core/json/json_reader';
import { CreateBookingParams } from '../../domain/entities/create_booking_params';

/** The one encoding of a create: the request body, and the payload the offline queue stores and replays. */
export const CreateBookingParamsMapper = {
  /** Absent optional values are left out rather than sent as null. */
  toJson(params: CreateBookingParams): Record<string, unknown> {
    const { date, name, personsCount, phone, paymentMethod, notes } = params;
    const json: Record<string, unknown> = { date, name, persons_count: personsCount, phone };
    if (paymentMethod !== undefined) json.payment_method = paymentMethod;
    if (notes !== undefined) json.notes = notes;
    return json;
  },

  /** Reads a stored payload; entries queued by earlier versions carry null for absent values. */
  fromJson(json: unknown): CreateBookingParams {
    const r = JsonReader.of(json, 'params');
    return new CreateBookingParams(
      r.string('date'),
      r.string('name'),
      r.strictInt('persons_count'),
      r.string('phone'),
      r.optString('payment_method'),
      r.optString('notes'),
    );
  },
};
