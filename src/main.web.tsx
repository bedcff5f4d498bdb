import { registerRootComponent } from 'expo';
import type { ComponentProps } from 'react';

import { StartGate } from './app/start/StartGate';
import type { MainTwin } from './mainTypes';
import { appLanguage } from './i18n/i18n';
import { AppDataProvider, createAppData } from './providers/appData';
import type { WebTwin } from './utils/platformTwin';

// The app's second bundle: Paper, navigation, the shell and its pages, its code run step by step.
const loadApp = () => import('./app/start/browserApp').then((bundle) => bundle.evaluateApp());

/**
 * Creates the app's data and starts the splash on it, which loads the rest of the app beside
 * the settings.
 */
export function main(): void {
  startWeb(loadApp);
}

/** The browser's start on the code `load` brings; the benchmarks' floor starts this way too. */
export function startWeb(load: ComponentProps<typeof StartGate>['loadApp']): void {
  // Screen readers and the browser's own text shaping read the page's language from here.
  document.documentElement.lang = appLanguage;
  const data = createAppData();
  registerRootComponent(function Root() {
    return (
      <AppDataProvider data={data}>
        <StartGate loadApp={load} />
      </AppDataProvider>
    );
  });
}

export type Checked = WebTwin<MainTwin, typeof import('./main.web')>;
