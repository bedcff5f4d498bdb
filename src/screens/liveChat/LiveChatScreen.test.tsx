import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { withFontScale } from '../../testing/fontScale';
import {
  appBarTitle,
  bottomTab,
  cleanupApp,
  installBackCapture,
  pressBack,
  renderApp,
  settingsWith,
} from '../../testing/renderApp';
import { androidChannelScript } from './liveChatPage';

// The native web view cannot run here: a stand-in records every web view made and what it
// was given, so the test can play the page's part.
const mockWebViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewProps) => {
      const { useState } = jest.requireActual<typeof import('react')>('react');
      const [made] = useState(() => mockWebViews.push(props) - 1);
      mockWebViews[made] = props;
      return <View testID={props.testID} />;
    },
  };
});

beforeEach(() => {
  mockWebViews.length = 0;
  installBackCapture();
});
afterEach(() => {
  cleanupApp();
  jest.restoreAllMocks();
});

const EMBED = '<script src="https://cdn.example.test/inject.js"></script>';

/** Opens the chat from the Contact tab, as a patient does. */
async function openLiveChat(embedCode: string | undefined) {
  const settings = settingsWith({
    liveChatEnabled: true,
    liveChatMode: 'embed',
    liveChatEmbedCode: embedCode,
  });
  const { user } = renderApp({ settings, route: { name: '/contact' } });
  await user.press(screen.getByRole('button', { name: 'Live Chat' }));
  return user;
}

const webView = () => mockWebViews[mockWebViews.length - 1];

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** What the page's channel object sends across the bridge, built by the injected script. */
function post(message: unknown) {
  const bridge = {
    postMessage: (data: string) => webView().onMessage?.({ nativeEvent: { data } } as never),
  };
  const page: Record<string, unknown> = { ReactNativeWebView: bridge };
  new Function('window', androidChannelScript)(page);
  act(() => (page.ChatStatus as { postMessage: (m: unknown) => void }).postMessage(message));
}

function mainFrameError() {
  const event = { preventDefault: jest.fn(), nativeEvent: { code: -2, description: 'net::ERR' } };
  act(() => webView().onError?.(event as never));
  return event;
}

const loading = () => screen.queryByLabelText('Loading live chat');
const failed = () => screen.queryByText('Live chat could not be loaded.');
const reload = () => screen.getByRole('button', { name: 'Reload' });

function expectPhase(phase: 'loading' | 'ready' | 'failed') {
  expect({ loading: loading() !== null, failed: failed() !== null }).toEqual({
    loading: phase === 'loading',
    failed: phase === 'failed',
  });
}

describe('LiveChatScreen', () => {
  it('sits in the detail frame with Contact current', async () => {
    await openLiveChat(EMBED);
    expect(appBarTitle()).toHaveTextContent('Live Chat');
    expect(bottomTab('Contact')).toBeSelected();
  });

  it.each([
    ['no embed code', undefined],
    ['an empty one', ''],
    ['white space only', ' \n\t '],
  ])('with %s says live chat comes soon and makes no web view', async (_name, embedCode) => {
    await openLiveChat(embedCode);
    expect(screen.getByText('Live chat will be available soon.')).toBeOnTheScreen();
    expect(mockWebViews).toHaveLength(0);
    expect(loading()).toBeNull();
  });

  it('loads the page text of the trimmed embed code under the hospital site', async () => {
    await openLiveChat(`\n  ${EMBED}  \n`);
    const source = webView().source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://www.tolvernhospital.com/');
    expect(source.html.split('\n')).toContain(EMBED);
    expect(webView().injectedJavaScriptBeforeContentLoaded).toBe(androidChannelScript);
  });

  it('keeps the web view to web pages, without files, mixed content or windows of its own', async () => {
    await openLiveChat(EMBED);
    expect(webView()).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
      geolocationEnabled: false,
      originWhitelist: ['*'],
    });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const request = (url: string, isTopFrame = true) =>
      webView().onShouldStartLoadWithRequest?.({ url, isTopFrame } as never);
    expect(request('https://www.tolvernhospital.com/doctors')).toBe(true);
    expect(request('http://cdn.example.test/frame', false)).toBe(true);
    expect(request('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(request('file:///sdcard/secret.txt')).toBe(false);
    expect(request('tel:10655')).toBe(false);
    // A frame inside the chat may not dial or write on the patient's behalf.
    expect(request('tel:+8801711402550', false)).toBe(false);
    expect(request('mailto:care@tolvern.example', false)).toBe(false);
    act(() =>
      webView().onOpenWindow?.({ nativeEvent: { targetUrl: 'https://tolvern.example/' } } as never),
    );
    expect(openURL.mock.calls).toEqual([['tel:10655'], ['https://tolvern.example/']]);
  });

  it('shows the chat at the first tick of the poll', async () => {
    await openLiveChat(EMBED);
    expectPhase('loading');
    advance(200);
    post('ready');
    expectPhase('ready');
    expect(screen.getByTestId('live-chat-web-view')).toBeOnTheScreen();
  });

  it('loads for 12 seconds, then offers to reload', async () => {
    await openLiveChat(EMBED);
    advance(11_999);
    expectPhase('loading');
    advance(1);
    expectPhase('failed');
    expectAccessibleControls();
  });

  it('starts over on "Reload" with a new web view and a new 12 seconds', async () => {
    const user = await openLiveChat(EMBED);
    advance(12_000);
    const first = webView();
    await user.press(reload());
    expectPhase('loading');
    expect(mockWebViews).toHaveLength(2);
    expect(webView().source).toEqual(first.source);
    advance(11_999);
    expectPhase('loading');
    advance(1);
    expectPhase('failed');
  });

  it('shows the chat when "ready" comes after the error', async () => {
    await openLiveChat(EMBED);
    advance(12_000);
    post('ready');
    expectPhase('ready');
  });

  it('fails at once on a main-frame error while loading, and its own error view stays away', async () => {
    await openLiveChat(EMBED);
    const event = mainFrameError();
    expect(event.preventDefault).toHaveBeenCalled();
    expectPhase('failed');
  });

  it('stays on the chat after it was ready, whatever comes', async () => {
    await openLiveChat(EMBED);
    post('ready');
    mainFrameError();
    advance(12_000);
    post('ready');
    expectPhase('ready');
  });

  it.each([
    ['another text', 'Ready'],
    ['a text with spaces', ' ready'],
    ['a number', 1],
  ])('ignores %s on the channel', async (_name, message) => {
    await openLiveChat(EMBED);
    post(message);
    expectPhase('loading');
  });

  it.each([
    ['untagged text', 'ready'],
    ['another channel', JSON.stringify({ channel: 'Other', message: 'ready' })],
    ['broken JSON', '{"channel":"ChatStatus"'],
  ])('ignores %s from the bridge', async (_name, data) => {
    await openLiveChat(EMBED);
    act(() => webView().onMessage?.({ nativeEvent: { data } } as never));
    expectPhase('loading');
  });

  it('leaves no timer behind when the page goes away', async () => {
    const { user } = renderApp({
      settings: settingsWith({
        liveChatEnabled: true,
        liveChatMode: 'embed',
        liveChatEmbedCode: EMBED,
      }),
      route: { name: '/contact' },
    });
    advance(1000);
    // Other pages retry their own fetches meanwhile, so only the chat's 12 s timer is followed.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await user.press(screen.getByRole('button', { name: 'Live Chat' }));
    advance(1000);
    const loadTimers = setTimer.mock.results.filter(
      (_result, call) => setTimer.mock.calls[call][1] === 12_000,
    );
    expect(loadTimers).toHaveLength(1);
    const loadTimer = loadTimers[0].value as unknown;
    expect(clearTimer.mock.calls.some(([id]) => id === loadTimer)).toBe(false);
    expect(pressBack()).toBe(true);
    advance(1000);
    expect(appBarTitle()).toHaveTextContent('Contact');
    expect(clearTimer.mock.calls.some(([id]) => id === loadTimer)).toBe(true);
  });
});

describe('LiveChatScreen at font scale 2', () => {
  const setFontScale = withFontScale();
  beforeEach(() => setFontScale(2));

  it('lets the text grow without embed code', async () => {
    await openLiveChat(undefined);
    expect(screen.getByText('Live chat will be available soon.')).toBeOnTheScreen();
    expectTextToScale();
  });

  it.each<['loading' | 'failed' | 'ready', () => void]>([
    ['loading', () => {}],
    ['failed', () => advance(12_000)],
    ['ready', () => post('ready')],
  ])('lets every text grow while %s', async (phase, reach) => {
    await openLiveChat(EMBED);
    reach();
    expectPhase(phase);
    expectTextToScale();
    expectAccessibleControls();
  });
});
