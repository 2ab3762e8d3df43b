/**
 * Declares how a paid sum is classed against a total.
 */
export type PaymentStatus = 'unpaid' | 'partial' | 'paid';
export declare function paymentStatusFor(paidPiastres: number, totalPiastres: number): PaymentStatus;
