import { act, cleanup, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { TolvernHospitalApp } from '../app/TolvernHospitalApp';
import type { RouteSettings } from '../app/navigation/routeNames';
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../models/appSettings';
import { appRepositoryProvider, appSettingsProvider } from '../providers/appProviders';
import {
  createProviderContainer,
  type ProviderContainer,
  type ProviderOverride,
} from '../providers/providerContainer';
import { ProviderScope } from '../providers/useProvider';

/** The title of the app bar on screen. */
export const appBarTitle = () => screen.getByTestId('appbar-content');

/** A bottom navigation destination by its label. */
export const bottomTab = (name: string) => screen.getByRole('tab', { name });

export function settingsWith(fields: Partial<AppSettings>): AppSettings {
  return Object.freeze({ ...DEFAULT_APP_SETTINGS, ...fields });
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
let containers: ProviderContainer[] = [];

/** Captures back listeners the way Android dispatches them: newest first. */
export function installBackCapture(): void {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
}

/** Presses the system back button; false when nothing in the app took it (the app closes). */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backHandlers]
      .reverse()
      .some((handler) => handler({ timeStamp: Date.now() } as never) === true);
  });
  return handled;
}

export interface RenderAppOptions {
  /** Loaded settings; leave out to keep them loading. */
  settings?: AppSettings;
  overrides?: readonly ProviderOverride[];
  route?: RouteSettings;
}

/** The whole app on its real navigator, starting on `route` (the splash page by default). */
export function renderApp({ settings, overrides = [], route }: RenderAppOptions = {}) {
  // No server in these tests: the settings stay loading unless given or fetched by an override.
  const settingsFetch = overrides.some(([plain]) => plain === appRepositoryProvider)
    ? []
    : [[appRepositoryProvider, { fetchSettings: () => new Promise(() => {}) }] as const];
  const container = createProviderContainer({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' }, [
    ...overrides,
    ...settingsFetch,
  ]);
  containers.push(container);
  if (settings) container.queryClient.setQueryData(appSettingsProvider.queryKey, settings);
  const view = render(
    <ProviderScope container={container}>
      <TolvernHospitalApp initialRoute={route} />
    </ProviderScope>,
  );
  return { ...view, container };
}

export function cleanupApp(): void {
  cleanup();
  for (const container of containers) container.dispose();
  containers = [];
}

/**
 * The set-up of a test file that renders the app: fake time (the splash, retries and the
 * drawer's slide run on timers), back listeners captured when asked, and after each test its
 * renders and containers gone and its spies restored.
 */
export function setUpAppTests({ captureBack = false }: { captureBack?: boolean } = {}): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  if (captureBack) beforeEach(installBackCapture);
  afterEach(() => {
    cleanupApp();
    jest.restoreAllMocks();
  });
}

/** Lets `ms` of fake time pass, and the work it sets off settle. */
export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
