/*
 * Sends the pool requests through one HttpClient and turns booking and lookup replies into models.
 * Availability is the exception: its body is passed on unparsed, so that the caller can check it
 * before caching it. A booking or lookup body that does not fit its model rejects the returned
 * promise.
 */
import { AppEndPoints } from '../../../core/network/app_end_points';
import type { HttpClient } from '../../../core/network/http_client';
import { PoolBookingResponseModel } from '../data/models/pool_booking_response_model';
import { PoolLookupResponseModel } from '../data/models/pool_lookup_response_model';

export interface PoolBookingApiService {
  /** The availability document as received, so it can be parsed before it is kept. */
  getAvailability(query: { date?: string; days: number }): Promise<unknown>;
  createBooking(body: Record<string, unknown>, idempotencyKey: string): Promise<PoolBookingResponseModel>;
  lookup(phone: string): Promise<PoolLookupResponseModel>;
}

class _PoolBookingApiService implements PoolBookingApiService {
  constructor(private readonly client: HttpClient) {}

  async getAvailability(query: { date?: string; days: number }): Promise<unknown> {
    return (await this.client.get(AppEndPoints.poolAvailability, { query })).data;
  }

  async createBooking(
    body: Record<string, unknown>,
    idempotencyKey: string,
  ): Promise<PoolBookingResponseModel> {
    // The key travels as a header, apart from the body, so a caller that repeats a booking must
    // pass the same key again for both requests to carry it.
    const response = await this.client.post(AppEndPoints.poolBookings, body, {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    return PoolBookingResponseModel.fromJson(response.data);
  }

  async lookup(phone: string): Promise<PoolLookupResponseModel> {
    const response = await this.client.get(AppEndPoints.poolLookup, { query: { phone } });
    return PoolLookupResponseModel.fromJson(response.data);
  }
}

export const createPoolBookingApiService = (client: HttpClient): PoolBookingApiService =>
  new _PoolBookingApiService(client);
