import { useState } from 'react';
import { sl } from '../../../../config/di/injection';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { CashShiftTokens } from '../../../cash_shift/cash_shift_tokens';
import { CashierBalanceTokens } from '../../../cashier_balance/cashier_balance_tokens';
import { CashierBalanceContext } from '../../../cashier_balance/presentation/cubit/cashier_balance_context';
import { HomeTokens } from '../../home_tokens';
import { HomeBody } from './home_body';

export function HomeScreen() {
  const cubit = useCubit(() => {
    const created = sl.get(HomeTokens.homeCubit);
    created.start();
    return created;
  });
  const shift = useCubit(() => {
    const created = sl.get(CashShiftTokens.cashShiftCubit);
    created.start();
    return created;
  });
  const [balances] = useState(() => sl.get(CashierBalanceTokens.cashierBalanceCubit));
  return (
    <CashierBalanceContext.Provider value={balances}>
      <HomeBody cubit={cubit} shift={shift} />
    </CashierBalanceContext.Provider>
  );
}
