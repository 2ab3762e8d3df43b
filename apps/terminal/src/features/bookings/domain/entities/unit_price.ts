import type { BookingDetailsEntity } from './booking_details_entity';

const minutesOf = (time: string): number | undefined => {
  const [h, m] = time.split(':');
  if (h === undefined || m === undefined || !/^\d+$/.test(h.trim()) || !/^\d+$/.test(m.trim())) return undefined;
  return Number(h) * 60 + Number(m);
};

/** Hours from start to end; a range past midnight counts across it and equal times count a whole day; unreadable times give 0. */
export function hoursBetween(start: string, end: string): number {
  const s = minutesOf(start);
  const e = minutesOf(end);
  if (s === undefined || e === undefined) return 0;
  return (e > s ? e - s : e - s + 1440) / 60;
}

/** The price of one hour of a court, or of one person elsewhere; none when it cannot be told. */
export function unitPrice(b: Pick<BookingDetailsEntity, 'facilityType' | 'totalAmount' | 'timeStart' | 'timeEnd' | 'personsCount'>): number | undefined {
  if (b.totalAmount <= 0) return undefined;
  if (b.facilityType === 'sports_court') {
    const hours = hoursBetween(b.timeStart, b.timeEnd);
    return hours > 0 ? b.totalAmount / hours : undefined;
  }
  return b.personsCount > 0 ? b.totalAmount / b.personsCount : undefined;
}
