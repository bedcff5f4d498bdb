import { registerRootComponent } from 'expo';

import { BrowserStart } from './app/start/BrowserStart';
import { createProviderContainer } from './providers/providerContainer';
import { ProviderScope } from './providers/useProvider';

const loadApp = () => import('./app/start/browserApp').then((bundle) => bundle.TolvernHospitalApp);

/**
 * Creates the app-wide provider container and starts the browser's splash inside it, which
 * loads the rest of the app beside the settings.
 */
export function main(): void {
  const container = createProviderContainer();
  registerRootComponent(function Root() {
    return (
      <ProviderScope container={container}>
        <BrowserStart loadApp={loadApp} />
      </ProviderScope>
    );
  });
}
