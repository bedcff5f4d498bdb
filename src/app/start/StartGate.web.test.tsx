import { act, type ReactNode } from 'react';

import { AppDataProvider, createAppData } from '../../providers/appData';
import { send, startTestServer } from '../../testing/testServer';
import { TolvernHospitalApp } from '../TolvernHospitalApp';
import { StartGate } from './StartGate';

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
// The browser build renders into a (jsdom) page, as react-native-web does in Chromium.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom has no layout, and react-native-web measures views through this observer.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
// jsdom has no setImmediate; Node's own lets sockets and the page's tasks run, the clock held.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');

const doctor = { id: 101, name: 'Dr. Nasrin Akter', slug: 'nasrin-akter' };
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    const path = request.url?.replace(/^\/api\/v1/, '');
    if (path === '/app/settings') {
      return send(response, 200, JSON.stringify({ data: { app_name: 'Tolvern Care' } }));
    }
    if (path === '/doctors/nasrin-akter') return send(response, 200, JSON.stringify(doctor));
    send(response, 200, JSON.stringify({ data: [] }));
  });
});
afterAll(() => server.close());

let close = () => {};
afterEach(() => close());

/** Lets the page work, without moving the clock, until `done` holds. */
async function until(done: () => boolean) {
  for (let turn = 0; !done(); turn++) {
    if (turn === 2000) throw new Error('the page never got there');
    await act(() => new Promise((resolve) => nextTurn(resolve)));
  }
}

const shownTitle = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-testid="appbar-content"]')]
    .filter((node) => node.closest('[aria-hidden="true"]') === null)
    .map((node) => node.textContent)
    .at(-1);
const address = () => window.location.pathname + window.location.search;

/** Opens the app on `at` in a history entry of its own, the last one; gives the entries so far. */
function openPage(at: string) {
  window.history.pushState(null, '', at);
  const entries = window.history.length;
  const data = createAppData({ apiBaseUrl: server.baseUrl });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <AppDataProvider data={data}>
        <StartGate loadApp={async () => TolvernHospitalApp} />
      </AppDataProvider>,
    ),
  );
  close = () => {
    act(() => root.unmount());
    host.remove();
    data.queryClient.clear();
  };
  return { host, entries };
}

it('names the page after the hospital while the splash shows, then after the page shown', async () => {
  const { host } = openPage('/feedback');
  expect(document.title).toBe('Tolvern Hospital Ltd');
  await until(() => document.title === 'Tolvern Care');
  expect(host.textContent).toContain('Care you can trust');
  await act(() => jest.advanceTimersByTimeAsync(700));
  await until(() => shownTitle(host) === 'Feedback');
  expect(document.title).toBe('Feedback · Tolvern Care');
});

it.each<[string, string, string]>([
  ['/doctor-detail?slug=nasrin-akter', 'Doctor Profile', '/doctor-detail?slug=nasrin-akter'],
  ['/services?category=diagnostics', 'TC Services', '/services?category=diagnostics'],
  ['/appointment?departmentId=3.5', 'Book Appointment', '/appointment'],
])(
  'an app opened on %s shows %s, with Home beneath it in the history: back shows Home',
  async (link, pageTitle, shownAt) => {
    const { host, entries } = openPage(link);
    await until(() => document.title === 'Tolvern Care');
    await act(() => jest.advanceTimersByTimeAsync(700));
    await until(() => shownTitle(host) === pageTitle);
    expect(address()).toBe(shownAt);
    expect(window.history.length).toBe(entries + 1);

    act(() => window.history.back());
    // jsdom traverses the history in a task of the page's (faked) clock, one step on.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => shownTitle(host) === 'Tolvern Care');
    expect(address()).toBe('/home');
  },
);

it.each(['/', '/home', '/no-such-page'])(
  'an app opened on %s shows Home at /home and adds nothing to the history',
  async (link) => {
    const { host, entries } = openPage(link);
    await until(() => document.title === 'Tolvern Care');
    await act(() => jest.advanceTimersByTimeAsync(700));
    await until(() => shownTitle(host) === 'Tolvern Care');
    expect(address()).toBe('/home');
    expect(window.history.length).toBe(entries);
  },
);
