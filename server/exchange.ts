import type { IncomingMessage, ServerResponse } from 'node:http';

import { jsonReply, type Reply } from './reply';
import { APP_PAGE_POLICY, SECURITY_HEADERS } from './requestGuard';

export const API_PREFIX = '/api/v1';
export const DEMO_PREFIX = '/__demo/';
export const MAX_BODY_BYTES = 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Retry-After, X-RateLimit-Limit, X-RateLimit-Remaining',
};
const ALLOWED_METHODS = 'GET, POST, DELETE, OPTIONS';
const DEFAULT_ALLOWED_HEADERS =
  'Content-Type, Accept, User-Agent, X-App-Name, X-App-Version, X-App-Build, ' +
  'X-App-Platform, X-Device-OS, X-Device-OS-Version';

/** One request, read whole, with what the routes need of it. */
export interface Exchange {
  req: IncomingMessage;
  method: string;
  pathname: string;
  query: URLSearchParams;
  body: Buffer;
  /**
   * The server's own origin, for the links in its answers. Never taken from the Host header:
   * a client must not be able to point the links at another site.
   */
  origin: string;
}

export type Handler = (exchange: Exchange) => Reply | Promise<Reply>;

/** Undefined for an absolute target that is not a valid URL (such as "http://[::1"). */
export function splitTarget(
  target: string,
): { pathname: string; query: URLSearchParams; authority?: string } | undefined {
  if (/^https?:\/\//i.test(target)) {
    if (!URL.canParse(target)) return undefined;
    const url = new URL(target);
    return { pathname: url.pathname, query: url.searchParams, authority: url.host };
  }
  const mark = target.indexOf('?');
  return mark < 0
    ? { pathname: target, query: new URLSearchParams() }
    : { pathname: target.slice(0, mark), query: new URLSearchParams(target.slice(mark + 1)) };
}

/**
 * Reads the whole body, or stops at the first byte past the limit. "aborted" when the client
 * went away before the end.
 */
export function readBody(req: IncomingMessage): Promise<Buffer | 'too-large' | 'aborted'> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) return void chunks.push(chunk);
      // What else arrives is dropped unread until the refusal closes the connection.
      req.off('data', onData);
      resolve('too-large');
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('close', () => resolve('aborted'));
    req.once('error', () => resolve('aborted'));
  });
}

export const badTarget = () =>
  jsonReply(400, { message: 'The request target is not a valid URL.' });
export const notLoopback = () =>
  jsonReply(421, { message: 'This server answers only at its loopback address.' });
export const foreignSwitch = () =>
  jsonReply(403, { message: 'The demo switches answer only the app itself.' });
export const tooLarge = () => jsonReply(413, { message: 'The request body is too large.' });
export const jsonOnly = () =>
  jsonReply(400, { message: 'The request body must be sent as application/json.' });

export function parseJsonBody(exchange: Exchange): { value: unknown } | Reply {
  try {
    return { value: JSON.parse(exchange.body.toString('utf8')) };
  } catch {
    return jsonReply(400, { message: 'The request body is not valid JSON.' });
  }
}

/** The answer to a CORS preflight: every method the API has, and the headers asked for. */
export function preflight(req: IncomingMessage): Reply {
  const requested = req.headers['access-control-request-headers'];
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Allow-Headers': requested?.trim() ? requested : DEFAULT_ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
      Vary: 'Access-Control-Request-Headers',
    },
    body: Buffer.alloc(0),
  };
}

/** Writes a reply with the safety headers, and the CORS ones when `cors` is set. */
export function writeReply(res: ServerResponse, reply: Reply, headOnly: boolean, cors: boolean) {
  const headers: Record<string, string> = {
    ...(cors ? CORS_HEADERS : {}),
    ...SECURITY_HEADERS,
    ...reply.headers,
  };
  if (/^text\/html\b/i.test(headers['Content-Type'] ?? '')) {
    headers['Content-Security-Policy'] = APP_PAGE_POLICY;
  }
  if (reply.status !== 204) headers['Content-Length'] = String(reply.body.length);
  res.writeHead(reply.status, headers);
  res.end(headOnly || reply.status === 204 ? undefined : reply.body);
}

/** The 405 of a path that exists, naming the methods it has. */
export function methodNotAllowed(method: string, handlers: Record<string, Handler>): Reply {
  const allowed = Object.keys(handlers).join(', ');
  return jsonReply(
    405,
    { message: `The ${method} method is not supported here. Supported methods: ${allowed}.` },
    { Allow: allowed },
  );
}
