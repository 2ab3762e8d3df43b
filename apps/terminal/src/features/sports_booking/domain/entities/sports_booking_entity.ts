export class SportsBookingEntity {
  constructor(
    readonly reference: string,
    /** The court's name as the server writes it. */
    readonly court: string,
    /** Egyptian pounds. */
    readonly totalAmount: number,
    readonly paymentStatus: string,
    readonly status: string,
  ) {}
}
