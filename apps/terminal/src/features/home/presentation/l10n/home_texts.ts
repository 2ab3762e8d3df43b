/*
 * Supplies the Arabic wording of the home page, with plain strings for fixed labels and functions
 * where a name or a count goes in. The pending banner and the logout notice build their queue
 * phrase through the same helper, so both name bookings and cash movements alike.
 */
import { defineTexts } from '../../../../core/l10n/text_catalogue';

const bookings = (count: number) => `${count} ${count === 1 ? 'حجز معلق' : 'حجوزات معلقة'}`;
const cashMovements = (count: number) => `${count} ${count === 1 ? 'حركة نقدية' : 'حركات نقدية'}`;

/** The queue's bookings, and its cash movements in a phrase of their own: a pay in is not a booking. */
const queued = (bookingCount: number, movementCount: number) => {
  // An empty queue lands here too and would read as 0 bookings; the logout dialog asks for the
  // phrase only when the two counts add up to more than zero.
  if (movementCount === 0) return bookings(bookingCount);
  if (bookingCount === 0) return `${cashMovements(movementCount)} معلقة`;
  return `${bookings(bookingCount)} و ${cashMovements(movementCount)}`;
};

export const homeTexts = defineTexts({
  ar: {
    greeting: (name: string) => `أهلاً، ${name}`,
    scan: 'مسح رمز الحجز',
    logout: 'تسجيل الخروج',
    services: 'الخدمات',
    cards: {
      entry: 'تذكرة دخول',
      sports: 'حجز ملاعب',
      pool: 'حجز حمام سباحة',
      bookings: 'الحجوزات',
      reports: 'التقارير',
    },
    pendingTitle: 'الحجوزات المعلقة',
    pending: (bookingCount: number, movementCount: number) => `${queued(bookingCount, movementCount)} — لم يُرسل بعد`,
    sending: 'جاري الإرسال',
    sendingBookings: 'جاري إرسال الحجوزات...',
    send: 'إرسال',
    openPending: 'عرض الحجوزات المعلقة',
    sendBusy: '...',
    logoutQuestion: 'هل تريد تسجيل الخروج من النظام؟',
    // The singular wording fits one booking on its own; 1 booking with 2 movements already takes
    // the plural.
    pendingAtLogout: (bookingCount: number, movementCount: number) =>
      bookingCount === 1 && movementCount === 0
        ? `لديك 1 حجز معلق لم يُرسل بعد، سيبقى محفوظاً على الجهاز`
        : `لديك ${queued(bookingCount, movementCount)} لم تُرسل بعد، ستبقى محفوظة على الجهاز`,
    cancel: 'إلغاء',
    confirmLogout: 'خروج',
  },
});
