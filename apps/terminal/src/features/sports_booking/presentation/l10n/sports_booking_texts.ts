/*
 * Holds the Arabic wording of the court booking, merged with the shared customer field labels and
 * the separately kept title. Widgets read it through the language hook, while the cubit takes its
 * two refusal messages straight from the Arabic set.
 */
import { formatAmount } from '../../../../core/formatting/format_amount';
import { formatHours } from '../../../../core/formatting/format_hours';
import { defineTexts } from '../../../../core/l10n/text_catalogue';
import { sportsBookingTitleTexts } from './sports_booking_title_texts';
import { customerFieldTexts } from '../../../shared/presentation/l10n/customer_field_texts';

export const sportsBookingTexts = defineTexts({
  ar: {
    ...sportsBookingTitleTexts.ar,
    rangeTaken: 'هذا الوقت محجوز بالفعل، يرجى اختيار وقت آخر',
    slotsUnreadable: 'تعذر حساب الأوقات المتاحة لهذا الملعب',
    loadFailed: 'تعذر تحميل بيانات الملاعب',
    retry: 'إعادة المحاولة',
    queuedTitle: 'تم حفظ الحجز',
    queuedText: 'سيتم الإرسال تلقائياً عند استعادة الاتصال بالإنترنت',
    newBooking: 'حجز جديد',
    ...customerFieldTexts,
    detailsSection: 'تفاصيل الحجز',
    court: 'الملعب',
    courtMissing: 'يرجى اختيار الملعب',
    pricePerHour: (price: number) => `${formatAmount(price)} جنيه/ساعة`,
    // Empty parts are dropped before joining, so a court with no price shows its label without a
    // trailing bullet, and one with neither gives an empty string.
    courtNote: (label: string, price: string) => [label, price].filter((part) => part !== '').join(' • '),
    date: 'تاريخ الحجز',
    dateLocked: 'هذا اليوم مغلق للحجز',
    startTime: 'وقت البداية',
    endTime: 'وقت النهاية',
    required: 'مطلوب',
    noTimes: 'لا توجد أوقات متاحة في هذا اليوم',
    booked: 'محجوز',
    paymentSection: 'الدفع',
    paymentMethod: 'طريقة الدفع',
    paymentMethods: { cash: 'كاش', instapay: 'إنستاباي', visa: 'فيزا' } as Readonly<Record<string, string>>,
    notesSection: 'ملاحظات',
    notes: 'ملاحظات (اختياري)',
    notesHint: 'أي ملاحظات إضافية...',
    submit: 'إنشاء الحجز',
    rowCourt: 'الملعب',
    rowDate: 'التاريخ',
    rowFrom: 'من',
    rowTo: 'إلى',
    rowDuration: 'المدة',
    rowPaymentMethod: 'طريقة الدفع',
    rowNotes: 'ملاحظات',
    hours: formatHours,
    // A price of 200 for 2 hours reads "200 × 2 ساعة"; the product itself is not part of this
    // text.
    breakdown: (price: number, hours: number) => `${formatAmount(price)} × ${formatHours(hours)}`,
  },
});

/**
 * Derived from the Arabic set, so a new key reaches the type without a second edit.
 */
export type SportsBookingTexts = (typeof sportsBookingTexts)['ar'];
