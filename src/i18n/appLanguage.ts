/** The languages the app is written in; English is the app's own and every other's fallback. */
export type AppLanguage = 'en' | 'bn';

/** A preferred locale as the system lists it (expo-localization's `Locale`, in part). */
export interface SystemLocale {
  languageTag: string;
  languageCode?: string | null;
}

/**
 * Bangla for a phone whose first language is Bangla, in any region or script ("bn", "bn-BD",
 * "bn-IN"); English for every other phone, and for one that lists no language at all.
 */
export function appLanguageOf(locales: readonly SystemLocale[]): AppLanguage {
  const first = locales[0];
  if (!first) return 'en';
  const code = first.languageCode || first.languageTag.split(/[-_]/, 1)[0];
  return code.toLowerCase() === 'bn' ? 'bn' : 'en';
}

/** The locale the app formats dates and numbers with, and that pages declare. */
export const LOCALE_OF: Readonly<Record<AppLanguage, string>> = { en: 'en-US', bn: 'bn-BD' };
