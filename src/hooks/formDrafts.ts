import { useState } from 'react';

import { provider } from '../providers/providerContainer';
import { useProviderReader } from '../providers/useProvider';

/** What a form holds when its send goes out: its text fields and its other choices. */
export interface FormEntries<T, E> {
  fields: T;
  extras: E;
}

/**
 * Entries of forms whose send failed after their page had gone, by form name, kept for the
 * life of the app (never on the device) so the patient finds them when the form opens again.
 */
const formDraftsProvider = provider(
  'formDrafts',
  () => new Map<string, FormEntries<unknown, unknown>>(),
);

/**
 * The entries left for the form `name`. `take` hands them to the one form that asks (the
 * next opening starts empty again unless another send fails); `keep` leaves entries for it.
 */
export function useFormDraft<T, E>(
  name: string,
): { take: () => FormEntries<T, E> | undefined; keep: (entries: FormEntries<T, E>) => void } {
  const drafts = useProviderReader()(formDraftsProvider);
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
