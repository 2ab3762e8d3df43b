/*
 * Passes a phone number to the lookup and hands the answer straight back to the caller, leaving
 * the cubit's one state untouched.
 */
import { Cubit } from '../../../../core/bloc/cubit';
import type { SportsLookupEntity } from '../../domain/entities/sports_lookup_entity';
import type { LookupSportsPhoneUseCase } from '../../domain/use_cases/lookup_sports_phone_use_case';

export class SportsBookingListInitial {}

export type SportsBookingListState = SportsBookingListInitial;

/** Serves the phone lookup that fills in a returning customer's name and church. */
export class SportsBookingListCubit extends Cubit<SportsBookingListState> {
  constructor(private readonly lookupSportsPhone: LookupSportsPhoneUseCase) {
    super(new SportsBookingListInitial());
  }

  async lookupPhone(phone: string): Promise<SportsLookupEntity | undefined> {
    const result = await this.lookupSportsPhone.call(phone);
    // A failed lookup and an unknown number look the same to the caller: both give undefined.
    return result.isSuccess && result.value.found ? result.value : undefined;
  }
}
