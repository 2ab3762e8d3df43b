/*
 * Gathers a cashier's day as two grouped queries, one over bookings sold and one over payments
 * taken, and hands both to the domain function that builds the report. They are kept apart because
 * a booking may be sold on one day and paid on another, or to another cashier.
 */
import { sql } from 'kysely';
import { financialReport, type FinancialReport } from '../domain/financial_report';
import type { ServerContext } from '../server_context';

/** One cashier's takings of one club day, from indexed aggregates: the cost grows with the cashier's day, not the club's history. */
export class FinancialReportService {
  constructor(private readonly ctx: ServerContext) {}

  /**
   * `day` is compared with both the stored sale date and the payment's club date, so it must be a
   * club calendar day in that same form.
   */
  async report(
    cashier: { readonly id: number; readonly name: string },
    day: string,
  ): Promise<FinancialReport> {
    // Example for `sold_here`: cashier 7 sells on Monday and takes the money on Tuesday. Tuesday's
    // payments include it with 0, since the sale date differs; had both happened on Tuesday, it
    // would be 1.
    const db = this.ctx.db;
    const [sold, taken] = await Promise.all([
      db
        .selectFrom('bookings')
        .select(['facility_type', 'facility_name', 'unit_price', 'time_start', 'time_end'])
        .select((eb) => [
          eb.fn.countAll<number | string>().as('bookings'),
          eb.fn.sum<number | string | null>('persons_count').as('persons'),
        ])
        .where('created_by', '=', cashier.id)
        .where('sale_date', '=', day)
        .where('facility_type', 'in', ['pool', 'entry', 'sports_court'])
        .groupBy(['facility_type', 'facility_name', 'unit_price', 'time_start', 'time_end'])
        .execute(),
      db
        .selectFrom('payments')
        .innerJoin('bookings', 'bookings.id', 'payments.booking_id')
        .select(['bookings.facility_type', 'bookings.facility_name', 'bookings.unit_price'])
        .select((eb) => [
          sql<number>`case when ${eb.ref('bookings.created_by')} = ${cashier.id} and ${eb.ref('bookings.sale_date')} = ${day} then 1 else 0 end`.as(
            'sold_here',
          ),
          eb.fn.countAll<number | string>().as('count'),
          eb.fn.sum<number | string>('payments.amount').as('amount'),
        ])
        .where('payments.user_id', '=', cashier.id)
        .where('payments.club_date', '=', day)
        .groupBy(['bookings.facility_type', 'bookings.facility_name', 'bookings.unit_price', 'sold_here'])
        .execute(),
    ]);
    // Counts and sums may arrive as text, so Number() keeps later additions from joining strings.
    // The person sum is null when no booking in the group has a count, and becomes 0.
    return financialReport(
      day,
      cashier,
      sold.map((r) => ({
        facilityType: r.facility_type,
        facilityName: r.facility_name,
        unitPricePiastres: Number(r.unit_price),
        timeStart: r.time_start,
        timeEnd: r.time_end,
        bookings: Number(r.bookings),
        persons: Number(r.persons ?? 0),
      })),
      taken.map((r) => ({
        facilityType: r.facility_type,
        facilityName: r.facility_name,
        unitPricePiastres: Number(r.unit_price),
        soldHere: Number(r.sold_here) === 1,
        count: Number(r.count),
        amountPiastres: Number(r.amount),
      })),
    );
  }
}
