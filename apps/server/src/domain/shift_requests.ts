/*
 * Turns the raw bodies for opening a shift, closing it and moving cash into typed requests with
 * amounts in piastres. Each parser makes its own ErrorCollector, passes it through the field
 * checks, which go on after a bad field, and lets it build the result last. The three share one
 * amount check and differ in whether zero passes.
 */
import { MAX_AMOUNT_PIASTRES, toPiastres } from './money';
import { requiredText } from './text_input';
import { ErrorCollector, type Validated } from './validation';

export type CashMovementKind = 'pay_in' | 'pay_out';

export interface CashMovementRequest {
  readonly kind: CashMovementKind;
  readonly amountPiastres: number;
  readonly reason: string;
}

const MAX_REASON = 200;

/** An amount in pounds with at most two decimals; zero allowed only where a drawer may be empty. */
function amountField(
  errors: ErrorCollector,
  field: string,
  value: unknown,
  label: string,
  zeroAllowed: boolean,
): number {
  const piastres = typeof value === 'number' ? toPiastres(value) : null;
  // Absence is tested first, so an absent amount reads as required and a text such as "50" as
  // invalid.
  if (value === undefined || value === null) errors.add(field, `${label} مطلوب`);
  else if (typeof value !== 'number' || piastres === null) errors.add(field, `${label} غير صحيح`);
  else if (piastres < 0 || (piastres === 0 && !zeroAllowed)) {
    errors.add(field, zeroAllowed ? `${label} لا يمكن أن يكون سالباً` : `${label} يجب أن يكون أكبر من صفر`);
  } else if (piastres > MAX_AMOUNT_PIASTRES) errors.add(field, `${label} أكبر من الحد المسموح`);
  // The 0 is returned only when piastres is null, and then one of the first two branches has
  // already added an error.
  return piastres ?? 0;
}

export function parseOpenShiftRequest(body: Record<string, unknown>): Validated<{ readonly floatPiastres: number }> {
  const errors = new ErrorCollector();
  const floatPiastres = amountField(errors, 'float', body.float, 'مبلغ العهدة', true);
  return errors.result(() => ({ floatPiastres }));
}

export function parseCloseShiftRequest(
  body: Record<string, unknown>,
): Validated<{ readonly countedPiastres: number }> {
  const errors = new ErrorCollector();
  const countedPiastres = amountField(errors, 'counted', body.counted, 'المبلغ المعدود', true);
  return errors.result(() => ({ countedPiastres }));
}

export function parseCashMovementRequest(body: Record<string, unknown>): Validated<CashMovementRequest> {
  const errors = new ErrorCollector();
  const kind = body.kind;
  if (kind === undefined || kind === null) errors.add('kind', 'نوع الحركة مطلوب');
  else if (kind !== 'pay_in' && kind !== 'pay_out') errors.add('kind', 'نوع الحركة غير صحيح');
  // Zero is refused here, and so is a negative amount: a payout is a positive amount with kind
  // pay_out.
  const amountPiastres = amountField(errors, 'amount', body.amount, 'المبلغ', false);
  const reason = requiredText(errors, 'reason', body.reason, 'السبب', MAX_REASON);
  // The cast holds for a body without errors, since any other kind was refused above.
  return errors.result(() => ({ kind: kind as CashMovementKind, amountPiastres, reason }));
}
