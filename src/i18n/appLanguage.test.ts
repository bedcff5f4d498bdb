import { appLanguageOf, type SystemLocale } from './appLanguage';

const locale = (languageTag: string, languageCode?: string | null): SystemLocale => ({
  languageTag,
  languageCode,
});

it.each([
  [[locale('bn-BD', 'bn')], 'bn'],
  [[locale('bn-IN', 'bn')], 'bn'],
  [[locale('bn', 'bn')], 'bn'],
  [[locale('BN-bd', null)], 'bn'],
  [[locale('bn_BD')], 'bn'],
  [[locale('en-US', 'en')], 'en'],
  [[locale('en-BD', 'en')], 'en'],
  [[locale('hi-IN', 'hi')], 'en'],
  [[locale('fr-FR', 'fr')], 'en'],
  // The phone's language is the first it lists; Bangla further down is not the phone's.
  [[locale('en-GB', 'en'), locale('bn-BD', 'bn')], 'en'],
  [[locale('bn-BD', 'bn'), locale('en-US', 'en')], 'bn'],
  [[], 'en'],
] as const)('%j speaks %s', (locales, language) => {
  expect(appLanguageOf(locales)).toBe(language);
});
