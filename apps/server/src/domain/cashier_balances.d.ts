import type { PaymentMethod } from './payment_method';
export interface Cashier {
    readonly id: number;
    readonly name: string;
}
/** What one cashier collected by one method on the day. */
export interface MethodTotal {
    readonly cashierId: number;
    readonly method: PaymentMethod;
    readonly amountPiastres: number;
}
/** The entry tickets one cashier was paid for on the day at one price, each booking counted once. */
export interface EntryTotal {
    readonly cashierId: number;
    readonly unitPricePiastres: number;
    readonly bookings: number;
    readonly tickets: number;
    readonly totalPiastres: number;
}
export interface EntryGroup {
    readonly price_per_ticket: number;
    readonly bookings_count: number;
    readonly tickets_count: number;
    readonly total: number;
}
export interface CashierBalance {
    readonly cashier: Cashier;
    readonly cash: number;
    readonly instapay: number;
    readonly grand_total: number;
    readonly payments: Record<PaymentMethod, number>;
    readonly entry: {
        readonly groups: EntryGroup[];
    };
}
/**
 * What each cashier collected: sums per method over bookings of every kind, and the entry tickets paid into
 * their hands grouped by the price they were sold at. A group's total is the money collected, so the groups
 * add up to the cashier's takings from entry tickets.
 */
export declare function cashierBalances(cashiers: readonly Cashier[], methodTotals: readonly MethodTotal[], entryTotals: readonly EntryTotal[]): CashierBalance[];
