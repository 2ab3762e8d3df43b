import { arabicDate } from '../formatting/arabic_date';
import { formatAmount } from '../formatting/format_amount';
import { toEastern } from '../formatting/to_eastern';
import type { BookingReceiptData } from './booking_receipt_data';
import { bookingReceiptTexts as t } from './booking_receipt_texts';

export type ReceiptRow = readonly [label: string, value: string];

/**
 * The label/value rows of a booking receipt, in order; a row whose value is missing is left out. Paper
 * also carries the price per person beside the persons count; the screen shows the count alone.
 */
export function bookingReceiptRows(
  data: BookingReceiptData,
  { printed }: { printed: boolean },
): ReceiptRow[] {
  const rows: (ReceiptRow | false)[] = [
    [t.name, data.name],
    [t.phone, data.phone],
    !!data.church && [t.church, data.church],
    data.courtName !== undefined && [t.court, data.courtName],
    [t.date, arabicDate(data.date)],
    [t.time, `${data.timeStart} - ${data.timeEnd}`],
    [t.bookingType, data.bookingTypeLabel],
    !!data.serviceName && [t.serviceName, data.serviceName],
    data.visitorTypeLabel !== undefined && [t.visitorType, data.visitorTypeLabel],
    data.personsCount !== undefined && [
      t.persons,
      personsText(data.personsCount, printed ? data.pricePerPerson : undefined),
    ],
    [t.paymentMethod, data.paymentMethodLabel],
    !!data.notes && [t.notes, data.notes],
  ];
  return rows.filter((row): row is ReceiptRow => row !== false);
}

function personsText(count: number, pricePerPerson: number | undefined): string {
  const persons = toEastern(count);
  return pricePerPerson === undefined
    ? persons
    : `${persons} × ${toEastern(formatAmount(pricePerPerson))} ${t.pounds}`;
}
