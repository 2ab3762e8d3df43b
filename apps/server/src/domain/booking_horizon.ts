import { DomainError } from './domain_error';

/** How far ahead the terminal's pool and court screens offer days (they ask for 30 days of availability). */
const AVAILABILITY_DAYS_OFFERED = 30;

/** Horizons a club may set, in days. */
export const MAX_HORIZON_DAYS = 3650;

/** How long a booking made offline may take to reach the server after its visit day. */
const OFFLINE_GRACE_DAYS = 7;

function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * The last visit date a new booking may name: `days` after the club's today, or, when the club set no
 * horizon, the last day the terminal offers: 1 January of next year on the entry form, 30 days ahead on
 * the pool and court screens, whichever is later.
 */
export function latestVisitDate(today: string, horizonDays: number | null): string {
  if (horizonDays !== null) return addDays(today, horizonDays);
  const newYear = `${Number(today.slice(0, 4)) + 1}-01-01`;
  const offered = addDays(today, AVAILABILITY_DAYS_OFFERED);
  return offered > newYear ? offered : newYear;
}

/** Refuses a visit day before the club's today, but for the days a booking queued offline may arrive late. */
export function refusePastVisitDate(visitDate: string, today: string): void {
  if (visitDate < addDays(today, -OFFLINE_GRACE_DAYS)) throw DomainError.field('date', 'لا يمكن الحجز بتاريخ سابق');
}
