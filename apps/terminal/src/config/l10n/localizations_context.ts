import { useLanguage } from '../../core/l10n/language_context';
import type { AppLocalizations } from './app_localizations';
import { loadLocalizations } from './app_localizations_delegate';

/** The shared catalogue in the interface language, for a screen. */
export const useLocalizations = (): AppLocalizations => loadLocalizations(useLanguage());
