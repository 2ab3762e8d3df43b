/** Total of an entry booking: the per-person price taken at sale time, times the persons. */
export function entryTotal(unitPricePiastres: number, personsCount: number): number {
  return unitPricePiastres * personsCount;
}
