/** Wall-clock readings in the club's time zone, whatever zone the server process runs in. */
/** The club's calendar day at that instant, "yyyy-MM-dd". */
export declare function clubDate(instant: Date, timeZone: string): string;
/** ISO-8601 local time with its offset, e.g. "2024-06-01T10:00:00.000+03:00": the first 19 characters are the club's wall clock. */
export declare function clubIsoString(instant: Date, timeZone: string): string;
/** True for an existing calendar day written "yyyy-MM-dd". */
export declare function isCalendarDate(text: string): boolean;
