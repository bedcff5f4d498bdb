import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { API_BASE_URL, HOSPITAL_SITE_HOST } from '../../core/appConfig';
import { launchLink } from '../../views/contactActions';

/** The message channel on which the chat page reports that the chat is ready. */
export const CHAT_STATUS_CHANNEL = 'ChatStatus';

/** How long the chat may take to report ready before the page gives up. */
export const CHAT_LOAD_TIMEOUT_MS = 12_000;

const _SITE_ROOT = `https://${HOSPITAL_SITE_HOST}/`;
const _URL_START = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/**
 * The address the chat page runs under: the API base URL with its path replaced by "/", or the
 * hospital site's root when that URL has no scheme or host.
 */
function _webViewBaseUrl(apiBaseUrl: string): string {
  const start = _URL_START.exec(apiBaseUrl.trim());
  if (start === null) return _SITE_ROOT;
  const [, scheme, authority] = start;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  if (host === '') return _SITE_ROOT;
  return `${scheme.toLowerCase()}://${authority}/`;
}

function _page(embedCode: string, prelude: string): string {
  return `<!doctype html>
<html>
<head>
${prelude}<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #ffffff; }
#bp-embedded-webchat { width: 100%; height: 100vh; }
</style>
</head>
<body>
<div id="bp-embedded-webchat"></div>
${embedCode}
<script>
(function () {
  function ready() {
    if (window.${CHAT_STATUS_CHANNEL}) window.${CHAT_STATUS_CHANNEL}.postMessage('ready');
  }
  if (window.botpress && typeof window.botpress.on === 'function') {
    window.botpress.on('webchat:initialized', ready);
  }
  var attempts = 0;
  var poll = setInterval(function () {
    attempts += 1;
    var container = document.getElementById('bp-embedded-webchat');
    if (
      container &&
      (container.children.length > 0 || container.querySelector('iframe') || container.shadowRoot)
    ) {
      clearInterval(poll);
      ready();
    } else if (attempts >= 60) {
      clearInterval(poll);
    }
  }, 200);
})();
</script>
</body>
</html>
`;
}

/** The chat page: a fixed head, the embed code on its own line, and the script that reports ready. */
function _html(embedCode: string): string {
  return _page(embedCode, '');
}

function _attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// A sandboxed frame has no origin of its own: reading web storage there throws, and widgets
// that keep their visitor id in it would stop. These stand-ins live as long as the page.
const _browserPrelude = `<script>
(function () {
  var parentWindow = window.parent;
  window.${CHAT_STATUS_CHANNEL} = Object.freeze({
    postMessage: function (message) {
      parentWindow.postMessage({ channel: '${CHAT_STATUS_CHANNEL}', message: String(message) }, '*');
    }
  });
  function memoryStorage() {
    var items = new Map();
    return Object.freeze({
      get length() { return items.size; },
      key: function (index) {
        var keys = Array.from(items.keys());
        return index >= 0 && index < keys.length ? keys[index] : null;
      },
      getItem: function (key) {
        key = String(key);
        return items.has(key) ? items.get(key) : null;
      },
      setItem: function (key, value) { items.set(String(key), String(value)); },
      removeItem: function (key) { items.delete(String(key)); },
      clear: function () { items.clear(); }
    });
  }
  ['localStorage', 'sessionStorage'].forEach(function (name) {
    try {
      if (window[name]) return;
    } catch (blocked) {}
    Object.defineProperty(window, name, { configurable: true, value: memoryStorage() });
  });
})();
</script>
`;

/**
 * The chat page for the browser's sandboxed frame: the same page, with its base address and,
 * before anything else runs, a channel object that posts to the app and in-memory web storage.
 */
function _browserHtml(embedCode: string, baseUrl: string): string {
  return _page(embedCode, `<base href="${_attribute(baseUrl)}">\n${_browserPrelude}`);
}

/** Injected before the page's own scripts on Android: the channel forwards to the bridge. */
const _ANDROID_CHANNEL_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  window.${CHAT_STATUS_CHANNEL} = Object.freeze({
    postMessage: function (message) {
      bridge.postMessage(JSON.stringify({ channel: '${CHAT_STATUS_CHANNEL}', message: String(message) }));
    }
  });
})();
true;`;

export interface ChatPage {
  /** The page text for a web view loaded with `baseUrl`. */
  html: string;
  baseUrl: string;
  /** The same page with its base address and channel built in, for the browser's frame. */
  browserHtml: string;
}

/** The page for an embed code (already trimmed), under the API base URL's site. */
export function chatPageFor(embedCode: string, apiBaseUrl: string = API_BASE_URL): ChatPage {
  const baseUrl = _webViewBaseUrl(apiBaseUrl);
  return { html: _html(embedCode), baseUrl, browserHtml: _browserHtml(embedCode, baseUrl) };
}

/** The script that gives the Android web view its "ChatStatus" channel. */
export const androidChannelScript = _ANDROID_CHANNEL_SCRIPT;

/** The text of a message posted on the chat's channel, or undefined for anything else. */
function _chatStatusText(envelope: unknown): string | undefined {
  if (typeof envelope !== 'object' || envelope === null) return undefined;
  const { channel, message } = envelope as { channel?: unknown; message?: unknown };
  return channel === CHAT_STATUS_CHANNEL && typeof message === 'string' ? message : undefined;
}

/** A message from the Android bridge: JSON text, or anything a page could send instead. */
export function bridgeEnvelope(data: string): unknown {
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

// ---- navigation inside the web view ----

/** Where a navigation is headed: the page itself, a frame inside it, or a new window. */
export type NavigationTarget = 'page' | 'innerFrame' | 'newWindow';

/** Load it in the web view, hand it to the link launcher, or drop it. */
export type NavigationDecision = 'load' | 'launch' | 'refuse';

const _SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const _OWN_ABOUT_PAGES = new Set(['about:blank', 'about:srcdoc']);
const _LAUNCHED_SCHEMES = new Set(['tel', 'mailto']);

/**
 * Only web pages (and the page's own about: addresses) load inside the web view. A call or
 * e-mail link from the chat itself, and a web address it opens in a new window, go to the
 * applications made for them; every other scheme ("intent:", "file:", "javascript:", ...)
 * goes nowhere.
 */
export function navigationDecision(url: string, target: NavigationTarget): NavigationDecision {
  const scheme = _SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return 'refuse';
  if (target === 'newWindow') {
    return scheme === 'https' || _LAUNCHED_SCHEMES.has(scheme) ? 'launch' : 'refuse';
  }
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'about') return _OWN_ABOUT_PAGES.has(url.toLowerCase()) ? 'load' : 'refuse';
  if (target === 'page' && _LAUNCHED_SCHEMES.has(scheme)) return 'launch';
  return 'refuse';
}

/** Applies `navigationDecision`; true when the web view itself may load `url`. */
export function followNavigation(url: string, target: NavigationTarget): boolean {
  const decision = navigationDecision(url, target);
  if (decision === 'launch') void launchLink(url);
  return decision === 'load';
}

// ---- loading, ready, failed ----

export type LiveChatPhase = 'loading' | 'ready' | 'failed';

export interface LiveChatState {
  phase: LiveChatPhase;
  /** Counts the loads of the page; each "Reload" is a new one. */
  loads: number;
}

export type LiveChatEvent = 'ready' | 'mainFrameError' | 'timeout' | 'reload';

export const initialLiveChatState: LiveChatState = Object.freeze({ phase: 'loading', loads: 1 });

/** The page's states: a ready chat stays ready, and a late "ready" still mends a failed page. */
export function liveChatReducer(state: LiveChatState, event: LiveChatEvent): LiveChatState {
  switch (event) {
    case 'ready':
      return state.phase === 'ready' ? state : { ...state, phase: 'ready' };
    case 'mainFrameError':
    case 'timeout':
      return state.phase === 'loading' ? { ...state, phase: 'failed' } : state;
    case 'reload':
      return { phase: 'loading', loads: state.loads + 1 };
  }
}

export interface LiveChatLoad extends LiveChatState {
  /** Everything that arrives from the page; only "ready" on the chat's channel counts. */
  onChannelMessage(envelope: unknown): void;
  onMainFrameError(): void;
  reload(): void;
}

/**
 * Runs the page's state while it is shown: 12 seconds for the chat to report ready from each
 * load, the timer cancelled once it has, and on leaving the page.
 */
export function useLiveChatLoad(): LiveChatLoad {
  const [state, dispatch] = useReducer(liveChatReducer, initialLiveChatState);
  const waiting = state.phase === 'loading';

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => dispatch('timeout'), CHAT_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting, state.loads]);

  const onChannelMessage = useCallback((envelope: unknown) => {
    if (_chatStatusText(envelope) === 'ready') dispatch('ready');
  }, []);
  const onMainFrameError = useCallback(() => dispatch('mainFrameError'), []);
  const reload = useCallback(() => dispatch('reload'), []);

  return useMemo(
    () => ({ ...state, onChannelMessage, onMainFrameError, reload }),
    [state, onChannelMessage, onMainFrameError, reload],
  );
}
