/*
 * Holds the Arabic texts of the update page, which ForceUpdateScreen reads through useTexts.
 */
import { defineTexts } from '../../../../core/l10n/text_catalogue';

export const appUpdateTexts = defineTexts({
  ar: {
    title: 'يوجد إصدار جديد',
    subtitle: 'يجب تحديث التطبيق للمتابعة',
    installed: 'الإصدار الحالي',
    announced: 'الإصدار الجديد',
    updateNow: 'تحديث الآن',
  },
});
