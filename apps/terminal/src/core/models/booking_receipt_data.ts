export enum BookingReceiptType {
  pool = 'pool',
  sports = 'sports',
}

/** Everything a pool or sports receipt shows or prints; every text is already a display text. */
export interface BookingReceiptData {
  readonly type: BookingReceiptType;
  /** The printed title of a booking that is neither pool nor court (a hall, a chalet); else the type's own. */
  readonly title?: string;
  readonly reference: string;
  /** Egyptian pounds. */
  readonly totalAmount: number;
  /** As the server sent it: "paid", "partial", anything else reads as unpaid. */
  readonly paymentStatus: string;
  readonly name: string;
  readonly phone: string;
  readonly church?: string;
  readonly bookingTypeLabel: string;
  readonly serviceName?: string;
  readonly courtName?: string;
  /** "yyyy-MM-dd", or a date-time text whose day comes before its "T". */
  readonly date: string;
  readonly timeStart: string;
  readonly timeEnd: string;
  readonly paymentMethodLabel: string;
  readonly visitorTypeLabel?: string;
  readonly personsCount?: number;
  readonly pricePerPerson?: number;
  readonly notes?: string;
  readonly cashierName?: string;
  /** Where "حجز جديد" goes. */
  readonly returnRoute: string;
}
