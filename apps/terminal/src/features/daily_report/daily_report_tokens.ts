/*
 * Names the keys under which the daily report's parts are registered and looked up, each tied to
 * the type it yields. The feature imports are type-only, so loading this adds no runtime
 * dependency on those classes.
 */
import { token } from '../../config/di/service_registry';
import type { FinancialReportRepository } from './domain/repositories/financial_report_repository';
import type { GetFinancialReportUseCase } from './domain/use_cases/get_financial_report_use_case';
import type { DailyReportCubit } from './presentation/cubit/daily_report_cubit';

export const DailyReportTokens = {
  repository: token<FinancialReportRepository>('FinancialReportRepository'),
  getFinancialReportUseCase: token<GetFinancialReportUseCase>('GetFinancialReportUseCase'),
  dailyReportCubit: token<DailyReportCubit>('DailyReportCubit'),
};
