/*
 * Reads one element of the search reply and narrows it to the entity used by the rest of the app.
 * fromJson reads the whole element, and toEntity then passes on ten of its seventeen members.
 */
import { type JsonPath, JsonReader } from '../../../../core/json/json_reader';
import { BookingEntity } from '../../domain/entities/booking_entity';

/** One booking of the search reply. */
export class BookingModel {
  constructor(
    readonly reference: string,
    readonly createdAt: string,
    readonly bookingSource: string | undefined,
    readonly userName: string | undefined,
    readonly userPhone: string | undefined,
    readonly bookingName: string,
    readonly phone: string,
    readonly facilityType: string,
    readonly facilityName: string,
    readonly dateStart: string,
    readonly timeStart: string | undefined,
    readonly timeEnd: string | undefined,
    readonly personsCount: number | undefined,
    readonly totalAmount: number,
    readonly paymentStatus: string,
    readonly paymentMethod: string,
    readonly status: string,
  ) {}

  static fromJson(json: unknown, path: JsonPath): BookingModel {
    const r = JsonReader.of(json, path);
    // Read as a number and truncated below, so 40.7 becomes 40. An absent count stays undefined,
    // which keeps it distinct from a count of zero.
    const persons = r.optNumber('persons_count');
    // Members read with a default are never undefined, while those read without one stay undefined
    // when absent, so a missing time differs from an empty one. The order must match the
    // constructor, since swapped strings would compile.
    return new BookingModel(
      r.optString('reference', ''),
      r.optString('created_at', ''),
      r.optString('booking_source'),
      r.optString('user_name'),
      r.optString('user_phone'),
      r.optString('booking_name', ''),
      r.optString('phone', ''),
      r.optString('facility_type', ''),
      r.optString('facility_name', ''),
      r.optString('date_start', ''),
      r.optString('time_start'),
      r.optString('time_end'),
      persons === undefined ? undefined : Math.trunc(persons),
      r.optNumber('total_amount', 0),
      r.optString('payment_status', ''),
      r.optString('payment_method', ''),
      r.optString('status', ''),
    );
  }

  /**
   * The creation time, source, user data, persons count, payment method and status stop here. Code
   * that needs one of them has to extend both BookingEntity and this call.
   */
  toEntity(): BookingEntity {
    return new BookingEntity(
      this.reference,
      this.bookingName,
      this.phone,
      this.facilityType,
      this.facilityName,
      this.dateStart,
      this.timeStart,
      this.timeEnd,
      this.totalAmount,
      this.paymentStatus,
    );
  }
}
