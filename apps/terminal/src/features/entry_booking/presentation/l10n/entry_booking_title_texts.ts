import { defineTexts } from '../../../../core/l10n/text_catalogue';

/** The entry screen's title, apart from its catalogue: the page shows it while the screen's chunk arrives. */
export const entryBookingTitleTexts = defineTexts({
  ar: { entryTicket: 'تذكرة الدخول' },
  en: { entryTicket: 'Entry Ticket' },
});
