import type { SplashDecision } from '../../app/splashGate';
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../../models/appSettings';

/** How long the splash shows the fetched name before the app opens. */
export const SPLASH_DELAY_MS = 700;
const defaultMaintenanceMessage = 'The app is under maintenance.';

/** Where the settings send the patient after the splash: the app, or the maintenance page. */
export function splashDecision(settings: AppSettings): SplashDecision {
  return settings.maintenanceMode
    ? { kind: 'maintenance', message: settings.maintenanceMessage ?? defaultMaintenanceMessage }
    : { kind: 'open' };
}

export interface SplashListener {
  /** The settings are in (the built-in ones when they could not be read): what comes next. */
  loaded?: (decision: SplashDecision) => void;
  /** The fetched name has shown for 700 ms: time to go on. */
  decided: (decision: SplashDecision) => void;
}

/**
 * One run of the splash: reads the settings once, then waits 700 ms. Starts after the current
 * render, never inside it; the returned function stops it, and nothing is heard after that.
 */
export function runSplash(read: () => Promise<AppSettings>, listener: SplashListener): () => void {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  queueMicrotask(() => {
    void run();
  });

  async function run() {
    let settings: AppSettings;
    try {
      settings = await read();
    } catch {
      settings = DEFAULT_APP_SETTINGS;
    }
    if (!running) return;
    const decision = splashDecision(settings);
    listener.loaded?.(decision);
    timer = setTimeout(() => {
      if (running) listener.decided(decision);
    }, SPLASH_DELAY_MS);
  }

  return () => {
    running = false;
    if (timer) clearTimeout(timer);
  };
}
