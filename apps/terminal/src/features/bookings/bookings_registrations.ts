/*
 * Wires the bookings feature into the service registry. The repository, with its data source and
 * API service, is built once and shared, while use cases and cubits are registered as factories.
 * Each builder receives the registry and looks up its dependencies only when it runs.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { randomUuid } from '../../core/services/uuid';
import { createBookingsApiService } from './api/bookings_api_service';
import { BookingsTokens } from './bookings_tokens';
import { BookingsRemoteDataSourceImpl } from './data/data_sources/bookings_remote_data_source';
import { BookingsRepositoryImpl } from './data/repositories/bookings_repository_impl';
import { GetBookingDetailsUseCase } from './domain/use_cases/get_booking_details_use_case';
import { GetBookingsUseCase } from './domain/use_cases/get_bookings_use_case';
import { RecordPaymentUseCase } from './domain/use_cases/record_payment_use_case';
import { BookingDetailsCubit } from './presentation/cubit/booking_details_cubit';
import { BookingsCubit } from './presentation/cubit/bookings_cubit';

export function registerBookings(sl: ServiceRegistry): void {
  // The HTTP client is resolved inside the builder, so it has to be registered by the time the
  // repository is first requested, not before this function is called.
  sl.registerLazySingleton(
    BookingsTokens.repository,
    (r) => new BookingsRepositoryImpl(new BookingsRemoteDataSourceImpl(createBookingsApiService(r.get(CoreTokens.httpClient)))),
  );
  sl.registerFactory(BookingsTokens.getBookingsUseCase, (r) => new GetBookingsUseCase(r.get(BookingsTokens.repository)));
  sl.registerFactory(BookingsTokens.getBookingDetailsUseCase, (r) => new GetBookingDetailsUseCase(r.get(BookingsTokens.repository)));
  // randomUuid is handed over uncalled, so the use case can draw a new value whenever it needs
  // one.
  sl.registerFactory(BookingsTokens.recordPaymentUseCase, (r) => new RecordPaymentUseCase(r.get(BookingsTokens.repository), randomUuid));
  // A factory gives each request its own cubit, so the state of one screen does not leak into
  // another.
  sl.registerFactory(BookingsTokens.bookingsCubit, (r) => new BookingsCubit(r.get(BookingsTokens.getBookingsUseCase)));
  sl.registerFactory(
    BookingsTokens.bookingDetailsCubit,
    (r) => new BookingDetailsCubit(r.get(BookingsTokens.getBookingDetailsUseCase), r.get(BookingsTokens.recordPaymentUseCase)),
  );
}
