/*
 * Turns one cashier's financial report into the ordered list of blocks that make up its printout.
 * Each figure is formatted to text while the list is built, but drawing waits until the caller
 * runs the returned functions, one PNG per block. The order of the array is the order on paper.
 * Totals are taken from the report as they are and never added up here.
 */
import type { FinancialReportEntity } from '../../../features/daily_report/domain/entities/financial_report_entity';
import { arabicDate } from '../../formatting/arabic_date';
import { formatAmount } from '../../formatting/format_amount';
import { formatHours } from '../../formatting/format_hours';
import { toEastern } from '../../formatting/to_eastern';
import { PrintColors } from '../../theme/app_theme';
import type { ReceiptBlocks } from './receipt_blocks';

/**
 * A function rather than a promise, so that building the list starts no drawing and the caller
 * decides when each block is made.
 */
type Block = () => Promise<Uint8Array>;

const pounds = (x: number): string => `${formatAmount(x)} جنيه`;
/**
 * Whole hours drop the decimal and others are rounded to one: 2 gives "2", 1.5 gives "1.5" and
 * 1.25 gives "1.3".
 */
const hours = (x: number): string => (Number.isInteger(x) ? x.toFixed(0) : x.toFixed(1));

/** One line per price only when there are several prices: a single group says nothing the total does not. */
function groupLines<G>(list: readonly G[], label: (g: G) => string, total: (g: G) => number): [string, string][] {
  // An empty list gives no lines either. Groups of 200 and 125 give two lines, each label paired
  // with its own total.
  return list.length >= 2 ? list.map((g) => [label(g), pounds(total(g))]) : [];
}

/** The printed daily report of one cashier, block by block, before its footer. */
export function dailyReportBlocks(b: ReceiptBlocks, r: FinancialReportEntity, footerTime: string): Block[] {
  const row =
    (label: string, value: string): Block =>
    () =>
      b.infoRow(label, value);
  // Keeps the order of the pairs, and an empty list spreads to nothing, so a section without group
  // lines goes straight from its count to its total.
  const rows = (lines: readonly (readonly [string, string])[]): Block[] => lines.map(([label, value]) => row(label, value));
  return [
    () => b.logo(),
    () => b.centeredText('فيلمورا', 24, 4, { bold: true }),
    () => b.centeredText('التقرير اليومي للكاشير', 22, 8, { bold: true }),
    () => b.separator(),
    row('التاريخ', arabicDate(r.date)),
    row('الكاشير', r.cashierName),
    () => b.separator(),
    () => b.sectionHeader('حمام السباحة'),
    row('عدد الحجوزات', `${r.poolBookingsCount} حجز`),
    ...rows(groupLines(r.poolGroups, (g) => `${formatAmount(g.pricePerPerson)} ج × ${g.personsCount} شخص`, (g) => g.total)),
    row('الإجمالي', pounds(r.poolTotal)),
    () => b.separator(),
    () => b.sectionHeader('تذاكر الدخول'),
    row('عدد التذاكر', `${r.entryTicketsCount} تذكرة`),
    ...rows(groupLines(r.entryGroups, (g) => `${formatAmount(g.pricePerTicket)} ج × ${g.ticketsCount} تذكرة`, (g) => g.total)),
    row('الإجمالي', pounds(r.entryTotal)),
    () => b.separator(),
    () => b.sectionHeader('الملاعب الرياضية'),
    ...r.courts.flatMap((court): Block[] => [
      () => b.centeredText(court.courtName, 18, 6, { bold: true, bg: PrintColors.headingFill }),
      row('السعر × الساعات', toEastern(`${formatAmount(court.pricePerHour)} × ${hours(court.bookedHours)} ساعة`)),
      row('الإجمالي', pounds(court.total)),
    ]),
    row('إجمالي الساعات', formatHours(r.totalHours)),
    row('إجمالي الملاعب', pounds(r.sportsTotal)),
    () => b.separator(),
    () => b.sectionHeader('عمليات السداد'),
    row('عدد العمليات', `${r.operationsCount} عملية`),
    row('الإجمالي', pounds(r.paymentsTotal)),
    () => b.separator(),
    () => b.totalRow(pounds(r.grandTotal)),
    () => b.centeredText(`عدد العمليات: ${r.totalOperations}`, 18, 6),
    () => b.footer(r.cashierName, footerTime),
  ];
}
