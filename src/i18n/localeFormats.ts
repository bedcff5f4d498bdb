import { appLanguage } from './i18n';
import { LOCALE_OF, type AppLanguage } from './appLanguage';

/** The locale the app's own numbers and dates are written in: "en-US" or "bn-BD". */
export const appLocale = LOCALE_OF[appLanguage];

const numberFormats = new Map<AppLanguage, Intl.NumberFormat>();
const dateFormats = new Map<AppLanguage, Intl.DateTimeFormat>();

/** A whole number the app counts itself (a rating), in the language's digits: "3", "৩". */
export function localNumber(value: number, language: AppLanguage = appLanguage): string {
  let format = numberFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(LOCALE_OF[language], { useGrouping: false });
    numberFormats.set(language, format);
  }
  return format.format(value);
}

/**
 * The chosen appointment day as the field shows it. English keeps the date as it is sent
 * ("2027-01-05"); Bangla writes it as Bangladesh does ("৫ জানুয়ারি, ২০২৭"). What is sent to the
 * hospital is always "yyyy-MM-dd" in ASCII digits, whatever is shown.
 */
export function shownAppointmentDate(
  date: Date,
  sent: (date: Date) => string,
  language: AppLanguage = appLanguage,
): string {
  if (language === 'en') return sent(date);
  let format = dateFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(LOCALE_OF[language], {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    dateFormats.set(language, format);
  }
  return format.format(date);
}
