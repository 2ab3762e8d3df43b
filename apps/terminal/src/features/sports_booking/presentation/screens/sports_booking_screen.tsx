/*
 * Connects the booking view to the registered services. It creates the booking cubit, starts its
 * first load and its regular refreshing, and gives the view the server's time. A finished booking
 * is turned into receipt data, together with the stored user name, and the receipt then replaces
 * this page.
 */
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useRegistered } from '../../../../config/di/use_registered';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { Routes } from '../../../../config/routing/route_names';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { SportsBookingTokens } from '../../sports_booking_tokens';
import { sportsReceiptData } from '../widgets/sports_receipt_data';
import { SportsBookingView } from './sports_booking_view';

/** The page of "/sports-booking": its state holders, kept fresh while it is open, and the way to the receipt. */
export function SportsBookingScreen() {
  const navigator = useNavigator();
  const { lifecycle, serverTime, prefs } = useRegistered((registry) => ({
    lifecycle: registry.get(CoreTokens.lifecycle),
    serverTime: registry.get(CoreTokens.serverTime),
    prefs: registry.get(CoreTokens.prefs),
  }));
  const cubit = useCubit(() => {
    const created = sl.get(SportsBookingTokens.sportsBookingCubit);
    // The timer first fires after 15 seconds, so without this call the page would show loading
    // dots until then or until the application is resumed.
    void created.loadAvailability();
    created.keepFresh(lifecycle);
    return created;
  });
  const listCubit = useCubit(() => sl.get(SportsBookingTokens.sportsBookingListCubit));
  return (
    <SportsBookingView
      cubit={cubit}
      listCubit={listCubit}
      now={() => serverTime.now()}
      onBooked={(booking, params) =>
        navigator.pushReplacement(Routes.bookingReceipt, sportsReceiptData(booking, params, prefs.getString(PrefKeys.userName)))
      }
    />
  );
}
