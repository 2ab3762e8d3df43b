import { defineTexts } from '../../../../core/l10n/text_catalogue';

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
    pending: (count: number) => `${count} ${count === 1 ? 'حجز معلق' : 'حجوزات معلقة'} — لم يُرسل بعد`,
    sending: 'جاري الإرسال',
    sendingBookings: 'جاري إرسال الحجوزات...',
    send: 'إرسال',
    openPending: 'عرض الحجوزات المعلقة',
    sendBusy: '...',
    logoutQuestion: 'هل تريد تسجيل الخروج من النظام؟',
    pendingAtLogout: (count: number) =>
      count === 1
        ? `لديك ${count} حجز معلق لم يُرسل بعد، سيبقى محفوظاً على الجهاز`
        : `لديك ${count} حجوزات معلقة لم تُرسل بعد، ستبقى محفوظة على الجهاز`,
    cancel: 'إلغاء',
    confirmLogout: 'خروج',
  },
});
