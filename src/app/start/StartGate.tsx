import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';

import type { AppSettings } from '../../models/appSettings';
import { useAppSettings, useReadAppSettings } from '../../providers/appSettings';
import { runSplash, splashName, type SplashDecision } from '../../screens/splash/splashRun';
import { SplashView } from '../../screens/splash/SplashView';
import type { AppStart, TolvernHospitalAppProps } from '../TolvernHospitalApp';
import { listenForStartLink } from './startLink';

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
 * One start: the splash's run over the settings and the loading of the app's code side by side,
 * and the start link heard meanwhile; `started` hears once both are in, and never after the
 * returned function has been called.
 */
function runStart(
  readSettings: () => Promise<AppSettings>,
  loadApp: () => Promise<App>,
  started: (App: App, start: AppStart) => void,
): () => void {
  let running = true;
  let App: App | undefined;
  let decision: SplashDecision | undefined;
  const link = listenForStartLink();
  const handOver = () => {
    if (!App || !decision || !running) return;
    if (decision.kind === 'open') {
      started(App, { kind: 'open', link: link.handOver() });
    } else {
      link.stop();
      started(App, decision);
    }
  };
  const stopSplash = runSplash(readSettings, (decided) => {
    decision = decided;
    handOver();
  });
  const stopLoading = loadUntilLoaded(loadApp, (loaded) => {
    App = loaded;
    handOver();
  });
  return () => {
    running = false;
    stopSplash();
    stopLoading();
    link.stop();
  };
}

/**
 * The start of the app on both platforms: the splash alone while the settings are read and the
 * app's code loads (the browser's second bundle; on the phone it is in at once), then the app in
 * its place, mounted on what the settings decided: the maintenance page, or the shell with the
 * start link's page over it.
 */
export function StartGate({ loadApp }: { loadApp: () => Promise<App> }) {
  const settings = useAppSettings();
  const readSettings = useReadAppSettings();
  const [started, setStarted] = useState<{ App: App; start: AppStart }>();

  useEffect(
    () => runStart(readSettings, loadApp, (App, start) => setStarted({ App, start })),
    [readSettings, loadApp],
  );
  // The app's navigation names the browser's page once it is in; the splash names it until then.
  const name = splashName(settings);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = name;
  }, [name]);

  if (started) return <started.App start={started.start} />;
  return (
    <>
      <StatusBar style="light" />
      <SplashView settings={settings} />
    </>
  );
}
