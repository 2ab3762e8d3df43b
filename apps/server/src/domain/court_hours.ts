/** Court time on the hour grid: minutes since midnight, 1440 written 24:00 as the end of a day. */

export const DAY_END = 1440;

/** Minutes of "HH:mm" between 00:00 and 24:00, or null for anything else. */
export function minutesOf(text: string): number | null {
  const match = /^([01][0-9]|2[0-4]):([0-5][0-9])$/.exec(text);
  if (match === null) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes <= DAY_END ? minutes : null;
}

export function timeOf(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The hour starts of a range on the hour grid, one row each in the booking's hours. */
export function hourStarts(start: number, end: number): number[] {
  const hours: number[] = [];
  for (let m = start; m + 60 <= end; m += 60) hours.push(m);
  return hours;
}

export interface CourtRule {
  readonly is24h: boolean;
}

export interface WeeklyHours {
  readonly dayOfWeek: number;
  readonly open: boolean;
  readonly start: string;
  readonly end: string;
}

/** A court's own hours (or closure) on one date, set by the club. */
export interface DayOverride {
  readonly locked: boolean;
  readonly start: string | null;
  readonly end: string | null;
}

/** Day of the week of a "yyyy-MM-dd" date, 0 = Sunday. */
export function dayOfWeek(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

/**
 * Where a court is open on a date, by the terminal's own rule: the date's hours, else all day for a
 * 24-hour court, else the weekday's schedule; null when closed.
 */
export function openingRange(
  court: CourtRule,
  weekly: readonly WeeklyHours[],
  override: DayOverride | undefined,
  date: string,
): { start: number; end: number } | null {
  if (override?.locked) return null;
  let start: number | null;
  let end: number | null;
  if (override?.start != null && override.end != null) {
    [start, end] = [minutesOf(override.start), minutesOf(override.end)];
  } else if (court.is24h) {
    [start, end] = [0, DAY_END];
  } else {
    const day = weekly.find((w) => w.dayOfWeek === dayOfWeek(date));
    if (day === undefined || !day.open) return null;
    [start, end] = [minutesOf(day.start), minutesOf(day.end)];
  }
  return start !== null && end !== null && start < end ? { start, end } : null;
}

/** Adds days to a "yyyy-MM-dd" date. */
export function addDays(date: string, days: number): string {
  const day = new Date(`${date}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}
