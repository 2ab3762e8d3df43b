/*
 * Arabic wording of the scan screen; the view's tests find controls by these texts, so a changed
 * wording must be changed there too.
 */
import { defineTexts } from '../../../../core/l10n/text_catalogue';

export const scanTexts = defineTexts({
  ar: {
    title: 'مسح رمز الحجز',
    manualEntry: 'إدخال يدوي',
    scanQr: 'مسح QR',
    permissionNeeded: 'يجب السماح بالوصول للكاميرا لمسح رمز QR',
    openSettings: 'فتح الإعدادات',
    searching: 'جاري البحث...',
    hint: 'وجّه الكاميرا نحو رمز QR الخاص بالحجز',
    manualHeading: 'أدخل رقم الحجز يدوياً',
    manualLabel: 'رقم الحجز',
    manualHint: 'BK-20240601-0042',
    search: 'بحث',
  },
});
