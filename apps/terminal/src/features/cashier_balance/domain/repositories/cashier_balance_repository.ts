import type { Result } from '../../../../config/error/result';
import type { CashierBalanceEntity } from '../entities/cashier_balance_entity';

export interface CashierBalanceRepository {
  /** Every cashier's balances; a successful fetch also becomes the local copy. */
  getCashierBalances(): Promise<Result<readonly CashierBalanceEntity[]>>;
  /** The local copy, none when absent or unreadable. */
  getCachedCashierBalances(): readonly CashierBalanceEntity[] | undefined;
}
