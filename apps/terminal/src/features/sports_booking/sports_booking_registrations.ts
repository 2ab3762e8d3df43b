/*
 * Wires the sports booking feature into the service registry, from the HTTP client up to the
 * cubits. Repositories wrap remote data sources, use cases wrap repositories, and the cubits
 * receive use cases. Dependencies are looked up by token inside the callbacks, so the core tokens
 * used here must be registered by the time one of these is resolved.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import { saleFollowUp } from '../../config/di/sale_follow_up';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { createSportsBookingApiService } from './api/sports_booking_api_service';
import { SportsAvailabilityRemoteDataSourceImpl } from './data/data_sources/sports_availability_remote_data_source';
import { SportsBookingRemoteDataSourceImpl } from './data/data_sources/sports_booking_remote_data_source';
import { SportsAvailabilityRepositoryImpl } from './data/repositories/sports_availability_repository_impl';
import { SportsBookingRepositoryImpl } from './data/repositories/sports_booking_repository_impl';
import { SportsBookingSubmitter } from './data/repositories/sports_booking_submitter';
import { CreateSportsBookingUseCase } from './domain/use_cases/create_sports_booking_use_case';
import { GetCachedSportsAvailabilityUseCase } from './domain/use_cases/get_cached_sports_availability_use_case';
import { GetSportsAvailabilityUseCase } from './domain/use_cases/get_sports_availability_use_case';
import { GetSportsBookingsListUseCase } from './domain/use_cases/get_sports_bookings_list_use_case';
import { LookupSportsPhoneUseCase } from './domain/use_cases/lookup_sports_phone_use_case';
import { QueueSportsBookingUseCase } from './domain/use_cases/queue_sports_booking_use_case';
import { SportsBookingCubit } from './presentation/cubit/sports_booking_cubit';
import { SportsBookingListCubit } from './presentation/cubit/sports_booking_list_cubit';
import { SportsBookingTokens as T } from './sports_booking_tokens';

export function registerSportsBooking(sl: ServiceRegistry): void {
  // The availability cache is given to the data source, not to the repository around it.
  sl.registerLazySingleton(
    T.availabilityRepository,
    (r) =>
      new SportsAvailabilityRepositoryImpl(
        new SportsAvailabilityRemoteDataSourceImpl(createSportsBookingApiService(r.get(CoreTokens.httpClient)), r.get(CoreTokens.availabilityCache)),
      ),
  );
  // Shared by the use cases for creating, queueing, listing and phone lookup. The pending bookings
  // store goes in beside the remote source.
  sl.registerLazySingleton(
    T.bookingRepository,
    (r) => new SportsBookingRepositoryImpl(
        new SportsBookingRemoteDataSourceImpl(createSportsBookingApiService(r.get(CoreTokens.httpClient))),
        r.get(CoreTokens.pendingBookings),
      ),
  );
  sl.registerFactory(T.getSportsAvailabilityUseCase, (r) => new GetSportsAvailabilityUseCase(r.get(T.availabilityRepository)));
  sl.registerFactory(T.getCachedSportsAvailabilityUseCase, (r) => new GetCachedSportsAvailabilityUseCase(r.get(T.availabilityRepository)));
  sl.registerFactory(T.createSportsBookingUseCase, (r) => new CreateSportsBookingUseCase(r.get(T.bookingRepository)));
  sl.registerFactory(T.lookupSportsPhoneUseCase, (r) => new LookupSportsPhoneUseCase(r.get(T.bookingRepository)));
  sl.registerFactory(T.getSportsBookingsListUseCase, (r) => new GetSportsBookingsListUseCase(r.get(T.bookingRepository)));
  // The arguments are positional, so their order must follow the cubit's constructor. The queue
  // use case is built in place and has no token of its own; it uses the same repository token as
  // the create use case.
  sl.registerFactory(
    T.sportsBookingCubit,
    (r) =>
      new SportsBookingCubit(
        r.get(T.getSportsAvailabilityUseCase),
        r.get(T.getCachedSportsAvailabilityUseCase),
        r.get(T.createSportsBookingUseCase),
        new QueueSportsBookingUseCase(r.get(T.bookingRepository)),
        r.get(CoreTokens.pendingBookings),
        r.get(T.getSportsBookingsListUseCase),
        saleFollowUp(r),
      ),
  );
  // Takes the phone lookup use case; the bookings list use case goes to the booking cubit above
  // instead.
  sl.registerFactory(T.sportsBookingListCubit, (r) => new SportsBookingListCubit(r.get(T.lookupSportsPhoneUseCase)));
  // Receives a function rather than the use case itself, so the lookup happens when the submitter
  // calls it, not when it is built.
  sl.registerLazySingleton(T.submitter, (r) => new SportsBookingSubmitter(() => r.get(T.createSportsBookingUseCase)));
}
