import { act } from 'react';

import type { RouteSettings } from '../app/navigation/routeNames';
import { TolvernHospitalApp } from '../app/TolvernHospitalApp';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { AppDataProvider, createAppData, type AppData } from '../providers/appData';
import { appSettingsKey } from '../providers/appSettings';
import { setUpDomRoot } from '../testing/domRoot';
import { send, startPageServer } from '../testing/testServer';

const page = setUpDomRoot();

const doctor = {
  id: 101,
  name: 'Dr. Nasrin Akter',
  slug: 'nasrin-akter',
  designation: 'Senior Consultant',
  biography: 'Twenty years of cardiology.',
};
let server: Awaited<ReturnType<typeof startPageServer>>;
beforeAll(async () => {
  // The page asks from its own origin, as the browser does: the API lets it, headers and all.
  server = await startPageServer((request, response) => {
    const path = request.url?.replace(/^\/api\/v1/, '');
    if (path === '/doctors') return send(response, 200, JSON.stringify({ data: [doctor] }));
    if (path === '/doctors/nasrin-akter') return send(response, 200, JSON.stringify(doctor));
    send(response, 200, JSON.stringify({ data: [] }));
  });
});
afterAll(() => server.close());

let opened: AppData | undefined;
afterEach(() => {
  opened?.queryClient.clear();
  opened = undefined;
});

function openApp(route: RouteSettings) {
  const data = createAppData({ apiBaseUrl: server.baseUrl });
  data.queryClient.setQueryData(appSettingsKey, DEFAULT_APP_SETTINGS);
  act(() =>
    page.root.render(
      <AppDataProvider data={data}>
        <TolvernHospitalApp initialRoute={route} />
      </AppDataProvider>,
    ),
  );
  opened = data;
  return page.container;
}

/** The headings a screen reader lists, in the page's order: hidden pages and tabs left out. */
function outline(host: HTMLElement): [number, string][] {
  return [...host.querySelectorAll('[role="heading"]')]
    .filter((heading) => heading.closest('[aria-hidden="true"]') === null)
    .map((heading) => [Number(heading.getAttribute('aria-level')), heading.textContent ?? '']);
}

/** Lets the page fetch and draw until `done` holds, or fails after two seconds of its clock. */
async function until(done: () => boolean) {
  for (let tries = 0; !done(); tries++) {
    if (tries === 100) throw new Error('the page never got there');
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

const appName = DEFAULT_APP_SETTINGS.appName;

it.each<[string, RouteSettings, string, [number, string][]]>([
  [
    'Home',
    { name: '/home' },
    appName,
    [
      [1, appName],
      [2, 'Welcome to Tolvern Hospital'],
      [2, 'Featured Doctors'],
      [2, 'TC Services'],
      [2, 'Need help?'],
    ],
  ],
  ['the Doctors tab', { name: '/doctors' }, `Doctors · ${appName}`, [[1, 'Doctors']]],
  [
    'a doctor’s profile',
    { name: '/doctor-detail', arguments: 'nasrin-akter' },
    `Doctor Profile · ${appName}`,
    [
      [1, 'Doctor Profile'],
      [2, 'Dr. Nasrin Akter'],
      [2, 'Biography'],
    ],
  ],
])(
  '%s has one level-1 heading, its title, sections at level 2, and names the browser tab',
  async (_page, route, title, headings) => {
    const host = openApp(route);
    await until(() => outline(host).length === headings.length && document.title === title);
    expect(outline(host)).toEqual(headings);
    expect(document.title).toBe(title);
  },
);
