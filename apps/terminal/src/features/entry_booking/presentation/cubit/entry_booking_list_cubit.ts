/*
 * Passes a phone number to the lookup use case and hands the name back through the returned
 * promise; nothing here emits a state after the initial one.
 */
import { Cubit } from '../../../../core/bloc/cubit';
import type { LookupEntryPhoneUseCase } from '../../domain/use_cases/lookup_entry_phone_use_case';

export class EntryBookingListInitial {}

export type EntryBookingListState = EntryBookingListInitial;

/** Serves the phone lookup that fills in a returning customer's name. */
export class EntryBookingListCubit extends Cubit<EntryBookingListState> {
  constructor(private readonly lookupEntryPhone: LookupEntryPhoneUseCase) {
    super(new EntryBookingListInitial());
  }

  async lookupPhone(phone: string): Promise<string | undefined> {
    const result = await this.lookupEntryPhone.call(phone);
    // A failed lookup and a number that was not found both give undefined, so the caller cannot
    // tell them apart.
    return result.isSuccess && result.value.found ? result.value.name : undefined;
  }
}
