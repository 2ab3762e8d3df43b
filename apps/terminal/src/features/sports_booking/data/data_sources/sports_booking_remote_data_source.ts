/*
 * Passes court booking calls on to the API service, adapting the arguments on the way and
 * returning the response models as they come. It catches nothing, so a failed request or an
 * unreadable reply reaches the caller as a rejected promise.
 */
import type { SportsBookingApiService } from '../../api/sports_booking_api_service';
import type { CreateSportsBookingArgs } from '../../domain/repositories/sports_booking_repository';
import { SportsBookingParamsMapper } from '../models/sports_booking_params_mapper';
import type { SportsBookingResponseModel } from '../models/sports_booking_response_model';
import type { SportsBookingsListResponseModel } from '../models/sports_bookings_list_response_model';
import type { SportsLookupResponseModel } from '../models/sports_lookup_response_model';

export interface SportsBookingRemoteDataSource {
  createBooking(args: CreateSportsBookingArgs, idempotencyKey: string): Promise<SportsBookingResponseModel>;
  lookup(phone: string): Promise<SportsLookupResponseModel>;
  getBookingsList(courtId: number, date: string): Promise<SportsBookingsListResponseModel>;
}

export class SportsBookingRemoteDataSourceImpl implements SportsBookingRemoteDataSource {
  constructor(private readonly api: SportsBookingApiService) {}

  createBooking(args: CreateSportsBookingArgs, idempotencyKey: string): Promise<SportsBookingResponseModel> {
    // The key is passed through and not made here, so it stays the same across retries only if the
    // caller keeps it.
    return this.api.createBooking(SportsBookingParamsMapper.toRequestJson(args), idempotencyKey);
  }

  lookup(phone: string): Promise<SportsLookupResponseModel> {
    return this.api.lookup(phone);
  }

  getBookingsList(courtId: number, date: string): Promise<SportsBookingsListResponseModel> {
    // The arguments change places: this layer takes the court first, the API takes the date first.
    return this.api.getSportsBookingsList(date, courtId);
  }
}
