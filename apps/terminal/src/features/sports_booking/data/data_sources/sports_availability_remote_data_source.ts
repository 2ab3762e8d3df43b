/*
 * Fetches the courts document through the API and keeps a stored copy of it, both behind one
 * CachedAvailabilitySource that receives the parser and the two cache functions. The cache-only
 * call is synchronous and is given no request to make.
 */
import { CachedAvailabilitySource } from '../../../../core/services/cached_availability_source';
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
  private readonly source: CachedAvailabilitySource<SportsAvailabilityResponseModel>;

  constructor(
    private readonly api: SportsBookingApiService,
    cache: SportsAvailabilityCache,
  ) {
    // The arrows keep cache as the receiver; passing its methods bare would lose "this" in an
    // implementation that keeps state.
    this.source = new CachedAvailabilitySource('courts', (json) => SportsAvailabilityResponseModel.fromJson(json), {
      save: (json) => cache.cacheSports(json),
      read: () => cache.getCachedSports(),
    });
  }

  getAvailability(date?: string, days = 30): Promise<SportsAvailabilityResponseModel> {
    // The request is handed over as a function, not yet started, so the source decides when it
    // runs.
    return this.source.fetch(() => this.api.getAvailability(date, days));
  }

  getFromCacheOnly(): SportsAvailabilityResponseModel | undefined {
    return this.source.cachedOnly();
  }
}
