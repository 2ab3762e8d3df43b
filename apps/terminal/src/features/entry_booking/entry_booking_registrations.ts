/*
 * Wires the feature into the service registry. One repository joins the HTTP data source and the
 * pending-booking service, the use cases sit on that repository, and the cubits and the submitter
 * sit on the use cases. The builders find what they need by token, so a class can be replaced here
 * without touching its users.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import { saleFollowUp } from '../../config/di/sale_follow_up';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { PrintJobCubit } from '../../core/bloc/print_job_cubit';
import { createEntryBookingApiService } from './api/entry_booking_api_service';
import { EntryBookingRemoteDataSourceImpl } from './data/data_sources/entry_booking_remote_data_source';
import { EntryBookingRepositoryImpl } from './data/repositories/entry_booking_repository_impl';
import { EntryBookingSubmitter } from './data/repositories/entry_booking_submitter';
import { CreateEntryBookingUseCase } from './domain/use_cases/create_entry_booking_use_case';
import { LookupEntryPhoneUseCase } from './domain/use_cases/lookup_entry_phone_use_case';
import { PayEntryBookingUseCase } from './domain/use_cases/pay_entry_booking_use_case';
import { QueueEntryBookingUseCase } from './domain/use_cases/queue_entry_booking_use_case';
import { EntryBookingTokens } from './entry_booking_tokens';
import { EntryBookingCubit } from './presentation/cubit/entry_booking_cubit';
import { EntryBookingListCubit } from './presentation/cubit/entry_booking_list_cubit';

export function registerEntryBooking(sl: ServiceRegistry): void {
  // Registered as a singleton, unlike the use cases and cubits: it holds its two collaborators and
  // no state of a particular sale.
  sl.registerLazySingleton(
    EntryBookingTokens.repository,
    (r) =>
      new EntryBookingRepositoryImpl(
        new EntryBookingRemoteDataSourceImpl(createEntryBookingApiService(r.get(CoreTokens.httpClient))),
        r.get(CoreTokens.pendingBookings),
      ),
  );
  sl.registerFactory(EntryBookingTokens.createEntryBookingUseCase, (r) => new CreateEntryBookingUseCase(r.get(EntryBookingTokens.repository)));
  sl.registerFactory(EntryBookingTokens.queueEntryBookingUseCase, (r) => new QueueEntryBookingUseCase(r.get(EntryBookingTokens.repository)));
  sl.registerFactory(EntryBookingTokens.payEntryBookingUseCase, (r) => new PayEntryBookingUseCase(r.get(EntryBookingTokens.repository)));
  sl.registerFactory(EntryBookingTokens.lookupEntryPhoneUseCase, (r) => new LookupEntryPhoneUseCase(r.get(EntryBookingTokens.repository)));
  // The cubit journals a queued sale under the id that the repository's enqueue gave, so both must
  // get the same pendingBookings service. The key generator is left out, which makes the cubit use
  // randomUuid.
  sl.registerFactory(
    EntryBookingTokens.entryBookingCubit,
    (r) =>
      new EntryBookingCubit(
        r.get(EntryBookingTokens.createEntryBookingUseCase),
        r.get(EntryBookingTokens.payEntryBookingUseCase),
        r.get(EntryBookingTokens.queueEntryBookingUseCase),
        r.get(CoreTokens.pendingBookings),
        r.get(CoreTokens.prefs),
        saleFollowUp(r),
      ),
  );
  sl.registerFactory(EntryBookingTokens.entryBookingListCubit, (r) => new EntryBookingListCubit(r.get(EntryBookingTokens.lookupEntryPhoneUseCase)));
  sl.registerFactory(EntryBookingTokens.ticketPrintCubit, () => new PrintJobCubit());
  // The inner arrow delays the use case lookup until a submit runs. The class is the one from
  // data/repositories, which answers with a SubmitOutcome.
  sl.registerLazySingleton(
    EntryBookingTokens.submitter,
    (r) => new EntryBookingSubmitter(() => r.get(EntryBookingTokens.createEntryBookingUseCase)),
  );
}
