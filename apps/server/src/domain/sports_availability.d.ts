export interface CourtRecord {
    readonly id: number;
    readonly name: string;
    readonly sportType: string;
    /** Piastres. */
    readonly pricePerHour: number;
    readonly is24h: boolean;
    /** Closed until the club opens it again. */
    readonly locked: boolean;
}
export interface ScheduleRecord {
    readonly courtId: number;
    readonly dayOfWeek: number;
    readonly open: boolean;
    readonly start: string;
    readonly end: string;
}
export interface OverrideRecord {
    readonly courtId: number;
    readonly date: string;
    readonly locked: boolean;
    readonly start: string | null;
    readonly end: string | null;
}
/** One booked hour of a court: the hours of a live booking, one row each. */
export interface BookedHourRecord {
    readonly courtId: number;
    readonly date: string;
    /** Minutes since midnight. */
    readonly hour: number;
}
export interface AvailabilityInput {
    readonly from: string;
    readonly days: number;
    readonly paymentMethods: readonly string[];
    readonly courts: readonly CourtRecord[];
    readonly schedules: readonly ScheduleRecord[];
    readonly overrides: readonly OverrideRecord[];
    readonly lockedDates: ReadonlySet<string>;
    readonly bookedHours: readonly BookedHourRecord[];
}
/** The courts document: every day of the window in "dates", with each court's bookings, hours and locks. */
export declare function buildSportsAvailability(input: AvailabilityInput): Record<string, unknown>;
