/*
 * Holds the typed key that registration and the screen share for the cubit.
 */
import { token } from '../../config/di/service_registry';
import type { PendingBookingsCubit } from './presentation/cubit/pending_bookings_cubit';

export const PendingBookingsTokens = {
  pendingBookingsCubit: token<PendingBookingsCubit>('PendingBookingsCubit'),
};
