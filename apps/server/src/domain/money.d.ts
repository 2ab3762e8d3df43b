/** Amounts are kept in piastres (integer hundredths of a pound) so sums are exact on both engines. */
/**
 * The largest total of one booking and the largest single payment: 10,000,000 pounds. More than any sale of
 * a club, so a bigger figure is a mistake; and far below what the 64-bit columns and their sums hold.
 */
export declare const MAX_AMOUNT_PIASTRES = 1000000000;
/** Piastres for an amount given in pounds, or null when it is not a finite amount with at most two decimals. */
export declare function toPiastres(pounds: number): number | null;
/** Pounds as the API writes them: 150, 62.5, 10.25. */
export declare function toPounds(piastres: number): number;
