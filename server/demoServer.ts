/**
 * The demo hospital API: the app's endpoints under /api/v1, generated pictures under
 * /storage, the web build at "/", and switches for tests under /__demo:
 *
 * - POST /__demo/reset: clears submissions, faults, the request log, rate-limit counters and
 *   the settings and doctor-list overrides.
 * - GET, DELETE /__demo/submissions: accepted appointments and feedback with their raw text.
 * - GET, DELETE /__demo/requests: the last 200 requests (the /__demo ones are not kept).
 * - GET, POST, DELETE /__demo/faults: misbehaviours for the next matching requests.
 * - GET, POST, DELETE /__demo/settings: the body of GET /api/v1/app/settings, served verbatim.
 * - GET, POST, DELETE /__demo/doctors: `{ "count": n }` lists n generated doctors instead.
 *
 * Every POST to a switch needs Content-Type application/json, a bodyless one too, and the
 * switches refuse requests that a browser marks as coming from another origin. The server
 * answers only requests addressed to a loopback name.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { apiHandlers } from './apiRoutes';
import { demoSwitchHandlers, DemoState } from './demoSwitches';
import {
  API_PREFIX,
  badTarget,
  DEMO_PREFIX,
  type Exchange,
  foreignSwitch,
  jsonOnly,
  MAX_BODY_BYTES,
  methodNotAllowed,
  notLoopback,
  preflight,
  readBody,
  splitTarget,
  tooLarge,
  writeReply,
} from './exchange';
import { type Fault, fixedFaultReply, truncate } from './faults';
import { faviconIco, storageImage } from './images';
import { isJsonMediaType } from './json';
import { jsonReply, notFound, type Reply } from './reply';
import { isFromAnotherOrigin, isLoopbackHost, parserRefusal } from './requestGuard';
import { serveStatic } from './staticFiles';

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Only the loopback address is accepted: the server never listens on other interfaces. */
  host?: string;
  /** Directory of the web build, served at "/". */
  staticDir?: string;
  /** Appointment and feedback POSTs allowed per client address within 60 s (default 5). */
  postLimit?: number;
}

export interface DemoServer {
  /** The API base URL: `origin` followed by "/api/v1". */
  url: string;
  origin: string;
  port: number;
  close(): Promise<void>;
}

const DEFAULT_POST_LIMIT = 5;

/** One server's dispatch: refusals first, then faults, then the routes. */
class DemoApp {
  private readonly state = new DemoState();
  private timers = new Set<NodeJS.Timeout>();
  closing = false;

  constructor(
    private readonly ownOrigin: string,
    private readonly staticDir: string | undefined,
    private readonly postLimit: number,
  ) {}

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = splitTarget(req.url ?? '/');
    if (!target) return this.refuse(res, badTarget(), false);
    const { pathname, query } = target;
    // The switches answer no other origin: a web page open in the same browser must not be
    // able to read the submissions or to change what the API serves.
    const isDemo = pathname.startsWith(DEMO_PREFIX);
    // The API and its pictures are for any web build; the app's own files and the switches
    // are for no other origin.
    const cors = pathname.startsWith(`${API_PREFIX}/`) || pathname.startsWith('/storage/');
    const host = req.headers.host;
    if (
      !isLoopbackHost(host) ||
      (target.authority !== undefined && !isLoopbackHost(target.authority))
    ) {
      return this.refuse(res, notLoopback(), false);
    }
    if (isDemo && isFromAnotherOrigin(req.headers, `http://${host}`)) {
      return this.refuse(res, foreignSwitch(), false);
    }
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      return this.refuse(res, tooLarge(), cors);
    }
    const body = await readBody(req);
    if (body === 'aborted') return;
    if (body === 'too-large') return this.refuse(res, tooLarge(), cors);
    // A page can send a form or text/plain POST anywhere without asking first, with a body or
    // none; JSON it cannot. So every switch that changes something asks for JSON.
    const contentType = req.headers['content-type'];
    const needsJson = method === 'POST' || body.length > 0 || contentType !== undefined;
    if (isDemo && needsJson && !isJsonMediaType(contentType)) {
      return this.send(res, jsonOnly(), false, cors);
    }
    const exchange: Exchange = { req, method, pathname, query, body, origin: this.ownOrigin };

    if (!isDemo) this.state.log(req, method, pathname);
    const fault = isDemo ? undefined : this.state.takeFault(method, pathname);
    if (fault) return this.applyFault(fault, exchange, res);
    if (method === 'OPTIONS' && !isDemo) return this.send(res, preflight(req));
    this.send(res, await this.route(exchange), method === 'HEAD', cors);
  }

  /** Answers and closes the connection, leaving whatever the client still sends unread. */
  private refuse(res: ServerResponse, reply: Reply, cors: boolean): void {
    this.send(res, { ...reply, headers: { ...reply.headers, Connection: 'close' } }, false, cors);
  }

  private async applyFault(fault: Fault, exchange: Exchange, res: ServerResponse): Promise<void> {
    if (fault.delayMs > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          resolve();
        }, fault.delayMs);
        this.timers.add(timer);
      });
    }
    if (this.closing) return;
    switch (fault.fault) {
      case 'reset':
        exchange.req.socket.destroy();
        return;
      case 'hang':
        // No answer: the socket stays open until the client gives up or the server closes.
        return;
      case 'delay':
        return this.send(res, await this.route(exchange));
      case 'truncated-json':
        return this.send(res, truncate(await this.route(exchange)));
      default:
        return this.send(res, fixedFaultReply(fault) ?? notFound());
    }
  }

  send(res: ServerResponse, reply: Reply, headOnly = false, cors = true): void {
    if (this.closing || res.destroyed || res.headersSent) return;
    writeReply(res, reply, headOnly, cors);
  }

  private async route(exchange: Exchange): Promise<Reply> {
    const { pathname, method } = exchange;
    const handlers = pathname.startsWith(DEMO_PREFIX)
      ? demoSwitchHandlers(this.state, pathname)
      : pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)
        ? apiHandlers(
            this.state,
            pathname.slice(API_PREFIX.length).replace(/\/+$/, ''),
            this.postLimit,
          )
        : undefined;
    if (handlers) {
      const handler = handlers[method === 'HEAD' ? 'GET' : method];
      return handler ? handler(exchange) : methodNotAllowed(method, handlers);
    }
    if (pathname.startsWith(DEMO_PREFIX) || pathname.startsWith(`${API_PREFIX}/`)) {
      return notFound();
    }
    if (method !== 'GET' && method !== 'HEAD') return notFound();
    if (pathname.startsWith('/storage/')) {
      const png = storageImage(pathname);
      return png
        ? { status: 200, headers: { 'Content-Type': 'image/png' }, body: png }
        : notFound();
    }
    const reply = this.staticDir
      ? await serveStatic(this.staticDir, pathname, exchange.req.headers['accept-encoding'])
      : notFound();
    if (reply.status === 404 && pathname === '/favicon.ico') {
      return { status: 200, headers: { 'Content-Type': 'image/x-icon' }, body: faviconIco() };
    }
    return reply;
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1' && host !== 'localhost') {
    throw new Error(`The demo server listens on 127.0.0.1 only, not on ${host}.`);
  }
  const sockets = new Set<Socket>();
  let app: DemoApp | undefined;
  const server = http.createServer((req, res) => {
    app?.handle(req, res).catch((error: unknown) => {
      console.error(error);
      if (res.headersSent) res.destroy();
      else app?.send(res, jsonReply(500, { message: 'Server Error' }));
    });
  });
  // Node's own answer to a head it cannot read is a bare status line; this one says why.
  server.on('clientError', (error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) return void socket.destroy();
    socket.end(parserRefusal(error.code, error.rawPacket));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  const running = new DemoApp(origin, options.staticDir, options.postLimit ?? DEFAULT_POST_LIMIT);
  app = running;

  let closed: Promise<void> | undefined;
  return {
    url: `${origin}${API_PREFIX}`,
    origin,
    port,
    close() {
      closed ??= new Promise<void>((resolve) => {
        running.closing = true;
        running.stopTimers();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closed;
    },
  };
}
