/*
 * Runs the real repository, data source and HTTP client against intercepted replies, so that the
 * query, the JSON reading and the error mapping are tested together. Each case first sets its
 * reply, then asks for the same day.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startWireServer } from '../../../../../test/wire_server';
import { HttpClient } from '../../../../core/network/http_client';
import { ServerFailure } from '../../../../config/error/failures';
import { FinancialReportRemoteDataSourceImpl } from '../data_sources/financial_report_remote_data_source';
import { FinancialReportRepositoryImpl } from './financial_report_repository_impl';

const base = 'http://club.test/public/api/';
const server = startWireServer();
const repository = () => new FinancialReportRepositoryImpl(new FinancialReportRemoteDataSourceImpl(new HttpClient({ baseUrl: base })));

/**
 * Answers just for date=2024-06-01; another or a missing date ends in a network error, so every
 * case also proves that the day is sent as the query parameter.
 */
const reply = (body: Record<string, unknown>, status = 200) =>
  server.use(http.get(`${base}financial-report`, ({ request }) => (new URL(request.url).searchParams.get('date') === '2024-06-01' ? HttpResponse.json(body, { status }) : HttpResponse.error())));

describe('FinancialReportRepositoryImpl', () => {
  // The pool has no count of its own, so its groups give 3 + 4 = 7. For entry tickets, 2.9 is read
  // as 2 and the group without a count adds 0, which makes 2.
  it('reads the day of one cashier, counts summed from the groups when absent', async () => {
    reply({
      date: '2024-06-01',
      cashier: { id: 3, name: 'منى' },
      pool: { total: 350.5, groups: [{ price_per_person: 50, bookings_count: 3, persons_count: 5, total: 250 }, { price_per_person: 25.25, bookings_count: 4, persons_count: 4, total: 100.5 }] },
      entry: { total: 120, groups: [{ price_per_ticket: 60, tickets_count: 2.9, total: 120 }, { price_per_ticket: 40 }] },
      sports_courts: { courts: [{ court_id: 1, court_name: 'ملعب ١', price_per_hour: 150, booked_hours: 1.5, total: 225 }], total_hours: 1.5, total: 225 },
      payments: { operations_count: 2, total: 300 },
      grand_total: 995.5,
      total_operations: 12,
    });
    const result = await repository().getReport('2024-06-01');
    // A failed result makes the left side false, which cannot match the object, so the case fails
    // instead of passing unnoticed.
    expect(result.isSuccess && result.value).toMatchObject({
      cashierId: 3,
      cashierName: 'منى',
      poolBookingsCount: 7,
      poolGroups: [{ pricePerPerson: 50, personsCount: 5, total: 250 }, { pricePerPerson: 25.25, personsCount: 4, total: 100.5 }],
      entryTicketsCount: 2,
      courts: [{ courtName: 'ملعب ١', bookedHours: 1.5 }],
      operationsCount: 2,
      grandTotal: 995.5,
      totalOperations: 12,
    });
  });

  // Three kinds of absence are covered: pool is null, entry has a null list, and the sports
  // section is not there at all. Lists become empty and figures 0.
  it('reads missing or null groups as empty', async () => {
    reply({ date: '2024-06-01', pool: null, entry: { groups: null } });
    const result = await repository().getReport('2024-06-01');
    expect(result.isSuccess && result.value).toMatchObject({ poolBookingsCount: 0, poolGroups: [], entryGroups: [], courts: [], totalHours: 0, sportsTotal: 0, grandTotal: 0 });
  });

  // The first row arrives with status 200 and fails while being read; the second is refused by the
  // server. Of the second, neither the general message "m" nor the later entries may show up.
  it.each([
    ['a group that is not an object names it', { pool: { groups: [3] } }, 200, 'body.pool.groups[0]: expected an object, got number'],
    ['only the first error of the first list', { message: 'm', errors: { date: ['التاريخ غير صالح', 'ثاني'], other: ['x'] } }, 422, 'التاريخ غير صالح'],
  ])('%s', async (_, body, status, message) => {
    reply(body, status);
    const result = await repository().getReport('2024-06-01');
    // The strict comparison checks the class too, so another failure type with the same message
    // would not pass.
    expect(!result.isSuccess && result.error).toStrictEqual(new ServerFailure(message));
  });
});
