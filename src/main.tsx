import { registerRootComponent } from 'expo';

import { preferJavaScriptDriver } from './app/start/animationDriver';
import { TolvernHospitalApp } from './app/TolvernHospitalApp';
import { createProviderContainer } from './providers/providerContainer';
import { ProviderScope } from './providers/useProvider';

/** Creates the app-wide provider container and runs the app inside it; nothing else. */
export function main(): void {
  preferJavaScriptDriver();
  const container = createProviderContainer();
  registerRootComponent(function Root() {
    return (
      <ProviderScope container={container}>
        <TolvernHospitalApp />
      </ProviderScope>
    );
  });
}
