/** The texts of the booking receipt screen. */
export const bookingReceiptTexts = {
  screenTitle: 'إيصال الحجز',
  poolTitle: 'حجز حمام السباحة',
  sportsTitle: 'حجز الملاعب الرياضية',
  subtitle: 'إيصال تأكيد الحجز',
  reference: 'رقم الحجز',
  total: 'الإجمالي',
  pounds: 'جنيه',
  paymentStatus: 'حالة الدفع',
  paid: 'مدفوع ✓',
  partial: 'مدفوع جزئياً',
  unpaid: 'غير مدفوع',
  cashier: 'الكاشير: ',
  print: 'طباعة الإيصال',
  newBooking: 'حجز جديد',
  printerNotReady: 'الطابعة غير متاحة',
} as const;
