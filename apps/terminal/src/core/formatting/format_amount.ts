/** The amount rule: whole amounts without decimals, others with two; Western digits. */
export function formatAmount(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(0) : amount.toFixed(2);
}
