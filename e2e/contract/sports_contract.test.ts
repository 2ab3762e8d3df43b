/*
 * Takes the terminal's court booking code through a running server: the courts document, the hours
 * worked out from it, and the booking calls. `courtClients` signs in and builds both repositories,
 * while `params` fills in everything about a booking but its date, hours and phone. The booking
 * test adds to the same day step by step, and its last refusal depends on the two bookings made
 * before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../apps/terminal/src/config/error/failures';
import { parseIsoDate } from '../../apps/terminal/src/core/formatting/parse_iso_date';
import { AvailabilityCacheService } from '../../apps/terminal/src/core/services/availability_cache_service';
import { PendingBookingService } from '../../apps/terminal/src/core/services/pending_booking_service';
import { createSportsBookingApiService } from '../../apps/terminal/src/features/sports_booking/api/sports_booking_api_service';
import { SportsAvailabilityRemoteDataSourceImpl } from '../../apps/terminal/src/features/sports_booking/data/data_sources/sports_availability_remote_data_source';
import { SportsBookingRemoteDataSourceImpl } from '../../apps/terminal/src/features/sports_booking/data/data_sources/sports_booking_remote_data_source';
import { SportsAvailabilityRepositoryImpl } from '../../apps/terminal/src/features/sports_booking/data/repositories/sports_availability_repository_impl';
import { SportsBookingRepositoryImpl } from '../../apps/terminal/src/features/sports_booking/data/repositories/sports_booking_repository_impl';
import { SportsBookingParams } from '../../apps/terminal/src/features/sports_booking/domain/entities/sports_booking_params';
import { generateSlots } from '../../apps/terminal/src/features/sports_booking/domain/entities/sports_slots';
import { CreateSportsBookingUseCase } from '../../apps/terminal/src/features/sports_booking/domain/use_cases/create_sports_booking_use_case';
import { startSystem, type System } from '../support/system';
import { terminalSession } from '../support/terminal_clients';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});

/**
 * Each call opens a new session with its own preferences, so a cached document is not shared
 * between tests, while bookings on the server are.
 */
async function courtClients() {
  const { client, login, prefs } = await terminalSession(system.apiBaseUrl);
  await login.login('ahmed', 'ahmed123', false);
  const api = createSportsBookingApiService(client);
  return {
    prefs,
    availability: new SportsAvailabilityRepositoryImpl(new SportsAvailabilityRemoteDataSourceImpl(api, new AvailabilityCacheService(prefs))),
    bookings: new SportsBookingRepositoryImpl(new SportsBookingRemoteDataSourceImpl(api), new PendingBookingService(prefs)),
  };
}

/**
 * The `1` is the court's id and the closing 300 equals that court's price per hour. Keep both in
 * step with the demo data when changing the court.
 */
const params = (date: string, start: string, end: string, phone = '01066667777') =>
  new SportsBookingParams(phone, 'نادر', 'regular', 1, date, start, end, 'cash', 'full', undefined, undefined, 300);

describe('court bookings against the club server', () => {
  it('reads the 30-day courts document, keeps it as the local copy, and works out the demo courts\' hours', async () => {
    const { availability, prefs } = await courtClients();
    const result = await availability.getAvailability();
    const courts = result.isSuccess ? result.value : undefined;
    // Fixes the order of the courts as well as their values. The checks below then address single
    // courts by id.
    expect(courts!.courts.map((c) => [c.name, c.sportTypeLabel, c.pricePerHour, c.is24h])).toEqual([
      ['ملعب كرة القدم', 'كرة القدم', 300, false],
      ['ملعب البادل', 'بادل', 250, true],
      ['ملعب كرة السلة', 'كرة السلة', 150, false],
      ['ملعب التنس', 'التنس', 200, false],
    ]);
    expect(courts!.dates).toHaveLength(30);
    expect(prefs.getString('avail_cache_sports_json')).toEqual(expect.any(String));
    const later = parseIsoDate(courts!.dates[2]!.date)!;
    // A court open around the clock gives one interval ending at `24:00`, not at `00:00`, so the
    // end still sorts after the start.
    expect(courts!.freeIntervals(2, later)).toEqual([{ start: '00:00', end: '24:00' }]);
    expect(generateSlots(courts!, 1, later)).toHaveLength(16);
    // `getDay()` gives 5 for Friday, and thirty days in a row always contain one, so the search
    // finds a day whatever the date of the run.
    const friday = courts!.dates.map((d) => parseIsoDate(d.date)!).find((d) => d.getDay() === 5)!;
    // A closed day is an empty list, not undefined.
    expect(courts!.freeIntervals(3, friday)).toEqual([]);
  });

  it('books with one key, answers a replay with the same booking, lists its hours and refuses an overlap in the server\'s words', async () => {
    const { availability, bookings } = await courtClients();
    const doc = await availability.getAvailability();
    // The document's fourth day, taken from the server so that the date is always one it offers.
    const date = doc.isSuccess ? doc.value.dates[3]!.date : '';
    const create = new CreateSportsBookingUseCase(bookings);
    const first = await create.call(params(date, '10:00', '12:00'), 'court-contract-1');
    // Same key and same values as the line before, so the server must answer with the first
    // booking and not complain that the hours are taken.
    const replay = await create.call(params(date, '10:00', '12:00'), 'court-contract-1');
    // Two hours at 300 make the total of 600.
    expect(first.isSuccess && first.value).toEqual({ reference: expect.stringMatching(/^BK-/), court: 'ملعب كرة القدم', totalAmount: 600, paymentStatus: 'paid', status: 'confirmed' });
    expect(replay).toEqual(first);
    // The hours are listed by their start, so a booking from 10:00 to 12:00 gives two entries and
    // 12:00 itself stays free.
    expect(await bookings.getBookedHoursForCourt(1, date)).toEqual({ isSuccess: true, value: ['10:00', '11:00'] });

    // Leaves a gap from 12:00 to 13:00 between the two bookings, so that the next request meets
    // two separate ones.
    await create.call(params(date, '13:00', '14:00', '01066667778'), 'court-contract-2');
    const overlap = await create.call(params(date, '11:00', '14:00', '01066667779'), 'court-contract-3');
    // The request from 11:00 to 14:00 runs into both bookings. The failure holds one sentence for
    // each, in order of time and joined by a line break.
    expect(!overlap.isSuccess && overlap.error).toEqual(new ServerFailure('هذا الوقت محجوز بالفعل من 10:00 إلى 12:00\nهذا الوقت محجوز بالفعل من 13:00 إلى 14:00'));
    const lookup = await bookings.lookup('01066667777');
    expect(lookup.isSuccess && lookup.value).toEqual({ found: true, name: 'نادر', church: undefined, source: 'sports_court' });
  });
});
