/** Amounts are kept in piastres (integer hundredths of a pound) so sums are exact on both engines. */

/**
 * The largest total of one booking and the largest single payment: 10,000,000 pounds. More than any sale of
 * a club, so a bigger figure is a mistake; and far below what the 64-bit columns and their sums hold.
 */
export const MAX_AMOUNT_PIASTRES = 1_000_000_000;

/** Piastres for an amount given in pounds, or null when it is not a finite amount with at most two decimals. */
export function toPiastres(pounds: number): number | null {
  if (!Number.isFinite(pounds)) return null;
  const piastres = Math.round(pounds * 100);
  if (Math.abs(piastres - pounds * 100) > 1e-6 || !Number.isSafeInteger(piastres)) return null;
  return piastres;
}

/** Pounds as the API writes them: 150, 62.5, 10.25. */
export function toPounds(piastres: number): number {
  return piastres / 100;
}
