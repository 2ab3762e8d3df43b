/*
 * Reads the reply to a payment; all four values are required, and the payment status stays the
 * server's own string rather than a domain value.
 */
import { JsonReader } from '../../../../core/json/json_reader';

export class PayBookingResponseModel {
  constructor(
    readonly message: string,
    readonly paymentStatus: string,
    readonly amountPaid: number,
    readonly totalAmount: number,
  ) {}

  static fromJson(json: unknown): PayBookingResponseModel {
    const r = JsonReader.of(json);
    return new PayBookingResponseModel(r.string('message'), r.string('payment_status'), r.number('amount_paid'), r.number('total_amount'));
  }
}
