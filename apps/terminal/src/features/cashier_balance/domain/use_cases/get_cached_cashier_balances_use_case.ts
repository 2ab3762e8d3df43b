/*
 * Hands out the locally kept balances, synchronously, so the cubit can show them before it starts
 * the fetch.
 */
import type { CashierBalanceEntity } from '../entities/cashier_balance_entity';
import type { CashierBalanceRepository } from '../repositories/cashier_balance_repository';

export class GetCachedCashierBalancesUseCase {
  constructor(private readonly repository: CashierBalanceRepository) {}

  call(): readonly CashierBalanceEntity[] | undefined {
    return this.repository.getCachedCashierBalances();
  }
}
