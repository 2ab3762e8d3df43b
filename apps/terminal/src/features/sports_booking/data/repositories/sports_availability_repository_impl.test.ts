/*
 * Tests the availability repository together with the layers below it: the data source, API
 * service, HTTP client and models are the real ones, while msw answers the requests and a memory
 * cache holds the stored copy. The first group parses documents directly, without a request, and
 * covers defaults and refusals. The second goes through the repository and checks what is stored,
 * when the stored copy is used and which failure comes back.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startWireServer } from '../../../../../test/wire_server';
import { HttpClient } from '../../../../core/network/http_client';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { createSportsBookingApiService } from '../../api/sports_booking_api_service';
import type { SportsAvailabilityEntity } from '../../domain/entities/sports_availability_entity';
import { SportsAvailabilityRemoteDataSourceImpl, type SportsAvailabilityCache } from '../data_sources/sports_availability_remote_data_source';
import { SportsAvailabilityResponseModel } from '../models/sports_availability_response_model';
import { SportsAvailabilityRepositoryImpl } from './sports_availability_repository_impl';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/**
 * The text is public so that a test can seed a copy and later read what was written. No age limit
 * is applied here.
 */
class MemoryCache implements SportsAvailabilityCache {
  constructor(public text?: string) {}
  async cacheSports(json: string) {
    this.text = json;
  }
  getCachedSports() {
    return this.text;
  }
}

/**
 * The default is evaluated on every call, so a test that passes no cache starts with an empty one
 * of its own.
 */
function repository(cache = new MemoryCache()) {
  const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 200 });
  return new SportsAvailabilityRepositoryImpl(new SportsAvailabilityRemoteDataSourceImpl(createSportsBookingApiService(client), cache));
}

const parse = (json: unknown): SportsAvailabilityEntity => SportsAvailabilityResponseModel.fromJson(json).toEntity();

/**
 * Besides plain values it holds some edge cases: weekday 7, a schedule without open, and a court
 * date whose own schedule has a start but no end.
 */
const doc = {
  payment_methods: ['cash', 'visa'],
  courts: [{ id: 1, name: 'ملعب ١', sport_type: 'padel', price_per_hour: 150.5, is_24h: true }],
  schedules: [{ court_id: 1, day_of_week: 7, start_time: '08:00', end_time: '22:00' }],
  locked_dates: ['2024-06-05'],
  dates: [{ date: '2024-06-03', courts: [{ court_id: 1, booked_slots: [{ time_start: '10:00', time_end: '11:00' }], schedule: { start_time: '09:00' } }] }],
};

describe('the courts document', () => {
  it('reads every collection of a plain document', () => {
    const entity = parse(doc);
    expect(entity.paymentMethods).toEqual(['cash', 'visa']);
    // The label is not in the document; the entity supplies it.
    expect(entity.courts[0]).toMatchObject({ id: 1, sportType: 'padel', pricePerHour: 150.5, is24h: true, sportTypeLabel: 'بادل' });
    // The 7 comes back as 0, and open is true by default.
    expect(entity.schedules[0]).toMatchObject({ courtId: 1, dayOfWeek: 0, open: true, startTime: '08:00', endTime: '22:00' });
    expect(entity.lockedDates).toEqual(['2024-06-05']);
    // The start is the date's own 09:00, not the weekly 08:00. The missing end stays undefined and
    // is not filled with the weekly 22:00.
    expect(entity.dates[0]!.courts[0]).toMatchObject({ courtId: 1, locked: false, startTime: '09:00', endTime: undefined, freeSlots: [] });
    // toEqual compares fields and ignores classes, so entities match plain objects.
    expect(entity.dates[0]!.courts[0]!.bookedSlots).toEqual([{ timeStart: '10:00', timeEnd: '11:00' }]);
  });

  it('unwraps "data" and reads keyed maps, putting the keys into their fields', () => {
    const entity = parse({
      data: {
        payment_methods: { cash: true, instapay: 'yes', visa: false },
        courts: { '4': { name: 'تنس' } },
        schedules: { '4': { day: 3, open: false } },
        dates: { '2024-06-03': { courts: { '4': { free_slots: [{ start: '08:00', end: '09:00' }], booked_slots: 'none', schedule: 'x' } } } },
      },
    });
    // 'yes' is truthy but not true, so instapay is left out.
    expect(entity.paymentMethods).toEqual(['cash']);
    // The id is the number 4, made from the map key '4'.
    expect(entity.courts[0]).toMatchObject({ id: 4, name: 'تنس', sportType: '', pricePerHour: 0, is24h: false });
    expect(entity.schedules[0]).toMatchObject({ courtId: 4, dayOfWeek: 3, open: false, startTime: '00:00', endTime: '23:59' });
    expect(entity.lockedDates).toEqual([]);
    const day = entity.dates[0]!;
    expect(day).toMatchObject({ date: '2024-06-03', locked: false });
    // booked_slots and schedule are texts in this document; each reads as absent and the court
    // date is kept.
    expect(day.courts[0]).toMatchObject({ courtId: 4, bookedSlots: [], startTime: undefined, endTime: undefined });
    expect(day.courts[0]!.freeSlots).toEqual([{ timeStart: '08:00', timeEnd: '09:00' }]);
  });

  it.each([
    ['payment methods of another kind', { payment_methods: 'cash' }, (e: SportsAvailabilityEntity) => e.paymentMethods, []],
    ['date courts of another kind', { dates: [{ date: '2024-06-03', courts: 5 }] }, (e: SportsAvailabilityEntity) => e.dates[0]!.courts, []],
    ['a schedule without a day', { schedules: [{ court_id: 2 }] }, (e: SportsAvailabilityEntity) => e.schedules[0]!.dayOfWeek, 0],
    ['locked dates as numbers', { locked_dates: [20240605] }, (e: SportsAvailabilityEntity) => e.lockedDates, ['20240605']],
  ])('takes the default for %s', (_, json, pick, expected) => {
    expect(pick(parse(json))).toEqual(expected);
  });

  it.each([
    ['a court without id', { courts: [{ name: 'x' }] }, 'body.courts[0].id: missing number'],
    ['a court map key that is not an integer', { courts: { a: { name: 'x' } } }, 'body.courts.a.id: expected number, got string'],
    ['a schedule court id as text', { schedules: [{ court_id: '1' }] }, 'body.schedules[0].court_id: expected number, got string'],
    ['a date without its date', { dates: [{ courts: [] }] }, 'body.dates[0].date: missing string'],
    ['a date court key that is not an integer', { dates: { '2024-06-03': { courts: { b: {} } } } }, 'court_id: expected number, got string'],
    ['a mistyped price', { courts: [{ id: 1, price_per_hour: '100' }] }, 'body.courts[0].price_per_hour: expected number, got string'],
  ])('refuses %s, naming the key', (_, json, message) => {
    // toThrow looks for a part of the message, which is why one row can give just its ending.
    expect(() => parse(json)).toThrow(message);
  });
});

describe('the availability fetch', () => {
  it('asks for thirty days and stores the document as received', async () => {
    let query = '';
    // The comma expression first records the query string and then yields the reply.
    server.use(http.get(`${base}sports-bookings/availability`, ({ request }) => ((query = new URL(request.url).search), HttpResponse.json({ data: doc }))));
    const cache = new MemoryCache();
    const result = await repository(cache).getAvailability();
    expect(query).toBe('?days=30');
    // On a failure the expression is false, which has no length, so the assertion fails too.
    expect(result.isSuccess && result.value.courts).toHaveLength(1);
    // The copy still has its "data" wrapper: the body is stored as it came, and goes through the
    // same parser when read back.
    expect(JSON.parse(cache.text!)).toEqual({ data: doc });
  });

  it('falls back to the stored copy when the server is out of reach, else reports the failure', async () => {
    // This imitates a broken connection, not a reply with an error status.
    server.use(http.get(`${base}sports-bookings/availability`, () => HttpResponse.error()));
    const cached = await repository(new MemoryCache(JSON.stringify(doc))).getAvailability();
    expect(cached.isSuccess && cached.value.lockedDates).toEqual(['2024-06-05']);
    const none = await repository().getAvailability();
    expect(!none.isSuccess && none.error).toBeInstanceOf(NetworkFailures);
    // An unreadable copy is no copy: the cashier is told the network is gone, not that a reply was malformed.
    const unreadable = await repository(new MemoryCache('{"courts": 3}')).getAvailability();
    expect(!unreadable.isSuccess && unreadable.error).toBeInstanceOf(NetworkFailures);
  });

  it('keeps the last good copy when the reply cannot be read, and reports the key', async () => {
    // The reply arrives with status 200 and fails only when parsed. The stored copy is no fallback
    // for that: the result is a failure although a good copy exists.
    server.use(http.get(`${base}sports-bookings/availability`, () => HttpResponse.json({ courts: [{ name: 'x' }] })));
    const cache = new MemoryCache(JSON.stringify(doc));
    const result = await repository(cache).getAvailability();
    expect(!result.isSuccess && result.error).toEqual(new ServerFailure('body.courts[0].id: missing number'));
    // Storing the reply before parsing it would have replaced the good copy with an unreadable
    // one.
    expect(cache.text).toBe(JSON.stringify(doc));
  });

  it('maps a refusal to the texts of every error list', async () => {
    server.use(http.get(`${base}sports-bookings/availability`, () => HttpResponse.json({ errors: { days: ['a', 'b'], date: ['c'] } }, { status: 422 })));
    const result = await repository().getAvailability();
    // The texts are joined by line breaks in the order of the lists, a and b from days, then c
    // from date; the field names are left out.
    expect(!result.isSuccess && result.error).toEqual(new ServerFailure('a\nb\nc'));
  });

  it('reads the stored copy alone, and nothing from an unreadable one', () => {
    // The result is the entity itself or undefined, with no success or failure around it.
    expect(repository(new MemoryCache(JSON.stringify(doc))).getFromCache()?.courts).toHaveLength(1);
    // Valid JSON of the wrong shape, so it is the model that refuses it; the next text is not JSON
    // at all. Both look the same to the caller as having no copy.
    expect(repository(new MemoryCache('{"courts": 3}')).getFromCache()).toBeUndefined();
    expect(repository(new MemoryCache('not json')).getFromCache()).toBeUndefined();
    expect(repository().getFromCache()).toBeUndefined();
  });
});
