/*
 * Runs the start of the app against a scripted API and a fake clock, from the splash to Home or
 * the maintenance page. The first group has the app's code at hand at once and varies the
 * settings: slow, failing, or in maintenance. The second holds the code back and settles each load
 * by hand, to check the retries and that late code neither shortens nor lengthens the 700 ms.
 * Tests first wait for the settings without moving the clock, then count time from there.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppDataProvider, createAppData, type AppData } from '../../providers/appData';
import { appSettingsKey } from '../../providers/appSettings';
import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { advanceTime, appBarTitle } from '../../testing/renderApp';
import { scriptedApi, until } from '../../testing/scriptedApi';
import { failSettingsRead } from '../../testing/unreadableSettings';
import { TolvernHospitalApp, type TolvernHospitalAppProps } from '../TolvernHospitalApp';
import { StartGate } from './StartGate';

type App = ComponentType<TolvernHospitalAppProps>;

// Lists come back empty; each test scripts the settings.
const api = scriptedApi({ body: { data: [] } });

let made: AppData[] = [];
// The tree is unmounted before the query caches are emptied, so no mounted component is left
// reading from a cache as it is cleared.
afterEach(() => {
  cleanup();
  for (const data of made) data.queryClient.clear();
  made = [];
});

function deferred<T>() {
  // Assigned inside the executor, which the Promise constructor calls synchronously, so both
  // functions exist by the time they are returned.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Starts the app against the test's API. By default its code is in at once, as on the phone;
 * with `lateCode` each load of it waits for the test, as the browser's second bundle does.
 */
async function start({
  before,
  lateCode = false,
}: { before?: (data: AppData) => Promise<void>; lateCode?: boolean } = {}) {
  const data = createAppData({ apiBaseUrl: api.server.baseUrl });
  made.push(data);
  // Runs after the data is made and before anything is drawn, so a failure set up here is met by
  // the very first read.
  await before?.(data);
  // Filled only with lateCode; otherwise it stays empty. Its length is the number of load attempts
  // so far.
  const loads: ReturnType<typeof deferred<App>>[] = [];
  const loadApp = lateCode
    ? () => {
        const load = deferred<App>();
        loads.push(load);
        return load.promise;
      }
    : async () => TolvernHospitalApp;
  render(
    <AppDataProvider data={data}>
      <StartGate loadApp={loadApp} />
    </AppDataProvider>,
  );
  return { data, loads };
}

/** Lets the sockets work, without moving the clock, until the settings are in. */
const settingsIn = (data: AppData) =>
  until(() => data.queryClient.getQueryState(appSettingsKey)?.status === 'success', 0);

const splashShown = () => screen.queryByText('Care you can trust') !== null;
const homeTab = () => screen.queryByRole('tab', { name: 'Home' });

describe('the start', () => {
  it('shows the built-in name while the settings come, then the fetched one for 700 ms, then Home', async () => {
    // Held before the app starts, so the settings request stays unanswered until release is
    // called.
    const release = api.hold('/app/settings');
    api.serve('/app/settings', { data: { app_name: 'Tolvern Care' } });
    const { data } = await start();
    expect(screen.getByRole('header', { name: 'Tolvern Hospital Ltd' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Tolvern Hospital Ltd' })).toBeTruthy();
    expect(splashShown()).toBe(true);
    expectAccessibleControls();
    expectTextToScale();
    // Five seconds without settings bring Home no nearer: the 700 ms start with the settings, not
    // with the splash.
    await advanceTime(5000);
    expect(homeTab()).toBeNull();

    release();
    await settingsIn(data);
    expect(screen.getByRole('header', { name: 'Tolvern Care' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Tolvern Care' })).toBeTruthy();
    await advanceTime(699);
    expect(homeTab()).toBeNull();
    await advanceTime(1);
    expect(homeTab()).toBeSelected();
    expect(splashShown()).toBe(false);
    expect(appBarTitle()).toHaveTextContent('Tolvern Care');
    // The splash's name, its timing and Home's title all draw on the settings, yet one request has
    // to serve the whole start.
    expect(api.requestsTo('/app/settings')).toBe(1);
  });

  it.each<[string, (data: AppData) => Promise<void>]>([
    [
      'the settings fetch fails',
      async () => api.serve('/app/settings', { message: 'Server error' }, 500),
    ],
    ['reading the settings itself fails', failSettingsRead],
  ])('opens Home 700 ms on when %s, as the built-in settings say', async (_case, fail) => {
    const { data } = await start({ before: fail });
    // Waits for the fetch to be over whatever its outcome; settingsIn would wait for a success.
    await until(() => data.queryClient.getQueryState(appSettingsKey)?.fetchStatus === 'idle', 0);
    await advanceTime(699);
    expect(homeTab()).toBeNull();
    await advanceTime(1);
    expect(homeTab()).toBeSelected();
    expect(screen.queryByText('Maintenance Mode')).toBeNull();
  });

  // A message that is absent or only spaces gives way to the standard sentence, and a real one is
  // shown as sent.
  it.each([
    [undefined, 'The app is under maintenance.'],
    ['   ', 'The app is under maintenance.'],
    ['Back at 6 pm.', 'Back at 6 pm.'],
  ])('stops at the maintenance page (message %j)', async (message, shown) => {
    api.serve('/app/settings', {
      data: { app: { release: { maintenance_mode: true, maintenance_message: message } } },
    });
    const { data } = await start();
    await settingsIn(data);
    await advanceTime(699);
    expect(screen.queryByText('Maintenance Mode')).toBeNull();
    await advanceTime(1);
    expect(screen.getByRole('header', { name: 'Maintenance Mode' })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    await advanceTime(60_000);
    expect(homeTab()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // A minute later the settings are still the one thing asked for. Had any part of the shell
    // been built and begun to fetch, its request would stand in this list.
    expect(api.server.requests.map((request) => request.url)).toEqual(['/api/v1/app/settings']);
    expectAccessibleControls();
    expectTextToScale();
  });
});

describe('app code that comes late (the browser)', () => {
  it('keeps the splash alone until the code is in, trying again after 1, 2, 4, then every 8 s', async () => {
    const { data, loads } = await start({ lateCode: true });
    await settingsIn(data);
    // Lets the splash's time run out first, so that in the loop below nothing but the missing code
    // can keep the app away.
    await advanceTime(700);
    // The waits grow with the failures and then stay at the last: the fifth failure looks up the
    // smaller of 4 and 3, which is 8000 again.
    for (const wait of [1000, 2000, 4000, 8000, 8000]) {
      const tried = loads.length;
      // The wait is counted from the moment a load fails, so each round rejects the newest load
      // and then checks 1 ms before the retry and at it.
      loads[tried - 1].reject(new Error('the bundle did not load'));
      await advanceTime(wait - 1);
      expect(loads).toHaveLength(tried);
      await advanceTime(1);
      expect(loads).toHaveLength(tried + 1);
      expect(splashShown()).toBe(true);
      expect(homeTab()).toBeNull();
    }
    // The sixth load, after five failures. The app has to open without the clock moving.
    loads.at(-1)?.resolve(TolvernHospitalApp);
    await advanceTime(0);
    expect(homeTab()).toBeSelected();
    expect(splashShown()).toBe(false);
  });

  it.each([1, 350, 699])(
    'opens Home 700 ms after the settings when the code comes %i ms after them',
    async (codeAfter) => {
      api.serve('/app/settings', { data: { app_name: 'Tolvern Care' } });
      const { data, loads } = await start({ lateCode: true });
      await settingsIn(data);
      await advanceTime(codeAfter);
      loads[0].resolve(TolvernHospitalApp);
      // Brings the clock to 699 ms after the settings whenever the code came: with 1 it is 1 +
      // 698, with 699 it is 699 + 0. The code is in by now, but the splash must still show the
      // fetched name.
      await advanceTime(699 - codeAfter);
      expect(homeTab()).toBeNull();
      expect(screen.getByRole('header', { name: 'Tolvern Care' })).toBeTruthy();
      await advanceTime(1);
      expect(homeTab()).toBeSelected();
      expect(splashShown()).toBe(false);
    },
  );

  it('opens on the maintenance page once code that comes late is in', async () => {
    api.serve('/app/settings', { data: { maintenance_mode: true } });
    const { data, loads } = await start({ lateCode: true });
    await settingsIn(data);
    // Maintenance was decided at 700 ms, but its page is part of the late code, so the splash
    // stays until that arrives and the page then shows at once.
    await advanceTime(5000);
    expect(splashShown()).toBe(true);
    loads[0].resolve(TolvernHospitalApp);
    await advanceTime(0);
    expect(screen.getByRole('header', { name: 'Maintenance Mode' })).toBeTruthy();
    expect(homeTab()).toBeNull();
  });
});
