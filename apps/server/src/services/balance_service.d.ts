import { type CashierBalance } from '../domain/cashier_balances';
import type { ServerContext } from '../server_context';
/**
 * Balances of the club's current day: what each cashier holds now, from the running totals the ledger keeps
 * with every payment of every kind, so a reply costs the same at closing as at opening.
 */
export declare class BalanceService {
    private readonly ctx;
    constructor(ctx: ServerContext);
    today(): Promise<CashierBalance[]>;
}
