/*
 * Turns a created booking and the parameters it was sent with into the data a receipt prints.
 * Reference, total and payment status come from the booking; the customer, date, hours and persons
 * come from the parameters. Raw keys for booking type, payment method and visitor type pass
 * through label lookups on the way.
 */
import { BookingReceiptType, type BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import {
  bookingTypeLabel,
  paymentMethodLabel,
  visitorTypeLabel,
} from '../../../../core/models/booking_receipt_labels';
import { Routes } from '../../../../config/routing/route_names';
import type { PoolBookingEntity } from '../../domain/entities/pool_booking_entity';
import type { PoolBookingParams } from '../../domain/entities/pool_booking_params';

/** The receipt of a pool booking the server just created. */
export function poolReceiptData(
  booking: PoolBookingEntity,
  params: PoolBookingParams,
  cashierName: string | undefined,
): BookingReceiptData {
  // The unit price is derived from the booking's total: 300 for 4 persons gives 75. With a count
  // below 1 it stays undefined, so zero persons never causes a division by zero.
  return {
    type: BookingReceiptType.pool,
    reference: booking.reference,
    totalAmount: booking.totalAmount,
    paymentStatus: booking.paymentStatus,
    name: params.name,
    phone: params.phone,
    church: params.church,
    bookingTypeLabel: bookingTypeLabel(params.bookingType),
    serviceName: params.ministryName,
    date: params.date,
    timeStart: params.timeStart,
    timeEnd: params.timeEnd,
    paymentMethodLabel: paymentMethodLabel(params.paymentMethod),
    visitorTypeLabel: visitorTypeLabel(params.visitorType),
    personsCount: params.personsCount,
    pricePerPerson: params.personsCount >= 1 ? booking.totalAmount / params.personsCount : undefined,
    notes: params.notes,
    cashierName,
    returnRoute: Routes.poolBooking,
  };
}
