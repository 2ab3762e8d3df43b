/** Failed attempts allowed per window. Pairing codes are 4 digits and live 15 minutes, hence one shared budget per code life. */
export interface AttemptRule {
    readonly kind: string;
    readonly limit: number;
    readonly windowMs: number;
}
export declare const PAIRING_RULE: AttemptRule;
export declare const LOGIN_ACCOUNT_RULE: AttemptRule;
/**
 * Phone-to-name lookups per cashier: a busy gate sells a ticket every 10 to 20 seconds with at most one
 * lookup each, so one a second sustained is far above need, and far below harvesting the club's customers.
 */
export declare const LOOKUP_RULE: AttemptRule;
export declare const LOGIN_ADDRESS_RULE: AttemptRule;
