/** The one way an instant is written to the database: ISO-8601 in UTC, always 24 characters. */
export declare function dbTimestamp(instant: Date): string;
