import { exactMins } from './time_of_day';

/**
 * A day's whole hours as the bits of one number: bit h stands for the hour from h:00 to h+1:00. Nearly every
 * court day lies on this grid (opening hours and bookings on the hour), and its hour lists then come out of a
 * few bit operations instead of lists of minutes cut, joined and walked.
 */
export type HourMask = number;

/** Times that do not all fall on the hour within the day: the minutes must be worked through instead. */
export const OFF_GRID: HourMask = -1;

const DAY_HOURS = 24;

const hoursBefore = (hour: number): HourMask => (1 << hour) - 1;
const hoursBetween = (from: number, to: number): HourMask => (to > DAY_HOURS ? OFF_GRID : from < to ? hoursBefore(to) & ~hoursBefore(from) : 0);

/** The hours from `start` to `end` minutes; none when `end` is not later; OFF_GRID unless both are on the hour within the day. */
export function hourSpan(start: number, end: number): HourMask {
  return start % 60 !== 0 || end % 60 !== 0 ? OFF_GRID : hoursBetween(start / 60, end / 60);
}

/**
 * The hours of a slot written "HH:00" to "HH:00" within the day, as the server writes nearly every booking; OFF_GRID
 * for any other texts, which only the minutes read (and refuse when they are not "HH:mm"). Never throws: it is read
 * with the document, whose other days must not fail for this one.
 */
export function slotHours(start: string, end: string): HourMask {
  const from = exactMins(start);
  const to = from < 0 ? -1 : exactMins(end);
  return to < 0 ? OFF_GRID : hourSpan(from, to);
}

/** The hours that begin at or after a minute of the day. */
export const hoursFrom = (mins: number): HourMask => ~hoursBefore(Math.ceil(mins / 60));

/** The earliest hour of a mask that holds one. */
export const firstHour = (mask: HourMask): number => 31 - Math.clz32(mask & -mask);

/** The hours as start and end minutes in turn, each run of hours one interval. */
export function hourIntervals(mask: HourMask): number[] {
  const intervals: number[] = [];
  for (let rest = mask; rest !== 0; ) {
    const start = firstHour(rest);
    // Adding the run's lowest bit carries through the run and clears it.
    const after = rest + (rest & -rest);
    intervals.push(start * 60, firstHour(after & ~rest) * 60);
    rest &= after;
  }
  return intervals;
}
