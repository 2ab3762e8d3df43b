/**
 * Holds the figures of a daily report as read-only values, with the report at the top and lists of
 * pool, entry and court lines beneath it. Totals are stored beside their parts and are not checked
 * against them. The two classes have an identity-style equals, while pool and court lines are
 * plain shapes without one.
 */
export interface PoolGroupReportEntity {
  readonly pricePerPerson: number;
  readonly personsCount: number;
  readonly total: number;
}

/** Two entry groups are the same when their ticket price is. */
export class EntryGroupReportEntity {
  constructor(
    readonly pricePerTicket: number,
    readonly ticketsCount: number,
    readonly total: number,
  ) {}

  /**
   * Counts and totals are ignored: 7 tickets at 50 equal 2 tickets at 50.
   */
  equals(other: unknown): boolean {
    return other instanceof EntryGroupReportEntity && other.pricePerTicket === this.pricePerTicket;
  }
}

export interface CourtReportEntity {
  readonly courtId: number;
  readonly courtName: string;
  readonly pricePerHour: number;
  readonly bookedHours: number;
  readonly total: number;
}

/** One cashier's takings for one day. Two reports are the same when their day and cashier are. */
export class FinancialReportEntity {
  /**
   * The arguments are positional and mostly numbers, so two swapped ones still compile; keep
   * callers in step with this order.
   */
  constructor(
    readonly date: string,
    readonly cashierId: number,
    readonly cashierName: string,
    readonly poolBookingsCount: number,
    readonly poolTotal: number,
    readonly poolGroups: readonly PoolGroupReportEntity[],
    readonly entryTicketsCount: number,
    readonly entryTotal: number,
    readonly entryGroups: readonly EntryGroupReportEntity[],
    readonly courts: readonly CourtReportEntity[],
    readonly totalHours: number,
    readonly sportsTotal: number,
    readonly operationsCount: number,
    readonly paymentsTotal: number,
    readonly grandTotal: number,
    readonly totalOperations: number,
  ) {}

  /**
   * The figures do not take part, so a later report with new totals still equals the earlier one.
   */
  equals(other: unknown): boolean {
    return other instanceof FinancialReportEntity && other.date === this.date && other.cashierId === this.cashierId;
  }
}
