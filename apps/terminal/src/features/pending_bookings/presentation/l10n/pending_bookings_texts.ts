/*
 * Supplies the Arabic wording of the pending bookings screen and its removal dialogs, with the
 * title spread in from its own small catalogue. Fixed labels are plain strings, while wording that
 * depends on a message, an amount or an age is a function. Ages pass through ageOf, which chooses
 * the unit and leaves the form of the noun to counted.
 */
import { formatAmount } from '../../../../core/formatting/format_amount';
import { defineTexts } from '../../../../core/l10n/text_catalogue';
import { pendingBookingsTitleTexts } from './pending_bookings_title_texts';

/** Arabic counted nouns: one, two, three to ten, eleven and more. */
const counted = (n: number, [one, two, few, many]: readonly [string, string, string, string]): string =>
  n === 1 ? one : n === 2 ? two : n <= 10 ? `${n} ${few}` : `${n} ${many}`;

const minuteMs = 60_000;

/**
 * Rounds down to the largest whole unit: 3 hours are 10,800,000 ms, so 180 minutes, then 3 hours,
 * giving "3 ساعات"; 119 minutes still read as one hour. Anything under a minute, a negative age
 * included, reads as "moments", so counted is not handed a zero.
 */
function ageOf(ms: number): string {
  const minutes = Math.floor(ms / minuteMs);
  if (minutes < 1) return 'لحظات';
  if (minutes < 60) return counted(minutes, ['دقيقة', 'دقيقتين', 'دقائق', 'دقيقة']);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return counted(hours, ['ساعة', 'ساعتين', 'ساعات', 'ساعة']);
  // Days are the largest unit, so 45 days stay 45 days.
  return counted(Math.floor(hours / 24), ['يوم', 'يومين', 'أيام', 'يوماً']);
}

export const pendingBookingsTexts = defineTexts({
  ar: {
    ...pendingBookingsTitleTexts.ar,
    kinds: { entry: 'تذكرة دخول', pool: 'حجز حمام سباحة', sports: 'حجز ملعب' } as Readonly<Record<string, string>>,
    otherKind: 'حجز',
    movementKinds: { pay_in: 'إيداع نقدية', pay_out: 'صرف نقدية' },
    noReason: 'بدون سبب',
    noCustomer: 'بدون اسم',
    customer: 'العميل',
    amount: 'المبلغ',
    pounds: (amount: number) => `${formatAmount(amount)} جنيه`,
    unknown: '—',
    localRef: 'الرقم المحلي',
    age: 'في الانتظار منذ',
    ageOf,
    attempts: 'محاولات الإرسال',
    lastOutcome: 'آخر نتيجة',
    notTried: 'لم يُرسل بعد',
    noConnection: 'لا يوجد اتصال',
    // An empty message gets a sentence of its own, so that no colon is left dangling.
    refused: (message: string) => (message === '' ? 'رفض الخادم هذا الحجز' : `رفض الخادم: ${message}`),
    refusedForGood: 'لن تُرسل مرة أخرى: لم تُحسب في أي وردية',
    failed: (message: string) => (message === '' ? 'تعذّر الإرسال، ستُعاد المحاولة' : `تعذّر الإرسال: ${message}، ستُعاد المحاولة`),
    sendNow: 'إرسال الآن',
    sending: 'جاري الإرسال...',
    remove: 'حذف من الانتظار',
    removalFailed: 'تعذّر حذف الحجز، حاول مرة أخرى',
    empty: 'لا توجد حجوزات معلقة، كل الحجوزات وصلت إلى الخادم',
    removedTitle: 'الحجوزات المحذوفة (آخر ٣٠ يوماً)',
    removedAt: (ms: number) => `حُذف منذ ${ageOf(ms)}`,
    confirmTitle: 'حذف حجز مرفوض',
    confirmRefusal: (message: string) => (message === '' ? 'رفض الخادم هذا الحجز.' : `رفض الخادم هذا الحجز: ${message}`),
    confirmNever: 'بعد الحذف لن يصل هذا الحجز إلى الخادم أبداً، ولن يظهر في الحجوزات ولا في التقارير.',
    // The amount comes in as finished text with its currency, such as "240 جنيه";
    // confirmMoneyUnknown is the counterpart for a booking without an amount.
    confirmMoney: (amount: string) => `المبلغ المحصّل (${amount}) لم يُسجَّل في النظام: يجب تسويته يدوياً، بردّه للعميل أو بتسجيل الحجز من جديد.`,
    confirmMoneyUnknown: 'المبلغ المحصّل لهذا الحجز لم يُسجَّل في النظام: يجب تسويته يدوياً، بردّه للعميل أو بتسجيل الحجز من جديد.',
    confirmLog: 'سيبقى الحجز في سجل المحذوفات على هذا الجهاز لمدة ٣٠ يوماً.',
    cancel: 'إلغاء',
    confirmRemove: 'حذف نهائياً',
    confirmMovementTitle: 'حذف حركة نقدية مرفوضة',
    confirmMovementRefusal: (message: string) => (message === '' ? 'رفض الخادم هذه الحركة.' : `رفض الخادم هذه الحركة: ${message}`),
    confirmMovementNever: 'بعد الحذف لن تصل هذه الحركة إلى الخادم أبداً، ولن تُحسب في أي وردية.',
    // The two movement texts differ in direction: a pay out has left the drawer unrecorded, a pay
    // in has entered it unrecorded.
    confirmPayOut: (amount: string) => `المبلغ (${amount}) خرج من الدرج دون أن يُسجَّل: سجّله من جديد في الوردية المفتوحة أو سوِّه يدوياً.`,
    confirmPayIn: (amount: string) => `المبلغ (${amount}) دخل الدرج دون أن يُسجَّل: سجّله من جديد في الوردية المفتوحة أو سوِّه يدوياً.`,
    confirmMovementLog: 'ستبقى الحركة في سجل المحذوفات على هذا الجهاز لمدة ٣٠ يوماً.',
  },
});
