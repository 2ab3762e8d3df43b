/*
 * Turns the sports booking calls into HTTP requests on the given client. Three of the four calls
 * parse the reply before they return, so a malformed body rejects the same promise as a failed
 * request; the availability call leaves parsing to its caller.
 */
import { AppEndPoints } from '../../../core/network/app_end_points';
import type { HttpClient } from '../../../core/network/http_client';
import { SportsBookingResponseModel } from '../data/models/sports_booking_response_model';
import { SportsBookingsListResponseModel } from '../data/models/sports_bookings_list_response_model';
import { SportsLookupResponseModel } from '../data/models/sports_lookup_response_model';

export interface SportsBookingApiService {
  /** The raw body: the data source stores it before it is parsed. */
  getAvailability(date: string | undefined, days: number): Promise<unknown>;
  createBooking(body: Record<string, unknown>, idempotencyKey: string): Promise<SportsBookingResponseModel>;
  lookup(phone: string): Promise<SportsLookupResponseModel>;
  getSportsBookingsList(date: string, courtId: number): Promise<SportsBookingsListResponseModel>;
}

class _SportsBookingApiService implements SportsBookingApiService {
  constructor(private readonly client: HttpClient) {}

  async getAvailability(date: string | undefined, days: number): Promise<unknown> {
    // An undefined date drops out of the query: with 30 days the request ends in ?days=30.
    return (await this.client.get(AppEndPoints.sportsAvailability, { query: { date, days } })).data;
  }

  /**
   * The key travels as a header and not in the body. A caller that repeats a booking has to pass
   * the same key again, or the server has nothing to recognise the repeat by.
   */
  async createBooking(body: Record<string, unknown>, idempotencyKey: string): Promise<SportsBookingResponseModel> {
    const response = await this.client.post(AppEndPoints.sportsBookings, body, {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    return SportsBookingResponseModel.fromJson(response.data);
  }

  async lookup(phone: string): Promise<SportsLookupResponseModel> {
    const response = await this.client.get(AppEndPoints.sportsLookup, { query: { phone } });
    return SportsLookupResponseModel.fromJson(response.data);
  }

  async getSportsBookingsList(date: string, courtId: number): Promise<SportsBookingsListResponseModel> {
    // The path is the one createBooking posts to; the method alone tells listing from creating.
    const response = await this.client.get(AppEndPoints.sportsBookings, { query: { date, court_id: courtId } });
    return SportsBookingsListResponseModel.fromJson(response.data);
  }
}

export const createSportsBookingApiService = (client: HttpClient): SportsBookingApiService => new _SportsBookingApiService(client);
