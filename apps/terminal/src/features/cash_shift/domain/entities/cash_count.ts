/** The Egyptian pound's notes and coins a drawer holds, largest first. */
export const EGP_DENOMINATIONS = [200, 100, 50, 20, 10, 5, 1, 0.5, 0.25] as const;

/** How many of each denomination was counted, by its value. */
export type DenominationCounts = Readonly<Partial<Record<number, number>>>;

const EASTERN_DIGITS = /[\u0660-\u0669]/g;

/**
 * An amount typed by the cashier: pounds with at most two decimals, 0 and up; Arabic-Indic digits and the
 * Arabic decimal separator read as their Latin forms. Undefined for anything else.
 */
export function parseCashAmount(text: string): number | undefined {
  const typed = text
    .trim()
    .replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace('٫', '.');
  if (!/^(\d{1,9}(\.\d{0,2})?|\.\d{1,2})$/.test(typed)) return undefined;
  return Number(typed);
}

/** The number of pieces typed for one denomination: a whole number, empty meaning none. */
export function parsePieces(text: string): number | undefined {
  const typed = text.trim().replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660));
  if (typed === '') return 0;
  return /^\d{1,6}$/.test(typed) ? Number(typed) : undefined;
}

/** The drawer's total, summed in piastres so quarters and halves add up exactly. */
export function countedTotal(counts: DenominationCounts): number {
  let piastres = 0;
  for (const value of EGP_DENOMINATIONS) piastres += Math.round(value * 100) * (counts[value] ?? 0);
  return piastres / 100;
}

/** Counted less expected, to the piastre. */
export function cashDifference(counted: number, expected: number): number {
  return (Math.round(counted * 100) - Math.round(expected * 100)) / 100;
}
