/*
 * Wires the daily report from the HTTP client up to the cubit: data source, repository, use case,
 * cubit. Each callback asks the registry for the layer below by token, so the shared HTTP client
 * must be resolvable by the time the repository is built.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { DailyReportTokens } from './daily_report_tokens';
import { FinancialReportRemoteDataSourceImpl } from './data/data_sources/financial_report_remote_data_source';
import { FinancialReportRepositoryImpl } from './data/repositories/financial_report_repository_impl';
import { GetFinancialReportUseCase } from './domain/use_cases/get_financial_report_use_case';
import { DailyReportCubit } from './presentation/cubit/daily_report_cubit';

export function registerDailyReport(sl: ServiceRegistry): void {
  // The data source has no token of its own; it is reachable only through this repository.
  sl.registerLazySingleton(
    DailyReportTokens.repository,
    (r) => new FinancialReportRepositoryImpl(new FinancialReportRemoteDataSourceImpl(r.get(CoreTokens.httpClient))),
  );
  sl.registerFactory(DailyReportTokens.getFinancialReportUseCase, (r) => new GetFinancialReportUseCase(r.get(DailyReportTokens.repository)));
  // No clock is passed, so the cubit uses its default, the device's time.
  sl.registerFactory(DailyReportTokens.dailyReportCubit, (r) => new DailyReportCubit(r.get(DailyReportTokens.getFinancialReportUseCase)));
}
