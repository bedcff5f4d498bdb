import type { QueryClient } from '@tanstack/react-query';

import { appSettingsKey } from '../providers/appSettings';

/**
 * Leaves the settings failed, as if their own guard had let a failure through, which nothing
 * in the app can otherwise bring about.
 */
export function failSettingsRead({ queryClient }: { queryClient: QueryClient }): Promise<void> {
  return queryClient.prefetchQuery({
    queryKey: appSettingsKey,
    queryFn: () => Promise.reject(new Error('The settings could not be read.')),
    retry: false,
  });
}
