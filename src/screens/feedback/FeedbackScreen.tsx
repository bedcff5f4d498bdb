/*
 * Shows the feedback page and sends what was entered. FeedbackScreen supplies the title and the
 * selected Contact tab, while FeedbackForm holds the entries. Its useFormSubmission call keeps the
 * four texts as form fields and the rating beside them as an extra, and hands both to send when
 * the button is pressed.
 */
import { TabIndex } from '../../app/navigation/appTabs';
import { useTranslation } from '../../i18n/i18n';

import { localNumber } from '../../i18n/localeFormats';
import { useRepositories } from '../../providers/appData';
import { AppDetailScaffold } from '../../views/AppDetailScaffold';
import { FormList, FormSubmitButton, FormTextField } from '../../views/FormFields';
import { chosenEntryIndex, SelectField } from '../../views/SelectField';
import { useFormSubmission } from '../../hooks/formSubmission';
import { SPACING } from '../../app/theme/spacing';

const RATINGS = [1, 2, 3, 4, 5] as const;

interface FeedbackFields {
  name: string;
  phone: string;
  email: string;
  message: string;
}

const emptyFields: FeedbackFields = { name: '', phone: '', email: '', message: '' };

/**
 * The rating is a number picked from a menu, so it is kept apart from the text fields. A missing
 * rating means none was given.
 */
interface FeedbackExtras {
  rating?: number;
}

const noRating: FeedbackExtras = {};

/** The "/feedback" page: a required message, optionally with contact details and a rating. */
export function FeedbackScreen() {
  const { t } = useTranslation();
  return (
    <AppDetailScaffold
      title={t('feedback.title')}
      selectedIndex={TabIndex.contact}
      body={<FeedbackForm />}
    />
  );
}

function FeedbackForm() {
  const { t } = useTranslation();
  const noRatingText = t('feedback.noRating');
  const repositories = useRepositories();
  const { control, isSubmitting, submit, extras, setExtras } = useFormSubmission<
    FeedbackFields,
    FeedbackExtras
  >({
    name: 'feedback',
    // Trimming happens here and not while typing, so the fields keep showing exactly what was
    // entered. An optional field left blank is passed on as an empty string, and no rating as
    // undefined.
    send: (fields, { rating }) =>
      repositories.feedback.submit(
        fields.name.trim(),
        fields.phone.trim(),
        fields.email.trim(),
        fields.message.trim(),
        rating,
      ),
    successMessage: t('feedback.sent'),
    emptyFields: emptyFields,
    emptyExtras: noRating,
  });
  const selectedRating = extras.rating;

  // The rating menu has "No rating" in front of RATINGS, so its indexes are one ahead: index 0
  // clears the rating and index 4 picks RATINGS[3], which is 4. Another entry in front would need
  // the same shift in onSelect.
  return (
    <FormList bottomPadding={SPACING.xxl + SPACING.xxs}>
      <FormTextField control={control} name="name" label={t('feedback.name')} kind="name" />
      <FormTextField control={control} name="phone" label={t('feedback.phone')} kind="phone" />
      <FormTextField control={control} name="email" label={t('feedback.email')} kind="email" />
      <SelectField
        label={t('feedback.rating')}
        value={selectedRating === undefined ? noRatingText : localNumber(selectedRating)}
        entries={[noRatingText, ...RATINGS.map((rating) => localNumber(rating))]}
        selectedIndex={chosenEntryIndex(RATINGS, selectedRating)}
        onSelect={(index) => setExtras({ rating: index === 0 ? undefined : RATINGS[index - 1] })}
      />
      <FormTextField
        control={control}
        name="message"
        label={t('feedback.message')}
        requiredMessage={t('feedback.messageRequired')}
        lines={{ min: 4, max: 7 }}
      />
      <FormSubmitButton label={t('feedback.submit')} isBusy={isSubmitting} onPressed={submit} />
    </FormList>
  );
}
