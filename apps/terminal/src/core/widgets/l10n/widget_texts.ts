/*
 * Holds the Arabic texts the shared widgets read; plain labels are strings, and texts that carry a
 * number are functions of it.
 */
import { defineTexts } from '../../l10n/text_catalogue';
import { toEastern } from '../../formatting/to_eastern';
import { formatAmount } from '../../formatting/format_amount';

/** The texts of the components every feature shares. */
export const widgetTexts = defineTexts({
  ar: {
    back: 'رجوع',
    logo: 'Velmora',
    loading: 'جاري التحميل',
    summaryTitle: 'ملخص الحجز',
    total: 'الإجمالي',
    amount: (amount: number) => `${formatAmount(amount)} جنيه`,
    confirmTitle: 'تأكيد الحجز',
    confirm: 'تأكيد الحجز',
    edit: 'تعديل',
    online: 'تم استعادة الاتصال',
    offline: 'لا يوجد اتصال — يتم استخدام البيانات المحلية',
    syncing: 'جاري مزامنة البيانات...',
    // The count goes in as JavaScript prints it, so 3 stays 3, whereas printedBlock passes its
    // position through toEastern and 1 becomes ١.
    sent: (count: number) => `تم إرسال ${count} حجز بنجاح ✓`,
    printPreview: 'معاينة الطباعة',
    printedBlock: (position: number) => `مقطع مطبوع ${toEastern(position)}`,
    close: 'إغلاق',
    downloadPng: 'تنزيل PNG',
  },
});
