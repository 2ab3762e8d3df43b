import { defineTexts } from '../../../../core/l10n/text_catalogue';

/** The pending bookings screen's title, apart from its catalogue: the page shows it while the screen's chunk arrives. */
export const pendingBookingsTitleTexts = defineTexts({
  ar: { title: 'الحجوزات المعلقة' },
});
