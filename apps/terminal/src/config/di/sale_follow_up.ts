import { CashierBalanceTokens } from '../../features/cashier_balance/cashier_balance_tokens';
import { CoreTokens } from './core_tokens';
import type { ServiceRegistry } from './service_registry';

/** What follows every sale the server took: the cashier's balances changed, and the sale counts as a transaction. */
export function saleFollowUp(registry: ServiceRegistry): () => void {
  return () => {
    void registry.get(CashierBalanceTokens.cashierBalanceCubit).load();
    void registry.get(CoreTokens.transactionTracker).track();
  };
}
