/** Pool times are "HH:mm" of the club's wall clock; a booking takes whole hours from its start. */
/** Minutes since midnight of "HH:mm" (00:00 to 24:00), or null. */
export declare function minutesOf(time: string): number | null;
export declare function timeOf(minutes: number): string;
/** The starts of the whole hours from `start` to `end` on one day; null unless the range is that. */
export declare function hourStarts(start: string, end: string): string[] | null;
/** The whole hours a schedule opens, from its start; a trailing part shorter than an hour is not bookable. */
export declare function scheduleHours(start: string, end: string): string[];
/** 0 = Sunday … 6 = Saturday of a "yyyy-MM-dd" day. */
export declare function weekdayOf(date: string): number;
/** The day `days` after a "yyyy-MM-dd" day. */
export declare function addDays(date: string, days: number): string;
