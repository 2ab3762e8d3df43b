import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';
import { loadLocalizations } from './app_localizations_delegate';

export const LocalizationsContext = createContext<AppLocalizations>(loadLocalizations('ar'));

/** The catalogue of the interface language, for a screen. */
export const useLocalizations = (): AppLocalizations => useContext(LocalizationsContext);
