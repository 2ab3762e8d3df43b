/*
 * Sits between the repository and the API service, encoding booking arguments into the request
 * body on the way out. Replies come back as models, and errors pass through to the caller
 * uncaught.
 */
import type { PoolBookingApiService } from '../../api/pool_booking_api_service';
import type { CreatePoolBookingArgs } from '../../domain/repositories/pool_booking_repository';
import { PoolBookingParamsMapper } from '../models/pool_booking_params_mapper';
import type { PoolBookingResponseModel } from '../models/pool_booking_response_model';
import type { PoolLookupResponseModel } from '../models/pool_lookup_response_model';

export interface PoolBookingRemoteDataSource {
  createBooking(args: CreatePoolBookingArgs, idempotencyKey: string): Promise<PoolBookingResponseModel>;
  lookup(phone: string): Promise<PoolLookupResponseModel>;
}

export class PoolBookingRemoteDataSourceImpl implements PoolBookingRemoteDataSource {
  constructor(private readonly api: PoolBookingApiService) {}

  createBooking(args: CreatePoolBookingArgs, idempotencyKey: string): Promise<PoolBookingResponseModel> {
    // The mapper leaves absent optional values out of this body, unlike the stored form, which
    // writes them as null.
    return this.api.createBooking(PoolBookingParamsMapper.toRequestJson(args), idempotencyKey);
  }

  lookup(phone: string): Promise<PoolLookupResponseModel> {
    return this.api.lookup(phone);
  }
}
