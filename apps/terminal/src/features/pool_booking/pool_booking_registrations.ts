/*
 * Wires the pool booking feature into the service registry. The two repositories and the submitter
 * are lazy singletons, while use cases and state holders come from factories. Resolving a state
 * holder pulls in its use cases, which pull in a repository, its remote data source and an API
 * service over the core HTTP client. The core registrations for the HTTP client, the availability
 * cache and the pending bookings must exist by the time one of these is resolved.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import { saleFollowUp } from '../../config/di/sale_follow_up';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { createPoolBookingApiService } from './api/pool_booking_api_service';
import { PoolAvailabilityRemoteDataSourceImpl } from './data/data_sources/pool_availability_remote_data_source';
import { PoolBookingRemoteDataSourceImpl } from './data/data_sources/pool_booking_remote_data_source';
import { PoolAvailabilityRepositoryImpl } from './data/repositories/pool_availability_repository_impl';
import { PoolBookingRepositoryImpl } from './data/repositories/pool_booking_repository_impl';
import { PoolBookingSubmitter } from './data/repositories/pool_booking_submitter';
import { CreatePoolBookingUseCase } from './domain/use_cases/create_pool_booking_use_case';
import { GetCachedPoolAvailabilityUseCase } from './domain/use_cases/get_cached_pool_availability_use_case';
import { GetPoolAvailabilityUseCase } from './domain/use_cases/get_pool_availability_use_case';
import { LookupPoolPhoneUseCase } from './domain/use_cases/lookup_pool_phone_use_case';
import { QueuePoolBookingUseCase } from './domain/use_cases/queue_pool_booking_use_case';
import { PoolBookingTokens } from './pool_booking_tokens';
import { PoolBookingCubit } from './presentation/cubit/pool_booking_cubit';
import { PoolBookingListCubit } from './presentation/cubit/pool_booking_list_cubit';

export function registerPoolBooking(sl: ServiceRegistry): void {
  // The fetching and the cached use case both resolve this token, so the cache is read through the
  // same repository instance that does the fetching.
  sl.registerLazySingleton(PoolBookingTokens.availabilityRepository, (r) => {
    const api = createPoolBookingApiService(r.get(CoreTokens.httpClient));
    return new PoolAvailabilityRepositoryImpl(
      new PoolAvailabilityRemoteDataSourceImpl(api, r.get(CoreTokens.availabilityCache)),
    );
  });
  // Takes the pending bookings because it also stores what could not be sent; the state holder
  // below resolves the same token to journal the entry stored here.
  sl.registerLazySingleton(
    PoolBookingTokens.bookingRepository,
    (r) =>
      new PoolBookingRepositoryImpl(
        new PoolBookingRemoteDataSourceImpl(createPoolBookingApiService(r.get(CoreTokens.httpClient))),
        r.get(CoreTokens.pendingBookings),
      ),
  );
  sl.registerFactory(
    PoolBookingTokens.getPoolAvailabilityUseCase,
    (r) => new GetPoolAvailabilityUseCase(r.get(PoolBookingTokens.availabilityRepository)),
  );
  sl.registerFactory(
    PoolBookingTokens.getCachedPoolAvailabilityUseCase,
    (r) => new GetCachedPoolAvailabilityUseCase(r.get(PoolBookingTokens.availabilityRepository)),
  );
  sl.registerFactory(
    PoolBookingTokens.createPoolBookingUseCase,
    (r) => new CreatePoolBookingUseCase(r.get(PoolBookingTokens.bookingRepository)),
  );
  sl.registerFactory(
    PoolBookingTokens.lookupPoolPhoneUseCase,
    (r) => new LookupPoolPhoneUseCase(r.get(PoolBookingTokens.bookingRepository)),
  );
  // A factory, since closing a state holder ends its timer and subscription for good. The key
  // source and the clock are left to the constructor's defaults.
  sl.registerFactory(
    PoolBookingTokens.poolBookingCubit,
    (r) =>
      new PoolBookingCubit(
        r.get(PoolBookingTokens.getPoolAvailabilityUseCase),
        r.get(PoolBookingTokens.getCachedPoolAvailabilityUseCase),
        r.get(PoolBookingTokens.createPoolBookingUseCase),
        new QueuePoolBookingUseCase(r.get(PoolBookingTokens.bookingRepository)),
        r.get(CoreTokens.pendingBookings),
        saleFollowUp(r),
      ),
  );
  sl.registerFactory(
    PoolBookingTokens.poolBookingListCubit,
    (r) => new PoolBookingListCubit(r.get(PoolBookingTokens.lookupPoolPhoneUseCase)),
  );
  // Receives a function instead of a use case, so the use case is resolved when the submitter asks
  // for it and not while the submitter is built.
  sl.registerLazySingleton(
    PoolBookingTokens.submitter,
    (r) => new PoolBookingSubmitter(() => r.get(PoolBookingTokens.createPoolBookingUseCase)),
  );
}
