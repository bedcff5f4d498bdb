import { TabIndex } from '../../app/navigation/appTabs';
import { useRepositories } from '../../providers/appData';
import { AppDetailScaffold } from '../../views/AppDetailScaffold';
import { FormList, FormSubmitButton, FormTextField } from '../../views/FormFields';
import { chosenEntryIndex, SelectField } from '../../views/SelectField';
import { useFormSubmission } from '../../hooks/formSubmission';
import { SPACING } from '../../app/theme/spacing';

const SUCCESS_MESSAGE = 'Thank you for your feedback.';
const NO_RATING = 'No rating';
const RATINGS = [1, 2, 3, 4, 5] as const;

interface FeedbackFields {
  name: string;
  phone: string;
  email: string;
  message: string;
}

const emptyFields: FeedbackFields = { name: '', phone: '', email: '', message: '' };

interface FeedbackExtras {
  rating?: number;
}

const noRating: FeedbackExtras = {};

/** The "/feedback" page: a required message, optionally with contact details and a rating. */
export function FeedbackScreen() {
  return (
    <AppDetailScaffold title="Feedback" selectedIndex={TabIndex.contact} body={<FeedbackForm />} />
  );
}

function FeedbackForm() {
  const repositories = useRepositories();
  const { control, isSubmitting, submit, extras, setExtras } = useFormSubmission<
    FeedbackFields,
    FeedbackExtras
  >({
    name: 'feedback',
    send: (fields, { rating }) =>
      repositories.feedback.submit(
        fields.name.trim(),
        fields.phone.trim(),
        fields.email.trim(),
        fields.message.trim(),
        rating,
      ),
    successMessage: SUCCESS_MESSAGE,
    emptyFields: emptyFields,
    emptyExtras: noRating,
  });
  const selectedRating = extras.rating;

  return (
    <FormList bottomPadding={SPACING.xxl + SPACING.xxs}>
      <FormTextField control={control} name="name" label="Name optional" kind="name" />
      <FormTextField control={control} name="phone" label="Phone optional" kind="phone" />
      <FormTextField control={control} name="email" label="Email optional" kind="email" />
      <SelectField
        label="Rating optional"
        value={selectedRating === undefined ? NO_RATING : String(selectedRating)}
        entries={[NO_RATING, ...RATINGS.map(String)]}
        selectedIndex={chosenEntryIndex(RATINGS, selectedRating)}
        onSelect={(index) => setExtras({ rating: index === 0 ? undefined : RATINGS[index - 1] })}
      />
      <FormTextField
        control={control}
        name="message"
        label="Message required"
        requiredMessage="Message is required"
        lines={{ min: 4, max: 7 }}
      />
      <FormSubmitButton label="Submit Feedback" isBusy={isSubmitting} onPressed={submit} />
    </FormList>
  );
}
