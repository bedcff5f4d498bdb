import { enGB, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import { LOCALE_OF } from './appLanguage';
import { appLanguage, t } from './i18n';

/**
 * The calendar's locale: day first, as the hospital and its patients write dates, in the
 * calendar and when typed. Bangla gets Bangla month and day names and Bangla digits.
 */
export const DATE_PICKER_LOCALE = appLanguage === 'bn' ? LOCALE_OF.bn : 'en-GB';

/** "DD/MM/YYYY" as a Bangla reader says it: day, month, year. */
function spelledFormat(format: string): string {
  return format.replace('DD', 'দিন').replace('MM', 'মাস').replace('YYYY', 'বছর');
}

function bnTranslation(): TranslationsType {
  return {
    save: t('datePicker.save'),
    selectSingle: t('datePicker.selectSingle'),
    selectMultiple: t('datePicker.selectMultiple'),
    selectRange: t('datePicker.selectRange'),
    notAccordingToDateFormat: (format) =>
      t('datePicker.wrongFormat', { format: spelledFormat(format) }),
    mustBeHigherThan: (date) => t('datePicker.mustBeLater', { date }),
    mustBeLowerThan: (date) => t('datePicker.mustBeEarlier', { date }),
    mustBeBetween: (start, end) => t('datePicker.mustBeBetween', { start, end }),
    dateIsDisabled: t('datePicker.dayNotAllowed'),
    previous: t('datePicker.previous'),
    next: t('datePicker.next'),
    typeInDate: t('datePicker.typeInDate'),
    pickDateFromCalendar: t('datePicker.pickFromCalendar'),
    close: t('datePicker.close'),
    hour: t('datePicker.hour'),
    minute: t('datePicker.minute'),
  };
}

// The English calendar keeps the library's own British texts.
registerTranslation(DATE_PICKER_LOCALE, appLanguage === 'bn' ? bnTranslation() : enGB);
