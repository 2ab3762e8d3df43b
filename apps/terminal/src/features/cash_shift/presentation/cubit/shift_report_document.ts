/*
 * Turns a shift into a printable report: sections of label and value rows, then a concluding line
 * with the drawer's difference. The cubit builds it from the closed shift and its Arabic texts
 * when a print is asked for, and hands the result to the print service. It reads its two arguments
 * only and keeps no state, so a second print of the same shift gives the same rows.
 */
import { formatFooterDateTime } from '../../../../core/formatting/format_footer_date_time';
import type { PrintedReport } from '../../../../core/models/printed_report';
import type { CashShiftEntity } from '../../domain/entities/cash_shift_entity';
import type { cashShiftTexts } from '../l10n/cash_shift_texts';

type Texts = (typeof cashShiftTexts)['ar'];

/**
 * A missing time, such as the closing time of a shift without one, prints as a dash instead of
 * being parsed into an invalid date.
 */
const at = (iso: string | undefined): string => (iso === undefined ? '—' : formatFooterDateTime(new Date(iso)));

/** The shift report, line by line: what the report screen shows is what the printer prints. */
export function shiftReportDocument(shift: CashShiftEntity, t: Texts): PrintedReport {
  // A shift without a difference counts as 0 and so reads as balanced, while -20 reads as short
  // and 5 as over.
  const difference = shift.difference ?? 0;
  const verdict = difference < 0 ? t.short : difference > 0 ? t.over : t.balanced;
  // The order of the sections is the order on paper. Movements and cash outside the shift are left
  // out when empty, but bookings keep their heading with a row saying there were none.
  return {
    title: t.reportTitle,
    cashierName: shift.cashierName,
    sections: [
      {
        rows: [
          [t.openedAt, at(shift.openedAt)],
          [t.closedAt, at(shift.closedAt)],
          [t.cashier, shift.cashierName],
          [t.terminal, shift.terminalName ?? t.noTerminal],
        ],
      },
      {
        rows: [
          [t.float, t.pounds(shift.float)],
          [t.cashSales, t.pounds(shift.cashSales)],
          [t.visaSales, t.pounds(shift.visaSales)],
          [t.instapaySales, t.pounds(shift.instapaySales)],
          [t.payIns, t.pounds(shift.payIns)],
          [t.payOuts, t.pounds(shift.payOuts)],
        ],
      },
      ...(shift.movements.length === 0
        ? []
        : [{ heading: t.movements, rows: shift.movements.map((m) => [t.movementLine(m.kind, m.reason), t.pounds(m.amount)] as const) }]),
      {
        heading: t.bookings,
        rows: shift.bookingsByKind.length === 0 ? [[t.bookings, t.noBookings]] : shift.bookingsByKind.map((b) => [t.bookingKind(b.kind), String(b.count)] as const),
      },
      // Flagged for the supervisor, never counted in the drawer.
      ...(shift.cashOutsideShift.count === 0
        ? []
        : [
            {
              heading: t.outsideShift,
              rows: [
                [t.outsideSince, at(shift.cashOutsideShift.since)],
                [t.outsidePayments(shift.cashOutsideShift.count), t.pounds(shift.cashOutsideShift.amount)],
              ] as const,
            },
          ]),
      {
        rows: [
          [t.expected, t.pounds(shift.expectedCash)],
          [t.counted, t.pounds(shift.countedCash ?? 0)],
        ],
      },
    ],
    conclusion: `${t.difference}: ${t.signed(difference)} (${verdict})`,
  };
}
