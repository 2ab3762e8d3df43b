import { defineTexts } from '../../../../core/l10n/text_catalogue';

/** The version the splash names: a fixed text, not the installed build's. */
export const SHOWN_VERSION = '1.0.0';

export const splashTexts = defineTexts({
  ar: {
    title: 'نظام إدارة النادي',
    version: (version: string) => `الإصدار ${version}`,
    organisation: 'رافيندا',
  },
  en: {
    title: 'Club Management System',
    version: (version: string) => `Version ${version}`,
  },
});
