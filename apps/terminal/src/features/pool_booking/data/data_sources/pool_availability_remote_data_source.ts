/*
 * Supplies pool availability through a cached source that is given the request, the parser and the
 * cache access. The network path and the cache-only path share that one source, so both yield the
 * same model type.
 */
import type { AvailabilityCacheService } from '../../../../core/services/availability_cache_service';
import { CachedAvailabilitySource } from '../../../../core/services/cached_availability_source';
import type { PoolBookingApiService } from '../../api/pool_booking_api_service';
import { PoolAvailabilityResponseModel } from '../models/pool_availability_response_model';

export interface PoolAvailabilityRemoteDataSource {
  getAvailability(date?: string, days?: number): Promise<PoolAvailabilityResponseModel>;
  getFromCacheOnly(): PoolAvailabilityResponseModel | undefined;
}

export class PoolAvailabilityRemoteDataSourceImpl implements PoolAvailabilityRemoteDataSource {
  private readonly source: CachedAvailabilitySource<PoolAvailabilityResponseModel>;

  constructor(
    private readonly api: PoolBookingApiService,
    cache: AvailabilityCacheService,
  ) {
    this.source = new CachedAvailabilitySource('pool', (json) => PoolAvailabilityResponseModel.fromJson(json), {
      save: (json) => cache.cachePool(json),
      read: () => cache.getCachedPool(),
    });
  }

  getAvailability(date?: string, days = 30): Promise<PoolAvailabilityResponseModel> {
    // The request is passed as a function, so the source decides when it runs and can handle its
    // failure. Without arguments it asks for 30 days and no date.
    return this.source.fetch(() => this.api.getAvailability({ date, days }));
  }

  getFromCacheOnly(): PoolAvailabilityResponseModel | undefined {
    return this.source.cachedOnly();
  }
}
