/*
 * Defines the keys under which the bookings services are registered and looked up. Each token
 * carries the type of its service, so a lookup needs no cast. The service imports are type-only
 * and vanish at run time, so using a token does not load the implementations.
 */
import { token } from '../../config/di/service_registry';
import type { BookingsRepository } from './domain/repositories/bookings_repository';
import type { GetBookingDetailsUseCase } from './domain/use_cases/get_booking_details_use_case';
import type { GetBookingsUseCase } from './domain/use_cases/get_bookings_use_case';
import type { RecordPaymentUseCase } from './domain/use_cases/record_payment_use_case';
import type { BookingDetailsCubit } from './presentation/cubit/booking_details_cubit';
import type { BookingsCubit } from './presentation/cubit/bookings_cubit';

/**
 * Each entry has a matching registration in registerBookings, so a new service needs both.
 */
export const BookingsTokens = {
  repository: token<BookingsRepository>('BookingsRepository'),
  getBookingsUseCase: token<GetBookingsUseCase>('GetBookingsUseCase'),
  getBookingDetailsUseCase: token<GetBookingDetailsUseCase>('GetBookingDetailsUseCase'),
  recordPaymentUseCase: token<RecordPaymentUseCase>('RecordPaymentUseCase'),
  bookingsCubit: token<BookingsCubit>('BookingsCubit'),
  bookingDetailsCubit: token<BookingDetailsCubit>('BookingDetailsCubit'),
};
