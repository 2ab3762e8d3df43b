import { sl } from '../../../../config/di/injection';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { PendingBookingsTokens } from '../../pending_bookings_tokens';
import { PendingBookingsView } from './pending_bookings_view';

/** The page of "/pending-bookings": the offline queue as it stands, followed while the page is open. */
export function PendingBookingsScreen() {
  const cubit = useCubit(() => {
    const created = sl.get(PendingBookingsTokens.pendingBookingsCubit);
    created.start();
    return created;
  });
  return <PendingBookingsView cubit={cubit} />;
}
