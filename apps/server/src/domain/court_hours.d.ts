/** Court time on the hour grid: minutes since midnight, 1440 written 24:00 as the end of a day. */
export declare const DAY_END = 1440;
/** Minutes of "HH:mm" between 00:00 and 24:00, or null for anything else. */
export declare function minutesOf(text: string): number | null;
export declare function timeOf(minutes: number): string;
/** The hour starts of a range on the hour grid, one row each in the booking's hours. */
export declare function hourStarts(start: number, end: number): number[];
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
export declare function dayOfWeek(date: string): number;
/**
 * Where a court is open on a date, by the terminal's own rule: the date's hours, else all day for a
 * 24-hour court, else the weekday's schedule; null when closed.
 */
export declare function openingRange(court: CourtRule, weekly: readonly WeeklyHours[], override: DayOverride | undefined, date: string): {
    start: number;
    end: number;
} | null;
/** Adds days to a "yyyy-MM-dd" date. */
export declare function addDays(date: string, days: number): string;
