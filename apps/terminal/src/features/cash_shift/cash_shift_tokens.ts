/*
 * Defines the typed keys for registering and looking up the cash shift services; the movement
 * submitter is typed by the general BookingSubmitter interface, which the sync queue works with.
 */
import { token } from '../../config/di/service_registry';
import type { BookingSubmitter } from '../../core/services/booking_submitter';
import type { CashShiftRepository } from './domain/repositories/cash_shift_repository';
import type { CashShiftCubit } from './presentation/cubit/cash_shift_cubit';

export const CashShiftTokens = {
  cashShiftRepository: token<CashShiftRepository>('CashShiftRepository'),
  cashShiftCubit: token<CashShiftCubit>('CashShiftCubit'),
  movementSubmitter: token<BookingSubmitter>('CashMovementSubmitter'),
};
