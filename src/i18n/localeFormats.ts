import { appLanguage } from './i18n';
import { LOCALE_OF } from './appLanguage';

let numbers: Intl.NumberFormat | undefined;
let dates: Intl.DateTimeFormat | undefined;

/** A whole number the app counts itself (a rating), in the language's digits: "3", "৩". */
export function localNumber(value: number): string {
  numbers ??= new Intl.NumberFormat(LOCALE_OF[appLanguage], { useGrouping: false });
  return numbers.format(value);
}

/**
 * The chosen appointment day as the field shows it. English keeps the date as it is sent
 * ("2027-01-05"); Bangla writes it as Bangladesh does ("৫ জানুয়ারি, ২০২৭"). What is sent to the
 * hospital is always "yyyy-MM-dd" in ASCII digits, whatever is shown.
 */
export function shownAppointmentDate(date: Date, sent: (date: Date) => string): string {
  if (appLanguage === 'en') return sent(date);
  dates ??= new Intl.DateTimeFormat(LOCALE_OF[appLanguage], {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  return dates.format(date);
}
