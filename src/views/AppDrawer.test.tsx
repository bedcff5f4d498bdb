import { act, cleanup, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppNavigator } from '../app/navigation/navigation';
import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../models/appSettings';
import { AppDataProvider, createAppData, type AppData } from '../providers/appData';
import { appSettingsKey } from '../providers/appSettings';
import {
  accessibleNames,
  expectAccessibleControls,
  expectTextToScale,
} from '../testing/accessibility';
import { renderAsyncWithUser, type User } from '../testing/user';
import { AppDrawer } from './AppDrawer';
import { SnackBarHost } from './snackBar';

const mockNavigator: jest.Mocked<AppNavigator> = {
  push: jest.fn(),
  replace: jest.fn(),
  pushAndRemoveAll: jest.fn(),
  pop: jest.fn(),
};
jest.mock('../app/navigation/navigation', () => ({ useAppNavigator: () => mockNavigator }));

const LIVE_CHAT_SETTINGS: AppSettings = {
  ...DEFAULT_APP_SETTINGS,
  appName: 'Tolvern General',
  appLogoUrl: 'https://www.tolvernhospital.com/storage/logo.png',
  whatsappNumber: '+880 1712-345678',
  liveChatEnabled: true,
  liveChatMode: 'link',
  liveChatUrl: 'https://chat.tolvernhospital.com',
};

const TAB_ENTRIES = ['Home', 'Doctors', 'Appointment', 'TC Services', 'Contact'];
const ENTRIES = [...TAB_ENTRIES, 'Feedback', 'WhatsApp'];

let data: AppData;
let openURL: jest.SpyInstance;
/** What the drawer asked for, in order: closing it, tab switches, pages. */
let calls: string[];

beforeEach(() => {
  Object.values(mockNavigator).forEach((method) => method.mockReset());
  mockNavigator.push.mockImplementation((name) => void calls.push(`push ${name}`));
  data = createAppData({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  calls = [];
});

afterEach(() => {
  cleanup();
  data.queryClient.clear();
  openURL.mockRestore();
});

/** Takes the drawer away, as the shell does when the closing slide ends. */
let finishClosing: () => Promise<void>;
let user: User;

/** `'loading'` leaves the settings on their way for the whole test. */
async function renderDrawer(settings: AppSettings | 'loading', selectedIndex = 0) {
  if (settings === 'loading') {
    void data.queryClient.prefetchQuery({
      queryKey: appSettingsKey,
      queryFn: () => new Promise<never>(() => {}),
    });
  } else {
    data.queryClient.setQueryData(appSettingsKey, settings);
  }
  const tree = (shown: boolean) => (
    <AppDataProvider data={data}>
      <PaperProvider theme={buildAppTheme(DEFAULT_APP_SETTINGS).paper}>
        {shown ? (
          <AppDrawer
            selectedIndex={selectedIndex}
            onSelectTab={(index) => calls.push(`tab ${index}`)}
            onClose={() => calls.push('close')}
          />
        ) : null}
        <SnackBarHost />
      </PaperProvider>
    </AppDataProvider>
  );
  const view = await renderAsyncWithUser(tree(true));
  user = view.user;
  finishClosing = () => view.rerenderAsync(tree(false));
}

const entryTitles = () => accessibleNames(screen.getAllByRole('button'));

/** Taps an entry, checks that only the closing has happened, then lets the drawer go. */
const tap = async (title: string) => {
  await user.press(screen.getByRole('button', { name: title }));
  expect(calls).toEqual(['close']);
  expect(mockNavigator.push).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  await act(finishClosing);
};

it.each([
  ['still loading', 'loading' as const, 'Tolvern Hospital', ENTRIES, true],
  ['the built-in defaults', DEFAULT_APP_SETTINGS, 'Tolvern Hospital Ltd', ENTRIES, true],
  ['live chat enabled', LIVE_CHAT_SETTINGS, 'Tolvern General', [...ENTRIES, 'Live Chat'], false],
])(
  'with settings %s shows its header, entries and footer',
  async (_n, settings, name, titles, withoutPicture) => {
    await renderDrawer(settings);

    // The name is read once, by the header; the logo beside it is not read.
    expect(screen.getAllByText(name)).toHaveLength(1);
    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name })).toBeNull();
    expect(screen.queryByTestId('app-logo-image', { includeHiddenElements: true }) === null).toBe(
      withoutPicture,
    );
    expectAccessibleControls();
    expect(entryTitles()).toEqual(titles);
    expect(screen.getByText('Version: 1.1.0+3')).toBeOnTheScreen();
    expect(screen.getByText('Powered by Zelto')).toBeOnTheScreen();
  },
);

it.each([0, 1, 2, 3, 4])('marks only the entry of tab %i as selected', async (selectedIndex) => {
  await renderDrawer(DEFAULT_APP_SETTINGS, selectedIndex);
  const selected = accessibleNames(screen.getAllByRole('button', { selected: true }));
  expect(selected).toEqual([TAB_ENTRIES[selectedIndex]]);
  // The browser learns which entry of a navigation list is current from aria-current alone.
  for (const entry of screen.getAllByRole('button')) {
    if (entry === screen.getByRole('button', { name: TAB_ENTRIES[selectedIndex] })) {
      expect(entry).toHaveProp('aria-current', 'page');
    } else {
      expect(entry).not.toHaveProp('aria-current', 'page');
    }
  }
});

it.each(TAB_ENTRIES.map((title, index) => [title, index] as const))(
  '"%s" closes the drawer, then switches to tab %i',
  async (title, index) => {
    await renderDrawer(DEFAULT_APP_SETTINGS, index === 3 ? 0 : 3);
    await tap(title);
    expect(calls).toEqual(['close', `tab ${index}`]);
  },
);

it('the entry of the tab shown only closes the drawer and hands the shell its own tab', async () => {
  await renderDrawer(DEFAULT_APP_SETTINGS, 2);
  await tap('Appointment');
  expect(calls).toEqual(['close', 'tab 2']);
  expect(openURL).not.toHaveBeenCalled();
});

it('"Feedback" closes the drawer, then opens the feedback page', async () => {
  await renderDrawer(DEFAULT_APP_SETTINGS);
  await tap('Feedback');
  expect(calls).toEqual(['close', 'push /feedback']);
  expect(mockNavigator.push).toHaveBeenCalledWith('/feedback');
});

it.each([
  ['still loading', 'loading' as const],
  ['the built-in defaults', DEFAULT_APP_SETTINGS],
])('"WhatsApp" with settings %s says it is not configured', async (_name, settings) => {
  await renderDrawer(settings);
  await tap('WhatsApp');
  expect(calls).toEqual(['close']);
  expect(screen.getByText('WhatsApp is not configured yet.')).toBeOnTheScreen();
  expect(openURL).not.toHaveBeenCalled();
});

it('"WhatsApp" opens a chat with the configured number and greeting', async () => {
  await renderDrawer(LIVE_CHAT_SETTINGS);
  await tap('WhatsApp');
  expect(calls).toEqual(['close']);
  expect(openURL).toHaveBeenCalledWith(
    'https://wa.me/8801712345678?text=Hello%20Tolvern%20Hospital%2C%20I%20need%20assistance.',
  );
});

it('"Live Chat" opens the configured live chat link', async () => {
  await renderDrawer(LIVE_CHAT_SETTINGS);
  await tap('Live Chat');
  expect(calls).toEqual(['close']);
  expect(openURL).toHaveBeenCalledWith('https://chat.tolvernhospital.com');
});

it('"Live Chat" in embed mode opens the live chat page with the embed code', async () => {
  const embedCode = '<script src="https://cdn.botpress.cloud/webchat/v2/inject.js"></script>';
  await renderDrawer({
    ...LIVE_CHAT_SETTINGS,
    liveChatMode: 'embed',
    liveChatEmbedCode: embedCode,
  });
  await tap('Live Chat');
  expect(calls).toEqual(['close', 'push /live-chat']);
  expect(mockNavigator.push).toHaveBeenCalledWith('/live-chat', embedCode);
});

it('lets a long name wrap further at a larger font scale', async () => {
  // The test platform's font scale is 2: twice the size takes about twice the two lines.
  await renderDrawer({
    ...DEFAULT_APP_SETTINGS,
    appName: 'Tolvern Hospital and Diagnostic Centre',
  });
  expect(screen.getByRole('header', { name: 'Tolvern Hospital and Diagnostic Centre' })).toHaveProp(
    'numberOfLines',
    5,
  );
  expectTextToScale();
});
