import { createContext, useContext } from 'react';
import type { Language, TextCatalogue } from './text_catalogue';

/** The interface language, provided once by the application shell. */
export const LanguageContext = createContext<Language>('ar');

export const useLanguage = (): Language => useContext(LanguageContext);

/** A feature's texts in the interface language, for a component. */
export const useTexts = <T extends object>(catalogue: TextCatalogue<T>): T => catalogue[useLanguage()];
