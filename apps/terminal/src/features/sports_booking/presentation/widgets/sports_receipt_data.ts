/*
 * Builds the receipt of a court booking from two sources: the booking entity gives the reference,
 * total, payment status and court name, while the customer, date, times and notes are taken from
 * the params that were sent.
 */
import { Routes } from '../../../../config/routing/route_names';
import { BookingReceiptType, type BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import { bookingTypeLabel, paymentMethodLabel } from '../../../../core/models/booking_receipt_labels';
import type { SportsBookingEntity } from '../../domain/entities/sports_booking_entity';
import type { SportsBookingParams } from '../../domain/entities/sports_booking_params';

/** The receipt of a court booking the server just created. */
export function sportsReceiptData(booking: SportsBookingEntity, params: SportsBookingParams, cashierName: string | undefined): BookingReceiptData {
  // The court name has to come from the booking, since the params built by the form carry only the
  // court's id. Church and notes are undefined when left blank.
  return {
    type: BookingReceiptType.sports,
    reference: booking.reference,
    totalAmount: booking.totalAmount,
    paymentStatus: booking.paymentStatus,
    name: params.name,
    phone: params.phone,
    church: params.church,
    bookingTypeLabel: bookingTypeLabel(params.bookingType),
    serviceName: params.ministryName,
    courtName: booking.court,
    date: params.date,
    timeStart: params.timeStart,
    timeEnd: params.timeEnd,
    paymentMethodLabel: paymentMethodLabel(params.paymentMethod),
    notes: params.notes,
    cashierName,
    returnRoute: Routes.sportsBooking,
  };
}
