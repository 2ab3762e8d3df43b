/*
 * Passes the day on to the repository unchanged and returns its Result as it is, so the caller
 * must already have formatted the date.
 */
import type { Result } from '../../../../config/error/result';
import type { FinancialReportEntity } from '../entities/financial_report_entity';
import type { FinancialReportRepository } from '../repositories/financial_report_repository';

export class GetFinancialReportUseCase {
  constructor(private readonly repository: FinancialReportRepository) {}

  call(date: string): Promise<Result<FinancialReportEntity | undefined>> {
    return this.repository.getReport(date);
  }
}
