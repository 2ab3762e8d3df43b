/** Total of an entry booking: the per-person price taken at sale time, times the persons. */
export declare function entryTotal(unitPricePiastres: number, personsCount: number): number;
