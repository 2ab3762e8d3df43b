/** The receipt is shown; nothing is printing. */
export class BookingReceiptReady {}

export class BookingReceiptPrinting {}

export class BookingReceiptPrinted {}

/** The printer refused or failed; the cashier can print again. */
export class BookingReceiptPrintFailed {
  constructor(readonly message: string) {}
}

export type BookingReceiptState = BookingReceiptReady | BookingReceiptPrinting | BookingReceiptPrinted | BookingReceiptPrintFailed;
