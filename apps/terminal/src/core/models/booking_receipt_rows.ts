import { arabicDate } from '../formatting/arabic_date';
import { formatAmount } from '../formatting/format_amount';
import { toEastern } from '../formatting/to_eastern';
import type { BookingReceiptData } from './booking_receipt_data';

export type ReceiptRow = readonly [label: string, value: string];

/**
 * The label/value rows of a booking receipt, in order; a row whose value is missing is left out. Paper
 * also carries the price per person beside the persons count; the screen shows the count alone.
 */
export function bookingReceiptRows(data: BookingReceiptData, { printed }: { printed: boolean }): ReceiptRow[] {
  const rows: (ReceiptRow | false)[] = [
    ['الاسم', data.name],
    ['الموبايل', data.phone],
    !!data.church && ['الكنيسة', data.church],
    data.courtName !== undefined && ['الملعب', data.courtName],
    ['التاريخ', arabicDate(data.date)],
    ['الوقت', `${data.timeStart} - ${data.timeEnd}`],
    ['نوع الحجز', data.bookingTypeLabel],
    !!data.serviceName && ['اسم الخدمة', data.serviceName],
    data.visitorTypeLabel !== undefined && ['نوع الزوار', data.visitorTypeLabel],
    data.personsCount !== undefined && ['عدد الأشخاص', personsText(data.personsCount, printed ? data.pricePerPerson : undefined)],
    ['طريقة الدفع', data.paymentMethodLabel],
    !!data.notes && ['ملاحظات', data.notes],
  ];
  return rows.filter((row): row is ReceiptRow => row !== false);
}

function personsText(count: number, pricePerPerson: number | undefined): string {
  const persons = toEastern(count);
  return pricePerPerson === undefined ? persons : `${persons} × ${toEastern(formatAmount(pricePerPerson))} جنيه`;
}
