/*
 * Translates between domain values and the wire for entry bookings. Params become a JSON body, a
 * booking id becomes a path, and the API service does the sending. Replies pass through as
 * response models, and errors are left to the caller.
 */
import { AppEndPoints } from '../../../../core/network/app_end_points';
import type { EntryBookingApiService } from '../../api/entry_booking_api_service';
import type { CreateBookingParams } from '../../domain/entities/create_booking_params';
import { CreateBookingParamsMapper } from '../models/create_booking_params_mapper';
import type { CreateBookingResponseModel } from '../models/create_booking_response_model';
import type { EntryLookupResponseModel } from '../models/entry_lookup_response_model';
import { PayBookingRequestModel } from '../models/pay_booking_request_model';
import type { PayBookingResponseModel } from '../models/pay_booking_response_model';

export interface EntryBookingRemoteDataSource {
  createBooking(params: CreateBookingParams, idempotencyKey: string): Promise<CreateBookingResponseModel>;
  payBooking(bookingId: number, paymentMethod: string, amount: number): Promise<PayBookingResponseModel>;
  lookup(phone: string): Promise<EntryLookupResponseModel>;
}

export class EntryBookingRemoteDataSourceImpl implements EntryBookingRemoteDataSource {
  constructor(private readonly api: EntryBookingApiService) {}

  /**
   * Uses the same mapper as the offline queue, so a replayed booking has the same body as a direct
   * one.
   */
  createBooking(params: CreateBookingParams, idempotencyKey: string): Promise<CreateBookingResponseModel> {
    return this.api.createBooking(CreateBookingParamsMapper.toJson(params), idempotencyKey);
  }

  /**
   * The argument order changes on the way: method before amount here, amount before method in the
   * request model. payBooking(17, 'visa', 50) posts { amount: 50, payment_method: 'visa' } to the
   * pay path of booking 17.
   */
  payBooking(bookingId: number, paymentMethod: string, amount: number): Promise<PayBookingResponseModel> {
    return this.api.payBooking(AppEndPoints.payEntryBooking(bookingId), new PayBookingRequestModel(amount, paymentMethod));
  }

  lookup(phone: string): Promise<EntryLookupResponseModel> {
    return this.api.lookup(phone);
  }
}
