import { useState } from 'react';

import { useAppData } from '../providers/appData';

/** What a form holds when its send goes out: its text fields and its other choices. */
export interface FormEntries<T, E> {
  fields: T;
  extras: E;
}

/**
 * The entries left for the form `name`. `take` hands them to the one form that asks (the
 * next opening starts empty again unless another send fails); `keep` leaves entries for it.
 */
export function useFormDraft<T, E>(
  name: string,
): { take: () => FormEntries<T, E> | undefined; keep: (entries: FormEntries<T, E>) => void } {
  // Kept beside the app's data for its life (never on the device), so the patient finds them
  // when the form opens again.
  const drafts = useAppData().formDrafts;
  const [draft] = useState(() => ({
    take: () => {
      const entries = drafts.get(name) as FormEntries<T, E> | undefined;
      drafts.delete(name);
      return entries;
    },
    keep: (entries: FormEntries<T, E>) => {
      drafts.set(name, entries);
    },
  }));
  return draft;
}
