/*
 * Wires the cashier balance feature into the service registry, from the HTTP client and
 * preferences up to the cubit. The builders receive the registry and look up their parts when they
 * run, so the core tokens must be resolvable by the time the feature is first used.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { createCashierBalanceApiService } from './api/cashier_balance_api_service';
import { CashierBalanceTokens } from './cashier_balance_tokens';
import { CashierBalanceLocalDataSource } from './data/data_sources/cashier_balance_local_data_source';
import { CashierBalanceRemoteDataSourceImpl } from './data/data_sources/cashier_balance_remote_data_source';
import { CashierBalanceRepositoryImpl } from './data/repositories/cashier_balance_repository_impl';
import { GetCachedCashierBalancesUseCase } from './domain/use_cases/get_cached_cashier_balances_use_case';
import { GetCashierBalancesUseCase } from './domain/use_cases/get_cashier_balances_use_case';
import { CashierBalanceCubit } from './presentation/cubit/cashier_balance_cubit';

export function registerCashierBalance(sl: ServiceRegistry): void {
  // One shared repository, so the fetching and the cache-reading use case work on the same local
  // copy. The API service and both data sources are built inline and have no tokens of their own.
  sl.registerLazySingleton(
    CashierBalanceTokens.cashierBalanceRepository,
    (r) =>
      new CashierBalanceRepositoryImpl(
        new CashierBalanceRemoteDataSourceImpl(createCashierBalanceApiService(r.get(CoreTokens.httpClient))),
        new CashierBalanceLocalDataSource(r.get(CoreTokens.prefs)),
      ),
  );
  sl.registerFactory(
    CashierBalanceTokens.getCashierBalancesUseCase,
    (r) => new GetCashierBalancesUseCase(r.get(CashierBalanceTokens.cashierBalanceRepository)),
  );
  // A single cubit keeps its last state between the screens that show it. It gets the same
  // preferences store as the local data source, and its cached-balances use case is built here
  // because it has no token.
  sl.registerLazySingleton(
    CashierBalanceTokens.cashierBalanceCubit,
    (r) =>
      new CashierBalanceCubit(
        r.get(CashierBalanceTokens.getCashierBalancesUseCase),
        new GetCachedCashierBalancesUseCase(r.get(CashierBalanceTokens.cashierBalanceRepository)),
        r.get(CoreTokens.prefs),
      ),
  );
}
