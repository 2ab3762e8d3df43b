import { HttpError } from '../../../../core/network/http_error';
import { tryParseJson } from '../../../../core/json/json_reader';
import type { SportsBookingApiService } from '../../api/sports_booking_api_service';
import { SportsAvailabilityResponseModel } from '../models/sports_availability_response_model';

/** The stored copy of the last courts document (raw JSON text); a copy older than eight hours reads as none. */
export interface SportsAvailabilityCache {
  cacheSports(json: string): Promise<void>;
  getCachedSports(): string | undefined;
}

export interface SportsAvailabilityRemoteDataSource {
  getAvailability(date?: string, days?: number): Promise<SportsAvailabilityResponseModel>;
  getFromCacheOnly(): SportsAvailabilityResponseModel | undefined;
}

export class SportsAvailabilityRemoteDataSourceImpl implements SportsAvailabilityRemoteDataSource {
  constructor(
    private readonly api: SportsBookingApiService,
    private readonly cache: SportsAvailabilityCache,
  ) {}

  /**
   * The server's document, stored as received once it reads; on a transport error the fresh stored copy.
   * A reply that cannot be read is not stored, so it never replaces the last good copy.
   */
  async getAvailability(date?: string, days = 30): Promise<SportsAvailabilityResponseModel> {
    let body: unknown;
    try {
      body = await this.api.getAvailability(date, days);
    } catch (error) {
      const cached = error instanceof HttpError ? this.cache.getCachedSports() : undefined;
      if (cached === undefined) throw error;
      return SportsAvailabilityResponseModel.fromJson(JSON.parse(cached));
    }
    const model = SportsAvailabilityResponseModel.fromJson(body);
    await this.cache.cacheSports(JSON.stringify(body));
    return model;
  }

  getFromCacheOnly(): SportsAvailabilityResponseModel | undefined {
    const json = tryParseJson(this.cache.getCachedSports());
    if (json === undefined) return undefined;
    try {
      return SportsAvailabilityResponseModel.fromJson(json);
    } catch {
      return undefined;
    }
  }
}
