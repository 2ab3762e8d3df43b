import { Cubit } from '../../../../core/bloc/cubit';
import type { BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import {
  BookingReceiptPrinted,
  BookingReceiptPrintFailed,
  BookingReceiptPrinting,
  BookingReceiptReady,
  type BookingReceiptState,
} from './booking_receipt_state';

/** Prints a receipt; gives an error text, or nothing once printed. */
export type PrintBookingReceipt = (data: BookingReceiptData, receiptFooter: string | undefined) => Promise<string | undefined>;

/** The receipt screen's printing: one print at a time; a failure leaves the screen as it was. */
export class BookingReceiptCubit extends Cubit<BookingReceiptState> {
  constructor(
    readonly data: BookingReceiptData,
    private readonly printReceipt: PrintBookingReceipt,
    private readonly receiptFooter: () => string | undefined,
  ) {
    super(new BookingReceiptReady());
  }

  async print(): Promise<void> {
    if (this.state instanceof BookingReceiptPrinting) return;
    this.emit(new BookingReceiptPrinting());
    const error = await this.printReceipt(this.data, this.receiptFooter());
    if (error === undefined) this.emit(new BookingReceiptPrinted());
    else this.emit(new BookingReceiptPrintFailed(error));
  }
}
