import { bookingReceiptTexts as t } from './booking_receipt_texts';

/** The labels the booking flows put on a receipt; an unknown key is shown as it came. */
const labelOf =
  (table: Readonly<Record<string, string>>) =>
  (key: string): string =>
    Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : key;

export const bookingTypeLabel = labelOf(t.bookingTypes);
export const paymentMethodLabel = labelOf(t.paymentMethods);
export const visitorTypeLabel = labelOf(t.visitorTypes);
