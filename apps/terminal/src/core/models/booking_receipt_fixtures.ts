import { BookingReceiptType, type BookingReceiptData } from './booking_receipt_data';

/** A receipt as the pool flow builds it, for tests of what shows and prints it. */
export const poolReceipt: BookingReceiptData = {
  type: BookingReceiptType.pool,
  reference: 'BK-20240601-0042',
  totalAmount: 150,
  paymentStatus: 'paid',
  name: 'منى سمير',
  phone: '01012345678',
  church: 'مارجرجس',
  bookingTypeLabel: 'عادي',
  date: '2024-06-01',
  timeStart: '10:00',
  timeEnd: '12:00',
  paymentMethodLabel: 'كاش',
  visitorTypeLabel: 'عائلات',
  personsCount: 3,
  pricePerPerson: 50,
  cashierName: 'سارة',
  returnRoute: '/pool-booking',
};

/** A receipt as the sports flow builds it. */
export const sportsReceipt: BookingReceiptData = {
  type: BookingReceiptType.sports,
  reference: 'BK-20240601-0043',
  totalAmount: 400,
  paymentStatus: 'partial',
  name: 'كريم',
  phone: '01198765432',
  bookingTypeLabel: 'عادي',
  courtName: 'ملعب ١',
  date: '2024-06-01T00:00:00',
  timeStart: '18:00',
  timeEnd: '20:00',
  paymentMethodLabel: 'فيزا',
  notes: 'كرة قدم',
  returnRoute: '/sports-booking',
};
