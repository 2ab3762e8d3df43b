import { HttpError } from '../../../../core/network/http_error';
import type { AvailabilityCacheService } from '../../../../core/services/availability_cache_service';
import { tryParseJson } from '../../../../core/json/json_reader';
import type { PoolBookingApiService } from '../../api/pool_booking_api_service';
import { PoolAvailabilityResponseModel } from '../models/pool_availability_response_model';

export interface PoolAvailabilityRemoteDataSource {
  getAvailability(date?: string, days?: number): Promise<PoolAvailabilityResponseModel>;
  getFromCacheOnly(): PoolAvailabilityResponseModel | undefined;
}

export class PoolAvailabilityRemoteDataSourceImpl implements PoolAvailabilityRemoteDataSource {
  constructor(
    private readonly api: PoolBookingApiService,
    private readonly cache: AvailabilityCacheService,
  ) {}

  /**
   * The server's document, kept as the local copy only once it parsed: a malformed reply must not replace
   * the last good copy. When the server cannot be reached, a fresh local copy stands in for it.
   */
  async getAvailability(date?: string, days = 30): Promise<PoolAvailabilityResponseModel> {
    let body: unknown;
    try {
      body = await this.api.getAvailability({ date, days });
    } catch (error) {
      const cached = error instanceof HttpError ? this.getFromCacheOnly() : undefined;
      if (cached) return cached;
      throw error;
    }
    const model = PoolAvailabilityResponseModel.fromJson(body);
    await this.cache.cachePool(JSON.stringify(body));
    return model;
  }

  /** An unreadable copy counts as none. */
  getFromCacheOnly(): PoolAvailabilityResponseModel | undefined {
    const text = this.cache.getCachedPool();
    if (text === undefined) return undefined;
    try {
      return PoolAvailabilityResponseModel.fromJson(tryParseJson(text));
    } catch (error) {
      console.warn('[pool] the local availability copy cannot be read', error);
      return undefined;
    }
  }
}
