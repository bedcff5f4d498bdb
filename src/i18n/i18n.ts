import { createInstance, type LoggerModule } from 'i18next';
import { getLocales } from 'expo-localization';
import { initReactI18next } from 'react-i18next';

import { appLanguageOf, type AppLanguage } from './appLanguage';
import { bn } from './catalogues/bn';
import { en } from './catalogues/en';

/** The app logs nothing; a missing key shows as its English text through the fallback. */
const silent: LoggerModule = { type: 'logger', log() {}, warn() {}, error() {} };

/** Read once per start from the system: nothing is stored, and the app offers no switch. */
export const appLanguage: AppLanguage = appLanguageOf(getLocales());

/**
 * The app's one translator. Its catalogues are bundled and it starts synchronously, so the
 * very first frame (the splash) already speaks the phone's language.
 */
export const i18n = createInstance();

void i18n
  .use(silent)
  .use(initReactI18next)
  .init({
    lng: appLanguage,
    fallbackLng: 'en',
    supportedLngs: ['en', 'bn'],
    resources: { en: { translation: en }, bn: { translation: bn } },
    initAsync: false,
    // React escapes what it draws; the texts are never put into HTML.
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
  });

/** A text of the app's catalogue in the phone's language, for code outside components. */
export const t = i18n.t.bind(i18n);

// Components take the hook from here, so the translator is set up before any of them draws.
export { useTranslation } from 'react-i18next';
