/*
 * Takes the home page's cubits from the service locator and hands them to HomeBody, passing the
 * balances down through context. The home and shift cubits are started as soon as they are
 * created, before the body first reads their state. Printing is prepared in the background after
 * the next paint, so it does not hold up the page.
 */
import { useEffect, useState } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { DeferredFeatures } from '../../../../config/di/deferred_features';
import { sl } from '../../../../config/di/injection';
import { afterNextPaint } from '../../../../core/widgets/after_next_paint';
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
  // The initialiser function runs once per mount, so re-renders keep the same cubit. It is only
  // looked up here, not started.
  const [balances] = useState(() => sl.get(CashierBalanceTokens.cashierBalanceCubit));
  // The typeface, logo and QR encoder load while home opens, so the first ticket does not wait for them.
  useEffect(
    () =>
      afterNextPaint(() => {
        // The printer commands are requested only after their deferred feature has loaded.
        sl.load(DeferredFeatures.printing).then(
          () => sl.get(CoreTokens.printerCommands).prepare(),
          // Offline before the worker has the code; the first print fetches it again.
          (error: unknown) => console.warn('[printer] the printing code could not be fetched ahead of the first print', error),
        );
      }),
    [],
  );
  return (
    <CashierBalanceContext.Provider value={balances}>
      <HomeBody cubit={cubit} shift={shift} />
    </CashierBalanceContext.Provider>
  );
}
