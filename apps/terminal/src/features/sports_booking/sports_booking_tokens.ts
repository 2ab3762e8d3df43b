/*
 * Holds the typed keys under which the sports booking services are registered and looked up. The
 * type parameter of a token tells what it resolves to, and the service classes are imported as
 * types only, so using a token does not load their code.
 */
import { token } from '../../config/di/service_registry';
import type { BookingSubmitter } from '../../core/services/booking_submitter';
import type { SportsAvailabilityRepository } from './domain/repositories/sports_availability_repository';
import type { SportsBookingRepository } from './domain/repositories/sports_booking_repository';
import type { CreateSportsBookingUseCase } from './domain/use_cases/create_sports_booking_use_case';
import type { GetCachedSportsAvailabilityUseCase } from './domain/use_cases/get_cached_sports_availability_use_case';
import type { GetSportsAvailabilityUseCase } from './domain/use_cases/get_sports_availability_use_case';
import type { GetSportsBookingsListUseCase } from './domain/use_cases/get_sports_bookings_list_use_case';
import type { LookupSportsPhoneUseCase } from './domain/use_cases/lookup_sports_phone_use_case';
import type { SportsBookingCubit } from './presentation/cubit/sports_booking_cubit';
import type { SportsBookingListCubit } from './presentation/cubit/sports_booking_list_cubit';

/**
 * Each key has its registration in registerSportsBooking, and a new one needs the same before it
 * can be resolved. The submitter is typed by the shared BookingSubmitter interface, so code that
 * looks it up does not depend on the sports class.
 */
export const SportsBookingTokens = {
  availabilityRepository: token<SportsAvailabilityRepository>('SportsAvailabilityRepository'),
  bookingRepository: token<SportsBookingRepository>('SportsBookingRepository'),
  getSportsAvailabilityUseCase: token<GetSportsAvailabilityUseCase>('GetSportsAvailabilityUseCase'),
  getCachedSportsAvailabilityUseCase: token<GetCachedSportsAvailabilityUseCase>('GetCachedSportsAvailabilityUseCase'),
  createSportsBookingUseCase: token<CreateSportsBookingUseCase>('CreateSportsBookingUseCase'),
  lookupSportsPhoneUseCase: token<LookupSportsPhoneUseCase>('LookupSportsPhoneUseCase'),
  getSportsBookingsListUseCase: token<GetSportsBookingsListUseCase>('GetSportsBookingsListUseCase'),
  sportsBookingCubit: token<SportsBookingCubit>('SportsBookingCubit'),
  sportsBookingListCubit: token<SportsBookingListCubit>('SportsBookingListCubit'),
  submitter: token<BookingSubmitter>('SportsBookingSubmitter'),
};
