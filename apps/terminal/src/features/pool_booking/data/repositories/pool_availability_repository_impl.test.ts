/*
 * Runs the availability repository against a fake wire server with the real client, data source
 * and cache, so only the network and the preferences backend are replaced. The cases follow one
 * request from reply to stored copy, then through its failures. They fix when a local copy may
 * stand in for the server and when the error must reach the caller.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { startWireServer } from '../../../../../test/wire_server';
import { poolDocument } from '../../../../../test/pool_document';
import { HttpClient } from '../../../../core/network/http_client';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { AvailabilityCacheService } from '../../../../core/services/availability_cache_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { createPoolBookingApiService } from '../../api/pool_booking_api_service';
import { PoolAvailabilityRemoteDataSourceImpl } from '../data_sources/pool_availability_remote_data_source';
import { PoolAvailabilityRepositoryImpl } from './pool_availability_repository_impl';

const base = 'http://club.test/public/api/';
const server = startWireServer();
/**
 * The cache gets this fixed clock, so the ages of stored copies are exact and no test depends on
 * real time.
 */
const now = 1_750_000_000_000;
const hours = (n: number) => n * 3_600_000;

/**
 * Preferences are filled before the cache is built, which lets a test start with a copy already
 * stored. They are also returned, so a test can inspect what was written.
 */
async function setUp(stored: Record<string, string | number> = {}) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend(stored));
  const cache = new AvailabilityCacheService(prefs, { now: () => now });
  const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 200 });
  return {
    prefs,
    repository: new PoolAvailabilityRepositoryImpl(
      new PoolAvailabilityRemoteDataSourceImpl(createPoolBookingApiService(client), cache),
    ),
  };
}

/**
 * Builds the two entries the cache works with, the document as JSON text and the time it was
 * saved. An age of hours(3) puts that time 10,800,000 ms before now.
 */
const copy = (document: unknown, ageMs: number) => ({
  [PrefKeys.availCachePoolJson]: JSON.stringify(document),
  [PrefKeys.availCachePoolTs]: now - ageMs,
});

describe('PoolAvailabilityRepositoryImpl.getAvailability', () => {
  it('asks for 30 days, and keeps the parsed document as the local copy', async () => {
    let query = '';
    server.use(
      http.get(`${base}pool-bookings/availability`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(poolDocument({ max_capacity: 12 }));
      }),
    );
    const { repository, prefs } = await setUp();
    const result = await repository.getAvailability();
    // The exact match also proves that an undefined date is left out of the query.
    expect(query).toBe('?days=30');
    // On a failed result this expression is false, so the assertion fails instead of reading a
    // value that is not there.
    expect(result.isSuccess && result.value.maxCapacity).toBe(12);
    expect(JSON.parse(prefs.getString(PrefKeys.availCachePoolJson)!)).toEqual(
      poolDocument({ max_capacity: 12 }),
    );
    expect(prefs.getInt(PrefKeys.availCachePoolTs)).toBe(now);
    expect(repository.getFromCache()?.maxCapacity).toBe(12);
  });

  // These replies arrive with a success status but cannot be parsed. They must not fall back to
  // the stored copy as an outage does, and they must not overwrite it, which is why parsing has to
  // come before saving.
  it.each([
    ['a required key missing', poolDocument({ max_capacity: undefined }), /max_capacity/],
    ['a schedules map keyed by names', poolDocument({ schedules: { sunday: {} } }), /schedules\.sunday/],
    ['a body that is not an object', ['x'], /expected an object/],
  ])('refuses %s and leaves the last good copy in place', async (_, body, message) => {
    server.use(http.get(`${base}pool-bookings/availability`, () => HttpResponse.json(body)));
    // A capacity of 7 marks the older copy, so the last check can tell that it survived.
    const stored = copy(poolDocument({ max_capacity: 7 }), hours(1));
    const { repository, prefs } = await setUp(stored);
    const result = await repository.getAvailability();
    expect(!result.isSuccess && result.error).toBeInstanceOf(ServerFailure);
    expect(!result.isSuccess && result.error.message).toMatch(message);
    expect(prefs.getString(PrefKeys.availCachePoolJson)).toBe(stored[PrefKeys.availCachePoolJson]);
    expect(repository.getFromCache()?.maxCapacity).toBe(7);
  });

  // Both a failed connection and a 503 may be covered by a stored copy, here three hours old and
  // marked by a capacity of 9.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
  ])('answers %s with a fresh local copy', async (_, reply) => {
    server.use(http.get(`${base}pool-bookings/availability`, reply));
    const { repository } = await setUp(copy(poolDocument({ max_capacity: 9 }), hours(3)));
    const result = await repository.getAvailability();
    expect(result.isSuccess && result.value.maxCapacity).toBe(9);
  });

  // The second copy is 28,800,001 ms old, one millisecond past the eight-hour limit. The third is
  // recent, so only its broken JSON makes it unusable.
  it.each([
    ['no copy', {}],
    ['a copy older than eight hours', copy(poolDocument(), hours(8) + 1)],
    [
      'a copy that is not JSON',
      { [PrefKeys.availCachePoolJson]: '{not json', [PrefKeys.availCachePoolTs]: now },
    ],
  ])('gives the transport failure when offline with %s', async (_, stored) => {
    // Keeps warnings about unusable copies out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.use(http.get(`${base}pool-bookings/availability`, () => HttpResponse.error()));
    const { repository } = await setUp(stored);
    const result = await repository.getAvailability();
    expect(!result.isSuccess && result.error).toBeInstanceOf(NetworkFailures);
    // The direct cache read applies the same limits, so an expired or broken copy gives undefined
    // there too.
    expect(repository.getFromCache()).toBeUndefined();
  });

  // The lists under errors are flattened in the order received, days before date, giving three
  // lines.
  it('gives every refusal text of the server, one per line', async () => {
    server.use(
      http.get(`${base}pool-bookings/availability`, () =>
        HttpResponse.json({ errors: { days: ['a', 'b'], date: ['c'] } }, { status: 422 }),
      ),
    );
    const { repository } = await setUp();
    const result = await repository.getAvailability();
    expect(!result.isSuccess && result.error).toEqual(new ServerFailure('a\nb\nc'));
  });
});
