import { androidChannelScript, bridgeEnvelope, chatPageFor } from './liveChatPage';

const EMBED = '<script src="https://cdn.example.test/inject.js"></script>';

/** The last script element of a page, the one the page itself adds after the embed code. */
function pageScript(html: string): string {
  const start = html.lastIndexOf('<script>') + '<script>'.length;
  return html.slice(start, html.indexOf('</script>', start));
}

/** Runs the page's own script against a made-up window whose poll the test ticks by hand. */
function runPageScript(window: Record<string, unknown>, container: object | null) {
  const posted: string[] = [];
  const ticks: (() => void)[] = [];
  const stopped: number[] = [];
  window.ChatStatus = { postMessage: (message: string) => posted.push(message) };
  const document = {
    getElementById: (id: string) => (id === 'bp-embedded-webchat' ? container : null),
  };
  const setInterval = (tick: () => void, ms: number) => {
    expect(ms).toBe(200);
    return ticks.push(tick);
  };
  const clearInterval = (id: number) => stopped.push(id);
  new Function(
    'window',
    'document',
    'setInterval',
    'clearInterval',
    pageScript(chatPageFor(EMBED).html),
  )(window, document, setInterval, clearInterval);
  const tick = (times: number) => {
    for (let i = 0; i < times && stopped.length === 0; i++) ticks[0]();
  };
  return { posted, tick, stopped };
}

function container(fields: { children?: number; iframe?: boolean; shadowRoot?: boolean }) {
  return {
    children: { length: fields.children ?? 0 },
    querySelector: (selector: string) => (selector === 'iframe' && fields.iframe ? {} : null),
    shadowRoot: fields.shadowRoot ? {} : null,
  };
}

describe('the chat page', () => {
  it('wraps the embed code in the fixed head and tail', () => {
    expect(chatPageFor(EMBED).html).toMatchSnapshot();
  });

  it('puts the trimmed embed code on a line of its own, right after the container', () => {
    const lines = chatPageFor(EMBED).html.split('\n');
    const at = lines.indexOf(EMBED);
    expect(lines[at - 1]).toBe('<div id="bp-embedded-webchat"></div>');
    expect(lines[at + 1]).toBe('<script>');
  });

  it.each([
    ['https://www.tolvernhospital.com/api/v1', 'https://www.tolvernhospital.com/'],
    ['http://127.0.0.1:4010/api/v1?x=1#top', 'http://127.0.0.1:4010/'],
    ['HTTPS://Staff@Tolvern.example:8443', 'https://Staff@Tolvern.example:8443/'],
    ['  https://tolvern.example/api  ', 'https://tolvern.example/'],
    ['tolvernhospital.com/api/v1', 'https://www.tolvernhospital.com/'],
    ['https:///api/v1', 'https://www.tolvernhospital.com/'],
    ['https://user@:8080/api', 'https://www.tolvernhospital.com/'],
    ['mailto:care@tolvern.example', 'https://www.tolvernhospital.com/'],
    ['', 'https://www.tolvernhospital.com/'],
  ])('runs under the site root of %j: %s', (apiBaseUrl, baseUrl) => {
    expect(chatPageFor(EMBED, apiBaseUrl).baseUrl).toBe(baseUrl);
  });

  it.each([
    ['a child element', container({ children: 1 })],
    ['an iframe', container({ iframe: true })],
    ['a shadow root', container({ shadowRoot: true })],
  ])('reports ready at the first tick once the container holds %s', (_name, drawn) => {
    const page = runPageScript({}, drawn);
    expect(page.posted).toEqual([]);
    page.tick(1);
    expect(page.posted).toEqual(['ready']);
    expect(page.stopped).toHaveLength(1);
  });

  it('gives up quietly after 60 ticks when nothing is drawn', () => {
    const empty = container({});
    const page = runPageScript({}, empty);
    page.tick(59);
    expect(page.stopped).toHaveLength(0);
    page.tick(1);
    expect(page.stopped).toHaveLength(1);
    expect(page.posted).toEqual([]);
  });

  it('waits for a container that appears late', () => {
    const drawn = container({});
    const page = runPageScript({}, drawn);
    page.tick(10);
    drawn.children.length = 2;
    page.tick(1);
    expect(page.posted).toEqual(['ready']);
  });

  it("reports ready from the chat's own initialized event", () => {
    const handlers: Record<string, () => void> = {};
    const window = {
      botpress: { on: (event: string, handler: () => void) => (handlers[event] = handler) },
    };
    const page = runPageScript(window, container({}));
    expect(Object.keys(handlers)).toEqual(['webchat:initialized']);
    handlers['webchat:initialized']();
    expect(page.posted).toEqual(['ready']);
  });

  it('ignores a botpress object without an on function', () => {
    const page = runPageScript({ botpress: { on: 'not a function' } }, container({}));
    page.tick(60);
    expect(page.posted).toEqual([]);
  });
});

describe('the browser page', () => {
  it('sets the base address, the channel and the storage before the embed code', () => {
    const { browserHtml } = chatPageFor(EMBED, 'https://tolvern.example/api/v1');
    const base = browserHtml.indexOf('<base href="https://tolvern.example/">');
    const channel = browserHtml.indexOf('window.ChatStatus = ');
    const storage = browserHtml.indexOf("['localStorage', 'sessionStorage']");
    const embed = browserHtml.indexOf(EMBED);
    expect(base).toBeGreaterThan(browserHtml.indexOf('<head>'));
    expect([base, channel, storage].every((at) => at > 0 && at < embed)).toBe(true);
    // Apart from what it adds to the head, it is the same page.
    const prelude = browserHtml.slice(base, browserHtml.indexOf('<meta'));
    expect(browserHtml.replace(prelude, '')).toBe(chatPageFor(EMBED).html);
  });

  it('escapes the base address as an attribute', () => {
    const { browserHtml } = chatPageFor(EMBED, 'https://a"b&c<d.example/api');
    expect(browserHtml).toContain('<base href="https://a&quot;b&amp;c&lt;d.example/">');
  });

  function runPrelude(window: Record<string, unknown>) {
    // The link handling it also sets up is tried in a real page (liveChatPage.web.test.ts).
    window.addEventListener ??= () => undefined;
    const { browserHtml } = chatPageFor(EMBED);
    const start = browserHtml.indexOf('<script>') + '<script>'.length;
    new Function('window', browserHtml.slice(start, browserHtml.indexOf('</script>', start)))(
      window,
    );
  }

  it('gives a frame without web storage an in-memory one of each kind', () => {
    const window: Record<string, unknown> = { parent: { postMessage: jest.fn() } };
    for (const name of ['localStorage', 'sessionStorage']) {
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => {
          throw new Error('The document is sandboxed and lacks the allow-same-origin flag.');
        },
      });
    }
    runPrelude(window);
    const local = window.localStorage as Storage;
    const session = window.sessionStorage as Storage;
    local.setItem('visitor', 42 as unknown as string);
    expect(local.getItem('visitor')).toBe('42');
    expect(local.getItem('other')).toBeNull();
    expect(session.getItem('visitor')).toBeNull();
    expect([local.length, local.key(0), local.key(1)]).toEqual([1, 'visitor', null]);
    local.removeItem('visitor');
    session.setItem('a', 'b');
    session.clear();
    expect([local.length, session.length]).toEqual([0, 0]);
  });

  it('keeps web storage that works', () => {
    const localStorage = { getItem: () => 'kept' };
    const window: Record<string, unknown> = { parent: { postMessage: jest.fn() }, localStorage };
    runPrelude(window);
    expect(window.localStorage).toBe(localStorage);
  });

  it('posts channel messages to the parent window, tagged', () => {
    const postMessage = jest.fn();
    const window: Record<string, unknown> = {
      parent: { postMessage },
      localStorage: {},
      sessionStorage: {},
    };
    runPrelude(window);
    (window.ChatStatus as { postMessage: (m: unknown) => void }).postMessage('ready');
    expect(postMessage).toHaveBeenCalledWith({ channel: 'ChatStatus', message: 'ready' }, '*');
  });
});

describe('the Android channel', () => {
  it('forwards to the bridge tagged with the channel name, as the screen reads it', () => {
    const bridge = { postMessage: jest.fn() };
    const window: Record<string, unknown> = { ReactNativeWebView: bridge };
    new Function('window', androidChannelScript)(window);
    (window.ChatStatus as { postMessage: (m: unknown) => void }).postMessage('ready');
    const [data] = bridge.postMessage.mock.calls[0] as [string];
    expect(bridgeEnvelope(data)).toEqual({ channel: 'ChatStatus', message: 'ready' });
  });

  it.each(['', 'ready', '{"channel":', 'null'])('reads %j without failing', (data) => {
    expect(() => bridgeEnvelope(data)).not.toThrow();
  });
});
