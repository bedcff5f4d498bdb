import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { useForm, type Control, type DefaultValues, type FieldValues } from 'react-hook-form';

import { displayText } from '../providers/appQueries';
import { useFormDraft } from './formDrafts';
import { showSnackBar } from '../views/snackBar';

interface SubmissionOutcome {
  onSuccess: (pageIsOpen: boolean) => void;
  onFailure: (error: unknown, pageIsOpen: boolean) => void;
}

/**
 * Sends at most one request at a time and tells the outcome whether or not the page is still
 * there. The guard is a ref as well as state, so two presses within one frame cannot both
 * pass it.
 */
function useSingleSubmission() {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isRunning = useCallback(() => running.current, []);

  const run = useCallback(async (send: () => Promise<void>, outcome: SubmissionOutcome) => {
    if (running.current) return;
    running.current = true;
    setIsSubmitting(true);
    try {
      await send();
      outcome.onSuccess(mounted.current);
    } catch (error) {
      outcome.onFailure(error, mounted.current);
    } finally {
      running.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  }, []);

  return { isSubmitting, isRunning, run };
}

export interface FormSubmissionOptions<T extends FieldValues, E> {
  /** Names the form, so that entries of a send that failed after leaving find it again. */
  name: string;
  /** Sends the validated entries; fails with what the snack bar shows. */
  send: (fields: T, extras: E) => Promise<void>;
  /** The snack bar text once the request has gone through. */
  successMessage: string;
  /** What the text fields hold after a success, and when the form opens without a draft. */
  emptyFields: T;
  /** The choices outside the text fields (a rating, a date) when the form opens empty. */
  emptyExtras: E;
  /** The choices after a success; without it they go back to `emptyExtras`. */
  extrasAfterSuccess?: (extras: E) => E;
  /**
   * Whether the patient sees the form. A form built out of sight (a tab of a shell that shows
   * another) leaves kept entries for the form the patient opens next. Shown unless told.
   */
  shown?: boolean;
  /** The choices once kept ones come back (read once); without it the kept choices as kept. */
  restoreExtras?: (kept: E, current: E) => E;
}

export interface FormSubmission<T extends FieldValues, E> {
  control: Control<T>;
  isSubmitting: boolean;
  submit: () => void;
  extras: E;
  setExtras: Dispatch<SetStateAction<E>>;
}

/**
 * A form's entries and its submit button. The fields are checked only when the button is
 * pressed, never while the user types. A press is ignored while a request runs; otherwise it
 * validates, sends once and tells the outcome in the app-wide snack bar, also when the patient
 * has left the page meanwhile. A success empties the form; a failure keeps every entry: on the
 * page, or, when the page has gone, for the next time the form opens while the app runs.
 */
export function useFormSubmission<T extends FieldValues, E>({
  name,
  send,
  successMessage,
  emptyFields,
  emptyExtras,
  extrasAfterSuccess,
  shown = true,
  restoreExtras = (kept) => kept,
}: FormSubmissionOptions<T, E>): FormSubmission<T, E> {
  const draft = useFormDraft<T, E>(name);
  // A form in view from the start has kept entries in its first frame.
  const [restored] = useState(() => (shown ? draft.take() : undefined));
  const form = useForm<T>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: (restored?.fields ?? emptyFields) as DefaultValues<T>,
  });
  const [restore] = useState(() => restoreExtras);
  const [extras, setExtras] = useState<E>(() =>
    restored ? restore(restored.extras, emptyExtras) : emptyExtras,
  );
  // A form built out of sight takes kept entries the first time the patient sees it.
  const seen = useRef(shown);
  const { reset } = form;
  useEffect(() => {
    if (!shown || seen.current) return;
    seen.current = true;
    const kept = draft.take();
    if (!kept) return;
    reset(kept.fields);
    // The kept entries live outside React, in the app-wide drafts, and are read only here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setExtras((current) => restore(kept.extras, current));
  }, [shown, draft, reset, restore]);
  const submission = useSingleSubmission();
  const submit = () => {
    if (submission.isRunning()) return;
    const pressedWith = extras;
    void form.handleSubmit((fields) =>
      submission.run(() => send(fields, pressedWith), {
        onSuccess: (pageIsOpen) => {
          showSnackBar(successMessage);
          if (!pageIsOpen) return;
          form.reset(emptyFields);
          setExtras((current) => (extrasAfterSuccess ? extrasAfterSuccess(current) : emptyExtras));
        },
        onFailure: (error, pageIsOpen) => {
          showSnackBar(displayText(error));
          if (!pageIsOpen) draft.keep({ fields, extras: pressedWith });
        },
      }),
    )();
  };
  return {
    control: form.control,
    isSubmitting: submission.isSubmitting,
    submit,
    extras,
    setExtras,
  };
}
