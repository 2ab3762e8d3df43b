/** Pool times are "HH:mm" of the club's wall clock; a booking takes whole hours from its start. */

const pad = (n: number): string => String(n).padStart(2, '0');

/** Minutes since midnight of "HH:mm" (00:00 to 24:00), or null. */
export function minutesOf(time: string): number | null {
  const match = /^([01][0-9]|2[0-4]):([0-5][0-9])$/.exec(time);
  if (match === null) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes <= 24 * 60 ? minutes : null;
}

export function timeOf(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The starts of the whole hours from `start` to `end` on one day; null unless the range is that. */
export function hourStarts(start: string, end: string): string[] | null {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === null || to === null || to <= from || (to - from) % 60 !== 0) return null;
  const starts: string[] = [];
  for (let m = from; m < to; m += 60) starts.push(timeOf(m));
  return starts;
}

/** The whole hours a schedule opens, from its start; a trailing part shorter than an hour is not bookable. */
export function scheduleHours(start: string, end: string): string[] {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === null || to === null) return [];
  const starts: string[] = [];
  for (let m = from; m + 60 <= to; m += 60) starts.push(timeOf(m));
  return starts;
}

/** 0 = Sunday … 6 = Saturday of a "yyyy-MM-dd" day. */
export function weekdayOf(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

/** The day `days` after a "yyyy-MM-dd" day. */
export function addDays(date: string, days: number): string {
  const day = new Date(`${date}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}
