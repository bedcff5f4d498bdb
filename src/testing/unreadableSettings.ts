import { appSettingsProvider } from '../providers/appProviders';
import type { ProviderContainer } from '../providers/providerContainer';

/**
 * Leaves the container's settings failed, as if the provider's own guard had let a failure
 * through: reading the settings then rejects, which nothing in the app can otherwise bring about.
 */
export function failSettingsRead(container: ProviderContainer): Promise<void> {
  return container.queryClient.prefetchQuery({
    queryKey: appSettingsProvider.queryKey,
    queryFn: () => Promise.reject(new Error('The settings could not be read.')),
    retry: false,
  });
}
