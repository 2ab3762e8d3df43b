/*
 * Reads a payment's amount and method from a request body, recording a problem under each body key
 * so both can be reported together.
 */
import { MAX_AMOUNT_PIASTRES, toPiastres } from './money';
import { isPaymentMethod, type PaymentMethod } from './payment_method';
import { ErrorCollector, type Validated } from './validation';

export interface PaymentRequest {
  readonly amountPiastres: number;
  readonly method: PaymentMethod;
}

export function parsePaymentRequest(body: Record<string, unknown>): Validated<PaymentRequest> {
  const errors = new ErrorCollector();

  const amount = body.amount;
  // A numeric text such as "150" gives null here and is refused below; 62.5 gives 6250.
  const piastres = typeof amount === 'number' ? toPiastres(amount) : null;
  if (amount === undefined || amount === null) errors.add('amount', 'المبلغ مطلوب');
  else if (typeof amount !== 'number' || piastres === null) errors.add('amount', 'المبلغ غير صحيح');
  else if (piastres <= 0) errors.add('amount', 'المبلغ يجب أن يكون أكبر من صفر');
  else if (piastres > MAX_AMOUNT_PIASTRES) errors.add('amount', 'المبلغ أكبر من الحد المسموح');

  const method = body.payment_method;
  if (method === undefined || method === null) errors.add('payment_method', 'طريقة الدفع مطلوبة');
  else if (!isPaymentMethod(method)) errors.add('payment_method', 'طريقة الدفع غير صحيحة');

  // The casts hold once both chains above have passed without an error.
  return errors.result(() => ({ amountPiastres: piastres as number, method: method as PaymentMethod }));
}
