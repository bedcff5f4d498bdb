// First, before any of the app's code: the Intl that Hermes has on Android.
import { hermesIntlServices } from '../testing/hermesIntl';

import { localNumber, shownAppointmentDate } from './localeFormats';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'bn-BD', languageCode: 'bn' }],
}));

it('runs with the Intl services Hermes has, and no other', () => {
  expect(hermesIntlServices).toEqual([
    'Collator',
    'DateTimeFormat',
    'NumberFormat',
    'getCanonicalLocales',
  ]);
});

// Android's CLDR data spells January either way, by the system's version.
it.each([
  ['5 January 2027', new Date(2027, 0, 5), /^৫ জানুয়ার[িী], ২০২৭$/],
  ['31 December 2027', new Date(2027, 11, 31), /^৩১ ডিসেম্বর, ২০২৭$/],
])('writes %s in the field as a Bangla date', (_, date, text) => {
  expect(shownAppointmentDate(date, () => 'sent')).toMatch(text);
});

it.each([
  [1, '১'],
  [5, '৫'],
  [10, '১০'],
])('writes the number %i in Bangla digits', (value, text) => {
  expect(localNumber(value)).toBe(text);
});
