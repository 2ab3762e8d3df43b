/** What the pool form collects. */
export class PoolBookingParams {
  /**
   * Fourteen positional arguments, many of them strings, so a swapped pair such as timeStart and
   * timeEnd still compiles.
   */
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

  /**
   * Leaves this object untouched and answers a copy. Passing undefined clears the amount; it does
   * not keep the old one.
   */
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
    // Here amountPaid is the argument, the one field not read from this above. The order must
    // follow the constructor's, and a new field has to be added in both lists.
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
