import { BookingReceiptType, type BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import type { BookingDetailsEntity } from './booking_details_entity';

/** The receipt a booking's details reprint: what the details hold, nothing of the original sale's form. */
export function receiptDataOf(d: BookingDetailsEntity, returnRoute: string): BookingReceiptData {
  return {
    type: d.facilityType === 'sports_court' ? BookingReceiptType.sports : BookingReceiptType.pool,
    reference: d.reference,
    totalAmount: d.totalAmount,
    paymentStatus: d.paymentStatus,
    name: d.bookingName,
    phone: d.phone,
    bookingTypeLabel: d.facilityTypeLabel,
    date: d.dateStart,
    timeStart: d.timeStart,
    timeEnd: d.timeEnd,
    paymentMethodLabel: d.paymentMethodLabel,
    ...(d.personsCount >= 1 && { personsCount: d.personsCount }),
    returnRoute,
  };
}
