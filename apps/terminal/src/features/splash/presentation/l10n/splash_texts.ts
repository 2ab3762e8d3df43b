import { defineTexts } from '../../../../core/l10n/text_catalogue';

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
