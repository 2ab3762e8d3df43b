/** What the court form collects. */
export class SportsBookingParams {
  /**
   * Only the last four fields may be left out; giving notes alone takes undefined for the three
   * before it.
   */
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

  /**
   * Leaves this object as it is and carries the other fields over; undefined clears the amount.
   */
  withAmountPaid(amountPaid: number | undefined): SportsBookingParams {
    // Passed by position: two swapped strings would still compile.
    return new SportsBookingParams(
      this.phone, this.name, this.bookingType, this.courtId, this.date, this.timeStart, this.timeEnd,
      this.paymentMethod, this.paymentAmountType, this.church, this.ministryName, amountPaid, this.notes,
    );
  }
}
