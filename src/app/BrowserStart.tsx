import { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { appSettingsProvider } from '../providers/appProviders';
import { useAppSettings, useAsyncReader } from '../providers/useProvider';
import { runSplash } from '../screens/splash/splashRun';
import { SplashView } from '../screens/splash/SplashView';
import type { SplashDecision } from './splashGate';
import type { TolvernHospitalAppProps } from './TolvernHospitalApp';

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
 * app (Paper, navigation, the shell) loads beside them as a second bundle. Once the settings are
 * in and the app has loaded, the app is built and laid out hidden under the splash, past its own
 * splash; when the fetched name has shown for 700 ms the splash goes and the app is already
 * drawn. An app that comes later replaces the splash as soon as it is built.
 */
export function BrowserStart({ loadApp }: { loadApp: () => Promise<App> }) {
  const settings = useAppSettings();
  const readAsync = useAsyncReader();
  const [decision, setDecision] = useState<SplashDecision>();
  const [revealed, setRevealed] = useState(false);
  const [app, setApp] = useState<{ App: App }>();

  useEffect(
    () =>
      runSplash(() => readAsync(appSettingsProvider), {
        loaded: setDecision,
        decided: () => setRevealed(true),
      }),
    // One splash per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => loadUntilLoaded(loadApp, (App) => setApp({ App })), [loadApp]);

  const started = app !== undefined && decision !== undefined;
  return (
    <View style={styles.root}>
      {started ? (
        <View style={[styles.root, !revealed && styles.hidden]} aria-hidden={!revealed}>
          <StartedApp App={app.App} decision={decision} />
        </View>
      ) : null}
      {started && revealed ? null : (
        <SplashView settings={settings} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

// Drawn once: taking the splash away only shows it.
const StartedApp = memo(function StartedApp({
  App,
  decision,
}: {
  App: App;
  decision: SplashDecision;
}) {
  return <App startDecision={decision} />;
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Laid out but neither painted, focused nor read out (react-native-web passes it to the page).
  hidden: { visibility: 'hidden' } as ViewStyle,
});
