/** Balance figures: whole amounts without decimals, others with one; no separators, Latin digits. */
export function fmtNum(x: number): string {
  return Number.isInteger(x) ? x.toFixed(0) : x.toFixed(1);
}
