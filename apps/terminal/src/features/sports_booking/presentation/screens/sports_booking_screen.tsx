import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { Routes } from '../../../../config/routing/route_names';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { CashierBalanceTokens } from '../../../cashier_balance/cashier_balance_tokens';
import { SportsBookingTokens } from '../../sports_booking_tokens';
import { sportsReceiptData } from '../widgets/sports_receipt_data';
import { SportsBookingView } from './sports_booking_view';

/** The page of "/sports-booking": its state holders, kept fresh while it is open, and the way to the receipt. */
export function SportsBookingScreen() {
  const navigator = useNavigator();
  const cubit = useCubit(() => {
    const created = sl.get(SportsBookingTokens.sportsBookingCubit);
    void created.loadAvailability();
    created.keepFresh(sl.get(CoreTokens.lifecycle));
    return created;
  });
  const listCubit = useCubit(() => sl.get(SportsBookingTokens.sportsBookingListCubit));
  const serverTime = sl.get(CoreTokens.serverTime);
  return (
    <SportsBookingView
      cubit={cubit}
      listCubit={listCubit}
      now={() => serverTime.now()}
      onBooked={(booking, params) => {
        void sl.get(CashierBalanceTokens.cashierBalanceCubit).load();
        void sl.get(CoreTokens.transactionTracker).track();
        const cashierName = sl.get(CoreTokens.prefs).getString(PrefKeys.userName);
        navigator.pushReplacement(Routes.bookingReceipt, sportsReceiptData(booking, params, cashierName));
      }}
    />
  );
}
