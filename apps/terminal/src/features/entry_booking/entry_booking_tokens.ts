/*
 * Holds the typed keys under which the feature's objects are registered and looked up. The type
 * argument of a token ties the key to the type it stands for, so a wrong pairing can show up when
 * compiling. The feature's classes are imported as types only, so loading the tokens loads none of
 * them.
 */
import { token } from '../../config/di/service_registry';
import type { PrintJobCubit } from '../../core/bloc/print_job_cubit';
import type { BookingSubmitter } from '../../core/services/booking_submitter';
import type { EntryBookingRepository } from './domain/repositories/entry_booking_repository';
import type { CreateEntryBookingUseCase } from './domain/use_cases/create_entry_booking_use_case';
import type { LookupEntryPhoneUseCase } from './domain/use_cases/lookup_entry_phone_use_case';
import type { PayEntryBookingUseCase } from './domain/use_cases/pay_entry_booking_use_case';
import type { QueueEntryBookingUseCase } from './domain/use_cases/queue_entry_booking_use_case';
import type { EntryBookingCubit } from './presentation/cubit/entry_booking_cubit';
import type { EntryBookingListCubit } from './presentation/cubit/entry_booking_list_cubit';

/**
 * The text of a token may differ from its property: ticketPrintCubit is 'EntryTicketPrintCubit'.
 * The submitter is typed by the BookingSubmitter interface, so its users do not depend on the
 * entry class.
 */
export const EntryBookingTokens = {
  repository: token<EntryBookingRepository>('EntryBookingRepository'),
  createEntryBookingUseCase: token<CreateEntryBookingUseCase>('CreateEntryBookingUseCase'),
  payEntryBookingUseCase: token<PayEntryBookingUseCase>('PayEntryBookingUseCase'),
  queueEntryBookingUseCase: token<QueueEntryBookingUseCase>('QueueEntryBookingUseCase'),
  lookupEntryPhoneUseCase: token<LookupEntryPhoneUseCase>('LookupEntryPhoneUseCase'),
  entryBookingCubit: token<EntryBookingCubit>('EntryBookingCubit'),
  entryBookingListCubit: token<EntryBookingListCubit>('EntryBookingListCubit'),
  ticketPrintCubit: token<PrintJobCubit>('EntryTicketPrintCubit'),
  submitter: token<BookingSubmitter>('EntryBookingSubmitter'),
};
