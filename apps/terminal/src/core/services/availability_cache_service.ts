import type { Clock } from './server_time_service';
import { systemClock } from './server_time_service';
import type { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';

/** A copy older than this is refused by every read. */
export const availabilityMaxAgeMs = 8 * 60 * 60 * 1000;

/**
 * The last availability document of each booking kind, as JSON text with the moment it was stored, so a
 * booking screen can open without waiting for the network and still open when the network is gone.
 * Callers hand over only documents that already parsed: a malformed reply must never replace a good copy.
 */
export class AvailabilityCacheService {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock = systemClock,
  ) {}

  cachePool(json: string): Promise<void> {
    return this.put(PrefKeys.availCachePoolJson, PrefKeys.availCachePoolTs, json);
  }

  cacheSports(json: string): Promise<void> {
    return this.put(PrefKeys.availCacheSportsJson, PrefKeys.availCacheSportsTs, json);
  }

  getCachedPool(): string | undefined {
    return this.get(PrefKeys.availCachePoolJson, PrefKeys.availCachePoolTs);
  }

  getCachedSports(): string | undefined {
    return this.get(PrefKeys.availCacheSportsJson, PrefKeys.availCacheSportsTs);
  }

  private async put(textKey: string, stampKey: string, json: string): Promise<void> {
    await this.prefs.setString(textKey, json);
    await this.prefs.setInt(stampKey, this.clock.now());
  }

  // A stamp in the future (clock set back) gives a negative age and still counts as fresh.
  private get(textKey: string, stampKey: string): string | undefined {
    const stamp = this.prefs.getInt(stampKey);
    if (stamp === undefined) return undefined;
    if (this.clock.now() - stamp > availabilityMaxAgeMs) return undefined;
    return this.prefs.getString(textKey);
  }
}
