/*
 * Describes one report load as four classes; without a tag field, the class alone tells the empty
 * initial and loading states apart.
 */
import type { FinancialReportEntity } from '../../domain/entities/financial_report_entity';

export class DailyReportInitial {}

export class DailyReportLoading {}

export class DailyReportLoaded {
  constructor(readonly report: FinancialReportEntity) {}
}

export class DailyReportError {
  constructor(readonly message: string) {}
}

export type DailyReportState = DailyReportInitial | DailyReportLoading | DailyReportLoaded | DailyReportError;
