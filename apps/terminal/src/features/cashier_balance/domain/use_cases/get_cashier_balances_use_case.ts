/*
 * Asks the repository for fresh balances; failures arrive as an error result, which the cubit
 * unpacks with when.
 */
import type { Result } from '../../../../config/error/result';
import type { CashierBalanceEntity } from '../entities/cashier_balance_entity';
import type { CashierBalanceRepository } from '../repositories/cashier_balance_repository';

export class GetCashierBalancesUseCase {
  constructor(private readonly repository: CashierBalanceRepository) {}

  call(): Promise<Result<readonly CashierBalanceEntity[]>> {
    return this.repository.getCashierBalances();
  }
}
