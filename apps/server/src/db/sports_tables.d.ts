import type { Generated } from 'kysely';
/** The tables of court bookings; every court booking is a row of `bookings` with these hanging off it. */
export interface SportsCourtsTable {
    id: Generated<number>;
    name: string;
    sport_type: string;
    /** Piastres. */
    price_per_hour: number;
    /** 0/1: open all day, every day. */
    is_24h: number;
    /** 0/1: closed until the club opens it again. */
    locked: number;
    created_at: string;
}
/** A court's hours on one weekday, 0 = Sunday. */
export interface SportsSchedulesTable {
    court_id: number;
    day_of_week: number;
    open: number;
    /** "HH:mm"; the end may be 24:00. */
    start_time: string;
    end_time: string;
}
/** A court's own hours on one date, or its closing that day. */
export interface SportsCourtDaysTable {
    court_id: number;
    date: string;
    locked: number;
    start_time: string | null;
    end_time: string | null;
}
/** Dates on which no court can be booked. */
export interface SportsLockedDatesTable {
    date: string;
}
export interface SportsBookingsTable {
    booking_id: number;
    court_id: number;
    booking_type: string;
    ministry_name: string | null;
}
/**
 * One row per court, date and hour a live booking holds. The UNIQUE constraint over the three is what
 * refuses an overlap, also between two terminals booking the same hour at the same moment.
 */
export interface SportsBookingHoursTable {
    booking_id: number;
    court_id: number;
    date: string;
    /** Minutes since midnight of the hour's start. */
    hour: number;
}
export interface SportsTables {
    sports_courts: SportsCourtsTable;
    sports_schedules: SportsSchedulesTable;
    sports_court_days: SportsCourtDaysTable;
    sports_locked_dates: SportsLockedDatesTable;
    sports_bookings: SportsBookingsTable;
    sports_booking_hours: SportsBookingHoursTable;
}
