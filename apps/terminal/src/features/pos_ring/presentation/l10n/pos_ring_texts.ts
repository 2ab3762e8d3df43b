/*
 * Supplies the ringing notice's title, explanation and button label in Arabic and English, under
 * the same keys in both.
 */
import { defineTexts } from '../../../../core/l10n/text_catalogue';

export const posRingTexts = defineTexts({
  ar: {
    title: 'الجهاز يرن',
    explanation: 'طلبت إدارة النادي تحديد مكان هذا الجهاز',
    silence: 'إيقاف الرنين',
  },
  en: {
    title: 'This terminal is ringing',
    explanation: 'The club office asked to locate this terminal',
    silence: 'Stop ringing',
  },
});
