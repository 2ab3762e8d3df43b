import { JsonReader } from '../../../../core/json/json_reader';

/** What the pool form collects; its JSON is also the payload the offline queue stores and replays. */
export class PoolBookingParams {
  constructor(
    readonly phone: string,
    readonly name: string,
    readonly church: string | undefined,
    readonly bookingType: string,
    readonly ministryName: string | undefined,
    readonly date: string,
    readonly visitorType: string,
    readonly timeStart: string,
    readonly timeEnd: string,
    readonly personsCount: number,
    readonly paymentMethod: string,
    readonly paymentAmountType: string,
    /** Egyptian pounds. */
    readonly amountPaid: number | undefined,
    readonly notes: string | undefined,
  ) {}

  /** The stored form: all fourteen keys in order, null for an absent optional value. */
  toJson(): Record<string, unknown> {
    return {
      phone: this.phone,
      name: this.name,
      church: this.church ?? null,
      booking_type: this.bookingType,
      ministry_name: this.ministryName ?? null,
      date: this.date,
      visitor_type: this.visitorType,
      time_start: this.timeStart,
      time_end: this.timeEnd,
      persons_count: this.personsCount,
      payment_method: this.paymentMethod,
      payment_amount_type: this.paymentAmountType,
      amount_paid: this.amountPaid ?? null,
      notes: this.notes ?? null,
    };
  }

  static fromJson(json: unknown): PoolBookingParams {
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
  }

  withAmountPaid(amountPaid: number | undefined): PoolBookingParams {
    const {
      phone,
      name,
      church,
      bookingType,
      ministryName,
      date,
      visitorType,
      timeStart,
      timeEnd,
      personsCount,
      paymentMethod,
      paymentAmountType,
      notes,
    } = this;
    return new PoolBookingParams(
      phone,
      name,
      church,
      bookingType,
      ministryName,
      date,
      visitorType,
      timeStart,
      timeEnd,
      personsCount,
      paymentMethod,
      paymentAmountType,
      amountPaid,
      notes,
    );
  }
}
