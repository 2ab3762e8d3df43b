import { parsePaymentRequest, type PaymentRequest } from './payment_request';
import type { FieldErrors, Validated } from './validation';

export const PAYMENT_TYPES = ['deposit', 'partial', 'final'] as const;

/**
 * A further payment on a booking: `amount` in pounds, `method` as a cashier takes money, and an optional
 * `type` that only says how the cashier saw it; the kind shown in a booking's history follows its figures.
 */
export function parseBookingPaymentRequest(body: Record<string, unknown>): Validated<PaymentRequest> {
  const parsed = parsePaymentRequest({ amount: body.amount, payment_method: body.method });
  const errors: FieldErrors = parsed.ok ? {} : { ...parsed.errors };
  if (errors.payment_method) {
    errors.method = errors.payment_method;
    delete errors.payment_method;
  }
  if (
    body.type !== undefined &&
    body.type !== null &&
    !(PAYMENT_TYPES as readonly unknown[]).includes(body.type)
  ) {
    errors.type = ['نوع الدفعة غير صحيح'];
  }
  return Object.keys(errors).length > 0 || !parsed.ok ? { ok: false, errors } : parsed;
}

/** The kind of each payment of a booking, oldest first: the one that completes the total is final, a first one before it a deposit. */
export function paymentTypes(
  amountsPiastres: readonly number[],
  totalPiastres: number,
): ('deposit' | 'partial' | 'final')[] {
  let paid = 0;
  return amountsPiastres.map((amount, i) => {
    paid += amount;
    if (paid >= totalPiastres) return 'final';
    return i === 0 ? 'deposit' : 'partial';
  });
}
