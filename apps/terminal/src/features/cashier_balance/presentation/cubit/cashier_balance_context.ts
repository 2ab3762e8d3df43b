import { createContext, useContext } from 'react';
import type { CashierBalanceCubit } from './cashier_balance_cubit';

/** The process-wide balances holder, provided by the screens that show the panel. */
export const CashierBalanceContext = createContext<CashierBalanceCubit | null>(null);

export function useCashierBalanceCubit(): CashierBalanceCubit {
  const cubit = useContext(CashierBalanceContext);
  if (!cubit) throw new Error('useCashierBalanceCubit outside a provider');
  return cubit;
}
