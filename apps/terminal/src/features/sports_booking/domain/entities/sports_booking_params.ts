import { JsonReader } from '../../../../core/json/json_reader';

/** What the court form collects; its JSON is also the payload the offline queue stores and replays. */
export class SportsBookingParams {
  constructor(
    readonly phone: string,
    readonly name: string,
    readonly bookingType: string,
    readonly courtId: number,
    /** "yyyy-MM-dd". */
    readonly date: string,
    /** "HH:mm". */
    readonly timeStart: string,
    readonly timeEnd: string,
    readonly paymentMethod: string,
    readonly paymentAmountType: string,
    readonly church?: string,
    readonly ministryName?: string,
    /** Egyptian pounds. */
    readonly amountPaid?: number,
    readonly notes?: string,
  ) {}

  /** The stored form: all thirteen keys in their order, null for an absent optional value. */
  toJson(): Record<string, unknown> {
    return {
      phone: this.phone,
      name: this.name,
      church: this.church ?? null,
      booking_type: this.bookingType,
      ministry_name: this.ministryName ?? null,
      court_id: this.courtId,
      date: this.date,
      time_start: this.timeStart,
      time_end: this.timeEnd,
      payment_method: this.paymentMethod,
      payment_amount_type: this.paymentAmountType,
      amount_paid: this.amountPaid ?? null,
      notes: this.notes ?? null,
    };
  }

  static fromJson(json: unknown): SportsBookingParams {
    const r = JsonReader.of(json, 'params');
    return new SportsBookingParams(
      r.string('phone'),
      r.string('name'),
      r.string('booking_type'),
      r.strictInt('court_id'),
      r.string('date'),
      r.string('time_start'),
      r.string('time_end'),
      r.string('payment_method'),
      r.string('payment_amount_type'),
      r.optString('church'),
      r.optString('ministry_name'),
      r.optNumber('amount_paid'),
      r.optString('notes'),
    );
  }

  withAmountPaid(amountPaid: number | undefined): SportsBookingParams {
    return new SportsBookingParams(
      this.phone, this.name, this.bookingType, this.courtId, this.date, this.timeStart, this.timeEnd,
      this.paymentMethod, this.paymentAmountType, this.church, this.ministryName, amountPaid, this.notes,
    );
  }
}
