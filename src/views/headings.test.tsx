import { screen } from '@testing-library/react-native';

import { accessibleNames } from '../testing/accessibility';
import { cleanupApp, renderApp, settingsWith } from '../testing/renderApp';
import { scriptedApi, until } from '../testing/scriptedApi';
import type { RouteSettings } from '../app/navigation/routeNames';

// The live chat page is in the route table; these pages never open it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const api = scriptedApi({ status: 200, body: { data: [] } });
afterEach(() => {
  cleanupApp();
  jest.restoreAllMocks();
});

const doctor = {
  id: 101,
  name: 'Dr. Nasrin Akter',
  slug: 'nasrin-akter',
  biography: 'Twenty years of cardiology.',
};
const appName = 'Tolvern Hospital Ltd';

/** What TalkBack offers as headings, in order; the tabs and pages not shown are left out. */
const headers = () => accessibleNames(screen.queryAllByRole('header'));

it.each<[string, RouteSettings, string[]]>([
  [
    'Home',
    { name: '/home' },
    [appName, 'Welcome to Tolvern Hospital', 'Featured Doctors', 'TC Services', 'Need help?'],
  ],
  ['the Doctors tab', { name: '/doctors' }, ['Doctors']],
  [
    'a doctor’s profile',
    { name: '/doctor-detail', arguments: 'nasrin-akter' },
    ['Doctor Profile', 'Dr. Nasrin Akter', 'Biography'],
  ],
])(
  'on %s TalkBack finds the app bar title and the section titles as headers',
  async (_page, route, titles) => {
    api.serve('/doctors/nasrin-akter', { data: doctor });
    renderApp({
      settings: settingsWith({ appName }),
      route,
      apiBaseUrl: api.server.baseUrl,
    });
    await until(() => headers().length === titles.length);
    expect(headers()).toEqual(titles);
  },
);
