import { type FinancialReport } from '../domain/financial_report';
import type { ServerContext } from '../server_context';
/** One cashier's takings of one club day, from indexed aggregates: the cost grows with the cashier's day, not the club's history. */
export declare class FinancialReportService {
    private readonly ctx;
    constructor(ctx: ServerContext);
    report(cashier: {
        readonly id: number;
        readonly name: string;
    }, day: string): Promise<FinancialReport>;
}
