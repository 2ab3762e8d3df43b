/*
 * Sets the contract for fetching a day's report, where success may still carry undefined.
 */
import type { Result } from '../../../../config/error/result';
import type { FinancialReportEntity } from '../entities/financial_report_entity';

export interface FinancialReportRepository {
  /** `date` is "yyyy-MM-dd". */
  getReport(date: string): Promise<Result<FinancialReportEntity | undefined>>;
}
