import { act } from 'react';
import { Linking } from 'react-native';

import { TolvernHospitalApp } from '../../app/TolvernHospitalApp';
import { DEFAULT_APP_SETTINGS } from '../../models/appSettings';
import { AppDataProvider, createAppData, type AppData } from '../../providers/appData';
import { appSettingsKey } from '../../providers/appSettings';
import { setUpDomRoot } from '../../testing/domRoot';
import { chatPageFor } from './liveChatPage';

const page = setUpDomRoot();

const EMBED = '<script src="https://cdn.example.test/inject.js"></script>';

let data: AppData;
afterEach(() => data.queryClient.clear());

async function openLiveChat(embedCode: string | undefined) {
  data = createAppData({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' });
  data.queryClient.setQueryData(appSettingsKey, DEFAULT_APP_SETTINGS);
  act(() => {
    page.root.render(
      <AppDataProvider data={data}>
        <TolvernHospitalApp initialRoute={{ name: '/live-chat', arguments: embedCode }} />
      </AppDataProvider>,
    );
  });
  // The browser build may bring in a page's code before it draws the page.
  for (let turn = 0; turn < 20 && !hasText('Live Chat'); turn++) {
    await act(() => Promise.resolve());
  }
  expect(hasText('Live Chat')).toBe(true);
}

const chatFrames = () => [...page.container.querySelectorAll('iframe')];
const frameWindow = () => chatFrames()[0].contentWindow;
const hasText = (text: string) => page.container.textContent?.includes(text) ?? false;
const loading = () => page.container.querySelector('[aria-label="Loading live chat"]') !== null;
const failed = () => hasText('Live chat could not be loaded.');

function post(data: unknown, source: MessageEventSource | null = frameWindow()) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

const ready = { channel: 'ChatStatus', message: 'ready' };

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function pressReload() {
  const button = [...page.container.querySelectorAll('[role="button"]')].find(
    (element) => element.getAttribute('aria-label') === 'Reload',
  );
  expect(button).toBeDefined();
  act(() => (button as HTMLElement).click());
}

describe('LiveChatScreen in the browser', () => {
  it('runs the chat page in a frame with scripts and forms, but no origin and no pop-ups', async () => {
    await openLiveChat(` ${EMBED} `);
    const frames = chatFrames();
    expect(frames).toHaveLength(1);
    const sandbox = frames[0].getAttribute('sandbox') ?? '';
    expect(sandbox).toBe('allow-scripts allow-forms');
    // With pop-ups or top navigation allowed, Chromium lets the frame start other apps too.
    expect(sandbox).not.toMatch(/same-origin|popups|top-navigation/);
    expect(frames[0].getAttribute('title')).toBe('Live chat');
    expect(frames[0].getAttribute('srcdoc')).toBe(chatPageFor(EMBED).browserHtml);
    expect(frames[0].getAttribute('srcdoc')).toContain(
      '<base href="https://www.tolvernhospital.com/">',
    );
  });

  it('says live chat comes soon for a blank embed code, without a frame', async () => {
    await openLiveChat('  ');
    expect(hasText('Live chat will be available soon.')).toBe(true);
    expect(chatFrames()).toHaveLength(0);
  });

  it('shows the chat when its own frame reports ready', async () => {
    await openLiveChat(EMBED);
    expect(loading()).toBe(true);
    advance(200);
    post(ready);
    expect([loading(), failed()]).toEqual([false, false]);
  });

  it('keeps the keyboard and screen readers out of the chat while a panel covers it', async () => {
    await openLiveChat(EMBED);
    const inert = () => chatFrames()[0].hasAttribute('inert');
    expect(inert()).toBe(true);
    advance(12_000);
    expect([failed(), inert()]).toEqual([true, true]);
    post(ready);
    expect([failed(), inert()]).toEqual([false, false]);
  });

  it.each<[string, () => MessageEventSource | null]>([
    ['the app page itself', () => window],
    [
      'another frame',
      () => {
        const other = document.createElement('iframe');
        page.container.appendChild(other);
        return other.contentWindow;
      },
    ],
    ['no window', () => null],
  ])('ignores "ready" from %s', async (_name, source) => {
    await openLiveChat(EMBED);
    post(ready, source());
    expect(loading()).toBe(true);
  });

  it.each([
    ['a bare text', 'ready'],
    ['another channel', { channel: 'Other', message: 'ready' }],
    ['another message', { channel: 'ChatStatus', message: 'loaded' }],
  ])('ignores %s from its own frame', async (_name, data) => {
    await openLiveChat(EMBED);
    post(data);
    expect(loading()).toBe(true);
  });

  describe('a link the patient opens in the chat', () => {
    let opened: jest.SpyInstance;
    // What reaches the app's link launcher; a "tel:" link it would open in the page itself.
    let launched: jest.SpyInstance;
    const activation = { isActive: true };
    beforeAll(() => {
      Object.defineProperty(navigator, 'userActivation', { configurable: true, value: activation });
    });
    afterAll(() => {
      delete (navigator as { userActivation?: unknown }).userActivation;
    });
    beforeEach(() => {
      activation.isActive = true;
      opened = jest.spyOn(window, 'open').mockReturnValue(null);
      launched = jest.spyOn(Linking, 'openURL');
    });
    afterEach(() => {
      opened.mockRestore();
      launched.mockRestore();
    });

    const link = (url: unknown) => ({ channel: 'ChatLink', url });

    it.each([
      ['https://care.tolvern.example/desk?q=1', 'https://care.tolvern.example/desk?q=1'],
      ['HTTP://Tolvern.Example', 'http://tolvern.example/'],
    ])('opens %s in a new tab without opener', async (url, shown) => {
      await openLiveChat(EMBED);
      post(link(url));
      expect(opened.mock.calls).toEqual([[shown, '_blank', 'noopener']]);
      // Not taken for the chat's own status.
      expect(loading()).toBe(true);
    });

    it.each([
      'tel:+19005550100',
      'intent://scan/#Intent;scheme=zxing;end',
      'whatsapp://send?text=hi',
      'mailto:care@tolvern.example',
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'blob:https://care.tolvern.example/6f1c',
      'ftp://files.tolvern.example/',
      '/relative/path',
    ])('opens nothing for %s', async (url) => {
      await openLiveChat(EMBED);
      post(link(url));
      expect([opened.mock.calls, launched.mock.calls]).toEqual([[], []]);
    });

    it.each<[string, () => void]>([
      ['from the app page itself', () => post(link('https://care.tolvern.example/'), window)],
      ['without an address', () => post(link(42))],
      [
        'unless the patient just tapped',
        () => {
          activation.isActive = false;
          post(link('https://care.tolvern.example/'));
        },
      ],
    ])('opens nothing %s', async (_name, send) => {
      await openLiveChat(EMBED);
      send();
      expect([opened.mock.calls, launched.mock.calls]).toEqual([[], []]);
    });
  });

  it('fails after 12 seconds, and "Reload" loads a fresh frame with a new 12 seconds', async () => {
    await openLiveChat(EMBED);
    const first = chatFrames()[0];
    advance(11_999);
    expect(loading()).toBe(true);
    advance(1);
    expect(failed()).toBe(true);
    pressReload();
    expect(loading()).toBe(true);
    expect(chatFrames()).toHaveLength(1);
    expect(chatFrames()[0]).not.toBe(first);
    advance(11_999);
    expect(loading()).toBe(true);
    advance(1);
    expect(failed()).toBe(true);
    // A late "ready" from the new frame still brings up the chat.
    post(ready);
    expect([loading(), failed()]).toEqual([false, false]);
  });

  it('stops listening when the page goes away', async () => {
    await openLiveChat(EMBED);
    const removed = jest.spyOn(window, 'removeEventListener');
    act(() => page.root.unmount());
    expect(removed).toHaveBeenCalledWith('message', expect.any(Function));
  });
});
