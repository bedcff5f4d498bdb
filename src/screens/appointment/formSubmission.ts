import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmissionOutcome {
  onSuccess: () => void;
  onFailure: (error: unknown) => void;
}

/**
 * Sends at most one request at a time and drops the outcome of a reply that arrives after the
 * page has gone. The guard is a ref as well as state, so two presses within one frame cannot
 * both pass it.
 */
export function useSingleSubmission() {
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
