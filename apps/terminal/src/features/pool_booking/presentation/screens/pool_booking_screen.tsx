/*
 * Connects the pool booking view to its state holders, the server's clock and navigation. The main
 * state holder is created with its automatic refresh running, and an effect then asks for the
 * first load. A completed booking replaces this page with the receipt, built from the booking, its
 * parameters and the stored user name.
 */
import { useEffect } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useRegistered } from '../../../../config/di/use_registered';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { Routes } from '../../../../config/routing/route_names';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { NetworkStatusBanner } from '../../../../core/widgets/network_status_banner';
import { PoolBookingTokens } from '../../pool_booking_tokens';
import { poolReceiptData } from '../widgets/pool_receipt_data';
import { PoolBookingView } from './pool_booking_view';

/** The page of "/pool-booking": creates its state holders, which refresh while it is open. */
export function PoolBookingScreen() {
  const navigator = useNavigator();
  const { lifecycle, serverTime, prefs } = useRegistered((registry) => ({
    lifecycle: registry.get(CoreTokens.lifecycle),
    serverTime: registry.get(CoreTokens.serverTime),
    prefs: registry.get(CoreTokens.prefs),
  }));
  const cubit = useCubit(() => {
    const created = sl.get(PoolBookingTokens.poolBookingCubit);
    // Started together with creation, so the state holder is never handed on without its timer.
    created.startAutoRefresh(lifecycle);
    return created;
  });
  const listCubit = useCubit(() => sl.get(PoolBookingTokens.poolBookingListCubit));

  // After the first frame, so the page is on screen before the local copy is read.
  useEffect(() => {
    // The first tick comes only after 15 seconds; without this call the page would sit in its
    // loading state until then.
    void cubit.loadAvailability();
  }, [cubit]);

  return (
    <NetworkStatusBanner>
      <PoolBookingView
        cubit={cubit}
        listCubit={listCubit}
        now={() => serverTime.now()}
        onBooked={(booking, params) =>
          navigator.pushReplacement(Routes.bookingReceipt, poolReceiptData(booking, params, prefs.getString(PrefKeys.userName)))
        }
      />
    </NetworkStatusBanner>
  );
}
