import { useEffect, useState, type ComponentType } from 'react';

import { appSettingsProvider } from '../../providers/appProviders';
import { useAppSettings, useAsyncReader } from '../../providers/useProvider';
import { runSplash, splashName } from '../../screens/splash/splashRun';
import { SplashView } from '../../screens/splash/SplashView';
import type { SplashDecision } from './splashGate';
import type { TolvernHospitalAppProps } from '../TolvernHospitalApp';

type App = ComponentType<TolvernHospitalAppProps>;

/** The waits between attempts to load the app's code, the last one repeated. */
const RELOAD_DELAYS_MS = [1000, 2000, 4000, 8000];

/** Loads the app until it comes; stops trying when the returned function is called. */
function loadUntilLoaded(load: () => Promise<App>, loaded: (app: App) => void): () => void {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (failures: number) => {
    load().then(
      (app) => {
        if (running) loaded(app);
      },
      () => {
        if (!running) return;
        const delay = RELOAD_DELAYS_MS[Math.min(failures, RELOAD_DELAYS_MS.length - 1)];
        timer = setTimeout(() => attempt(failures + 1), delay);
      },
    );
  };
  attempt(0);
  return () => {
    running = false;
    if (timer) clearTimeout(timer);
  };
}

/**
 * The browser's start. The first bundle holds only this splash and the settings request; the
 * app (Paper, navigation, the shell and its pages) loads and is evaluated beside them as a
 * second bundle. The app takes the splash's place once the fetched name has shown for 700 ms
 * and its code is in, starting past its own splash on what the settings decided.
 */
export function BrowserStart({ loadApp }: { loadApp: () => Promise<App> }) {
  const settings = useAppSettings();
  const readAsync = useAsyncReader();
  const [decision, setDecision] = useState<SplashDecision>();
  const [app, setApp] = useState<{ App: App }>();

  // One splash per start.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => runSplash(() => readAsync(appSettingsProvider), setDecision), []);
  useEffect(() => loadUntilLoaded(loadApp, (App) => setApp({ App })), [loadApp]);
  // The app's navigation names the page once it is in; the splash names it until then.
  const name = splashName(settings);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = name;
  }, [name]);

  if (app && decision) return <app.App startDecision={decision} />;
  return <SplashView settings={settings} />;
}
