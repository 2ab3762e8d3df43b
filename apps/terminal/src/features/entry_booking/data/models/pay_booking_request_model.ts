/**
 * Carries a payment and encodes it with the server's key names.
 */
export class PayBookingRequestModel {
  constructor(
    readonly amount: number,
    readonly paymentMethod: string,
  ) {}

  toJson(): { amount: number; payment_method: string } {
    return { amount: this.amount, payment_method: this.paymentMethod };
  }
}
