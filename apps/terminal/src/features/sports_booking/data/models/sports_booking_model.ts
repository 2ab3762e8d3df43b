/*
 * Reads the booking inside a create reply and hands its values unchanged to the entity.
 */
import type { JsonReader } from '../../../../core/json/json_reader';
import { SportsBookingEntity } from '../../domain/entities/sports_booking_entity';

export class SportsBookingModel {
  constructor(
    readonly reference: string,
    readonly court: string,
    readonly totalAmount: number,
    readonly paymentStatus: string,
    readonly status: string,
  ) {}

  static fromJson(r: JsonReader): SportsBookingModel {
    // No field has a default here, so a reply that lacks one fails to parse rather than showing a
    // gap.
    return new SportsBookingModel(r.string('reference'), r.string('court'), r.number('total_amount'), r.string('payment_status'), r.string('status'));
  }

  toEntity(): SportsBookingEntity {
    return new SportsBookingEntity(this.reference, this.court, this.totalAmount, this.paymentStatus, this.status);
  }
}
