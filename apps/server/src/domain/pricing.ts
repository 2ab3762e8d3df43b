import { DomainError } from './domain_error';
import { toPounds } from './money';

/** How a pool or court booking is paid when it is made: in full, or a part of it. */
export const PAYMENT_AMOUNT_TYPES = ['full', 'partial'] as const;
export type PaymentAmountType = (typeof PAYMENT_AMOUNT_TYPES)[number];

/** Total of an entry booking: the per-person price taken at sale time, times the persons. */
export function entryTotal(unitPricePiastres: number, personsCount: number): number {
  return unitPricePiastres * personsCount;
}

/** Piastres a pool or court booking takes when it is made: the total when paid in full, else the part paid. */
export function paidAtBooking(type: PaymentAmountType, amountPaid: number | null, total: number): number {
  if (type === 'full') return total;
  const paid = amountPaid ?? 0;
  if (paid > total) throw DomainError.field('amount_paid', `المبلغ المدفوع أكبر من إجمالي الحجز (${toPounds(total)} جنيه)`);
  return paid;
}
