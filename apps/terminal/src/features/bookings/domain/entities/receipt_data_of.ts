import { BookingReceiptType, type BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import type { BookingDetailsEntity } from './booking_details_entity';

/** Facilities whose receipts carry their own title; any other booking is titled after its facility type. */
const titledByType = new Set(['pool', 'sports_court']);

/**
 * The receipt a booking's details reprint: what the details hold, nothing of the original sale's form. A hall
 * or chalet printed under the pool's title would tell the customer the wrong thing, so it gets `title`.
 */
export function receiptDataOf(d: BookingDetailsEntity, returnRoute: string, title: (facilityTypeLabel: string) => string): BookingReceiptData {
  return {
    type: d.facilityType === 'sports_court' ? BookingReceiptType.sports : BookingReceiptType.pool,
    ...(!titledByType.has(d.facilityType) && { title: title(d.facilityTypeLabel) }),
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
