import { registerRootComponent } from 'expo';

import { preferJavaScriptDriver } from './app/start/animationDriver';
import { StartGate } from './app/start/StartGate';
import { TolvernHospitalApp } from './app/TolvernHospitalApp';
import type { MainTwin } from './mainTypes';
import { AppDataProvider, createAppData } from './providers/appData';
import type { NativeTwin } from './utils/platformTwin';

// On the phone the app's code is in the one bundle with its start.
const loadApp = async () => TolvernHospitalApp;

/** Creates the app's data and starts the app on it; nothing else. */
export function main(): void {
  preferJavaScriptDriver();
  const data = createAppData();
  registerRootComponent(function Root() {
    return (
      <AppDataProvider data={data}>
        <StartGate loadApp={loadApp} />
      </AppDataProvider>
    );
  });
}

export type Checked = NativeTwin<MainTwin, typeof import('./main')>;
