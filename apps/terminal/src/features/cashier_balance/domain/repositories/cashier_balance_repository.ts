import type { Result } from '../../../../config/error/result';
import type { CashierBalanceEntity } from '../entities/cashier_balance_entity';

export interface CashierBalanceRepository {
  getCashierBalances(): Promise<Result<readonly CashierBalanceEntity[]>>;
}
