import type { RecordedPaymentMethod } from './payment_method';
/** What a shift took and moved, in piastres. */
export interface ShiftTakings {
    readonly floatAmount: number;
    readonly salesByMethod: Readonly<Partial<Record<RecordedPaymentMethod, number>>>;
    readonly payIns: number;
    readonly payOuts: number;
}
/** The cash that should be in the drawer: card and instapay sales are counted in the report, never in the drawer. */
export declare function expectedCash(takings: ShiftTakings): number;
