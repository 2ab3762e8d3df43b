/** The receipt is shown; nothing is printing. */
export class BookingReceiptReady {}

export class BookingReceiptPrinting {}

export class BookingReceiptPrinted {}

/** The printer refused ("printer_not_ready") or failed with that text; the cashier can print again. */
export class BookingReceiptPrintFailed {
  constructor(readonly error: string) {}
}

export type BookingReceiptState = BookingReceiptReady | BookingReceiptPrinting | BookingReceiptPrinted | BookingReceiptPrintFailed;
