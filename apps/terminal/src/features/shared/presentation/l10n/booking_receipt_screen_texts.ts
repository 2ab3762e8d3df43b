import { defineTexts } from '../../../../core/l10n/text_catalogue';
import { bookingReceiptTexts } from '../../../../core/models/booking_receipt_texts';

/** The texts of the booking receipt screen. */
export const bookingReceiptScreenTexts = defineTexts({
  ar: {
    screenTitle: 'إيصال الحجز',
    poolTitle: bookingReceiptTexts.poolTitle,
    sportsTitle: bookingReceiptTexts.sportsTitle,
    subtitle: 'إيصال تأكيد الحجز',
    reference: 'رقم الحجز',
    total: 'الإجمالي',
    pounds: bookingReceiptTexts.pounds,
    paymentStatus: 'حالة الدفع',
    paid: 'مدفوع ✓',
    partial: 'مدفوع جزئياً',
    unpaid: 'غير مدفوع',
    cashier: 'الكاشير: ',
    print: 'طباعة الإيصال',
    newBooking: 'حجز جديد',
    printerNotReady: 'الطابعة غير متاحة',
  },
});
