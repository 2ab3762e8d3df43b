import { useEffect } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { Routes } from '../../../../config/routing/route_names';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { NetworkStatusBanner } from '../../../../core/widgets/network_status_banner';
import { CashierBalanceTokens } from '../../../cashier_balance/cashier_balance_tokens';
import { PoolBookingTokens } from '../../pool_booking_tokens';
import { poolReceiptData } from '../widgets/pool_receipt_data';
import { PoolBookingView } from './pool_booking_view';

/** The page of "/pool-booking": creates its state holders, which refresh while it is open. */
export function PoolBookingScreen() {
  const navigator = useNavigator();
  const cubit = useCubit(() => {
    const created = sl.get(PoolBookingTokens.poolBookingCubit);
    created.startAutoRefresh(sl.get(CoreTokens.lifecycle));
    return created;
  });
  const listCubit = useCubit(() => sl.get(PoolBookingTokens.poolBookingListCubit));

  // After the first frame, so the page is on screen before the local copy is read.
  useEffect(() => {
    void cubit.loadAvailability();
  }, [cubit]);

  const serverTime = sl.get(CoreTokens.serverTime);
  return (
    <NetworkStatusBanner>
      <PoolBookingView
        cubit={cubit}
        listCubit={listCubit}
        now={() => serverTime.now()}
        onBooked={(booking, params) => {
          void sl.get(CashierBalanceTokens.cashierBalanceCubit).load();
          void sl.get(CoreTokens.transactionTracker).track();
          const cashierName = sl.get(CoreTokens.prefs).getString(PrefKeys.userName);
          navigator.pushReplacement(Routes.bookingReceipt, poolReceiptData(booking, params, cashierName));
        }}
      />
    </NetworkStatusBanner>
  );
}
