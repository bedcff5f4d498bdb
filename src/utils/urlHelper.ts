import { API_BASE_URL } from '../core/appConfig';
import { wellFormedText } from './textHelper';

// URLs are taken apart by hand (RFC 3986 reference syntax) rather than with `URL`: React
// Native's polyfill differs from browsers, and the WHATWG parser rewrites texts that must come
// back as written (backslashes, empty paths, default ports).

interface UrlParts {
  scheme: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

interface Authority {
  userInfo?: string;
  host: string;
  port?: string;
}

const referencePattern =
  /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const defaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443 };

// RFC 3986 pchar minus percent escapes, plus "/"; queries and fragments may also hold "?".
const pathChars = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const queryChars = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

function isLocalHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '127.0.0.1';
}

function splitUrl(text: string): UrlParts | undefined {
  const match = referencePattern.exec(text);
  if (match === null) return undefined;
  const [, scheme, authority, path, query, fragment] = match;
  return { scheme: scheme.toLowerCase(), authority, path, query, fragment };
}

/** Undefined when the authority cannot be read (an unclosed "[" or a port that is not digits). */
function splitAuthority(authority: string): Authority | undefined {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  let hostEnd: number;
  if (hostPort.startsWith('[')) {
    hostEnd = hostPort.indexOf(']') + 1;
    if (hostEnd === 0) return undefined;
  } else {
    const colon = hostPort.indexOf(':');
    hostEnd = colon < 0 ? hostPort.length : colon;
  }
  const rest = hostPort.slice(hostEnd);
  if (rest !== '' && !/^:\d*$/.test(rest)) return undefined;
  return {
    userInfo,
    host: hostPort.slice(0, hostEnd),
    port: rest === '' ? undefined : rest.slice(1),
  };
}

function utf8Escapes(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  const bytes =
    code < 0x80
      ? [code]
      : code < 0x800
        ? [0xc0 | (code >> 6), 0x80 | (code & 0x3f)]
        : code < 0x10000
          ? [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)]
          : [
              0xf0 | (code >> 18),
              0x80 | ((code >> 12) & 0x3f),
              0x80 | ((code >> 6) & 0x3f),
              0x80 | (code & 0x3f),
            ];
  return bytes.map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join('');
}

/** Percent-encodes every character outside `allowed`; existing %XX escapes are kept. */
function encode(text: string, allowed: RegExp): string {
  // Most addresses need no escaping at all.
  if (!/[^A-Za-z0-9\-._~/]/.test(text)) return text;
  // A lone surrogate has no UTF-8 form: it goes as the replacement character.
  const wellFormed = wellFormedText(text);
  let result = '';
  let index = 0;
  for (const character of wellFormed) {
    if (character === '%' && /^%[0-9A-Fa-f]{2}/.test(wellFormed.slice(index, index + 3))) {
      result += character;
    } else {
      result += allowed.test(character) ? character : utf8Escapes(character);
    }
    index += character.length;
  }
  return result;
}

function originOf(scheme: string, host: string, port: number | undefined, userInfo = ''): string {
  const shownPort = port === undefined || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${userInfo}${host.toLowerCase()}${shownPort}`;
}

interface Base {
  scheme: string;
  host: string;
  /** The base's explicit port, if it has one. */
  port?: number;
  /** Scheme, host and port as the base writes them; prefixed to relative paths. */
  origin: string;
  /** What goes before "/storage/" paths: the base's path before "/api/". */
  sitePrefix: string;
  /** The base's path with its dot segments resolved and without a closing "/". */
  path: string;
}

let lastBase: { text: string; base: Base | undefined } | undefined;

/** The parts of the base URL that the rules use; undefined when it cannot be read. */
function readBase(baseUrl: string): Base | undefined {
  if (lastBase?.text === baseUrl) return lastBase.base;
  const parts = splitUrl(baseUrl.trim());
  const authority = parts?.authority === undefined ? undefined : splitAuthority(parts.authority);
  let base: Base | undefined;
  if (parts !== undefined && authority?.host) {
    const port = authority.port ? Number(authority.port) : undefined;
    const apiAt = parts.path.indexOf('/api/');
    base = {
      scheme: parts.scheme,
      host: authority.host,
      port,
      origin: originOf(parts.scheme, authority.host, port),
      sitePrefix: apiAt < 0 ? '' : parts.path.slice(0, apiAt),
      path: withoutDotSegments(parts.path).replace(/\/+$/, ''),
    };
  }
  lastBase = { text: baseUrl, base };
  return base;
}

/** The parts of an absolute URL, with its authority read; undefined when it is not one. */
function splitAbsolute(text: string): { parts: UrlParts; authority?: Authority } | undefined {
  const parts = splitUrl(text);
  if (parts === undefined) return undefined;
  if (parts.authority === undefined) return { parts };
  const authority = splitAuthority(parts.authority);
  return authority === undefined ? undefined : { parts, authority };
}

/**
 * Turns an image or logo address from an API answer into an absolute URL on the hospital site:
 * relative paths are placed under the site (uploads under "/storage/" also under the site's
 * own path prefix, if it has one), and addresses on localhost or 127.0.0.1, as a server on a
 * developer's machine writes them, move to the site's scheme, host and port. An address that
 * starts with "//" and a host takes the site's scheme. Other absolute URLs come back trimmed.
 * Blank or absent text gives undefined. Never throws.
 */
export function normalizeAppUrl(
  text: string | null | undefined,
  baseUrl: string = API_BASE_URL,
): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const base = typeof baseUrl === 'string' ? readBase(baseUrl) : undefined;

  // A path from the site's root, as most API addresses are, has no scheme and no host to read.
  const sitePath = trimmed.charCodeAt(0) === 47 && trimmed.charCodeAt(1) !== 47; // "/", not "//"
  let absolute = trimmed;
  let url = sitePath ? undefined : splitAbsolute(trimmed);
  // "//host/path" is a reference to another host over the site's own scheme; "///x" is a path.
  if (url === undefined && !sitePath && base !== undefined && /^\/\/[^/]/.test(trimmed)) {
    absolute = `${base.scheme}:${trimmed}`;
    url = splitAbsolute(absolute);
    // A host it is only when there is one and it holds no white space or control character.
    if (!url?.authority?.host || /[\s\u0000-\u001f\u007f]/.test(url.parts.authority ?? '')) {
      url = undefined;
    }
  }

  if (url !== undefined) {
    const { parts, authority } = url;
    if (authority === undefined || !isLocalHost(authority.host)) return absolute;
    if (base === undefined) return trimmed;
    const port = base.port ?? (base.scheme === 'https' ? 443 : 80);
    const userInfo = authority.userInfo === undefined ? '' : `${authority.userInfo}@`;
    const origin = originOf(base.scheme, base.host, port, userInfo);
    const query = parts.query === undefined ? '' : `?${encode(parts.query, queryChars)}`;
    const fragment = parts.fragment === undefined ? '' : `#${encode(parts.fragment, queryChars)}`;
    return `${origin}${encode(parts.path, pathChars)}${query}${fragment}`;
  }

  if (base === undefined) return trimmed;
  let path = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  if (path.startsWith('/storage/')) path = base.sitePrefix + path;
  return base.origin + encode(path, pathChars);
}

/**
 * Whether `url` is an absolute address on the origin of `baseUrl`: the same scheme, host and
 * port, letters compared without case. The address must spell that origin and then end or go
 * on with "/", "?" or "#", so nothing that an HTTP client reads as another host ("@" after a
 * look-alike, a backslash, a longer host name or port) can pass. A port written out although
 * it is the scheme's default fails, which only ends a list early.
 */
export function isOnOriginOf(url: string, baseUrl: string = API_BASE_URL): boolean {
  const base = readBase(baseUrl);
  if (base === undefined) return false;
  const { origin } = base;
  if (url.slice(0, origin.length).toLowerCase() !== origin) return false;
  return url.length === origin.length || '/?#'.includes(url.charAt(origin.length));
}

/**
 * A path with its "." and ".." segments resolved as HTTP clients resolve them before sending,
 * which also read a dot written as "%2e" as a dot.
 */
function withoutDotSegments(path: string): string {
  const kept: string[] = [];
  let endsInFolder = false;
  for (const segment of path.split('/').slice(1)) {
    const dots = segment.replace(/%2e/gi, '.');
    endsInFolder = dots === '.' || dots === '..';
    if (dots === '..') kept.pop();
    else if (dots !== '.') kept.push(segment);
  }
  return `/${kept.join('/')}${endsInFolder ? '/' : ''}`;
}

/**
 * Whether `url` names something below the path of `baseUrl` on the same origin
 * (`isOnOriginOf`), its dot segments resolved: "/api/v1/doctors?page=2" is, while
 * "/api/v1/../../__demo/submissions", the base path itself and "/api/v10/x" are not. A path
 * holding a control character or a backslash (which clients drop or read as "/"), or an
 * escaped slash or backslash (which a server may decode into a climb out of the base), is not
 * either: no page of the API is written so.
 */
export function isUnderBaseOf(url: string, baseUrl: string = API_BASE_URL): boolean {
  if (!isOnOriginOf(url, baseUrl)) return false;
  const base = readBase(baseUrl);
  if (base === undefined) return false;
  const path = url.slice(base.origin.length).split(/[?#]/, 1)[0];
  if (/[\u0000-\u001f\u007f\\]|%2f|%5c/i.test(path)) return false;
  const resolved = withoutDotSegments(path);
  return resolved.startsWith(`${base.path}/`) && resolved.length > base.path.length + 1;
}
