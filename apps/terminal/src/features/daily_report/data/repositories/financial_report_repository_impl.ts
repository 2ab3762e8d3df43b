/*
 * Puts the remote report call behind a Result, so that callers get failures as values.
 */
import { financialReportMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import type { FinancialReportEntity } from '../../domain/entities/financial_report_entity';
import type { FinancialReportRepository } from '../../domain/repositories/financial_report_repository';
import type { FinancialReportRemoteDataSource } from '../data_sources/financial_report_remote_data_source';

export class FinancialReportRepositoryImpl implements FinancialReportRepository {
  constructor(private readonly remote: FinancialReportRemoteDataSource) {}

  getReport(date: string): Promise<Result<FinancialReportEntity | undefined>> {
    // The call is passed as a function so that it starts inside guard, where an error from the
    // request or the JSON reading can be caught and mapped.
    return guard(financialReportMsg, () => this.remote.getReport(date));
  }
}
