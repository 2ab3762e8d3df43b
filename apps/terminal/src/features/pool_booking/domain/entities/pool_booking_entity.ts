/** A pool booking as the server created it. */
export interface PoolBookingEntity {
  readonly reference: string;
  /** Egyptian pounds. */
  readonly totalAmount: number;
  readonly paymentStatus: string;
  readonly status: string;
}
