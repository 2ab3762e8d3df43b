/*
 * Names the pool booking feature's entries in the service registry. Each token ties a string to
 * the type a lookup returns, so the registrations and the screen agree at compile time. The
 * imports of the feature's classes are type-only, so loading the tokens does not load the code
 * behind them.
 */
import { token } from '../../config/di/service_registry';
import type { BookingSubmitter } from '../../core/services/booking_submitter';
import type { PoolAvailabilityRepository } from './domain/repositories/pool_availability_repository';
import type { PoolBookingRepository } from './domain/repositories/pool_booking_repository';
import type { CreatePoolBookingUseCase } from './domain/use_cases/create_pool_booking_use_case';
import type { GetCachedPoolAvailabilityUseCase } from './domain/use_cases/get_cached_pool_availability_use_case';
import type { GetPoolAvailabilityUseCase } from './domain/use_cases/get_pool_availability_use_case';
import type { LookupPoolPhoneUseCase } from './domain/use_cases/lookup_pool_phone_use_case';
import type { PoolBookingCubit } from './presentation/cubit/pool_booking_cubit';
import type { PoolBookingListCubit } from './presentation/cubit/pool_booking_list_cubit';

/**
 * Repositories are typed by their domain interfaces and the submitter by the core one, which keeps
 * callers off the implementations. Registration and lookup must go through these same constants.
 */
export const PoolBookingTokens = {
  availabilityRepository: token<PoolAvailabilityRepository>('PoolAvailabilityRepository'),
  bookingRepository: token<PoolBookingRepository>('PoolBookingRepository'),
  getPoolAvailabilityUseCase: token<GetPoolAvailabilityUseCase>('GetPoolAvailabilityUseCase'),
  getCachedPoolAvailabilityUseCase: token<GetCachedPoolAvailabilityUseCase>(
    'GetCachedPoolAvailabilityUseCase',
  ),
  createPoolBookingUseCase: token<CreatePoolBookingUseCase>('CreatePoolBookingUseCase'),
  lookupPoolPhoneUseCase: token<LookupPoolPhoneUseCase>('LookupPoolPhoneUseCase'),
  poolBookingCubit: token<PoolBookingCubit>('PoolBookingCubit'),
  poolBookingListCubit: token<PoolBookingListCubit>('PoolBookingListCubit'),
  submitter: token<BookingSubmitter>('PoolBookingSubmitter'),
};
