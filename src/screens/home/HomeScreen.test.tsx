/*
 * Opens Home in the rendered app against a scripted API and checks its quick actions, featured
 * doctors, refreshing and the pages it leads to. Replies are set with serve before openHome, and
 * hold keeps one back so that the state in between can be seen. Requests are read from the
 * scripted server's log, which shows what was fetched and not just what was drawn. The window size
 * is shared by the whole app, so it is put back after each test.
 */
import { screen, within } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';

import type { AppSettings } from '../../models/appSettings';
import {
  accessibleNames,
  expectAccessibleControls,
  expectTextToScale,
} from '../../testing/accessibility';
import { shownStyle } from '../../testing/look';
import { isRefreshing, pullToRefresh } from '../../testing/nativeEvents';
import {
  appBarTitle,
  cleanupApp,
  installBackCapture,
  pressBack,
  renderApp,
  settingsWith,
} from '../../testing/renderApp';
import { scriptedApi, settle, until } from '../../testing/scriptedApi';

// The live chat page is in the route table; these tests never open it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The other tabs' lists load empty, so no retries of theirs run behind these tests.
const api = scriptedApi({ body: { data: [] } });
const { serve, hold } = api;
beforeEach(installBackCapture);
// Tests set the window they are about; others run at the test renderer's own.
const window = Dimensions.get('window');
/**
 * Saved along with the window, because setWindow changes both.
 */
const display = Dimensions.get('screen');
/**
 * Spreads the saved sizes first, so the height and the other values stay as they were.
 */
const setWindow = (fields: { width: number; fontScale: number }) =>
  Dimensions.set({ window: { ...window, ...fields }, screen: { ...display, ...fields } });
// Dimensions.set tells its listeners about the change, so the app is cleaned up before the sizes
// are put back.
afterEach(() => {
  cleanupApp();
  jest.restoreAllMocks();
  Dimensions.set({ window, screen: display });
});

/**
 * Cuts the API prefix from the start of the address: "/api/v1/doctors/amina-rahman" becomes
 * "/doctors/amina-rahman".
 */
const paths = () => api.server.requests.map((r) => r.url.replace(/^\/api\/v1/, ''));

function openHome(settings: AppSettings | undefined = settingsWith({})) {
  return renderApp({
    settings,
    route: { name: '/home' },
    apiBaseUrl: api.server.baseUrl,
  });
}

const doctor = (n: number) => ({
  id: n,
  name: `Dr. Number ${n}`,
  slug: `number-${n}`,
  designation: 'Consultant',
});
/**
 * Uses the query form, which gives an empty list when there are no cards, so that until can keep
 * asking for the length.
 */
const doctorCards = () => screen.queryAllByTestId('doctor-card');
const homeList = () => screen.getByTestId('home-list');
/**
 * Returns one list of names per row, so a tile that moves to another row fails the comparison even
 * if the order stays the same.
 */
const tileRows = () =>
  screen
    .getAllByTestId('quick-actions-row')
    .map((row) => accessibleNames(within(row).getAllByRole('button')));

describe('HomeScreen', () => {
  it.each([
    [
      'before the settings arrive',
      undefined,
      [
        ['Find Doctor', 'Book Appointment'],
        ['TC Services', 'WhatsApp'],
      ],
    ],
    [
      'without appointments',
      settingsWith({ showAppointment: false }),
      [['Find Doctor', 'TC Services'], ['WhatsApp']],
    ],
    [
      'with all three switched off',
      settingsWith({ showDoctors: false, showAppointment: false, showServices: false }),
      [['WhatsApp']],
    ],
  ])('lays out the quick actions %s', async (_case, settings, rows) => {
    serve('/doctors', { data: [] });
    openHome(settings);
    // Tiles close up when one is missing: without appointments, "TC Services" moves up beside
    // "Find Doctor".
    expect(tileRows()).toEqual(rows);
    expect(screen.getByRole('header', { name: 'Featured Doctors' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'TC Services' })).toBeOnTheScreen();
    await until(() => screen.getByText('No doctors available right now.'));
    expectAccessibleControls();
  });

  it.each([1, 2])(
    'at font scale %d keeps each tile 1.45 times as wide as high, growing only for the text',
    async (fontScale) => {
      serve('/doctors', { data: [] });
      // Two tiles and the gap between them fill 392 less the page padding: 174 wide, 120 high.
      setWindow({ width: 392, fontScale });
      openHome();
      for (const name of ['Find Doctor', 'Book Appointment', 'TC Services', 'WhatsApp']) {
        // 174 / 1.45 = 120. It is a minimum height, so larger text may still make a tile taller.
        expect(shownStyle(screen.getByRole('button', { name }))).toMatchObject({ minHeight: 120 });
      }
      // Waits for the doctors to finish loading, so their reply does not arrive after the test has
      // ended.
      await until(() => screen.getByText('No doctors available right now.'));
    },
  );

  it('at font scale 2 cuts off none of its texts', async () => {
    serve('/doctors', { data: [doctor(1), doctor(2)] });
    setWindow({ width: 392, fontScale: 2 });
    openHome();
    await until(() => doctorCards().length === 2);
    expectTextToScale(homeList());
    expectAccessibleControls(homeList());
  });

  it.each([
    [2, 2],
    [5, 3],
  ])('shows %d doctors as %d cards', async (count, cards) => {
    serve('/doctors', { data: Array.from({ length: count }, (_, i) => doctor(i + 1)) });
    // The reply is held back so that the progress bar stays up until the test has seen it.
    const release = hold('/doctors');
    openHome();
    await until(() => screen.getByRole('progressbar', { name: 'Loading doctors' }));
    release();
    // Waits for any card and counts afterwards, so a wrong number is reported as such instead of
    // as a wait that ran out.
    await until(() => doctorCards().length > 0);
    expect(doctorCards()).toHaveLength(cards);
    expect(screen.queryByRole('progressbar', { name: 'Loading doctors' })).toBeNull();
  });

  it('says when the doctors fail, until a pull-to-refresh brings them', async () => {
    serve('/doctors', { message: 'Down for maintenance.' }, 503);
    openHome();
    await until(() => screen.getByText('Unable to load doctors.'), 500);
    // Home has no Retry button for this failure; pulling to refresh is the way to try again.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    serve('/doctors', { data: [doctor(1)] });
    await pullToRefresh(homeList()).settled();
    expect(doctorCards()).toHaveLength(1);
    expect(screen.queryByText('Unable to load doctors.')).toBeNull();
  });

  it('refreshes the doctors and nothing else, keeping the cards meanwhile', async () => {
    serve('/doctors', { data: [doctor(1), doctor(2)] });
    openHome();
    await until(() => doctorCards().length === 2);
    // Lets the requests made on opening finish, so that they fall before the mark taken next.
    await settle();
    const before = paths().length;

    serve('/doctors', { data: [doctor(3)] });
    const release = hold('/doctors');
    const refresh = pullToRefresh(homeList());
    // With the new request sent but its reply held, the page has to show the refresh and the two
    // old cards together.
    await until(() => paths().length > before);
    expect(isRefreshing(homeList())).toBe(true);
    expect(doctorCards()).toHaveLength(2);

    release();
    await refresh.settled();
    expect(isRefreshing(homeList())).toBe(false);
    expect(screen.getByText('Dr. Number 3')).toBeOnTheScreen();
    await settle();
    // Looks at requests made after the mark. Fetching the settings as well, or the doctors twice,
    // would make this list longer.
    expect(paths().slice(before)).toEqual(['/doctors']);
  });

  it('opens a doctor profile by the slug', async () => {
    // The slug shares nothing with the id 7, so the requested address shows which of the two was
    // used.
    serve('/doctors', { data: [{ ...doctor(7), slug: 'amina-rahman' }] });
    const { user } = openHome();
    await until(() => doctorCards().length === 1);
    await user.press(doctorCards()[0]);
    await until(() => paths().includes('/doctors/amina-rahman'));
    expect(paths()).not.toContain('/doctors/7');
  });

  // A category button opens its own tab, while "See all" names no category and lands on Cabins.
  it.each([
    ['Diagnostics', 'Diagnostics'],
    ['See all TC Services', 'Cabins'],
  ])('"%s" opens the Services tab on %s', async (control, selected) => {
    serve('/doctors', { data: [] });
    const { user } = openHome();
    await user.press(screen.getByRole('button', { name: control }));
    expect(appBarTitle()).toHaveTextContent('TC Services');
    expect(screen.getByRole('tab', { name: selected })).toBeSelected();
  });

  it('opens Doctors on a new page: back shows its Home, then the Home it came from', async () => {
    serve('/doctors', { data: [] });
    // The app name is Home's title, so a distinctive one makes Home easy to tell from Doctors.
    const { user } = openHome(settingsWith({ appName: 'Tolvern Test' }));
    await user.press(screen.getByRole('button', { name: 'Find Doctor' }));
    expect(appBarTitle()).toHaveTextContent('Doctors');
    expect(pressBack()).toBe(true);
    expect(appBarTitle()).toHaveTextContent('Tolvern Test');
    expect(pressBack()).toBe(true);
    expect(appBarTitle()).toHaveTextContent('Tolvern Test');
    // The two earlier presses went through Doctors and the Home beneath it. On the first Home
    // nothing is left to go back to, so the press is not handled.
    expect(pressBack()).toBe(false);
  });

  // The link keeps just the digits of the number, so "+880 1711-000000" becomes 8801711000000, and
  // the space in the message is encoded as %20.
  it.each([
    ['no number', settingsWith({}), undefined],
    [
      'a number',
      settingsWith({ whatsappNumber: '+880 1711-000000', whatsappMessage: 'Hello there' }),
      'https://wa.me/8801711000000?text=Hello%20there',
    ],
  ])('"WhatsApp" with %s', async (_case, settings, link) => {
    serve('/doctors', { data: [] });
    // Replaced so that no link is really opened and the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = openHome(settings);
    await user.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The tile does not wait for the link to open, so the test lets that work finish before
    // looking at the result.
    await settle();
    if (link === undefined) {
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByText('WhatsApp is not configured yet.')).toBeOnTheScreen();
    } else {
      expect(openURL).toHaveBeenCalledWith(link);
    }
  });

  it('"Send Feedback" opens the feedback page', async () => {
    serve('/doctors', { data: [] });
    const { user } = openHome();
    await user.press(screen.getByRole('button', { name: 'Send Feedback' }));
    expect(appBarTitle()).toHaveTextContent('Feedback');
  });
});
