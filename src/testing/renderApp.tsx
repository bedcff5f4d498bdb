import { act, cleanup, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { StartGate } from '../app/start/StartGate';
import { TolvernHospitalApp } from '../app/TolvernHospitalApp';
import type { RouteSettings } from '../app/navigation/routeNames';
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../models/appSettings';
import type { AppRepository } from '../repositories/appRepository';
import {
  AppDataProvider,
  createAppData,
  type AppData,
  type Repositories,
} from '../providers/appData';
import { appSettingsKey } from '../providers/appSettings';
import { newUser } from './user';

/** The title of the app bar on screen. */
export const appBarTitle = () => screen.getByTestId('appbar-content');

/** A bottom navigation destination by its label. */
export const bottomTab = (name: string) => screen.getByRole('tab', { name });

export function settingsWith(fields: Partial<AppSettings>): AppSettings {
  return Object.freeze({ ...DEFAULT_APP_SETTINGS, ...fields });
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
let appData: AppData[] = [];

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
  /** The API the lists come from; the settings come only from `settings` or a stand-in. */
  apiBaseUrl?: string;
  /** Stand-ins for repositories, the settings' one (`app`) among them. */
  repositories?: Partial<Repositories>;
  /** The page to open the app on, decided; leave out to start on the splash. */
  route?: RouteSettings;
}

// No server in these tests: the settings stay loading unless given or fetched by a stand-in.
const settingsNeverCome = {
  fetchSettings: () => new Promise(() => {}),
} as unknown as AppRepository;

// As on the phone: the app's code is in at once, and the splash waits only for the settings.
const loadApp = async () => TolvernHospitalApp;

/**
 * The whole app on its real navigator: started as on the phone, the splash first, or opened
 * past it on `route`; with the patient's hands (`user`) to press and type on it.
 */
export function renderApp({
  settings,
  apiBaseUrl = 'http://127.0.0.1:9/api/v1',
  repositories = {},
  route,
}: RenderAppOptions = {}) {
  const data = createAppData({
    apiBaseUrl,
    repositories: { app: settingsNeverCome, ...repositories },
  });
  appData.push(data);
  if (settings) data.queryClient.setQueryData(appSettingsKey, settings);
  const view = render(
    <AppDataProvider data={data}>
      {route === undefined ? (
        <StartGate loadApp={loadApp} />
      ) : (
        <TolvernHospitalApp initialRoute={route} />
      )}
    </AppDataProvider>,
  );
  return { ...view, data, user: newUser() };
}

export function cleanupApp(): void {
  cleanup();
  for (const data of appData) data.queryClient.clear();
  appData = [];
}

/**
 * The set-up of a test file that renders the app: back listeners captured when asked, and
 * after each test its renders and app data gone and its spies restored. The clock is fake in
 * every test file (jest.config.js).
 */
export function setUpAppTests({ captureBack = false }: { captureBack?: boolean } = {}): void {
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
