import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, type Control, type DefaultValues, type FieldValues } from 'react-hook-form';

import { displayText } from '../providers/useProvider';
import { showSnackBar } from './snackBar';

interface _SubmissionOutcome {
  onSuccess: () => void;
  onFailure: (error: unknown) => void;
}

/**
 * Sends at most one request at a time and drops the outcome of a reply that arrives after the
 * page has gone. The guard is a ref as well as state, so two presses within one frame cannot
 * both pass it.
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

  const run = useCallback(async (send: () => Promise<void>, outcome: _SubmissionOutcome) => {
    if (running.current) return;
    running.current = true;
    setIsSubmitting(true);
    try {
      await send();
      if (mounted.current) outcome.onSuccess();
    } catch (error) {
      if (mounted.current) outcome.onFailure(error);
    } finally {
      running.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  }, []);

  return { isSubmitting, isRunning, run };
}

export interface FormSubmissionOptions<T extends FieldValues> {
  /** Sends the validated entries; fails with what the snack bar shows. */
  send: (fields: T) => Promise<void>;
  /** The snack bar text once the request has gone through. */
  successMessage: string;
  /** What the text fields hold after a success. */
  emptyFields: T;
  /** Clears what lives outside the form's fields (selections, a date) after a success. */
  onSuccess?: () => void;
}

/**
 * A form's text fields and its submit button. The fields are checked only when the button is
 * pressed, never while the user types. A press is ignored while a request runs; otherwise it
 * validates, sends once and tells the outcome in a snack bar. A success empties the fields; a
 * failure keeps every entry.
 */
export function useFormSubmission<T extends FieldValues>({
  send,
  successMessage,
  emptyFields,
  onSuccess,
}: FormSubmissionOptions<T>): { control: Control<T>; isSubmitting: boolean; submit: () => void } {
  const form = useForm<T>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: emptyFields as DefaultValues<T>,
  });
  const submission = useSingleSubmission();
  const submit = () => {
    if (submission.isRunning()) return;
    void form.handleSubmit((fields) =>
      submission.run(() => send(fields), {
        onSuccess: () => {
          showSnackBar(successMessage);
          form.reset(emptyFields);
          onSuccess?.();
        },
        onFailure: (error) => showSnackBar(displayText(error)),
      }),
    )();
  };
  return { control: form.control, isSubmitting: submission.isSubmitting, submit };
}
