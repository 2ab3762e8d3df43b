/** Bookings one cashier sold on the day, counted by kind, price and (for courts) court and hours. */
export interface SoldBookings {
    readonly facilityType: string;
    readonly facilityName: string;
    readonly unitPricePiastres: number;
    readonly timeStart: string | null;
    readonly timeEnd: string | null;
    readonly bookings: number;
    readonly persons: number;
}
/** Money the cashier took on the day, summed by the booking it paid for. */
export interface TakenPayments {
    readonly facilityType: string;
    readonly facilityName: string;
    readonly unitPricePiastres: number;
    /** The booking was sold by this cashier on this day. */
    readonly soldHere: boolean;
    readonly count: number;
    readonly amountPiastres: number;
}
export interface ReportCashier {
    readonly id: number;
    readonly name: string;
}
/** Hours of one court booking; one that passes midnight counts across it. */
export declare function bookedHours(timeStart: string | null, timeEnd: string | null): number;
/**
 * One cashier's day: the pool, entry and court bookings they sold with the money taken on them, the money
 * taken on every other booking as settlements, and the day's totals. Amounts leave in pounds.
 */
export declare function financialReport(date: string, cashier: ReportCashier, sold: readonly SoldBookings[], taken: readonly TakenPayments[]): {
    date: string;
    cashier: {
        id: number;
        name: string;
    };
    pool: {
        bookings_count: number;
        total: number;
        groups: {
            price_per_person: number;
            bookings_count: number;
            persons_count: number;
            total: number;
        }[];
    };
    entry: {
        tickets_count: number;
        bookings_count: number;
        total: number;
        groups: {
            price_per_ticket: number;
            bookings_count: number;
            tickets_count: number;
            total: number;
        }[];
    };
    sports_courts: {
        courts: {
            court_id: number;
            court_name: string;
            price_per_hour: number;
            booked_hours: number;
            total: number;
        }[];
        total_hours: number;
        total: number;
    };
    payments: {
        operations_count: number;
        total: number;
    };
    grand_total: number;
    total_operations: number;
};
export type FinancialReport = ReturnType<typeof financialReport>;
