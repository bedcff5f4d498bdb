import { screen } from '@testing-library/react-native';

import { AppointmentPrefill } from '../../models/appointmentPrefill';
import { TcServiceCategory } from '../../models/tcServiceCategory';
import { appBarTitle, cleanupApp, renderApp, settingsWith } from '../../testing/renderApp';
import type { RouteArgument } from './routeNames';
import { AppRoutes, shellRoute, type AppRoute } from './routes';

/**
 * Jest lifts the mock factories below above the imports and lets them use an outside variable only
 * if its name starts with "mock", in any case. The factories name this component only inside
 * function bodies, which run at render, when the constant is already set.
 */
const MockText = ({ children }: { children: string }) => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>{children}</Text>;
};

// Tab and detail pages show what they were handed, so the pages can be checked against the table.
jest.mock('../../screens/appointment/AppointmentScreen', () => ({
  // A missing prefill is printed as null; stringifying undefined would give no JSON text at all.
  AppointmentScreen: ({ prefill }: { prefill?: object }) => (
    <MockText>{`appointment prefill ${JSON.stringify(prefill ?? null)}`}</MockText>
  ),
}));
jest.mock('../../screens/services/ServicesScreen', () => ({
  ServicesScreen: ({ initialCategory }: { initialCategory: string }) => (
    <MockText>{`services category ${initialCategory}`}</MockText>
  ),
}));
jest.mock('../../screens/doctors/DoctorDetailScreen', () => ({
  DoctorDetailScreen: ({ route }: { route: { params: { slug: string } } }) => (
    <MockText>{`doctor ${route.params.slug}`}</MockText>
  ),
}));
jest.mock('../../screens/liveChat/LiveChatScreen', () => ({
  // The params are optional here, and a route without an embed code passes an empty object, so
  // both cases print 'without code'.
  LiveChatScreen: ({ route }: { route: { params?: { embedCode?: string } } }) => (
    <MockText>{`live chat ${route.params?.embedCode ?? 'without code'}`}</MockText>
  ),
}));

afterEach(cleanupApp);

const prefill = AppointmentPrefill.create({ departmentId: '3', doctorId: '12' });
/**
 * The expected result of each fallback row below, as well as of '/home' itself.
 */
const home: AppRoute = { screen: 'Shell', params: { screen: 'Home' } };

describe('AppRoutes.onGenerateRoute', () => {
  // Names are matched whole, so a trailing space, another case or a query makes a name unknown.
  // The kind of argument decides the rest: '/appointment' with 'x' is no prefill and falls back to
  // Home, while '/services' with a text that is no category still opens Services, on cabins.
  it.each<[string | undefined, RouteArgument | undefined, AppRoute]>([
    ['/home', undefined, home],
    ['/doctors', undefined, { screen: 'Shell', params: { screen: 'Doctors' } }],
    [
      '/appointment',
      undefined,
      { screen: 'Shell', params: { screen: 'Appointment', params: { prefill: undefined } } },
    ],
    [
      '/appointment',
      prefill,
      { screen: 'Shell', params: { screen: 'Appointment', params: { prefill } } },
    ],
    [
      '/services',
      undefined,
      { screen: 'Shell', params: { screen: 'Services', params: { initialCategory: 'cabins' } } },
    ],
    [
      '/services',
      TcServiceCategory.diagnostics,
      {
        screen: 'Shell',
        params: { screen: 'Services', params: { initialCategory: 'diagnostics' } },
      },
    ],
    [
      '/services',
      TcServiceCategory.corporateServices,
      {
        screen: 'Shell',
        params: { screen: 'Services', params: { initialCategory: 'corporateServices' } },
      },
    ],
    // A category argument of another kind opens the Services tab on cabins.
    [
      '/services',
      'diagnostics-please',
      { screen: 'Shell', params: { screen: 'Services', params: { initialCategory: 'cabins' } } },
    ],
    [
      '/services',
      prefill,
      { screen: 'Shell', params: { screen: 'Services', params: { initialCategory: 'cabins' } } },
    ],
    ['/contact', undefined, { screen: 'Shell', params: { screen: 'Contact' } }],
    ['/doctor-detail', 'dr-rahman', { screen: 'DoctorDetail', params: { slug: 'dr-rahman' } }],
    ['/feedback', undefined, { screen: 'Feedback' }],
    ['/live-chat', undefined, { screen: 'LiveChat', params: {} }],
    [
      '/live-chat',
      '<script src="x"></script>',
      { screen: 'LiveChat', params: { embedCode: '<script src="x"></script>' } },
    ],
    // Unknown names, no name, and arguments of the wrong kind open the shell on Home.
    ['/nowhere', undefined, home],
    ['/', undefined, home],
    ['/HOME', undefined, home],
    ['/home ', undefined, home],
    ['/home?x=1', undefined, home],
    [undefined, undefined, home],
    ['/doctor-detail', undefined, home],
    ['/doctor-detail', prefill, home],
    ['/appointment', 'x', home],
    ['/live-chat', prefill, home],
  ])('%s with %j opens %j', (name, argument, expected) => {
    // toEqual ignores keys whose value is undefined, so the row with an undefined prefill would
    // also match params without that key.
    expect(AppRoutes.onGenerateRoute({ name, arguments: argument })).toEqual(expected);
  });

  // Numbers past either end land on the nearest tab, so 7 gives the last and -1 the first. 2.6
  // gives Appointment, at index 2, so the fraction is dropped, not rounded up to Services at 3.
  // NaN opens Home.
  it.each([
    [7, 'Contact'],
    [-1, 'Home'],
    [2.6, 'Appointment'],
    [Number.NaN, 'Home'],
  ])('a shell asked for tab %d opens on %s', (tab, screenName) => {
    // Only the screen is compared, because the Appointment tab carries params of its own as well.
    expect(shellRoute(tab).params).toMatchObject({ screen: screenName });
  });
});

describe('the pages of the route table', () => {
  // Home's title is the app's name, so a name set here tells a fallback to Home from the other
  // pages.
  const settings = settingsWith({ appName: 'Tolvern Test' });

  // No arguments are passed, so '/doctor-detail' lacks its slug and ends on Home, under the app's
  // name.
  it.each([
    ['/nowhere', 'Tolvern Test'],
    ['/services', 'TC Services'],
    ['/appointment', 'Book Appointment'],
    ['/doctor-detail', 'Tolvern Test'],
  ])('%s opens a page titled %s', (name, title) => {
    renderApp({ settings, route: { name } });
    expect(appBarTitle()).toHaveTextContent(title);
  });

  it.each<[string, RouteArgument | undefined, string]>([
    ['/services', TcServiceCategory.diagnostics, 'services category diagnostics'],
    ['/services', TcServiceCategory.corporateServices, 'services category corporateServices'],
    ['/services', undefined, 'services category cabins'],
    ['/services', 'diagnostics-please', 'services category cabins'],
    ['/appointment', prefill, 'appointment prefill {"departmentId":"3","doctorId":"12"}'],
    ['/appointment', undefined, 'appointment prefill null'],
    ['/doctor-detail', 'dr-rahman', 'doctor dr-rahman'],
    ['/live-chat', '<script src="x"></script>', 'live chat <script src="x"></script>'],
    ['/live-chat', undefined, 'live chat without code'],
  ])('%s with %j hands its page %s', (name, argument, shown) => {
    renderApp({ settings, route: { name, arguments: argument } });
    // A plain string must match the whole text, so extra or missing characters in a param fail the
    // row.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens the feedback page in the detail frame', () => {
    renderApp({ settings, route: { name: '/feedback' } });
    expect(appBarTitle()).toHaveTextContent('Feedback');
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
