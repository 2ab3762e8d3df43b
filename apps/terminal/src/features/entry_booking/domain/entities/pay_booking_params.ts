/**
 * One payment request: which booking, how much and by which method.
 */
export interface PayBookingParams {
  readonly bookingId: number;
  /** Egyptian pounds. */
  readonly amount: number;
  readonly paymentMethod: string;
}
