import { act, screen } from '@testing-library/react-native';

import { ApiClient } from '../../core/apiClient';
import type { AppSettings } from '../../models/appSettings';
import { apiClientProvider, appRepositoryProvider } from '../../providers/appProviders';
import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { appBarTitle, cleanupApp, renderApp, settingsWith } from '../../testing/renderApp';
import { scriptedApi, settle } from '../../testing/scriptedApi';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(cleanupApp);

/** A settings fetch the test resolves or rejects when it wants. */
function deferredSettings() {
  let settle!: { resolve: (s: AppSettings) => void; reject: (e: unknown) => void };
  const promise = new Promise<AppSettings>((resolve, reject) => (settle = { resolve, reject }));
  return { override: [appRepositoryProvider, { fetchSettings: () => promise }] as const, settle };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const shell = () => screen.queryByRole('tab', { name: 'Home' });

const api = scriptedApi({ body: { data: [] } });
const realApi = () => [apiClientProvider, new ApiClient({ baseUrl: api.server.baseUrl })] as const;

/** Lets the sockets work while the clock stands still. */
async function untilAsked(path: string) {
  for (let turn = 0; turn < 500 && api.requestsTo(path) === 0; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

describe('SplashScreen', () => {
  it('shows the built-in name while loading, then the fetched one for 700 ms', async () => {
    const settings = deferredSettings();
    renderApp({ overrides: [settings.override] });
    expect(screen.getByText('Tolvern Hospital Ltd')).toBeTruthy();
    expect(screen.getByText('Care you can trust')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Tolvern Hospital Ltd' })).toBeTruthy();
    expectAccessibleControls();
    expectTextToScale();
    await advance(5000);
    expect(shell()).toBeNull();

    settings.settle.resolve(settingsWith({ appName: 'Tolvern Care' }));
    await advance(0);
    expect(screen.getByText('Tolvern Care')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Tolvern Care' })).toBeTruthy();
    await advance(699);
    expect(shell()).toBeNull();
    await advance(1);
    await advance(0);
    expect(shell()).toBeTruthy();
    expect(screen.queryByText('Care you can trust')).toBeNull();
    expect(appBarTitle()).toHaveTextContent('Tolvern Care');
  });

  it('opens Home 700 ms after a failed settings fetch, on the built-in settings', async () => {
    const settings = deferredSettings();
    renderApp({ overrides: [settings.override] });
    await advance(100);
    settings.settle.reject(new Error('offline'));
    await advance(699);
    expect(shell()).toBeNull();
    await advance(1);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
  });

  it.each([
    [undefined, 'The app is under maintenance.'],
    ['Back at 6 pm.', 'Back at 6 pm.'],
  ])('stops at the maintenance page (message %j)', async (message, shown) => {
    renderApp({ settings: settingsWith({ maintenanceMode: true, maintenanceMessage: message }) });
    await advance(700);
    await advance(0);
    expect(screen.getByText('Maintenance Mode')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    await advance(60_000);
    expect(shell()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'Maintenance Mode' })).toBeTruthy();
    expectAccessibleControls();
    expectTextToScale();
  });

  it('builds the shell beneath the splash once the settings let the app in, out of sight', async () => {
    renderApp({ settings: settingsWith({ appName: 'Tolvern Care' }), overrides: [realApi()] });
    await advance(0);
    await untilAsked('/doctors');
    // Home asked for its doctors while the splash still shows, with the clock before 700 ms.
    expect(api.requestsTo('/doctors')).toBe(1);
    expect(screen.getByText('Care you can trust')).toBeTruthy();
    expect(shell()).toBeNull();
    expect(screen.queryByTestId('appbar-content')).toBeNull();
    expect(screen.getByText('Featured Doctors', { includeHiddenElements: true })).toBeTruthy();
    expectAccessibleControls();

    await advance(700);
    await advance(0);
    expect(shell()).toBeTruthy();
    expect(appBarTitle()).toHaveTextContent('Tolvern Care');
    expect(screen.queryByText('Care you can trust')).toBeNull();
    expect(api.requestsTo('/doctors')).toBe(1);
  });

  it('builds and fetches nothing of the shell in maintenance', async () => {
    renderApp({ settings: settingsWith({ maintenanceMode: true }), overrides: [realApi()] });
    await advance(0);
    await settle();
    expect(screen.queryByText('Featured Doctors', { includeHiddenElements: true })).toBeNull();
    await advance(700);
    await settle();
    expect(screen.getByText('Maintenance Mode')).toBeTruthy();
    expect(screen.queryByText('Featured Doctors', { includeHiddenElements: true })).toBeNull();
    expect(api.server.requests).toEqual([]);
  });
});
