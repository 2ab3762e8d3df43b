import type { PaymentMethod } from './payment_method';
export declare const VISITOR_TYPES: readonly ["girls", "boys", "families"];
export type VisitorType = (typeof VISITOR_TYPES)[number];
export declare function isVisitorType(value: unknown): value is VisitorType;
export interface PoolConfig {
    /** Piastres. */
    readonly pricePerPerson: number;
    /** Places in the water in any one hour, across categories. */
    readonly maxCapacity: number;
    readonly visitorTypes: readonly VisitorType[];
    readonly paymentMethods: readonly PaymentMethod[];
}
export interface PoolSchedule {
    readonly dayOfWeek: number;
    readonly visitorType: VisitorType;
    readonly open: boolean;
    readonly startTime: string;
    readonly endTime: string;
}
/** Persons already booked, by "yyyy-MM-dd HH:mm". */
export type BookedPlaces = ReadonlyMap<string, number>;
export declare const placeKey: (date: string, hour: string) => string;
export interface AvailabilityWindow {
    /** The club's today, "yyyy-MM-dd": the window's first day. */
    readonly firstDate: string;
    readonly days: number;
}
/** The hours a category can be booked on a date, from the open schedules of its weekday, in order. */
export declare function openHours(schedules: readonly PoolSchedule[], date: string, visitorType: VisitorType): string[];
/**
 * The availability document: every day of the window, its hourly slots per category with the places
 * left after the bookings made, and the weekly schedules with their hourly templates.
 */
export declare function poolAvailabilityDocument(config: PoolConfig, schedules: readonly PoolSchedule[], lockedDates: ReadonlySet<string>, booked: BookedPlaces, window: AvailabilityWindow): {
    price_per_person: number;
    max_capacity: number;
    available_visitor_types: ("girls" | "boys" | "families")[];
    payment_methods: ("cash" | "instapay" | "visa")[];
    schedules: {
        day_of_week: number;
        visitor_type: "girls" | "boys" | "families";
        open: boolean;
        start_time: string;
        end_time: string;
        slots: {
            time_start: string;
            time_end: string;
        }[];
    }[];
    locked_dates: string[];
    dates: {
        date: string;
        locked: boolean;
        slots: {
            time_start: string;
            time_end: string;
            remaining_capacity: number;
            locked: boolean;
            visitor_type: "girls" | "boys" | "families";
        }[];
    }[];
};
