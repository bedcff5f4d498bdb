import { DEFAULT_APP_SETTINGS, type AppSettings } from '../../models/appSettings';
import { t } from '../../i18n/i18n';

/** What the splash decides once the settings are in: the app opens, or it stays in maintenance. */
export type SplashDecision = { kind: 'open' } | { kind: 'maintenance'; message: string };

/** How long the splash shows the fetched name before the app opens. */
const SPLASH_DELAY_MS = 700;

/** Where the settings send the patient after the splash: the app, or the maintenance page. */
export function splashDecision(settings: AppSettings): SplashDecision {
  return settings.maintenanceMode
    ? { kind: 'maintenance', message: settings.maintenanceMessage ?? t('maintenance.message') }
    : { kind: 'open' };
}

/** The name the splash shows: the fetched one, the built-in one until then. */
export function splashName(settings: AppSettings | undefined): string {
  return settings?.appName ?? DEFAULT_APP_SETTINGS.appName;
}

/**
 * One run of the splash: reads the settings once (the built-in ones when they cannot be read),
 * then, once the fetched name has shown for 700 ms, hands on what comes next. Starts after the
 * current render, never inside it; the returned function stops it, and nothing is heard after.
 */
export function runSplash(
  read: () => Promise<AppSettings>,
  decided: (decision: SplashDecision) => void,
): () => void {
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
    timer = setTimeout(() => {
      if (running) decided(decision);
    }, SPLASH_DELAY_MS);
  }

  return () => {
    running = false;
    if (timer) clearTimeout(timer);
  };
}
