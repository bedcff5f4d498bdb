/**
 * Leaves `Intl` with what Hermes offers on Android: Collator, DateTimeFormat, NumberFormat and
 * getCanonicalLocales. Imported first by a test, before the app's code loads, so any use of
 * another service fails there as it would on a phone.
 */
const missingOnHermes = [
  'PluralRules',
  'Locale',
  'RelativeTimeFormat',
  'ListFormat',
  'DisplayNames',
  'Segmenter',
  'DurationFormat',
  'supportedValuesOf',
] as const;

for (const name of missingOnHermes) {
  Reflect.deleteProperty(Intl, name);
}

export const hermesIntlServices = Object.getOwnPropertyNames(Intl).sort();
