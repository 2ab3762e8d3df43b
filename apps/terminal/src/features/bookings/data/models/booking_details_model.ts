/*
 * Reads a booking and its payments from JSON into the domain entity. fromResponse locates the
 * booking object, fromJson reads its members, and TransactionModel reads each element of the
 * transactions list. The path handed down lets a type error name the exact member that caused it.
 */
import { type JsonPath, JsonReader } from '../../../../core/json/json_reader';
import { BookingDetailsEntity } from '../../domain/entities/booking_details_entity';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';

export class TransactionModel implements TransactionEntity {
  constructor(
    readonly id: number,
    readonly amount: number,
    readonly type: string,
    readonly method: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown, path: JsonPath): TransactionModel {
    const r = JsonReader.of(json, path);
    // Absent members become 0 or an empty string, so an incomplete payment is still listed.
    return new TransactionModel(
      r.optInt('id', 0),
      r.optNumber('amount', 0),
      r.optString('type', ''),
      r.optString('method', ''),
      r.optString('created_at', ''),
    );
  }
}

/** One booking with its payments, as the details and payment replies give it. */
export class BookingDetailsModel {
  constructor(readonly entity: BookingDetailsEntity) {}

  /** The booking is the object under "data" when there is one, else the body itself. */
  static fromResponse(json: unknown): BookingDetailsModel {
    const data = JsonReader.of(json).raw.data;
    // The path follows the place where the booking was found, so an error message points to the
    // right spot in the reply.
    return JsonReader.isObject(data) ? BookingDetailsModel.fromJson(data, 'body.data') : BookingDetailsModel.fromJson(json, 'body');
  }

  static fromJson(json: unknown, path: JsonPath): BookingDetailsModel {
    const r = JsonReader.of(json, path);
    // Anything but an array counts as no payments, so { 0: {} } gives an empty list instead of
    // failing the whole booking.
    const transactions = Array.isArray(r.raw.transactions) ? r.list('transactions', (element, at) => TransactionModel.fromJson(element, at)) : [];
    // The arguments are positional and many are strings, so their order must match the entity's
    // constructor; swapped neighbours would still compile. The transactions are copied into plain
    // objects, which keeps model instances out of the entity.
    return new BookingDetailsModel(
      new BookingDetailsEntity(
        r.optString('reference', ''),
        r.optString('booking_name', ''),
        r.optString('phone', ''),
        r.optString('facility_type', ''),
        r.optString('facility_name', ''),
        r.optString('date_start', ''),
        r.optString('time_start', ''),
        r.optString('time_end', ''),
        r.optInt('persons_count', 0),
        r.optNumber('total_amount', 0),
        r.optNumber('paid_amount', 0),
        r.optNumber('balance_due', 0),
        r.optString('payment_status', ''),
        r.optString('payment_method', ''),
        r.optString('status', ''),
        transactions.map((t) => ({ id: t.id, amount: t.amount, type: t.type, method: t.method, createdAt: t.createdAt })),
      ),
    );
  }
}
