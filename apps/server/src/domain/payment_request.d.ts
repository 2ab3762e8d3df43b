/*
 * Declares a validated payment, its amount in piastres, and the parser that reads it from a body.
 */
import { type PaymentMethod } from './payment_method';
import { type Validated } from './validation';
export interface PaymentRequest {
    readonly amountPiastres: number;
    readonly method: PaymentMethod;
}
export declare function parsePaymentRequest(body: Record<string, unknown>): Validated<PaymentRequest>;
