/** Horizons a club may set, in days. */
export declare const MAX_HORIZON_DAYS = 3650;
/**
 * The last visit date a new booking may name: `days` after the club's today, or, when the club set no
 * horizon, the last day the terminal offers: 1 January of next year on the entry form, 30 days ahead on
 * the pool and court screens, whichever is later.
 */
export declare function latestVisitDate(today: string, horizonDays: number | null): string;
