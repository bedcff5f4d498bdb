import { screen } from '@testing-library/react-native';

import { TcServiceCategory } from '../models/tcServiceCategory';
import { appBarTitle, cleanupApp, renderApp, settingsWith } from '../testing/renderApp';

const MockText = ({ children }: { children: string }) => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>{children}</Text>;
};

// Tab and detail pages show what they were handed, so the table can check the arguments.
jest.mock('../screens/appointment/AppointmentScreen', () => ({
  AppointmentScreen: ({ prefill }: { prefill?: object }) => (
    <MockText>{`appointment prefill ${JSON.stringify(prefill ?? null)}`}</MockText>
  ),
}));
jest.mock('../screens/services/ServicesScreen', () => ({
  ServicesScreen: ({ initialCategory }: { initialCategory: string }) => (
    <MockText>{`services category ${initialCategory}`}</MockText>
  ),
}));
jest.mock('../screens/doctors/DoctorDetailScreen', () => ({
  DoctorDetailScreen: ({ slug }: { slug: string }) => <MockText>{`doctor ${slug}`}</MockText>,
}));
jest.mock('../screens/liveChat/LiveChatScreen', () => ({
  LiveChatScreen: ({ embedCode }: { embedCode?: string }) => (
    <MockText>{`live chat ${embedCode ?? 'without code'}`}</MockText>
  ),
}));

afterEach(cleanupApp);

const settings = settingsWith({ appName: 'Tolvern Test' });

describe('AppRoutes.onGenerateRoute', () => {
  it.each<[string | undefined, unknown, string]>([
    ['/home', undefined, 'Tolvern Test'],
    ['/doctors', undefined, 'Doctors'],
    ['/appointment', undefined, 'Book Appointment'],
    ['/services', undefined, 'TC Services'],
    ['/contact', undefined, 'Contact'],
    ['/nowhere', undefined, 'Tolvern Test'],
    ['/HOME', undefined, 'Tolvern Test'],
    [undefined, undefined, 'Tolvern Test'],
    ['/doctor-detail', 42, 'Tolvern Test'],
  ])('%s with %j opens the shell titled %s', (name, argument, title) => {
    renderApp({ settings, route: { name, arguments: argument } });
    expect(appBarTitle()).toHaveTextContent(title);
  });

  it.each<[unknown, string]>([
    [TcServiceCategory.diagnostics, 'services category diagnostics'],
    [TcServiceCategory.corporateServices, 'services category corporateServices'],
    [undefined, 'services category cabins'],
    ['diagnostics-please', 'services category cabins'],
    [2, 'services category cabins'],
  ])('/services with %j opens %s', (argument, shown) => {
    renderApp({ settings, route: { name: '/services', arguments: argument } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('hands the appointment prefill to the Appointment tab', () => {
    renderApp({
      settings,
      route: { name: '/appointment', arguments: { departmentId: '3', doctorId: '12' } },
    });
    expect(
      screen.getByText('appointment prefill {"departmentId":"3","doctorId":"12"}'),
    ).toBeTruthy();
  });

  it.each<[string, unknown, string]>([
    ['/doctor-detail', 'dr-rahman', 'doctor dr-rahman'],
    ['/live-chat', '<script src="x"></script>', 'live chat <script src="x"></script>'],
    ['/live-chat', undefined, 'live chat without code'],
  ])('%s with %j opens its page', (name, argument, shown) => {
    renderApp({ settings, route: { name, arguments: argument } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens the feedback page in the detail frame', () => {
    renderApp({ settings, route: { name: '/feedback' } });
    expect(appBarTitle()).toHaveTextContent('Feedback');
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
