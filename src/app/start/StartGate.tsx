import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppSettings } from '../../models/appSettings';
import { useAppSettings, useReadAppSettings } from '../../providers/appSettings';
import {
  runSplash,
  splashDecision,
  splashName,
  type SplashDecision,
} from '../../screens/splash/splashRun';
import { SplashView } from '../../screens/splash/SplashView';
import type { AppStart, TolvernHospitalAppProps } from '../TolvernHospitalApp';
import { Backstage, PRE_MOUNT } from './preMount';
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

interface Gate {
  /** The app is to mount on `start`; behind the splash unless `shown`. */
  mount(App: App, start: AppStart, shown: boolean): void;
  /** The splash's time is up: the app mounted behind it is shown. */
  show(): void;
}

/**
 * One start: the splash's run over the settings and the loading of the app's code side by side,
 * and the start link heard meanwhile. The app mounts once both are in, shown; with `preMount`
 * it mounts as soon as its code is in and the settings say it opens, behind the splash, and is
 * shown when the splash is done. Nothing is heard after the returned function has been called.
 */
function runStart(
  readSettings: () => Promise<AppSettings>,
  loadApp: () => Promise<App>,
  preMount: boolean,
  gate: Gate,
): () => void {
  let running = true;
  let App: App | undefined;
  // Known once the settings are in; the splash hands on its own 700 ms later.
  let opens = false;
  let decision: SplashDecision | undefined;
  let mounted: 'behind' | 'shown' | undefined;
  const link = listenForStartLink();
  const startOn = (decided: SplashDecision): AppStart => {
    if (decided.kind === 'open') {
      return { kind: 'open', link: link.handOver(), laterLinks: link.followLater };
    }
    link.stop();
    return decided;
  };
  const advance = () => {
    if (!App || !running || mounted === 'shown') return;
    if (decision) {
      if (mounted === 'behind') gate.show();
      else gate.mount(App, startOn(decision), true);
      mounted = 'shown';
    } else if (preMount && opens && !mounted) {
      gate.mount(App, startOn({ kind: 'open' }), false);
      mounted = 'behind';
    }
  };
  if (preMount) {
    // The same read as the splash's: one request, one answer.
    readSettings().then((settings) => {
      opens = splashDecision(settings).kind === 'open';
      advance();
    });
  }
  const stopSplash = runSplash(readSettings, (decided) => {
    decision = decided;
    advance();
  });
  const stopLoading = loadUntilLoaded(loadApp, (loaded) => {
    App = loaded;
    advance();
  });
  return () => {
    running = false;
    stopSplash();
    stopLoading();
    link.stop();
  };
}

/**
 * The start of the app on both platforms: the splash while the settings are read and the app's
 * code loads (the browser's second bundle; on the phone it is in at once), then the app in its
 * place, mounted on what the settings decided: the maintenance page, or the shell with the start
 * link's page over it. The browser builds an app that opens behind the splash meanwhile, out of
 * sight and out of reach, and only shows it when the splash is done; in maintenance nothing of
 * the shell is built.
 */
export function StartGate({ loadApp }: { loadApp: () => Promise<App> }) {
  const settings = useAppSettings();
  const readSettings = useReadAppSettings();
  const [app, setApp] = useState<{ App: App; start: AppStart }>();
  const [timeUp, setTimeUp] = useState(false);

  useEffect(
    () =>
      runStart(readSettings, loadApp, PRE_MOUNT, {
        mount: (App, start, shown) => {
          if (shown) {
            setApp({ App, start });
            setTimeUp(true);
          } else {
            // Rendered in slices between which the splash keeps painting.
            startTransition(() => setApp({ App, start }));
          }
        },
        show: () => setTimeUp(true),
      }),
    [readSettings, loadApp],
  );
  // The app's navigation names the browser's page once it is shown; the splash names it until then.
  const name = splashName(settings);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = name;
  }, [name]);

  const splash = (
    <>
      <StatusBar style="light" />
      <SplashView settings={settings} />
    </>
  );
  if (!PRE_MOUNT) return app ? <app.App start={app.start} /> : splash;

  // Shown once it is mounted and the splash's time is up, whichever comes last.
  const shown = app !== undefined && timeUp;
  return (
    <View style={styles.stage}>
      {app && (
        <Backstage hidden={!shown}>
          <app.App start={app.start} shown={shown} />
        </Backstage>
      )}
      {!shown && <View style={StyleSheet.absoluteFill}>{splash}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ stage: { flex: 1 } });
