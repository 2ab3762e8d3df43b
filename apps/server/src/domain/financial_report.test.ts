/*
 * Checks the hours of a court booking and the day report built from sold bookings and taken
 * payments. Both inputs are rows already summed in piastres, while the expected report is in
 * pounds.
 */
import { describe, expect, it } from 'vitest';
import { bookedHours, financialReport, type SoldBookings, type TakenPayments } from './financial_report';

/**
 * Court rows must pass a facilityName through extra, since courts are grouped by name and price
 * and their payments are matched by the same pair.
 */
const sold = (
  facilityType: string,
  unitPricePiastres: number,
  bookings: number,
  persons: number,
  extra: Partial<SoldBookings> = {},
): SoldBookings => ({
  facilityType,
  facilityName: '',
  unitPricePiastres,
  timeStart: null,
  timeEnd: null,
  bookings,
  persons,
  ...extra,
});
const taken = (
  facilityType: string,
  unitPricePiastres: number,
  amountPiastres: number,
  soldHere = true,
  extra: Partial<TakenPayments> = {},
): TakenPayments => ({
  facilityType,
  facilityName: '',
  unitPricePiastres,
  soldHere,
  count: 1,
  amountPiastres,
  ...extra,
});

describe('bookedHours', () => {
  // When the end is not after the start, a day of 1440 minutes is added: 22:00 to 01:00 gives 60 -
  // 1320 + 1440 = 180 minutes, or 3 hours. Equal times therefore count as 24 hours, and a missing
  // time as 0.
  it.each([
    ['10:00', '12:30', 2.5],
    ['22:00', '01:00', 3],
    ['08:00', '08:00', 24],
    [null, '10:00', 0],
  ])('%s to %s is %d hours', (start, end, hours) => {
    expect(bookedHours(start, end)).toBe(hours);
  });
});

describe('financialReport', () => {
  it("puts the day's own sales in their sections and every other payment among the settlements", () => {
    const report = financialReport(
      '2024-06-01',
      { id: 3, name: 'منى' },
      [
        sold('pool', 5000, 2, 5),
        sold('pool', 6250, 1, 2),
        sold('entry', 5000, 3, 7),
        sold('sports_court', 15000, 1, 0, { facilityName: 'ملعب ١', timeStart: '22:00', timeEnd: '01:00' }),
        sold('sports_court', 15000, 2, 0, { facilityName: 'ملعب ١', timeStart: '10:00', timeEnd: '10:30' }),
      ],
      [
        taken('pool', 5000, 25000),
        taken('pool', 6250, 5000),
        taken('entry', 5000, 35000),
        taken('sports_court', 15000, 60000, true, { facilityName: 'ملعب ١' }),
        taken('hall', 0, 100050, true),
        taken('pool', 5000, 10000, false, { count: 2 }),
      ],
    );
    // Totals are money taken, not price times persons: the 62.5 group has 2 persons but only 50
    // paid. Court hours are 3 × 1 + 0.5 × 2 = 4. The hall payment is a settlement although sold
    // here, because halls have no section; with the pool payment not sold here that makes 1 + 2 =
    // 3 operations and 1100.5 pounds. The 9 bookings sold plus those 3 give 12 operations.
    expect(report).toEqual({
      date: '2024-06-01',
      cashier: { id: 3, name: 'منى' },
      pool: {
        bookings_count: 3,
        total: 300,
        groups: [
          { price_per_person: 50, bookings_count: 2, persons_count: 5, total: 250 },
          { price_per_person: 62.5, bookings_count: 1, persons_count: 2, total: 50 },
        ],
      },
      entry: {
        tickets_count: 7,
        bookings_count: 3,
        total: 350,
        groups: [{ price_per_ticket: 50, bookings_count: 3, tickets_count: 7, total: 350 }],
      },
      sports_courts: {
        courts: [{ court_id: 1, court_name: 'ملعب ١', price_per_hour: 150, booked_hours: 4, total: 600 }],
        total_hours: 4,
        total: 600,
      },
      payments: { operations_count: 3, total: 1100.5 },
      grand_total: 2350.5,
      total_operations: 12,
    });
  });

  it('is all zeros and empty lists on a day without sales', () => {
    const report = financialReport('2024-06-02', { id: 1, name: 'أحمد' }, [], []);
    expect(report.pool).toEqual({ bookings_count: 0, total: 0, groups: [] });
    expect(report.sports_courts).toEqual({ courts: [], total_hours: 0, total: 0 });
    expect([report.grand_total, report.total_operations]).toEqual([0, 0]);
  });
});
