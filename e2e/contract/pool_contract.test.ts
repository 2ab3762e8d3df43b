/*
 * Takes the terminal's pool booking code through a running server, from reading availability to
 * booking, replaying and looking up a customer. `poolClients` signs in and builds both
 * repositories on one API service and one preferences store. The booking test first reads the
 * availability document to get a date the server offers, then books on it. Its later steps rest on
 * the seats taken by the earlier ones, so they must stay in order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../apps/terminal/src/config/error/failures';
import { AvailabilityCacheService } from '../../apps/terminal/src/core/services/availability_cache_service';
import { PendingBookingService } from '../../apps/terminal/src/core/services/pending_booking_service';
import { parseIsoDate } from '../../apps/terminal/src/core/formatting/parse_iso_date';
import { createPoolBookingApiService } from '../../apps/terminal/src/features/pool_booking/api/pool_booking_api_service';
import { PoolAvailabilityRemoteDataSourceImpl } from '../../apps/terminal/src/features/pool_booking/data/data_sources/pool_availability_remote_data_source';
import { PoolBookingRemoteDataSourceImpl } from '../../apps/terminal/src/features/pool_booking/data/data_sources/pool_booking_remote_data_source';
import { PoolAvailabilityRepositoryImpl } from '../../apps/terminal/src/features/pool_booking/data/repositories/pool_availability_repository_impl';
import { PoolBookingParamsMapper } from '../../apps/terminal/src/features/pool_booking/data/models/pool_booking_params_mapper';
import { PoolBookingRepositoryImpl } from '../../apps/terminal/src/features/pool_booking/data/repositories/pool_booking_repository_impl';
import { PoolBookingParams } from '../../apps/terminal/src/features/pool_booking/domain/entities/pool_booking_params';
import { CreatePoolBookingUseCase } from '../../apps/terminal/src/features/pool_booking/domain/use_cases/create_pool_booking_use_case';
import { startSystem, type System } from '../support/system';
import { terminalSession } from '../support/terminal_clients';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});

/**
 * The login result is not checked here; a failed login would appear as a failed result in the
 * first repository call. `prefs` is returned so that a test can look at the cached copy itself.
 */
async function poolClients() {
  const { client, login, prefs } = await terminalSession(system.apiBaseUrl);
  await login.login('ahmed', 'ahmed123', false);
  const api = createPoolBookingApiService(client);
  return {
    prefs,
    availability: new PoolAvailabilityRepositoryImpl(
      new PoolAvailabilityRemoteDataSourceImpl(api, new AvailabilityCacheService(prefs)),
    ),
    bookings: new PoolBookingRepositoryImpl(new PoolBookingRemoteDataSourceImpl(api), new PendingBookingService(prefs)),
  };
}

describe('pool bookings against the club server', () => {
  it('reads the 30-day document, keeps it as the local copy, and resolves the demo pool hours', async () => {
    const { availability, prefs } = await poolClients();
    const result = await availability.getAvailability();
    // Undefined after a failure, so the `toMatchObject` check below fails before any of the `!`
    // accesses are reached.
    const pool = result.isSuccess ? result.value : undefined;
    expect(pool).toMatchObject({
      pricePerPerson: 50,
      maxCapacity: 40,
      availableVisitorTypes: ['girls', 'boys', 'families'],
    });
    expect(pool!.dates).toHaveLength(30);
    // `getAvailability` has written the document under this key as a side effect. The last line of
    // the test reads it back through `getFromCache`, without another request.
    expect(prefs.getString('avail_cache_pool_json')).toEqual(expect.any(String));
    const tomorrow = parseIsoDate(pool!.dates[1]!.date)!;
    // The second day of the document is used, and for `girls` it must resolve to exactly these
    // four starting hours, in this order.
    expect(pool!.slotsForDateAndType(tomorrow, 'girls').map((s) => s.timeStart)).toEqual([
      '08:00',
      '09:00',
      '10:00',
      '11:00',
    ]);
    expect(availability.getFromCache()?.dates).toHaveLength(30);
  });

  it('books as the terminal sends it, answers a replay with the same booking, and reports a full hour as the server words it', async () => {
    const { availability, bookings } = await poolClients();
    const pool = await availability.getAvailability();
    // The date comes from the server's own document, so the booking stays inside the offered 30
    // days whenever the test runs.
    const date = pool.isSuccess ? pool.value.dates[2]!.date : '';
    // The amount of 200 is 4 persons × 50, the price per person read in the first test. The two
    // hours from 12:00 to 14:00 do not double it.
    const params = new PoolBookingParams(
      '01055554444',
      'نادية',
      undefined,
      'regular',
      undefined,
      date,
      'families',
      '12:00',
      '14:00',
      4,
      'visa',
      'full',
      200,
      undefined,
    );
    const create = new CreatePoolBookingUseCase(bookings);
    const first = await create.call(params, 'pool-contract-1');
    expect(first.isSuccess && first.value).toEqual({
      reference: expect.stringMatching(/^BK-\d{8}-\d{4}$/),
      totalAmount: 200,
      paymentStatus: 'paid',
      status: 'confirmed',
    });
    // Sends the params through their stored form and real JSON text, as if read back after a
    // restart. JSON drops the undefined fields, so `fromJson` has to cope without them.
    const replay = await create.call(
      PoolBookingParamsMapper.fromJson(JSON.parse(JSON.stringify(PoolBookingParamsMapper.toStoredJson(params)))),
      'pool-contract-1',
    );
    // An equal reference means that the replay returned the first booking.
    expect(replay).toEqual(first);

    // The hour from 13:00 overlaps the first booking, which holds 4 of the 40 places, so 36 are
    // left and 37 is one too many. Had the replay booked again, the text would say 32.
    const full = await create.call(
      new PoolBookingParams(
        '01055554445',
        'سها',
        undefined,
        'regular',
        undefined,
        date,
        'families',
        '13:00',
        '14:00',
        37,
        'cash',
        'full',
        undefined,
        undefined,
      ),
      'pool-contract-2',
    );
    expect(!full.isSuccess && full.error).toEqual(
      new ServerFailure('لا توجد أماكن كافية في الساعة 13:00: المتاح 36 من 40'),
    );

    // The customer is known from the accepted booking alone; the refused one used another phone
    // number.
    const lookup = await bookings.lookup('01055554444');
    expect(lookup.isSuccess && lookup.value).toEqual({
      found: true,
      name: 'نادية',
      church: undefined,
      source: 'pool',
    });
  });
});
