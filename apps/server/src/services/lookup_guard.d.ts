import type { ServerContext } from '../server_context';
/** Every phone-to-name lookup counts against the cashier's budget, found or not. */
export declare class LookupGuard {
    private readonly limiter;
    constructor(ctx: ServerContext);
    admit(cashierId: number): Promise<void>;
}
