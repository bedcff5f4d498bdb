import { screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startDemoServer, type DemoServer } from '../../../server/demoServer';
import { ApiClient } from '../../core/apiClient';
import { DEFAULT_APP_SETTINGS } from '../../models/appSettings';
import { AppRepository } from '../../repositories/appRepository';
import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { withFontScale } from '../../testing/fontScale';
import { shownText } from '../../testing/look';
import { appBarTitle, cleanupApp, renderApp, settingsWith } from '../../testing/renderApp';
import type { User } from '../../testing/user';

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  cleanupApp();
  openURL.mockRestore();
});

const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).queryByText(/^(WhatsApp|Live Chat|Feedback)$/))
    .flatMap((label) => (label === null ? [] : [shownText(label)]));

describe('ContactScreen with the built-in settings', () => {
  let user: User;
  beforeEach(() => {
    ({ user } = renderApp({ settings: DEFAULT_APP_SETTINGS, route: { name: '/contact' } }));
  });

  it('shows three rows that are not available and react to nothing', async () => {
    expect(appBarTitle()).toHaveTextContent('Contact');
    const missing = screen.getAllByText('Not available');
    expect(missing).toHaveLength(3);
    for (const label of ['Phone', 'Email', 'Address']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: new RegExp(`^${label}`) })).toBeNull();
    }
    for (const row of [...missing, ...screen.getAllByText(/^(Phone|Email|Address)$/)]) {
      await user.press(row);
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  it('offers WhatsApp and Feedback but no live chat', () => {
    expect(buttonNames()).toEqual(['WhatsApp', 'Feedback']);
    expectAccessibleControls();
  });

  it('says WhatsApp is not configured', async () => {
    await user.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(screen.getByText('WhatsApp is not configured yet.')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the feedback page', async () => {
    await user.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(appBarTitle()).toHaveTextContent('Feedback');
  });
});

describe('ContactScreen with contact details', () => {
  it('calls the stored number and leaves the missing e-mail inert', async () => {
    const settings = settingsWith({ contactPhone: '+880 1711-402 550' });
    const { user } = renderApp({ settings, route: { name: '/contact' } });
    await user.press(screen.getByRole('button', { name: '+880 1711-402 550' }));
    await user.press(screen.getByText('Email'));
    expect(openURL.mock.calls).toEqual([['tel:+880 1711-402 550']]);
  });

  it('shows a phone and an e-mail that would do more than call or write, but opens neither', async () => {
    const contactPhone = '10655\njavascript:alert(1)';
    const contactEmail = 'care@tolvern.example?bcc=attacker@evil.example';
    const { user } = renderApp({
      settings: settingsWith({ contactPhone, contactEmail }),
      route: { name: '/contact' },
    });
    for (const text of [contactPhone, contactEmail]) {
      expect(screen.queryByRole('button', { name: text })).toBeNull();
      await user.press(screen.getByText(text));
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  it('puts Live Chat between WhatsApp and Feedback when it is enabled', () => {
    renderApp({ settings: settingsWith({ liveChatEnabled: true }), route: { name: '/contact' } });
    expect(buttonNames()).toEqual(['WhatsApp', 'Live Chat', 'Feedback']);
  });

  describe('from the demo API', () => {
    let server: DemoServer;
    beforeAll(async () => {
      server = await startDemoServer({ port: 0 });
    });
    afterAll(() => server.close());

    it('shows what the settings hold and opens the dialler and the mail app', async () => {
      const repository = new AppRepository(new ApiClient({ baseUrl: server.url }));
      const { user } = renderApp({
        repositories: { app: repository },
        route: { name: '/contact' },
      });
      // Until the settings arrive there are no details and no live chat.
      expect(screen.getAllByText('Not available')).toHaveLength(3);
      await screen.findByText('+880 2-5501-4400');
      expect(screen.getByText('Plot 17, Lakeview Avenue, Tolvern, Dhaka 1212')).toBeOnTheScreen();
      expect(buttonNames()).toEqual(['WhatsApp', 'Live Chat', 'Feedback']);

      await user.press(screen.getByRole('button', { name: '+880 2-5501-4400' }));
      await user.press(screen.getByRole('button', { name: 'care@tolvernhospital.com' }));
      await user.press(screen.getByText('Address'));
      await user.press(screen.getByRole('button', { name: 'WhatsApp' }));
      expect(openURL.mock.calls).toEqual([
        ['tel:+880 2-5501-4400'],
        ['mailto:care@tolvernhospital.com'],
        [
          'https://wa.me/8801711402550?text=Hello%20Tolvern%20Hospital%2C%20I%20would%20like%20to%20book%20an%20appointment.',
        ],
      ]);
      expectAccessibleControls();
    });
  });
});

describe('ContactScreen at font scale 2', () => {
  const setFontScale = withFontScale();
  beforeEach(() => setFontScale(2));

  it.each([
    ['while the settings load', undefined],
    [
      'with every detail and live chat',
      settingsWith({
        contactPhone: '+880 2-5501-4400',
        contactEmail: 'care@tolvernhospital.com',
        contactAddress: 'Plot 17, Lakeview Avenue, Tolvern, Dhaka 1212',
        liveChatEnabled: true,
      }),
    ],
  ])('lets every text grow %s', (_name, settings) => {
    renderApp({ settings, route: { name: '/contact' } });
    expect(screen.getAllByText(/^(Phone|Email|Address)$/)).toHaveLength(3);
    expectTextToScale();
    expectAccessibleControls();
  });
});
