/*
 * Renders the app in a DOM page that stands at a given address, with a local server answering each
 * request with maintenance mode on. Each case sets the address, renders, waits for the settings
 * over real sockets, then moves the clock and reads the page, the address and the history length.
 * The server is shared by the cases, while the query data is made anew for each.
 */
import { act } from 'react';

import { AppDataProvider, createAppData, type AppData } from '../../providers/appData';
import { appSettingsKey } from '../../providers/appSettings';
import { setUpDomRoot } from '../../testing/domRoot';
import { send, startPageServer } from '../../testing/testServer';
import { StartGate } from '../start/StartGate';
import { TolvernHospitalApp } from '../TolvernHospitalApp';

const page = setUpDomRoot();

let server: Awaited<ReturnType<typeof startPageServer>>;
beforeAll(async () => {
  server = await startPageServer((request, response) => {
    send(response, 200, JSON.stringify({ data: { maintenance_mode: true } }));
  });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

/** Lets the sockets work, without moving the clock, until the settings are in. */
async function settingsIn(data: AppData) {
  const status = () => data.queryClient.getQueryState(appSettingsKey)?.status;
  // Until the query exists its state is undefined, which counts as not in yet. The cap of 2000
  // turns ends a failed request with an error naming the last status instead of looping on.
  for (let turn = 0; status() !== 'success'; turn++) {
    if (turn === 2000) throw new Error(`the settings never came in (${status()})`);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

it.each(['/doctors', '/doctor-detail?slug=amina-rahman', '/feedback'])(
  'a page opened on %s in maintenance shows the maintenance page, keeps its address and history, and asks the navigator for nothing',
  async (address) => {
    // Set before the render, so the app starts at this address; replacing adds no entry, so the
    // count below is the one to keep.
    window.history.replaceState(null, '', address);
    const entries = window.history.length;
    const complaints = jest.spyOn(console, 'error');
    const data = createAppData({ apiBaseUrl: server.baseUrl });
    const host = page.container;
    act(() =>
      page.root.render(
        <AppDataProvider data={data}>
          <StartGate loadApp={async () => TolvernHospitalApp} />
        </AppDataProvider>,
      ),
    );
    await settingsIn(data);
    await act(() => jest.advanceTimersByTimeAsync(700));
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(host.querySelector('[role="heading"]')?.textContent).toBe('Maintenance Mode');
    // The server sends no message, so this is the app's own text.
    expect(host.textContent).toContain('The app is under maintenance.');
    expect(host.querySelector('[role="tab"]')).toBeNull();
    expect(window.location.pathname + window.location.search).toBe(address);
    expect(window.history.length).toBe(entries);
    expect(complaints.mock.calls).toEqual([]);

    data.queryClient.clear();
  },
);
