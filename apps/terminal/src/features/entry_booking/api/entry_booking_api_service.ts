/*
 * Makes the three HTTP calls for entry bookings: create, pay and look up by phone. Each method
 * sends its request through the shared client and turns the reply's data into a response model.
 * Transport errors and unreadable replies are not caught here; they reject the returned promise
 * for the callers above.
 */
import { AppEndPoints } from '../../../core/network/app_end_points';
import type { HttpClient } from '../../../core/network/http_client';
import { CreateBookingResponseModel } from '../data/models/create_booking_response_model';
import { EntryLookupResponseModel } from '../data/models/entry_lookup_response_model';
import type { PayBookingRequestModel } from '../data/models/pay_booking_request_model';
import { PayBookingResponseModel } from '../data/models/pay_booking_response_model';

/**
 * createBooking takes a body that is already encoded, while payBooking takes a model and encodes
 * it itself.
 */
export interface EntryBookingApiService {
  createBooking(body: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<CreateBookingResponseModel>;
  payBooking(path: string, body: PayBookingRequestModel): Promise<PayBookingResponseModel>;
  lookup(phone: string): Promise<EntryLookupResponseModel>;
}

class _EntryBookingApiService implements EntryBookingApiService {
  constructor(private readonly client: HttpClient) {}

  /**
   * The idempotency key travels as a header, apart from the body, and comes from the caller, so a
   * repeated attempt can carry the key of the first one.
   */
  async createBooking(body: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<CreateBookingResponseModel> {
    const response = await this.client.post(AppEndPoints.entryBookings, body, {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    return CreateBookingResponseModel.fromJson(response.data);
  }

  /**
   * The path already contains the booking id; the data source builds it.
   */
  async payBooking(path: string, body: PayBookingRequestModel): Promise<PayBookingResponseModel> {
    const response = await this.client.post(path, body.toJson());
    return PayBookingResponseModel.fromJson(response.data);
  }

  async lookup(phone: string): Promise<EntryLookupResponseModel> {
    const response = await this.client.get(AppEndPoints.entryLookup, { query: { phone } });
    return EntryLookupResponseModel.fromJson(response.data);
  }
}

/**
 * The class is not exported, so other modules get the service through this function and depend on
 * the interface alone.
 */
export const createEntryBookingApiService = (client: HttpClient): EntryBookingApiService => new _EntryBookingApiService(client);
