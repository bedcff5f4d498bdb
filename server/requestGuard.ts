import type { IncomingHttpHeaders } from 'node:http';

import { jsonReply } from './reply';

/** Sent with every answer: no guessing of types from content, no address leaking to links. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The policy of the app's page. No other site may frame it (the forms hold names and phone
 * numbers), no plug-ins, and no <base> pointing elsewhere. It names no script or connection
 * sources: the live chat frame is a srcdoc document, which inherits this policy, and the
 * hospital's chat embed loads its script and talks to its service on other hosts.
 */
export const APP_PAGE_POLICY = "frame-ancestors 'none'; object-src 'none'; base-uri 'self'";

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

/** The host name of a Host header or an absolute request target's authority, lower-cased. */
function hostName(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

/**
 * Whether a Host header names this machine's loopback: "localhost", "[::1]" or 127.x.x.x,
 * with or without a port. A page on another name that resolves to 127.0.0.1 (DNS rebinding)
 * sends that other name and is refused, so it cannot read what the server holds.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = hostName(host.trim());
  return LOOPBACK_NAMES.has(name) || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Whether a browser says the request comes from a page of another origin than `ownOrigin`:
 * an Origin header that is not it ("null" included, as sandboxed frames and files send), or a
 * Sec-Fetch-Site other than "same-origin" or "none" (typed into the address bar).
 */
export function isFromAnotherOrigin(headers: IncomingHttpHeaders, ownOrigin: string): boolean {
  const origin = headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== ownOrigin.toLowerCase()) return true;
  const site = headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** The longest request line answered with 431 rather than 414 when the head overflows. */
const LONGEST_REQUEST_LINE = 8 * 1024;

/**
 * The short answer to a request the HTTP parser gave up on, written straight to the socket:
 * 414 when the request line alone is too long (or never ended), 431 for other oversized
 * headers, 400 for anything else it could not read.
 */
export function parserRefusal(code: string | undefined, rawPacket: Buffer | undefined): string {
  let status = 400;
  let reason = 'Bad Request';
  let message = 'The request could not be read.';
  if (code === 'HPE_HEADER_OVERFLOW') {
    const packet = rawPacket ?? Buffer.alloc(0);
    const lineEnd = packet.indexOf('\n');
    if (lineEnd < 0 || lineEnd > LONGEST_REQUEST_LINE) {
      [status, reason, message] = [414, 'URI Too Long', 'The request address is too long.'];
    } else {
      [status, reason, message] = [
        431,
        'Request Header Fields Too Large',
        'The request headers are too large.',
      ];
    }
  }
  const reply = jsonReply(status, { message });
  const headers = {
    ...reply.headers,
    'Content-Length': String(reply.body.length),
    ...SECURITY_HEADERS,
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${reason}\r\n${lines.join('\r\n')}\r\n\r\n${reply.body.toString()}`;
}
