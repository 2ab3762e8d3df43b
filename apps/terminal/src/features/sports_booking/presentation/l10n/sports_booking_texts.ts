import { defineTexts } from '../../../../core/l10n/text_catalogue';

export const sportsBookingTexts = defineTexts({
  ar: {
    rangeTaken: 'هذا الوقت محجوز بالفعل، يرجى اختيار وقت آخر',
    slotsUnreadable: 'تعذر حساب الأوقات المتاحة لهذا الملعب',
  },
});

export type SportsBookingTexts = (typeof sportsBookingTexts)['ar'];
