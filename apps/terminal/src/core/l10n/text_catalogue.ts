export type Language = 'ar' | 'en';

/** One feature's texts, resolved for each interface language. */
export type TextCatalogue<T extends object> = Readonly<Record<Language, T>>;

/**
 * A feature's catalogue: every text in Arabic, and in English those the design also gives in English.
 * A text without an English version stays Arabic in both languages, as the screens' own texts do.
 *
 * Each feature keeps one, in `presentation/l10n/<feature>_texts.ts`; a text with a number or a name in it
 * is a function of them, so no screen writes a word beside a value. Components read it with
 * `useTexts(catalogue)`; a state holder, which has no language of its own, reads `catalogue.ar`.
 */
export function defineTexts<T extends object>(texts: { readonly ar: T; readonly en?: Partial<NoInfer<T>> }): TextCatalogue<T> {
  return { ar: texts.ar, en: { ...texts.ar, ...texts.en } };
}
