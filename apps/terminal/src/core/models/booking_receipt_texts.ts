import { defineTexts } from '../l10n/text_catalogue';

/** The texts of a booking receipt, on screen and on paper; a receipt is written in Arabic. */
export const bookingReceiptTexts = defineTexts({
  ar: {
    poolTitle: 'حجز حمام السباحة',
    sportsTitle: 'حجز الملاعب الرياضية',
    name: 'الاسم',
    phone: 'الموبايل',
    church: 'الكنيسة',
    court: 'الملعب',
    date: 'التاريخ',
    time: 'الوقت',
    bookingType: 'نوع الحجز',
    serviceName: 'اسم الخدمة',
    visitorType: 'نوع الزوار',
    persons: 'عدد الأشخاص',
    paymentMethod: 'طريقة الدفع',
    notes: 'ملاحظات',
    pounds: 'جنيه',
    bookingTypes: { regular: 'عادي', ministry: 'خدمة' } as Readonly<Record<string, string>>,
    paymentMethods: { cash: 'كاش', instapay: 'إنستاباي', visa: 'فيزا' } as Readonly<Record<string, string>>,
    visitorTypes: { girls: 'بنات', boys: 'أولاد', families: 'عائلات' } as Readonly<Record<string, string>>,
  },
}).ar;
