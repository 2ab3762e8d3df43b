/*
 * Builds the pending bookings cubit under its token from the registry's queue service and sync
 * manager, leaving the cubit's clock at its default, Date.now.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { PendingBookingsTokens } from './pending_bookings_tokens';
import { PendingBookingsCubit } from './presentation/cubit/pending_bookings_cubit';

export function registerPendingBookings(sl: ServiceRegistry): void {
  sl.registerFactory(
    PendingBookingsTokens.pendingBookingsCubit,
    (r) => new PendingBookingsCubit(r.get(CoreTokens.pendingBookings), r.get(CoreTokens.syncManager)),
  );
}
