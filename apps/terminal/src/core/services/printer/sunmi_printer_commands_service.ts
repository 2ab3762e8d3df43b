import type { FinancialReportEntity } from '../../../features/daily_report/domain/entities/financial_report_entity';
import type { EntryBookingEntity } from '../../../features/entry_booking/domain/entities/entry_booking_entity';
import { arabicDate } from '../../formatting/arabic_date';
import { formatFooterDateTime } from '../../formatting/format_footer_date_time';
import { formatTicketCount } from '../../formatting/format_ticket_count';
import { formatTicketTotal } from '../../formatting/format_ticket_total';
import { BookingReceiptType, type BookingReceiptData } from '../../models/booking_receipt_data';
import { bookingReceiptRows } from '../../models/booking_receipt_rows';
import { bookingReceiptTexts } from '../../models/booking_receipt_texts';
import type { PrinterDevice } from '../../platform/printer_device';
import type { ServerTimeService } from '../server_time_service';
import type { PrintedReport } from '../../models/printed_report';
import { dailyReportBlocks } from './daily_report_document';
import { printedReportBlocks } from './printed_report_document';
import { printerNotReady } from './printer_not_ready';
import type { ReceiptBlocks } from './receipt_blocks';

/** Feed after a document so it can be torn off. */
const tearOffLines = 4;

type Block = () => Promise<Uint8Array>;
type Row = readonly [label: string, value: string];

/** A document's block failed at the printer rather than while drawing. */
class DeviceFailure {
  constructor(readonly cause: unknown) {}
}

/**
 * Prints the terminal's paper documents block by block on the printer device. Never throws: each document
 * gives nothing when printed, `printer_not_ready` when the device failed, or the text of any other error.
 */
export class SunmiPrinterCommandsService {
  constructor(
    private readonly printer: PrinterDevice,
    private readonly blocks: ReceiptBlocks,
    private readonly clock: Pick<ServerTimeService, 'now'>,
  ) {}

  /** Gets the typeface and logo ready while the terminal starts, so the first ticket prints as fast as the rest. */
  prepare(): Promise<void> {
    return this.blocks.prepare();
  }

  /** The entry ticket. */
  printReceipt(booking: EntryBookingEntity, cashierName?: string, notes?: string, receiptFooter?: string): Promise<string | undefined> {
    const b = this.blocks;
    const rows: Row[] = [
      ['الاسم', booking.name],
      ['الموبايل', booking.phone],
      ...(notes ? [['المعالية', notes] as const] : []),
      ['التاريخ', arabicDate(booking.date)],
      ['عدد التذاكر', formatTicketCount(booking.personsCount, booking.totalAmount)],
    ];
    return this.printDocument([
      () => b.logo(),
      () => b.centeredText('تذكرة دخول', 34, 8, { bold: true }),
      () => b.referenceRow(booking.reference),
      () => b.separator(),
      ...rows.map(([label, value]): Block => () => b.infoRow(label, value)),
      () => b.totalRow(formatTicketTotal(booking.totalAmount)),
      ...this.referenceCode(booking.reference),
      () => b.footer(cashierName ?? '', formatFooterDateTime(this.clock.now()), { receiptFooter }),
    ]);
  }

  /** The receipt of a pool or sports booking. */
  printBookingReceipt(data: BookingReceiptData, receiptFooter?: string): Promise<string | undefined> {
    const b = this.blocks;
    const title = data.title ?? (data.type === BookingReceiptType.pool ? bookingReceiptTexts.poolTitle : bookingReceiptTexts.sportsTitle);
    const rows = bookingReceiptRows(data, { printed: true });
    return this.printDocument([
      () => b.logo(),
      () => b.centeredText(title, 28, 8, { bold: true }),
      () => b.referenceRow(data.reference),
      () => b.separator(),
      ...rows.map(([label, value]): Block => () => b.infoRow(label, value)),
      () => b.totalRow(formatTicketTotal(data.totalAmount)),
      ...this.referenceCode(data.reference),
      () => b.footer(data.cashierName ?? '', formatFooterDateTime(this.clock.now()), { receiptFooter }),
    ]);
  }

  /** The cashier's takings of one day. */
  printDailyReport(report: FinancialReportEntity): Promise<string | undefined> {
    return this.printDocument(dailyReportBlocks(this.blocks, report, formatFooterDateTime(this.clock.now())));
  }

  /** A report of labelled lines, as its screen shows it (the shift report). */
  printReport(report: PrintedReport): Promise<string | undefined> {
    return this.printDocument(printedReportBlocks(this.blocks, report, formatFooterDateTime(this.clock.now())));
  }

  /** The QR code a scan finds the booking by; a local "#n" ticket is not known to the server yet, so it gets none. */
  private referenceCode(reference: string): Block[] {
    return reference.startsWith('#') ? [] : [() => this.blocks.qrCode(reference)];
  }

  /** Each block is drawn, then printed and awaited, before the next is drawn; paper is fed at the end. */
  private async printDocument(blocks: readonly Block[]): Promise<string | undefined> {
    try {
      await this.blocks.ready();
      for (const block of blocks) {
        const png = await block();
        await this.atPrinter(() => this.printer.printImage(png));
      }
      await this.atPrinter(() => this.printer.lineWrap(tearOffLines));
      return undefined;
    } catch (error) {
      if (error instanceof DeviceFailure) {
        console.debug('[printer] device failed', error.cause);
        return printerNotReady;
      }
      return error instanceof Error ? error.message : String(error);
    }
  }

  private async atPrinter(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      throw new DeviceFailure(error);
    }
  }
}

