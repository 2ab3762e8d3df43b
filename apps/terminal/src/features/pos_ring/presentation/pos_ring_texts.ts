/*
 * Gives components the ringing notice's words in the current locale, looked up in a fixed
 * catalogue.
 */
import { useLocalizations } from '../../../config/l10n/localizations_context';

export interface PosRingTexts {
  readonly title: string;
  readonly explanation: string;
  readonly silence: string;
}

/**
 * The Record type makes the compiler demand both languages, each with all three texts.
 */
const catalogue: Record<'ar' | 'en', PosRingTexts> = {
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
};

export const usePosRingTexts = (): PosRingTexts => catalogue[useLocalizations().localeName];
