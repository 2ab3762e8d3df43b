/*
 * Runs the availability cache over an in-memory preferences backend and a clock fixed at one
 * moment, so a copy's age depends only on the stamp each case stores. The cases cover the age
 * limit, half-stored pairs, the order of writing and the separation of pool from sports.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import { AvailabilityCacheService, availabilityMaxAgeMs } from './availability_cache_service';
import { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';

const now = 1_750_000_000_000;

async function cacheWith(stored: Record<string, string | number>) {
  const backend = new MemoryPreferencesBackend(stored);
  const prefs = await PreferencesStore.load(backend);
  return { cache: new AvailabilityCacheService(prefs, { now: () => now }), backend };
}

describe('AvailabilityCacheService', () => {
  // The limit is inclusive: only an age above 28,800,000 ms is refused. An age of -60,000 puts the
  // stamp a minute ahead of the clock and passes the same comparison.
  it.each([
    ['stored just now', 0, '{"a":1}'],
    ['exactly eight hours old', availabilityMaxAgeMs, '{"a":1}'],
    ['eight hours and a millisecond old', availabilityMaxAgeMs + 1, undefined],
    ['stamped in the future', -60_000, '{"a":1}'],
  ])('a pool copy %s reads as %s', async (_, age, expected) => {
    const { cache } = await cacheWith({
      [PrefKeys.availCachePoolJson]: '{"a":1}',
      [PrefKeys.availCachePoolTs]: now - age,
    });
    expect(cache.getCachedPool()).toBe(expected);
  });

  it('gives nothing for a text without its time stamp, or a stamp without its text', async () => {
    // Pool has a text without a stamp and sports a stamp without a text, so each getter misses a
    // different half.
    const { cache } = await cacheWith({
      [PrefKeys.availCachePoolJson]: '{}',
      [PrefKeys.availCacheSportsTs]: now,
    });
    expect(cache.getCachedPool()).toBeUndefined();
    expect(cache.getCachedSports()).toBeUndefined();
  });

  it('writes the text, then the stamp, and keeps the two kinds apart', async () => {
    const { cache, backend } = await cacheWith({
      [PrefKeys.availCacheSportsJson]: '{"s":1}',
      [PrefKeys.availCacheSportsTs]: now - availabilityMaxAgeMs - 1,
    });
    await cache.cachePool('{"p":2}');
    // Text goes first so that an interrupted write leaves new text under the old stamp, never old
    // text that looks fresh.
    expect([...backend.entries.keys()].slice(-2)).toEqual([
      PrefKeys.availCachePoolJson,
      PrefKeys.availCachePoolTs,
    ]);
    expect(backend.entries.get(PrefKeys.availCachePoolTs)).toBe(now);
    expect(cache.getCachedPool()).toBe('{"p":2}');
    expect(cache.getCachedSports()).toBeUndefined();
    await cache.cacheSports('{"s":3}');
    expect(cache.getCachedSports()).toBe('{"s":3}');
    expect(cache.getCachedPool()).toBe('{"p":2}');
  });
});
