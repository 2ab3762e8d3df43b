import { defineTexts } from '../../core/l10n/text_catalogue';

/** The shell's own texts: the start-up toast and the stock pages of the route table, English in both languages. */
export const shellTexts = defineTexts({
  ar: {
    appVersion: (version: string) => `App version: ${version}`,
    noRoute: 'No Route Found',
    routeError: 'Route Error',
  },
});
