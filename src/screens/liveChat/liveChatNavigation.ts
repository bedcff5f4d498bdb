import { launchLink } from '../../utils/contactActions';

/** Where a navigation is headed: the page itself, a frame inside it, or a new window. */
export type NavigationTarget = 'page' | 'innerFrame' | 'newWindow';

/** Load it in the web view, hand it to the link launcher, or drop it. */
export type NavigationDecision = 'load' | 'launch' | 'refuse';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const OWN_ABOUT_PAGES = new Set(['about:blank', 'about:srcdoc']);
const LAUNCHED_SCHEMES = new Set(['tel', 'mailto']);

/**
 * Only web pages (and the page's own about: addresses) load inside the web view. A call or
 * e-mail link from the chat itself, and a web address it opens in a new window, go to the
 * applications made for them; every other scheme ("intent:", "file:", "javascript:", ...)
 * goes nowhere.
 */
export function navigationDecision(url: string, target: NavigationTarget): NavigationDecision {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return 'refuse';
  if (target === 'newWindow') {
    return scheme === 'https' || LAUNCHED_SCHEMES.has(scheme) ? 'launch' : 'refuse';
  }
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'about') return OWN_ABOUT_PAGES.has(url.toLowerCase()) ? 'load' : 'refuse';
  if (target === 'page' && LAUNCHED_SCHEMES.has(scheme)) return 'launch';
  return 'refuse';
}

/** Applies `navigationDecision`; true when the web view itself may load `url`. */
export function followNavigation(url: string, target: NavigationTarget): boolean {
  const decision = navigationDecision(url, target);
  if (decision === 'launch') void launchLink(url);
  return decision === 'load';
}

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The address a link from the browser's chat frame opens in a new tab: a web page, written
 * out as the browser reads it. Every other scheme ("tel:", "intent:", "whatsapp:",
 * "javascript:", ...) and anything that is not an absolute address opens nothing.
 */
export function webLinkFromChat(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return WEB_PROTOCOLS.has(parsed.protocol) ? parsed.href : undefined;
}
