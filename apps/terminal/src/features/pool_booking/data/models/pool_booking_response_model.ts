/*
 * Reads the reply to a booking request, a message beside a nested booking object. The outer model
 * unwraps the reply and hands the inner reader to the booking model, so a missing part fails the
 * whole parse.
 */
import { JsonReader } from '../../../../core/json/json_reader';

export class PoolBookingModel {
  constructor(
    readonly reference: string,
    readonly totalAmount: number,
    readonly paymentStatus: string,
    readonly status: string,
  ) {}

  static fromJson(r: JsonReader): PoolBookingModel {
    return new PoolBookingModel(
      r.string('reference'),
      r.number('total_amount'),
      r.string('payment_status'),
      r.string('status'),
    );
  }

  /**
   * Writes the same snake_case keys that fromJson reads, so the two must change together.
   */
  toJson(): Record<string, unknown> {
    return {
      reference: this.reference,
      total_amount: this.totalAmount,
      payment_status: this.paymentStatus,
      status: this.status,
    };
  }
}

export class PoolBookingResponseModel {
  constructor(
    readonly message: string,
    readonly booking: PoolBookingModel,
  ) {}

  static fromJson(json: unknown): PoolBookingResponseModel {
    const r = JsonReader.of(json);
    return new PoolBookingResponseModel(r.string('message'), PoolBookingModel.fromJson(r.object('booking')));
  }
}
