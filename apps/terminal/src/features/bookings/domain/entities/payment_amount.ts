export type PaymentAmountCheck =
  | { readonly kind: 'valid'; readonly amount: number }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'aboveBalance' };

const piastres = (pounds: number): number => Math.round(pounds * 100);

/**
 * Reads the amount typed in the payment dialog: pounds with at most two decimals, above 0 and not above
 * the balance due (compared in piastres, so the exact balance passes and one piastre more does not).
 */
export function checkPaymentAmount(text: string, balanceDue: number): PaymentAmountCheck {
  const typed = text.trim();
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(typed)) return { kind: 'invalid' };
  const amount = Number(typed);
  if (!(amount > 0)) return { kind: 'invalid' };
  if (piastres(amount) > piastres(balanceDue)) return { kind: 'aboveBalance' };
  return { kind: 'valid', amount };
}
