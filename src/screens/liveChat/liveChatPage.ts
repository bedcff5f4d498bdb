import { API_BASE_URL, HOSPITAL_SITE_HOST } from '../../core/appConfig';

/** The message channel on which the chat page reports that the chat is ready. */
export const CHAT_STATUS_CHANNEL = 'ChatStatus';

/** The browser frame's channel for a link the patient opens in the chat. */
export const CHAT_LINK_CHANNEL = 'ChatLink';

const SITE_ROOT = `https://${HOSPITAL_SITE_HOST}/`;
const URL_START = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/**
 * The address the chat page runs under: the API base URL with its path replaced by "/", or the
 * hospital site's root when that URL has no scheme or host.
 */
function webViewBaseUrl(apiBaseUrl: string): string {
  const start = URL_START.exec(apiBaseUrl.trim());
  if (start === null) return SITE_ROOT;
  const [, scheme, authority] = start;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  if (host === '') return SITE_ROOT;
  return `${scheme.toLowerCase()}://${authority}/`;
}

function pageText(embedCode: string, prelude: string): string {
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
function webViewPage(embedCode: string): string {
  return pageText(embedCode, '');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// A sandboxed frame has no origin of its own: reading web storage there throws, and widgets
// that keep their visitor id in it would stop. These stand-ins live as long as the page.
// The frame may open no window and start no other app: a link the patient follows, or a
// window the chat opens on a tap, is handed to the app as a web address instead, and a link
// of any other scheme goes nowhere.
const browserPrelude = `<script>
(function () {
  var parentWindow = window.parent;
  window.${CHAT_STATUS_CHANNEL} = Object.freeze({
    postMessage: function (message) {
      parentWindow.postMessage({ channel: '${CHAT_STATUS_CHANNEL}', message: String(message) }, '*');
    }
  });
  var activation = window.navigator && window.navigator.userActivation;
  function openOutside(address) {
    if (activation && !activation.isActive) return;
    var url;
    try {
      url = new URL(String(address), window.document.baseURI);
    } catch (unreadable) {
      return;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
    parentWindow.postMessage({ channel: '${CHAT_LINK_CHANNEL}', url: url.href }, '*');
  }
  var XLINK = 'http://www.w3.org/1999/xlink';
  function linkAddress(node) {
    if (!node || node.nodeType !== 1 || !/^(a|area)$/i.test(node.localName)) return null;
    if (node.hasAttribute('href')) return node.getAttribute('href');
    return node.hasAttributeNS(XLINK, 'href') ? node.getAttributeNS(XLINK, 'href') : null;
  }
  function onLinkActivated(event) {
    if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var address = linkAddress(path[i]);
      if (address === null) continue;
      event.preventDefault();
      openOutside(address);
      return;
    }
  }
  window.addEventListener('click', onLinkActivated);
  window.addEventListener('auxclick', onLinkActivated);
  window.open = function (address) {
    if (address !== undefined && String(address) !== '') openOutside(address);
    return null;
  };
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
function browserPage(embedCode: string, baseUrl: string): string {
  return pageText(embedCode, `<base href="${attribute(baseUrl)}">\n${browserPrelude}`);
}

/**
 * The script that gives the Android web view its "ChatStatus" channel, injected before the
 * page's own scripts: the channel forwards to the bridge.
 */
export const androidChannelScript = `(function () {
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
  const baseUrl = webViewBaseUrl(apiBaseUrl);
  return { html: webViewPage(embedCode), baseUrl, browserHtml: browserPage(embedCode, baseUrl) };
}

/** The address a chat link message carries, or undefined for any other message. */
export function chatLinkAddress(envelope: unknown): string | undefined {
  if (typeof envelope !== 'object' || envelope === null) return undefined;
  const { channel, url } = envelope as { channel?: unknown; url?: unknown };
  return channel === CHAT_LINK_CHANNEL && typeof url === 'string' ? url : undefined;
}

/** The text of a message posted on the chat's channel, or undefined for anything else. */
export function chatStatusText(envelope: unknown): string | undefined {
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
