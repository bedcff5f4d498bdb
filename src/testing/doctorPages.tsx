import { screen } from '@testing-library/react-native';

import type { RouteArgument } from '../app/navigation/routeNames';
import { withFontScale } from './fontScale';
import { cleanupApp, renderApp, settingsWith } from './renderApp';
import { scriptedApi, until } from './scriptedApi';

export const departments = [
  { id: 1, name: 'Cardiology', slug: 'cardiology' },
  { id: 2, name: 'Neurology', slug: 'neurology' },
];

export const doctors = [
  {
    id: 101,
    name: 'Dr. Nasrin Akter',
    slug: 'nasrin-akter',
    designation: 'Senior Consultant',
    specialty: 'Interventional Cardiology',
    department: { id: 1, name: 'Cardiology', slug: 'cardiology' },
  },
  {
    id: 102,
    name: 'Dr. Mahmudul Alam',
    slug: 'mahmudul-alam',
    designation: 'Professor',
    specialty: 'Stroke Medicine',
    department_slug: 'neurology',
  },
  { id: 103, name: 'Dr. Tanvir Hasan', slug: 'tanvir-hasan', designation: 'Associate Professor' },
];

export const SEARCH = 'Search by name or specialty';
export const card = (name: RegExp | string) => screen.getByRole('button', { name });
export const searchField = () => screen.getByLabelText(SEARCH);
export const departmentField = () => screen.getByRole('button', { name: /^Department, / });

/**
 * The set-up of a file about the doctors pages: a scripted API that answers what a test has
 * not scripted with 404, the pages drawn at font scale 1 unless a test sets another (React
 * Native's jest setup reports 2), and the app gone after each test.
 */
export function setUpDoctorPages() {
  const api = scriptedApi({ status: 404, body: { message: 'Not here.' } });
  const setFontScale = withFontScale();
  beforeEach(() => {
    setFontScale(1);
  });
  afterEach(() => {
    cleanupApp();
    jest.restoreAllMocks();
  });

  function openApp(route: string, argument?: RouteArgument) {
    return renderApp({
      settings: settingsWith({}),
      route: { name: route, arguments: argument },
      apiBaseUrl: api.server.baseUrl,
    });
  }

  /** The Doctors tab, once its first card shows. */
  async function openDoctors() {
    const opened = openApp('/doctors');
    await until(() => card(/^Dr\. Nasrin Akter/));
    return opened;
  }

  return { api, setFontScale, openApp, openDoctors };
}
