import { JsonReader } from '../../../../core/json/json_reader';

/** What the entry form collects; its JSON is also the payload the offline queue stores and replays. */
export class CreateBookingParams {
  constructor(
    readonly date: string,
    readonly name: string,
    readonly personsCount: number,
    readonly phone: string,
    readonly paymentMethod?: string,
    readonly notes?: string,
  ) {}

  /** The stored form: every key, null for an absent optional value. */
  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      name: this.name,
      persons_count: this.personsCount,
      phone: this.phone,
      payment_method: this.paymentMethod ?? null,
      notes: this.notes ?? null,
    };
  }

  static fromJson(json: unknown): CreateBookingParams {
    const r = JsonReader.of(json, 'params');
    return new CreateBookingParams(
      r.string('date'),
      r.string('name'),
      r.strictInt('persons_count'),
      r.string('phone'),
      r.optString('payment_method'),
      r.optString('notes'),
    );
  }

  withoutPaymentMethod(): CreateBookingParams {
    return new CreateBookingParams(this.date, this.name, this.personsCount, this.phone, undefined, this.notes);
  }
}
