/**
 * Classes a payment by comparing what was paid with the total.
 */
export type PaymentStatus = 'unpaid' | 'partial' | 'paid';

export function paymentStatusFor(paidPiastres: number, totalPiastres: number): PaymentStatus {
  // Tested first, so 0 paid of a 0 total is 'unpaid'.
  if (paidPiastres <= 0) return 'unpaid';
  return paidPiastres >= totalPiastres ? 'paid' : 'partial';
}
