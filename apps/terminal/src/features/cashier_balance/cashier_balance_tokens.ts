/*
 * Typed registry keys for the balance feature. The type argument ties a key to what is registered
 * and looked up under it, so a mismatch fails at compile time.
 */
import { token } from '../../config/di/service_registry';
import type { CashierBalanceRepository } from './domain/repositories/cashier_balance_repository';
import type { GetCashierBalancesUseCase } from './domain/use_cases/get_cashier_balances_use_case';
import type { CashierBalanceCubit } from './presentation/cubit/cashier_balance_cubit';

export const CashierBalanceTokens = {
  cashierBalanceRepository: token<CashierBalanceRepository>('CashierBalanceRepository'),
  getCashierBalancesUseCase: token<GetCashierBalancesUseCase>('GetCashierBalancesUseCase'),
  cashierBalanceCubit: token<CashierBalanceCubit>('CashierBalanceCubit'),
};
