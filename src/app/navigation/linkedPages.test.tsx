/*
 * Opens pages through the running app and checks the params that reach them. The doctor and live
 * chat screens are replaced by ones that print their params as JSON, so the tests follow a link or
 * a press through the navigation to the page's props without the real screens.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  advanceTime as advance,
  renderApp,
  setUpAppTests,
  settingsWith,
} from '../../testing/renderApp';

/**
 * Jest lifts mock factories above the rest of the file and lets them refer to outer variables
 * whose names begin with 'mock', in either case; another name would be refused.
 */
const MockText = ({ children }: { children: string }) => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>{children}</Text>;
};

// The pages show the params they were opened with.
jest.mock('../../screens/doctors/DoctorDetailScreen', () => ({
  DoctorDetailScreen: ({ route }: { route: { params: { slug: string } } }) => (
    <MockText>{`doctor ${JSON.stringify(route.params.slug)}`}</MockText>
  ),
}));
jest.mock('../../screens/liveChat/LiveChatScreen', () => ({
  // A missing code prints as null, to match the null expected in the table of cases.
  LiveChatScreen: ({ route }: { route: { params?: { embedCode?: string } } }) => (
    <MockText>{`live chat ${JSON.stringify(route.params?.embedCode ?? null)}`}</MockText>
  ),
}));

setUpAppTests();

const EMBED = '<script src="https://cdn.botpress.cloud/webchat/v2/inject.js"></script>';
const embedMode = settingsWith({
  liveChatEnabled: true,
  liveChatMode: 'embed',
  liveChatEmbedCode: EMBED,
});

/**
 * The link is mocked before renderApp so that it is there when the app asks for it; 700 ms then
 * sees the splash out.
 */
async function openedBy(link: string, settings = settingsWith({})) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  renderApp({ settings });
  await advance(700);
  await advance(0);
}

it.each([
  ['tolvern://doctor-detail?slug=amina-rahman#bio', 'amina-rahman'],
  ['tolvern://doctor-detail?slug=dr%20a%26b#', 'dr a&b'],
  ['tolvern://doctor-detail?slug=a%23b', 'a#b'],
])('%s opens the profile of %j', async (link, slug) => {
  await openedBy(link);
  expect(screen.getByText(`doctor ${JSON.stringify(slug)}`)).toBeOnTheScreen();
});

it.each([
  ['the settings embed code', embedMode, EMBED],
  ['no code when the settings have none', settingsWith({}), null],
])('a live chat link runs %s, never the one it carries', async (_case, settings, shown) => {
  // The carried code is percent-encoded so that it arrives as one well-formed query value, and it
  // must still be ignored.
  await openedBy(
    `tolvern://live-chat?embedCode=${encodeURIComponent('<script>alert(1)</script>')}`,
    settings,
  );
  expect(screen.getByText(`live chat ${JSON.stringify(shown)}`)).toBeOnTheScreen();
});

it("opens live chat from the Contact tab in embed mode with the settings' embed code", async () => {
  const { user } = renderApp({ settings: embedMode, route: { name: '/contact' } });
  await user.press(screen.getByRole('button', { name: 'Live Chat' }));
  expect(screen.getByText(`live chat ${JSON.stringify(EMBED)}`)).toBeOnTheScreen();
});
