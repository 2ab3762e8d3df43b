/** Failed attempts allowed per window. Pairing codes are 4 digits and live 15 minutes, hence one shared budget per code life. */
export interface AttemptRule {
  readonly kind: string;
  readonly limit: number;
  readonly windowMs: number;
}

const MINUTE = 60_000;

export const PAIRING_RULE: AttemptRule = { kind: 'pair', limit: 20, windowMs: 15 * MINUTE };
export const LOGIN_ACCOUNT_RULE: AttemptRule = { kind: 'login_account', limit: 100, windowMs: 60 * MINUTE };
/**
 * Phone-to-name lookups per cashier: a busy gate sells a ticket every 10 to 20 seconds with at most one
 * lookup each, so one a second sustained is far above need, and far below harvesting the club's customers.
 */
export const LOOKUP_RULE: AttemptRule = { kind: 'lookup', limit: 60, windowMs: MINUTE };
export const LOGIN_ADDRESS_RULE: AttemptRule = { kind: 'login_address', limit: 300, windowMs: 60 * MINUTE };
