import { Cubit } from '../../../../core/bloc/cubit';
import type { PoolLookupEntity } from '../../domain/entities/pool_lookup_entity';
import type { LookupPoolPhoneUseCase } from '../../domain/use_cases/lookup_pool_phone_use_case';

export class PoolBookingListInitial {}

export type PoolBookingListState = PoolBookingListInitial;

/** Serves the phone lookup that fills in a returning customer's name and church. */
export class PoolBookingListCubit extends Cubit<PoolBookingListState> {
  constructor(private readonly lookupPoolPhone: LookupPoolPhoneUseCase) {
    super(new PoolBookingListInitial());
  }

  /** The customer when the server knows the number; nothing otherwise, whatever went wrong. */
  async lookupPhone(phone: string): Promise<PoolLookupEntity | undefined> {
    const result = await this.lookupPoolPhone.call(phone);
    return result.isSuccess && result.value.found ? result.value : undefined;
  }
}
