import { firstHour, hoursFrom } from './hour_grid';
import type { SportsAvailabilityEntity } from './sports_availability_entity';
import { fromMins } from './time_of_day';

const label = (start: number): string => `${fromMins(start)} - ${fromMins(start + 60)}`;
/** The label of every hour that can start in a day, written once. */
const labels: readonly string[] = Array.from({ length: 1381 }, (_, start) => label(start));

/** A bookable hour as the form offers it: "HH:mm - HH:mm". */
export const slotLabel = (start: number): string => labels[start] ?? label(start);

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
  // The day of the month first: it is the one that differs for all but one date of a month.
  const today = date.getDate() === now.getDate() && date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear();
  return today ? now.getHours() * 60 + now.getMinutes() : undefined;
}

/** The one-hour slots of a court's free time on a date. */
export function generateSlots(availability: SportsAvailabilityEntity, courtId: number, date: Date, now = new Date()): string[] {
  const limit = pastMinsForDate(date, now);
  const free = availability.freeHours(courtId, date);
  const slots: string[] = [];
  if (typeof free === 'number') {
    for (let rest = limit === undefined ? free : free & hoursFrom(limit); rest !== 0; rest &= rest - 1) slots.push(labels[firstHour(rest) * 60]!);
    return slots;
  }
  for (let i = 0; i < free.length; i += 2) {
    const end = free[i + 1]!;
    for (let m = free[i]!; m + 60 <= end; m += 60) if (limit === undefined || m >= limit) slots.push(labels[m] ?? label(m));
  }
  return slots;
}

/** The hour starts the document shows booked for a court on a date, in order. */
export function generateBookedHours(availability: SportsAvailabilityEntity, courtId: number, date: Date, now = new Date()): string[] {
  const courtDate = availability.dateEntry(date)?.court(courtId);
  return courtDate ? courtDate.bookedHourStarts(pastMinsForDate(date, now)) : [];
}
