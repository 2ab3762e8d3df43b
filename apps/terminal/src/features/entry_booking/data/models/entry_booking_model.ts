/*
 * Holds a booking as the server sends it, with snake_case keys on the wire and camelCase fields in
 * code. Reading and writing use the same nine keys, so a change to one method needs the same
 * change in the other.
 */
import { type JsonPath, JsonReader } from '../../../../core/json/json_reader';

export class EntryBookingModel {
  constructor(
    readonly id: number,
    readonly reference: string,
    readonly name: string,
    readonly phone: string,
    readonly date: string,
    readonly personsCount: number,
    readonly totalAmount: number,
    readonly paymentStatus: string,
    readonly status: string,
  ) {}

  /**
   * Both statuses and the date stay plain strings here; an unknown payment status passes, while a
   * total sent as '150' is refused.
   */
  static fromJson(json: unknown, path: JsonPath = 'booking'): EntryBookingModel {
    const r = JsonReader.of(json, path);
    return new EntryBookingModel(
      r.int('id'),
      r.string('reference'),
      r.string('name'),
      r.string('phone'),
      r.string('date'),
      r.int('persons_count'),
      r.number('total_amount'),
      r.string('payment_status'),
      r.string('status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      reference: this.reference,
      name: this.name,
      phone: this.phone,
      date: this.date,
      persons_count: this.personsCount,
      total_amount: this.totalAmount,
      payment_status: this.paymentStatus,
      status: this.status,
    };
  }
}
