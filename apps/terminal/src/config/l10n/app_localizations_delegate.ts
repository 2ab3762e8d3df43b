import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';

const catalogues = new Map<string, AppLocalizations>();

/** Delivers the catalogue of a supported language at once, loaded once; refuses any other language. */
export function loadLocalizations(languageCode: string): AppLocalizations {
  let catalogue = catalogues.get(languageCode);
  if (!catalogue) {
    if (languageCode === 'ar') catalogue = new AppLocalizationsAr();
    else if (languageCode === 'en') catalogue = new AppLocalizationsEn();
    else throw new Error(`Unsupported language "${languageCode}"`);
    catalogues.set(languageCode, catalogue);
  }
  return catalogue;
}
