/*
 * Declares the parsers that turn untyped shift bodies into typed requests or field errors. Amounts
 * come out in piastres, and the direction of a cash movement lies in its kind, not in a sign.
 */
import { type Validated } from './validation';
export type CashMovementKind = 'pay_in' | 'pay_out';
export interface CashMovementRequest {
    readonly kind: CashMovementKind;
    readonly amountPiastres: number;
    readonly reason: string;
}
export declare function parseOpenShiftRequest(body: Record<string, unknown>): Validated<{
    readonly floatPiastres: number;
}>;
export declare function parseCloseShiftRequest(body: Record<string, unknown>): Validated<{
    readonly countedPiastres: number;
}>;
export declare function parseCashMovementRequest(body: Record<string, unknown>): Validated<CashMovementRequest>;
