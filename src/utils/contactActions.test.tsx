/*
 * Checks which link, page or message comes out of `openWhatsapp` and `openLiveChat` for a given
 * number or set of settings. Before each test the system launcher is replaced by a spy, the
 * navigator by mocks, and a snack bar host is rendered, so an outcome shows up as an `openURL`
 * call, a `push` or text on screen. The actions are plain functions, not components, which is why
 * the host has to be mounted before one runs. The link-mode tables together pin down how a web
 * address is told from other text.
 */
import { act, cleanup, renderAsync, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppNavigator } from '../app/navigation/navigation';
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../models/appSettings';
import { openLiveChat, openWhatsapp } from './contactActions';
import { SnackBarHost } from '../views/snackBar';

let openURL: jest.SpyInstance;
let navigator: jest.Mocked<AppNavigator>;

beforeEach(async () => {
  // Resolves as a launcher that took the link would; the test of a failing launcher overrides this
  // with a rejection.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // New mocks for each test, so the call counts asserted below start at zero.
  navigator = { push: jest.fn(), replace: jest.fn(), pushAndRemoveAll: jest.fn(), pop: jest.fn() };
  await renderAsync(
    <PaperProvider>
      <SnackBarHost />
    </PaperProvider>,
  );
});

afterEach(() => {
  cleanup();
  openURL.mockRestore();
});

/**
 * Runs the action inside `act`, so that a snack bar it raises is rendered before the test looks
 * for its text.
 */
async function run(action: () => Promise<void>) {
  await act(action);
}

describe('openWhatsapp', () => {
  it.each([
    [
      'keeps only the digits of the number and encodes the greeting',
      '+880 1712-345678',
      DEFAULT_APP_SETTINGS.whatsappMessage,
      'https://wa.me/8801712345678?text=Hello%20Tolvern%20Hospital%2C%20I%20need%20assistance.',
    ],
    ['opens a link without a number for a word', 'hotline', 'Hi', 'https://wa.me/?text=Hi'],
    [
      'leaves the text empty without a message',
      '8801712345678',
      undefined,
      'https://wa.me/8801712345678?text=',
    ],
    [
      'encodes as a URI component, beyond ASCII too',
      '01712',
      "Need a doctor? (Dr. Rahman's) -_.!~*' & café",
      "https://wa.me/01712?text=Need%20a%20doctor%3F%20(Dr.%20Rahman's)%20-_.!~*'%20%26%20caf%C3%A9",
    ],
    [
      'encodes a whole emoji, and half of one as the replacement character',
      '01712',
      'Hi \ud83d\ude00 \ud83d',
      'https://wa.me/01712?text=Hi%20%F0%9F%98%80%20%EF%BF%BD',
    ],
  ])('%s', async (_name, number, message, link) => {
    await run(() => openWhatsapp(number, message));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  // The number is trimmed before it is compared with the empty text, so spaces count as no number,
  // unlike the word in the table above.
  it.each([
    ['no number', undefined],
    ['an empty number', ''],
    ['a number of spaces only', '   '],
  ])('reports %s as not configured', async (_name, number) => {
    await run(() => openWhatsapp(number, 'Hi'));
    expect(screen.getByText('WhatsApp is not configured yet.')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a launcher that takes no link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // Awaited directly because the promise itself is under test: the rejection must be swallowed
    // in `launchLink` and not reach the caller.
    await expect(openWhatsapp('8801712345678', 'Hi')).resolves.toBeUndefined();
    // The pattern matches any text at all, so this fails on whatever message might appear, not
    // just a known one.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('openLiveChat', () => {
  // `changes` is spread last and could switch the chat off again; the disabled row below sets the
  // flag outside this helper.
  const enabled = (changes: Partial<AppSettings>): AppSettings => ({
    ...DEFAULT_APP_SETTINGS,
    liveChatEnabled: true,
    ...changes,
  });

  it.each([
    ['without settings', undefined],
    ['with the built-in settings', DEFAULT_APP_SETTINGS],
    [
      'when disabled, even with a link',
      { ...enabled({ liveChatUrl: 'https://chat.example.com' }), liveChatEnabled: false },
    ],
  ])('says live chat comes soon %s', async (_name, settings) => {
    await run(() => openLiveChat(settings, navigator));
    expect(screen.getByText('Live chat will be available soon.')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with its embed code',
      '<script src="https://cdn.botpress.cloud/webchat/v2/inject.js"></script>',
    ],
    ['without embed code', undefined],
  ])('opens the live chat page in embed mode %s', async (_name, code) => {
    // A usable `liveChatUrl` is set as well, to show that embed mode does not turn to it, even
    // when the embed code is undefined.
    await run(() =>
      openLiveChat(
        enabled({
          liveChatMode: 'embed',
          liveChatEmbedCode: code,
          liveChatUrl: 'https://x.example',
        }),
        navigator,
      ),
    );
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The path is written out instead of read from `RouteNames`, so a change to the route's value
    // fails here.
    expect(navigator.push).toHaveBeenCalledWith('/live-chat', code);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a web address',
      'https://chat.example.com/tolvern?lang=en#start',
      'https://chat.example.com/tolvern?lang=en#start',
    ],
    [
      'a web address with white space around it',
      '  https://chat.example.com/  ',
      'https://chat.example.com/',
    ],
    [
      'a sentence with a web address',
      'Chat with us at https://chat.example.com/now today',
      'https://chat.example.com/now',
    ],
    [
      'words with a colon before the address',
      'Support: http://chat.example.com',
      'http://chat.example.com',
    ],
    [
      'a word run into an address with a character no address allows',
      'Chat:|https://chat.example.com/now',
      'https://chat.example.com/now',
    ],
    [
      'an international address',
      'https://chat.example.com/সহায়তা?q=%E0%A6%B8',
      'https://chat.example.com/সহায়তা?q=%E0%A6%B8',
    ],
    [
      'words that start like a blocked scheme before an address',
      'Data: https://chat.example.com/now',
      'https://chat.example.com/now',
    ],
    ['a web address in capitals', 'HTTPS://Chat.Example.com/', 'HTTPS://Chat.Example.com/'],
    [
      'a script tag with a src attribute',
      '<script src="https://cdn.botpress.cloud/webchat/v2/inject.js"></script>',
      'https://cdn.botpress.cloud/webchat/v2/inject.js',
    ],
  ])('opens the link found in %s', async (_name, liveChatUrl, link) => {
    await run(() => openLiveChat(enabled({ liveChatMode: 'link', liveChatUrl }), navigator));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The placeholder and "%zz" rows do match the address search, but what is found is checked again
  // as a URI, and braces or a bad escape fail there.
  it.each([
    ['no live chat URL', undefined],
    ['an empty text', '   '],
    ['words without a link', 'Coming soon'],
    ['a colon that starts no URI', 'Hours: 9 to 5'],
    ['an address without scheme', 'www.tolvernhospital.com/chat'],
    ['an address with a placeholder left in', 'https://{{chat_host}}/tolvern'],
    ['an address with a broken percent escape', 'https://chat.example.com/%zz'],
  ])('reports %s as not configured in link mode', async (_name, liveChatUrl) => {
    await run(() => openLiveChat(enabled({ liveChatMode: 'link', liveChatUrl }), navigator));
    expect(screen.getByText('Live chat link is not configured yet.')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });

  // A complete URI of another scheme is refused before any search, which is why the web addresses
  // inside the `javascript:`, `data:` and `intent:` rows are not opened. Rows split by a tab or
  // line break are no URI at all and hold no web address to find. The non-breaking space is
  // removed by `trim`, leaving a plain `FILE:` URI, and "httpx:" fails because the colon must
  // follow "http" or "https" directly.
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a script link in capitals, after a space', ' JavaScript:alert(1)'],
    ['a script link split by a tab', 'java\tscript:alert(1)'],
    ['a script link split by a line break', 'java\nscript:alert(1)'],
    ['a script link after a control character', '\u0000javascript:alert(1)'],
    ['a script link holding a web address', "javascript:location='https://chat.example.com'"],
    ['a VBScript link', 'VBScript:MsgBox(1)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['a data link holding a web address', 'data:text/html,https://chat.example.com'],
    ['a file link', 'file:///data/data/com.tolvern.hospital/databases/x'],
    ['a file link after a non-breaking space', '\u00a0FILE:///etc/hosts'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil.app;end'],
    [
      'an Android intent with a web fallback',
      'intent://chat#Intent;scheme=tolvern;S.browser_fallback_url=https://chat.example.com;end',
    ],
    ['a blob link', 'blob:https://chat.example.com/4f1c2b3a-0d9e-4e0a-9f57-1c2d3e4f5a6b'],
    ['a content link', 'content://com.android.contacts/contacts'],
    ['a telephone link', 'tel:+8801712345678'],
    ['a text message link', 'sms:+8801712345678'],
    ['a scheme of an app', 'whatsapp://send?phone=8801712345678'],
    ['a scheme that starts like a web one', 'httpx://chat.example.com'],
    ['a mail link', 'mailto:care@tolvern.example'],
  ])('refuses %s as not configured in link mode', async (_name, liveChatUrl) => {
    await run(() => openLiveChat(enabled({ liveChatMode: 'link', liveChatUrl }), navigator));
    expect(screen.getByText('Live chat link is not configured yet.')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });
});
