/*
 * Drives the browser's start on a fake clock, with the test deciding when the settings and the
 * app's code arrive. The app may replace the splash only when two things have happened: 700 ms
 * have passed since the settings came or failed, and the code is in. The cases bring these about
 * in different orders and check both sides of the moment, at 699 ms and one later. Settings that
 * fail must lead to Home under the built-in name, and maintenance must keep Home away.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppSettings } from '../../models/appSettings';
import { appRepositoryProvider } from '../../providers/appProviders';
import { createProviderContainer, type ProviderContainer } from '../../providers/providerContainer';
import { ProviderScope } from '../../providers/useProvider';
import { advanceTime, appBarTitle, cleanupApp, settingsWith } from '../../testing/renderApp';
import { failSettingsRead } from '../../testing/unreadableSettings';
import { BrowserStart } from './BrowserStart';
import { TolvernHospitalApp, type TolvernHospitalAppProps } from '../TolvernHospitalApp';

// The three left real are not tied to the clock, so work queued through them still runs while
// setTimeout waits for advanceTime.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

type App = ComponentType<TolvernHospitalAppProps>;

function deferred<T>() {
  // The promise runs its executor at once, so settle is filled in before it is spread below; the
  // exclamation mark tells TypeScript as much.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

let containers: ProviderContainer[] = [];
// The containers go after the app has been cleaned up, and the list is emptied so that the next
// test does not dispose them again.
afterEach(() => {
  cleanupApp();
  for (const container of containers) container.dispose();
  containers = [];
});

/**
 * The browser's start with a settings fetch and app loads that the test settles; `before` runs
 * on the container before anything is drawn.
 */
async function start(before?: (container: ProviderContainer) => Promise<void>) {
  const settings = deferred<AppSettings>();
  // One entry per call of loadApp, so the length counts the attempts and the test can settle each
  // attempt by itself.
  const loads: ReturnType<typeof deferred<App>>[] = [];
  const container = createProviderContainer({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' }, [
    [appRepositoryProvider, { fetchSettings: () => settings.promise }],
  ]);
  containers.push(container);
  // Has to finish before the render, whose effects start the settings read straight away.
  await before?.(container);
  const loadApp = () => {
    const load = deferred<App>();
    loads.push(load);
    return load.promise;
  };
  render(
    <ProviderScope container={container}>
      <BrowserStart loadApp={loadApp} />
    </ProviderScope>,
  );
  return { settings, loads };
}

const splashName = (name: string) => screen.queryByRole('header', { name });
const homeTab = () => screen.queryByRole('tab', { name: 'Home' });
/**
 * Told by the tagline, as the hospital's name also stands in the app bar once the app is open.
 */
const splashShown = () => screen.queryByText('Care you can trust') !== null;

describe('BrowserStart', () => {
  it('shows the app in place of the splash 700 ms after the settings, past its own splash', async () => {
    const { settings, loads } = await start();
    expect(splashName('Tolvern Hospital Ltd')).toBeTruthy();
    expect(loads).toHaveLength(1);

    loads[0].resolve(TolvernHospitalApp);
    // The code alone opens nothing, however long it has been in: the 700 ms have not begun without
    // the settings.
    await advanceTime(3000);
    expect(splashShown()).toBe(true);

    settings.resolve(settingsWith({ appName: 'Tolvern Care' }));
    await advanceTime(0);
    expect(splashName('Tolvern Care')).toBeTruthy();
    await advanceTime(699);
    expect(homeTab()).toBeNull();
    await advanceTime(1);
    expect(homeTab()).toBeTruthy();
    expect(splashShown()).toBe(false);
    expect(appBarTitle()).toHaveTextContent('Tolvern Care');
  });

  it('keeps the splash until code that comes late is in, trying again after a failure', async () => {
    const { settings, loads } = await start();
    settings.reject(new Error('offline'));
    loads[0].reject(new Error('the bundle did not load'));
    // The first retry comes 1000 ms after the failure: no second load at 999, one at 1000.
    await advanceTime(999);
    expect(loads).toHaveLength(1);
    await advanceTime(1);
    expect(loads).toHaveLength(2);
    // The splash's own time ran out long ago, at 700 ms, so only the code is awaited now. Once it
    // arrives the app opens without a further wait.
    await advanceTime(5000);
    expect(splashShown()).toBe(true);
    expect(homeTab()).toBeNull();

    loads[1].resolve(TolvernHospitalApp);
    await advanceTime(0);
    expect(homeTab()).toBeTruthy();
    expect(splashShown()).toBe(false);
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
  });

  it('starts the app on the maintenance page when the settings say so', async () => {
    const { settings, loads } = await start();
    loads[0].resolve(TolvernHospitalApp);
    settings.resolve(settingsWith({ maintenanceMode: true, maintenanceMessage: 'Back at 6 pm.' }));
    await advanceTime(700);
    expect(screen.getByRole('header', { name: 'Maintenance Mode' })).toBeTruthy();
    expect(screen.getByText('Back at 6 pm.')).toBeTruthy();
    await advanceTime(60_000);
    expect(homeTab()).toBeNull();
  });

  it.each([1, 350, 699])(
    'opens Home 700 ms after the settings when the code comes %i ms after them',
    async (codeAfter) => {
      const { settings, loads } = await start();
      settings.resolve(settingsWith({ appName: 'Tolvern Care' }));
      await advanceTime(codeAfter);
      expect(splashName('Tolvern Care')).toBeTruthy();
      loads[0].resolve(TolvernHospitalApp);
      // The code's arrival must not restart the count: with 350, the clock goes 350 + 349 = 699
      // and Home is still absent, then 1 more makes 700.
      await advanceTime(699 - codeAfter);
      expect(homeTab()).toBeNull();
      await advanceTime(1);
      expect(homeTab()).toBeTruthy();
      expect(splashShown()).toBe(false);
    },
  );

  it('opens Home 700 ms on when reading the settings itself fails, as the built-in settings say', async () => {
    // The settings promise is never settled here; the failure arranged beforehand has to end the
    // wait.
    const { loads } = await start(failSettingsRead);
    loads[0].resolve(TolvernHospitalApp);
    expect(splashName('Tolvern Hospital Ltd')).toBeTruthy();
    await advanceTime(699);
    expect(homeTab()).toBeNull();
    await advanceTime(1);
    expect(homeTab()).toBeSelected();
    expect(splashShown()).toBe(false);
    expect(screen.queryByText('Maintenance Mode')).toBeNull();
  });
});
