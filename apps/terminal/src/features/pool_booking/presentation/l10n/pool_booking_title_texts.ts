import { defineTexts } from '../../../../core/l10n/text_catalogue';

/** The pool screen's title, apart from its catalogue: the page shows it while the screen's chunk arrives. */
export const poolBookingTitleTexts = defineTexts({
  ar: { title: 'حجز حمام السباحة' },
});
