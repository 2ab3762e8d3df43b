import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import type { SportsAvailabilityEntity } from './sports_availability_entity';
import { fromMins, toMins } from './time_of_day';

/** A bookable hour as the form offers it: "HH:mm - HH:mm". */
export const slotLabel = (start: number): string => `${fromMins(start)} - ${fromMins(start + 60)}`;

/** The start of a slot label, or the text itself when it is a bare time. */
export const slotStart = (label: string): string => label.split(' - ')[0]!.trim();

/** Every whole hour from start that ends by end, from the past limit on when there is one. */
export function hourStarts(start: number, end: number, pastLimit?: number): number[] {
  const starts: number[] = [];
  for (let m = start; m + 60 <= end; m += 60) {
    if (pastLimit === undefined || m >= pastLimit) starts.push(m);
  }
  return starts;
}

/** On today's date, the minute of the day now; hours that began before it cannot be sold. */
export function pastMinsForDate(date: Date, now = new Date()): number | undefined {
  return formatIsoDate(date) === formatIsoDate(now) ? now.getHours() * 60 + now.getMinutes() : undefined;
}

/** The one-hour slots of a court's free time on a date. */
export function generateSlots(availability: SportsAvailabilityEntity, courtId: number, date: Date, now = new Date()): string[] {
  const limit = pastMinsForDate(date, now);
  return availability
    .freeIntervals(courtId, date)
    .flatMap((interval) => hourStarts(toMins(interval.start), toMins(interval.end), limit).map(slotLabel));
}

/** The hour starts the document shows booked for a court on a date, sorted as text. */
export function generateBookedHours(availability: SportsAvailabilityEntity, courtId: number, date: Date, now = new Date()): string[] {
  const booked = availability.dateEntry(formatIsoDate(date))?.courts.find((c) => c.courtId === courtId)?.bookedSlots ?? [];
  const limit = pastMinsForDate(date, now);
  const hours = new Set(booked.flatMap((slot) => hourStarts(toMins(slot.timeStart), toMins(slot.timeEnd), limit).map(fromMins)));
  return [...hours].sort();
}
