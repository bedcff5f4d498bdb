import { cleanup, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../../models/appSettings';
import type { TcServiceCategory } from '../../models/tcServiceCategory';
import { AppDataProvider, createAppData, type AppData } from '../../providers/appData';
import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { shownStyle } from '../../testing/look';
import { isRefreshing, pullToRefresh } from '../../testing/nativeEvents';
import { cleanupApp, renderApp, settingsWith } from '../../testing/renderApp';
import { scriptedApi, settle, until } from '../../testing/scriptedApi';
import { renderWithUser } from '../../testing/user';
import { ServicesScreen } from './ServicesScreen';

// The live chat page is in the route table; these tests never open it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const api = scriptedApi({ status: 404, body: { message: 'Not here.' } });
const { serve, hold } = api;
let appData: AppData[] = [];
afterEach(() => {
  cleanup();
  cleanupApp();
  for (const data of appData) data.queryClient.clear();
  appData = [];
});

const catalogue = ['/cabins', '/diagnostics', '/services'];
/** How often each list was asked for, in the order cabins, diagnostics, services. */
const fetches = () => catalogue.map((path) => api.requestsTo(path));

function renderServices(initialCategory: TcServiceCategory) {
  const data = createAppData({ apiBaseUrl: api.server.baseUrl });
  appData.push(data);
  return renderWithUser(
    <AppDataProvider data={data}>
      <PaperProvider theme={buildAppTheme(DEFAULT_APP_SETTINGS).paper}>
        <ServicesScreen initialCategory={initialCategory} />
      </PaperProvider>
    </AppDataProvider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const list = () => screen.getByTestId('services-list');

const cabins = [
  { name: 'Deluxe Single Cabin', facility: 'AC', regular_price: 6500, offer_price: 5800 },
  { name: 'Standard Single Cabin', facility: 'Non-AC', regular_price: 3500 },
];
const diagnostics = [{ name: 'Lipid Profile', price: 1500 }];
const services = [{ title: 'On-site Clinic', short_description: 'A doctor at your office.' }];

describe('ServicesScreen', () => {
  it.each([
    ['no category', 'Cabins', undefined, 'Deluxe Single Cabin', [1, 0, 0]],
    ['the diagnostics category', 'Diagnostics', 'diagnostics', 'Lipid Profile', [0, 1, 0]],
  ])('opened from the route with %s shows %s', async (_case, selected, argument, first, asked) => {
    serve('/cabins', { data: cabins });
    serve('/diagnostics', { data: diagnostics });
    const release = hold(selected === 'Cabins' ? '/cabins' : '/diagnostics');
    renderApp({
      settings: settingsWith({}),
      route: { name: '/services', arguments: argument },
      apiBaseUrl: api.server.baseUrl,
    });
    expect(tab(selected)).toBeSelected();
    await until(() => screen.getByRole('progressbar', { name: 'Loading' }));
    release();
    await until(() => screen.getByText(first));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(fetches()).toEqual(asked);
  });

  it('fetches a category only the first time it is shown', async () => {
    serve('/cabins', { data: cabins });
    serve('/services', { data: services });
    const { user } = renderServices('cabins');
    await until(() => screen.getByText('Deluxe Single Cabin'));

    await user.press(tab('Cabins'));
    await user.press(tab('Corporate Services'));
    expect(tab('Corporate Services')).toBeSelected();
    await until(() => screen.getByText('On-site Clinic'));
    expect(screen.queryByText('Deluxe Single Cabin')).toBeNull();

    await user.press(tab('Cabins'));
    expect(screen.getByText('Deluxe Single Cabin')).toBeOnTheScreen();
    await user.press(tab('Corporate Services'));
    expect(screen.getByText('On-site Clinic')).toBeOnTheScreen();
    await settle(20);
    expect(fetches()).toEqual([1, 0, 1]);
    expectAccessibleControls();
  });

  it('refreshes only the diagnostics, keeping the old list until the new one is in', async () => {
    serve('/cabins', { data: cabins });
    serve('/diagnostics', { data: diagnostics });
    const { user } = renderServices('cabins');
    await until(() => screen.getByText('Deluxe Single Cabin'));
    await user.press(tab('Diagnostics'));
    await until(() => screen.getByText('Lipid Profile'));

    serve('/diagnostics', { data: [{ name: 'HbA1c', price: 1200 }] });
    const release = hold('/diagnostics');
    const refresh = pullToRefresh(list());
    await until(() => fetches()[1] === 2);
    expect(isRefreshing(list())).toBe(true);
    expect(screen.getByText('Lipid Profile')).toBeOnTheScreen();

    release();
    await until(() => screen.getByText('HbA1c'));
    await refresh.settled();
    expect(isRefreshing(list())).toBe(false);
    expect(screen.getByText('৳1,200.00')).toBeOnTheScreen();
    expect(fetches()).toEqual([1, 2, 0]);
  });

  it.each([
    ['cabins', '/cabins', 'No cabins available right now.'],
    ['diagnostics', '/diagnostics', 'No diagnostic services available right now.'],
    ['corporateServices', '/services', 'No corporate services available right now.'],
  ] as const)(
    'shows an empty %s list as its text in an area that can be pulled',
    async (category, path, text) => {
      serve(path, { data: [] });
      renderServices(category);
      await until(() => screen.getByText(text));
      expect(within(screen.getByTestId('services-empty-area')).getByText(text)).toBeOnTheScreen();
      expect(shownStyle(screen.getByTestId('services-empty-area'))).toMatchObject({
        minHeight: 260,
      });

      // A record with every field missing still makes a card.
      serve(path, { data: [{}] });
      await pullToRefresh(list()).settled();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it.each([
    ['cabins', '/cabins', cabins, 'Deluxe Single Cabin'],
    ['diagnostics', '/diagnostics', diagnostics, 'Lipid Profile'],
    ['corporateServices', '/services', services, 'On-site Clinic'],
  ] as const)(
    'at font scale 2 cuts off no text of the %s list',
    async (category, path, list, first) => {
      const window = Dimensions.get('window');
      const display = Dimensions.get('screen');
      Dimensions.set({ window: { ...window, fontScale: 2 }, screen: { ...display, fontScale: 2 } });
      try {
        serve(path, { data: list });
        renderServices(category);
        await until(() => screen.getByText(first));
        expectTextToScale();
        expectAccessibleControls();
      } finally {
        Dimensions.set({ window, screen: display });
      }
    },
  );

  it('shows the loading view while a failing first fetch is retried, then the list it gets', async () => {
    let tries = 0;
    api.answerWith('/cabins', () =>
      ++tries <= 2 ? { status: 503, body: { message: 'Busy.' } } : { body: { data: cabins } },
    );
    renderServices('cabins');
    await until(() => tries === 2);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('Busy.')).toBeNull();
    await until(() => screen.getByText('Deluxe Single Cabin'));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(fetches()).toEqual([3, 0, 0]);
  });

  it('replaces the list with the error when a pull-to-refresh fails for good', async () => {
    serve('/diagnostics', { data: diagnostics });
    renderServices('diagnostics');
    await until(() => screen.getByText('Lipid Profile'));

    serve('/diagnostics', { message: 'Diagnostics are being updated.' }, 503);
    const refresh = pullToRefresh(list());
    await until(() => screen.getByText('Diagnostics are being updated.'), 500);
    await refresh.settled();
    expect(screen.queryByText('Lipid Profile')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('keeps the error on screen after Retry until the list arrives', async () => {
    serve('/cabins', { message: 'Cabins are being updated.' }, 503);
    const { user } = renderServices('cabins');
    await until(() => screen.getByText('Cabins are being updated.'), 500);
    // the first try and its ten retries
    expect(fetches()).toEqual([11, 0, 0]);

    serve('/cabins', { data: cabins });
    const release = hold('/cabins');
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => fetches()[0] === 12);
    expect(screen.getByText('Cabins are being updated.')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    release();
    await until(() => screen.getByText('Deluxe Single Cabin'));
    expect(screen.queryByText('Cabins are being updated.')).toBeNull();
    expectAccessibleControls();
  });
});
