/*
 * Arabic wording of the pairing screen; texts that hold a number are functions, so the code
 * length, box position and validity come from the caller.
 */
import { defineTexts } from '../../../../core/l10n/text_catalogue';

export const pairingTexts = defineTexts({
  ar: {
    title: 'ربط جهاز POS',
    instructions: (digits: number) => `أدخل كود الربط المكوّن من ${digits} أرقام\nالذي أنشأه المسؤول من لوحة التحكم`,
    digit: (position: number) => `رقم ${position}`,
    pair: 'ربط الجهاز',
    validity: (minutes: number) => `الكود صالح ${minutes} دقيقة فقط من وقت إنشائه`,
    checkCode: 'فشل في ربط الجهاز. تحقق من الكود وحاول مجدداً',
    checkNetwork: 'فشل في ربط الجهاز. تحقق من الاتصال بالشبكة',
  },
});
