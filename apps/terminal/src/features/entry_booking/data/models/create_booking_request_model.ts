import type { CreateEntryBookingArgs } from '../../domain/repositories/entry_booking_repository';

/** The create body: absent optional values are left out rather than sent as null. */
export class CreateBookingRequestModel {
  constructor(readonly args: CreateEntryBookingArgs) {}

  toJson(): Record<string, unknown> {
    const { date, name, personsCount, phone, paymentMethod, notes } = this.args;
    const json: Record<string, unknown> = { date, name, persons_count: personsCount, phone };
    if (paymentMethod !== undefined) json.payment_method = paymentMethod;
    if (notes !== undefined) json.notes = notes;
    return json;
  }
}
