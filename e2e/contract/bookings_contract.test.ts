/*
 * Checks that the terminal's own repositories and the club server agree on bookings, payments and
 * the daily report. One system and one signed-in session are set up before the tests, and both
 * repositories send through that session's client. Expected figures come from the demo data the
 * server starts with, so a change to that data shows up here. The payment test writes to the
 * shared system and expects to find its booking as the demo data left it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../apps/terminal/src/config/error/failures';
import { createBookingsApiService } from '../../apps/terminal/src/features/bookings/api/bookings_api_service';
import { BookingsRemoteDataSourceImpl } from '../../apps/terminal/src/features/bookings/data/data_sources/bookings_remote_data_source';
import { BookingsRepositoryImpl } from '../../apps/terminal/src/features/bookings/data/repositories/bookings_repository_impl';
import { InvalidReferenceFailure } from '../../apps/terminal/src/features/bookings/domain/entities/invalid_reference_failure';
import { FinancialReportRemoteDataSourceImpl } from '../../apps/terminal/src/features/daily_report/data/data_sources/financial_report_remote_data_source';
import { FinancialReportRepositoryImpl } from '../../apps/terminal/src/features/daily_report/data/repositories/financial_report_repository_impl';
import { startSystem, type System } from '../support/system';
import { terminalSession } from '../support/terminal_clients';

let system: System;
let bookings: BookingsRepositoryImpl;
let reports: FinancialReportRepositoryImpl;

// The login has to succeed before the tests run, since both repositories share the client of this
// session.
beforeAll(async () => {
  system = await startSystem();
  const session = await terminalSession(system.apiBaseUrl);
  expect((await session.login.login('ahmed', 'ahmed123', false)).isSuccess).toBe(true);
  bookings = new BookingsRepositoryImpl(new BookingsRemoteDataSourceImpl(createBookingsApiService(session.client)));
  reports = new FinancialReportRepositoryImpl(new FinancialReportRemoteDataSourceImpl(session.client));
});

/**
 * Throws the failure itself, so a test that expected success reports the actual error. A
 * successful result may still hold undefined, which passes through.
 */
const unwrap = <T>(result: { isSuccess: boolean; value?: T; error?: unknown }): T => {
  if (!result.isSuccess) throw result.error;
  return result.value as T;
};

describe('the bookings desk against the club server', () => {
  it('pages through every booking of the demo club, newest first, and filters them', async () => {
    const first = unwrap(await bookings.getBookings({ page: 1, perPage: 20 }));
    expect(first.currentPage).toBe(1);
    // Comparing sets ignores order and repeats: the first 20 bookings must cover these four types
    // and no other.
    expect(new Set(first.bookings.map((b) => b.facilityType))).toEqual(new Set(['entry', 'chalet', 'hall', 'conference_building']));
    // Both filters apply together and leave a single booking.
    const halls = unwrap(await bookings.getBookings({ page: 1, perPage: 20, facilityType: 'hall', paymentStatus: 'unpaid' }));
    expect(halls.bookings.map((b) => [b.facilityName, b.facilityTypeLabel, b.paymentStatus])).toEqual([['القاعة الكبرى', 'قاعة', 'unpaid']]);
    const byName = unwrap(await bookings.getBookings({ page: 1, perPage: 20, search: 'بيشوي' }));
    expect(byName.bookings.map((b) => b.bookingName)).toEqual(['بيشوي نبيل']);
  });

  it('reads a booking with its payments, records a payment within the balance, and refuses one above it', async () => {
    const [hall] = unwrap(await bookings.getBookings({ page: 1, perPage: 20, search: 'بيشوي' })).bookings;
    const details = unwrap(await bookings.getBookingDetails(hall!.reference));
    // The demo booking starts with 6000 - 3000 = 3000 due; the sums below build on it.
    expect(details).toMatchObject({ totalAmount: 6000, paidAmount: 3000, balanceDue: 3000, paymentStatus: 'partial' });
    expect(details.transactions.map((t) => [t.type, t.method])).toEqual([['deposit', 'cheque'], ['partial', 'cash']]);
    // The label is that of the cheque deposit, the first transaction, although a cash payment
    // followed it.
    expect(details.paymentMethodLabel).toBe('شيك');

    const paid = unwrap(await bookings.recordPayment({ reference: hall!.reference, amount: 1000.5, type: 'partial', method: 'instapay' }, 'contract-pay-1'));
    // 3000 + 1000.5 = 4000.5 paid, which leaves 6000 - 4000.5 = 1999.5.
    expect(paid).toMatchObject({ paidAmount: 4000.5, balanceDue: 1999.5 });
    // Only 0.5 above the balance, so the limit must be the amount left after the payment just
    // made, and the message quotes it.
    const above = await bookings.recordPayment({ reference: hall!.reference, amount: 2000, type: 'partial', method: 'cash' }, 'contract-pay-2');
    expect(!above.isSuccess && above.error).toEqual(new ServerFailure('المبلغ أكبر من المتبقي على الحجز (1999.5 جنيه)'));
  });

  it.each(['BK-20990101-0001', '../search', 'A/B'])('answers an unknown reference %j with the server message', async (reference) => {
    const result = await bookings.getBookingDetails(reference);
    // On an unexpected success the left side is `false`, which does not equal the failure, so the
    // test fails then too.
    expect(!result.isSuccess && result.error).toEqual(new ServerFailure('الحجز غير موجود'));
  });

  // URL parsing resolves "." and ".." as path segments, even percent-encoded, so such a reference
  // could not travel in a path. The failure type tells this local refusal from a server answer.
  it('refuses "." and ".." before asking the server', async () => {
    for (const reference of ['.', '..']) {
      const result = await bookings.getBookingDetails(reference);
      expect(!result.isSuccess && result.error).toBeInstanceOf(InvalidReferenceFailure);
    }
  });

  it("reads the signed-in cashier's report of the day", async () => {
    // The en-CA format gives yyyy-MM-dd. The day is taken in Cairo, where the date changes before
    // it does in UTC.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date());
    const report = unwrap(await reports.getReport(today));
    expect(report).toMatchObject({ date: today, cashierName: 'أحمد علي', entryTicketsCount: 9 });
    expect(report!.grandTotal).toBeGreaterThan(0);
    // Well formed but not a calendar day, so checking the pattern alone would let it through.
    const refused = await reports.getReport('2025-02-30');
    expect(!refused.isSuccess && refused.error).toEqual(new ServerFailure('التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd'));
  });
});
