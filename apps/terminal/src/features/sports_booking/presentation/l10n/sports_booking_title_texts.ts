import { defineTexts } from '../../../../core/l10n/text_catalogue';

/** The court screen's title, apart from its catalogue: the page shows it while the screen's chunk arrives. */
export const sportsBookingTitleTexts = defineTexts({
  ar: { title: 'حجز الملاعب الرياضية' },
});
