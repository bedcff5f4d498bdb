import { act, render, screen } from '@testing-library/react-native';

import { TolvernHospitalApp } from '../../app/TolvernHospitalApp';
import type { AppSettings } from '../../models/appSettings';
import { appRepositoryProvider } from '../../providers/appProviders';
import { createProviderContainer, type ProviderContainer } from '../../providers/providerContainer';
import { ProviderScope } from '../../providers/useProvider';
import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { appBarTitle, cleanupApp, renderApp, settingsWith } from '../../testing/renderApp';
import { failSettingsRead } from '../../testing/unreadableSettings';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
let containers: ProviderContainer[] = [];
afterEach(() => {
  cleanupApp();
  for (const container of containers) container.dispose();
  containers = [];
});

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

  it('opens Home 700 ms after reading the settings itself failed, as the built-in settings say', async () => {
    const container = createProviderContainer({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' });
    containers.push(container);
    await failSettingsRead(container);
    render(
      <ProviderScope container={container}>
        <TolvernHospitalApp />
      </ProviderScope>,
    );
    expect(screen.getByText('Tolvern Hospital Ltd')).toBeTruthy();
    await advance(699);
    expect(shell()).toBeNull();
    await advance(1);
    await advance(0);
    // The built-in settings decide: not in maintenance, so Home.
    expect(shell()).toBeSelected();
    expect(screen.queryByText('Maintenance Mode')).toBeNull();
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
});
