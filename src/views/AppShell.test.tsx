import { screen, within } from '@testing-library/react-native';

import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
import { withFontScale } from '../testing/fontScale';
import {
  advanceTime,
  appBarTitle as title,
  bottomTab as tab,
  pressBack,
  renderApp,
  setUpAppTests,
  settingsWith,
} from '../testing/renderApp';
import { scriptedApi, until } from '../testing/scriptedApi';

// A tab page with something to lose: what is typed must survive switching tabs.
jest.mock('../screens/appointment/AppointmentScreen', () => ({
  AppointmentScreen: () => {
    const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const [name, setName] = useState('');
    return <TextInput accessibilityLabel="Patient name" value={name} onChangeText={setName} />;
  },
}));

setUpAppTests({ captureBack: true });

const api = scriptedApi({ body: { data: [] } });

describe('AppShell', () => {
  it('builds every tab with the shell, so each asks for its data while Home is shown', async () => {
    renderApp({
      settings: settingsWith({}),
      route: { name: '/home' },
      apiBaseUrl: api.server.baseUrl,
    });
    await until(() =>
      ['/doctors', '/departments', '/cabins'].every((path) => api.requestsTo(path) > 0),
    );
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(api.requestsTo('/diagnostics')).toBe(0);
    // The hidden Services tab is built, but out of TalkBack's reach.
    expect(screen.queryByTestId('services-list')).toBeNull();
    expect(screen.getByTestId('services-list', { includeHiddenElements: true })).toBeTruthy();
  });

  // A part that only its own tab shows; TalkBack reaches it only while that tab is shown.
  const tabControls: [tab: string, control: (options?: object) => unknown][] = [
    ['Home', (options) => screen.queryByText('Find Doctor', options)],
    ['Doctors', (options) => screen.queryByLabelText('Search by name or specialty', options)],
    ['Appointment', (options) => screen.queryByLabelText('Patient name', options)],
    ['Services', (options) => screen.queryByTestId('services-list', options)],
    ['Contact', (options) => screen.queryByText('Address', options)],
  ];
  it.each(tabControls.map(([name]) => name))(
    'lets TalkBack reach the %s tab alone while it is shown, the others kept beneath',
    async (shown) => {
      const { user } = renderApp({
        settings: settingsWith({}),
        route: { name: '/home' },
        apiBaseUrl: api.server.baseUrl,
      });
      for (const [name] of tabControls) await user.press(tab(name));
      await user.press(tab(shown));
      await until(() =>
        tabControls.every(([, control]) => control({ includeHiddenElements: true })),
      );
      for (const [name, control] of tabControls) {
        if (name === shown) expect(control()).toBeOnTheScreen();
        else expect(control()).toBeNull();
      }
    },
  );

  it('is titled "Tolvern Hospital" on Home until the settings arrive', async () => {
    const { user } = renderApp({ route: { name: '/home' } });
    expect(title()).toHaveTextContent('Tolvern Hospital');
    await user.press(tab('Doctors'));
    expect(title()).toHaveTextContent('Doctors');
  });

  it.each([
    [7, 'Contact'],
    [-1, 'Tolvern Test'],
    [2.6, 'Book Appointment'],
  ])('clamps initial tab %d onto %s', async (initialTab, expected) => {
    const { AppRoutes, shellRoute } = jest.requireActual<typeof import('../app/navigation/routes')>(
      '../app/navigation/routes',
    );
    jest.spyOn(AppRoutes, 'onGenerateRoute').mockImplementation(() => shellRoute(initialTab));
    renderApp({ settings: settingsWith({ appName: 'Tolvern Test' }), route: { name: '/home' } });
    expect(title()).toHaveTextContent(expected);
  });

  it('keeps what a tab holds while another tab is shown', async () => {
    const { user } = renderApp({ settings: settingsWith({}), route: { name: '/appointment' } });
    await user.type(screen.getByLabelText('Patient name'), 'Amina');
    await user.press(tab('Doctors'));
    await user.press(tab('Appointment'));
    expect(screen.getByLabelText('Patient name')).toHaveDisplayValue('Amina');
  });

  it('goes back to Home from another tab, then lets the app close', () => {
    renderApp({ settings: settingsWith({}), route: { name: '/services' } });
    expect(title()).toHaveTextContent('TC Services');
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(tab('Home')).toBeSelected();
    expect(pressBack()).toBe(false);
  });

  it('opens a pushed /doctors on a new shell over the current one; back leaves it by its Home', async () => {
    const { user } = renderApp({ settings: settingsWith({}), route: { name: '/services' } });
    await user.press(tab('Home'));
    await user.press(screen.getByRole('button', { name: 'See all doctors' }));
    expect(title()).toHaveTextContent('Doctors');
    expect(tab('Doctors')).toBeSelected();
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    // The shell beneath is as it was left: on Home, after its own Services tab.
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(tab('Home')).toBeSelected();
    expect(pressBack()).toBe(false);
  });

  it('ignores a tap on the tab already shown', async () => {
    const { user } = renderApp({ settings: settingsWith({}), route: { name: '/doctors' } });
    await user.press(tab('Doctors'));
    expect(title()).toHaveTextContent('Doctors');
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
  });

  it('switches tabs from the drawer and closes it first', async () => {
    const { user } = renderApp({ settings: settingsWith({}), route: { name: '/home' } });
    await user.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByText('Powered by Zelto')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'TC Services' }));
    // The tab stays put beneath the drawer while it slides out.
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    await advanceTime(300);
    expect(screen.queryByText('Powered by Zelto')).toBeNull();
    expect(title()).toHaveTextContent('TC Services');
  });

  it('closes the drawer from its scrim', async () => {
    const { user } = renderApp({ settings: settingsWith({}), route: { name: '/home' } });
    await user.press(screen.getByLabelText('Open navigation menu'));
    await advanceTime(300);
    // Screen readers stay inside the open drawer; the scrim is for a tap beside it.
    await user.press(
      screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }),
    );
    await advanceTime(300);
    expect(screen.queryByText('Powered by Zelto')).toBeNull();
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
  });

  it('closes an open drawer on back before anything else', async () => {
    const { user } = renderApp({ settings: settingsWith({}), route: { name: '/doctors' } });
    await user.press(screen.getByLabelText('Open navigation menu'));
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Doctors');
  });

  it('reads only the drawer while it is open; the frame passes the accessibility checks', async () => {
    const { user } = renderApp({ settings: settingsWith({}), route: { name: '/home' } });
    for (const part of [screen.getByTestId('app-bar'), screen.getByTestId('app-bottom-nav')]) {
      expectAccessibleControls(part);
      expectTextToScale(part);
    }
    await user.press(screen.getByLabelText('Open navigation menu'));
    await advanceTime(300);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeOnTheScreen();
    expectAccessibleControls();
    expectTextToScale();
  });

  const setFontScale = withFontScale();
  it.each([
    [1, 1],
    [2, 3],
  ])('at font scale %d lets the app bar title take %i lines', (fontScale, lines) => {
    setFontScale(fontScale);
    renderApp({ settings: settingsWith({}), route: { name: '/appointment' } });
    expect(within(title()).getByText('Book Appointment')).toHaveProp('numberOfLines', lines);
    expectTextToScale(screen.getByTestId('app-bar'));
  });
});
