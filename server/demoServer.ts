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

import { DEMO_CABINS, DEMO_DIAGNOSTICS, demoServices } from './data/catalogue';
import { DEMO_DEPARTMENTS } from './data/departments';
import { clampPerPage, DOCTORS_PER_PAGE, demoDoctorsPage, findDemoDoctor } from './data/doctors';
import { findManyDoctor, manyDoctorsPage, parseDoctorCount } from './data/manyDoctors';
import { DEFAULT_SETTINGS_DOCUMENT } from './data/settings';
import { type Fault, faultMatches, fixedFaultReply, parseFault, truncate } from './faults';
import { faviconIco, storageImage } from './images';
import { type Json, isJsonMediaType, isPlainObject, toJsonText } from './json';
import { jsonReply, jsonTextReply, notFound, type Reply } from './reply';
import {
  APP_PAGE_POLICY,
  isFromAnotherOrigin,
  isLoopbackHost,
  parserRefusal,
  SECURITY_HEADERS,
} from './requestGuard';
import { serveStatic } from './staticFiles';
import { appointmentErrors, feedbackErrors, type Submission } from './submissions';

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

export interface RequestLogEntry {
  time: string;
  method: string;
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** Node's flat list of names and values, in the order the client sent them. */
  rawHeaders: string[];
}

const API_PREFIX = '/api/v1';
const DEMO_PREFIX = '/__demo/';
const MAX_BODY_BYTES = 1024 * 1024;
const REQUEST_LOG_SIZE = 200;
const RATE_WINDOW_MS = 60_000;
const DEFAULT_POST_LIMIT = 5;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Retry-After, X-RateLimit-Limit, X-RateLimit-Remaining',
};
const ALLOWED_METHODS = 'GET, POST, DELETE, OPTIONS';
const DEFAULT_ALLOWED_HEADERS =
  'Content-Type, Accept, User-Agent, X-App-Name, X-App-Version, X-App-Build, ' +
  'X-App-Platform, X-Device-OS, X-Device-OS-Version';

interface Exchange {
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

type Handler = (exchange: Exchange) => Reply | Promise<Reply>;

/** Undefined for an absolute target that is not a valid URL (such as "http://[::1"). */
function splitTarget(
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
function readBody(req: IncomingMessage): Promise<Buffer | 'too-large' | 'aborted'> {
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

const tooLarge = () => jsonReply(413, { message: 'The request body is too large.' });
const jsonOnly = () =>
  jsonReply(400, { message: 'The request body must be sent as application/json.' });

function parseJsonBody(exchange: Exchange): { value: unknown } | Reply {
  try {
    return { value: JSON.parse(exchange.body.toString('utf8')) };
  } catch {
    return jsonReply(400, { message: 'The request body is not valid JSON.' });
  }
}

/** One server's routes and its own state. */
class DemoApp {
  private settingsText: string | undefined;
  private doctorCount: number | undefined;
  private faults: Fault[] = [];
  private appointments: Submission[] = [];
  private feedback: Submission[] = [];
  private postTimes = new Map<string, number[]>();
  private requests: RequestLogEntry[] = [];
  private nextSubmissionId = 1;
  private timers = new Set<NodeJS.Timeout>();
  closing = false;

  constructor(
    private readonly ownOrigin: string,
    private readonly staticDir: string | undefined,
    private readonly postLimit: number,
  ) {}

  reset(): void {
    this.settingsText = undefined;
    this.doctorCount = undefined;
    this.faults = [];
    this.appointments = [];
    this.feedback = [];
    this.postTimes.clear();
    this.requests = [];
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = splitTarget(req.url ?? '/');
    if (!target) {
      const badTarget = jsonReply(400, { message: 'The request target is not a valid URL.' });
      return this.refuse(res, badTarget, false);
    }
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
      const elsewhere = jsonReply(421, {
        message: 'This server answers only at its loopback address.',
      });
      return this.refuse(res, elsewhere, false);
    }
    if (isDemo && isFromAnotherOrigin(req.headers, `http://${host}`)) {
      const foreign = jsonReply(403, { message: 'The demo switches answer only the app itself.' });
      return this.refuse(res, foreign, false);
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

    if (!isDemo) this.log(req, method, pathname);
    const fault = isDemo ? undefined : this.takeFault(method, pathname);
    if (fault) return this.applyFault(fault, exchange, res);
    if (method === 'OPTIONS' && !isDemo) return this.send(res, this.preflight(req));
    this.send(res, await this.route(exchange), method === 'HEAD', cors);
  }

  /** Answers and closes the connection, leaving whatever the client still sends unread. */
  private refuse(res: ServerResponse, reply: Reply, cors: boolean): void {
    this.send(res, { ...reply, headers: { ...reply.headers, Connection: 'close' } }, false, cors);
  }

  private log(req: IncomingMessage, method: string, pathname: string): void {
    this.requests.push({
      time: new Date().toISOString(),
      method,
      path: pathname,
      url: req.url ?? '/',
      headers: { ...req.headers },
      rawHeaders: [...req.rawHeaders],
    });
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.shift();
  }

  private takeFault(method: string, pathname: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, pathname));
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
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

  private preflight(req: IncomingMessage): Reply {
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

  send(res: ServerResponse, reply: Reply, headOnly = false, cors = true): void {
    if (this.closing || res.destroyed || res.headersSent) return;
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

  private async route(exchange: Exchange): Promise<Reply> {
    const { pathname, method } = exchange;
    const handlers = pathname.startsWith(DEMO_PREFIX)
      ? this.demoHandlers(pathname)
      : pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)
        ? this.apiHandlers(pathname.slice(API_PREFIX.length).replace(/\/+$/, ''))
        : undefined;
    if (handlers) {
      const handler = handlers[method === 'HEAD' ? 'GET' : method];
      if (handler) return handler(exchange);
      const allowed = Object.keys(handlers).join(', ');
      return jsonReply(
        405,
        { message: `The ${method} method is not supported here. Supported methods: ${allowed}.` },
        { Allow: allowed },
      );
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

  private apiHandlers(path: string): Record<string, Handler> | undefined {
    switch (path) {
      case '/app/settings':
        return {
          GET: () => jsonTextReply(200, this.settingsText ?? toJsonText(DEFAULT_SETTINGS_DOCUMENT)),
        };
      case '/doctors':
        return { GET: (exchange) => this.doctorsPage(exchange) };
      case '/departments':
        return { GET: () => jsonReply(200, { data: DEMO_DEPARTMENTS.map((d) => ({ ...d })) }) };
      case '/cabins':
        return { GET: () => jsonReply(200, { data: DEMO_CABINS }) };
      case '/diagnostics':
        return {
          GET: (exchange) =>
            jsonReply(200, {
              data: {
                current_page: 1,
                data: DEMO_DIAGNOSTICS,
                first_page_url: `${exchange.origin}${API_PREFIX}/diagnostics?page=1`,
                last_page: 1,
                next_page_url: null,
                per_page: 50,
                total: DEMO_DIAGNOSTICS.length,
              },
            }),
        };
      case '/services':
        return { GET: (exchange) => jsonReply(200, demoServices(exchange.origin)) };
      case '/appointments':
        return { POST: (exchange) => this.submit(exchange, 'appointments') };
      case '/feedback':
        return { POST: (exchange) => this.submit(exchange, 'feedback') };
    }
    const detail = /^\/doctors\/([^/]+)$/.exec(path);
    if (detail) return { GET: () => this.doctorDetail(detail[1]) };
    return undefined;
  }

  private doctorsPage({ query, origin }: Exchange): Reply {
    if (this.doctorCount !== undefined) {
      return jsonReply(
        200,
        manyDoctorsPage(this.doctorCount, Number(query.get('page') ?? 1), origin),
      );
    }
    const perPage = query.has('per_page')
      ? clampPerPage(Number(query.get('per_page')))
      : DOCTORS_PER_PAGE;
    const page = Number(query.get('page') ?? 1);
    return jsonReply(200, demoDoctorsPage(page, perPage, origin));
  }

  private doctorDetail(segment: string): Reply {
    let key: string;
    try {
      key = decodeURIComponent(segment);
    } catch {
      key = segment;
    }
    const doctor =
      (this.doctorCount === undefined ? undefined : findManyDoctor(this.doctorCount, key)) ??
      findDemoDoctor(key);
    return doctor
      ? jsonReply(200, { data: doctor })
      : jsonReply(404, { message: 'Doctor not found.' });
  }

  /** Counts this POST; true when the client already used up its allowance for the window. */
  private overRateLimit(client: string): boolean {
    const now = Date.now();
    const times = (this.postTimes.get(client) ?? []).filter((t) => now - t < RATE_WINDOW_MS);
    times.push(now);
    this.postTimes.set(client, times);
    return times.length > this.postLimit;
  }

  private submit(exchange: Exchange, kind: 'appointments' | 'feedback'): Reply {
    const client = (exchange.req.socket.remoteAddress ?? 'unknown').replace(/^::ffff:/, '');
    if (this.overRateLimit(client)) {
      return jsonReply(
        429,
        { message: 'Too Many Attempts.' },
        {
          'Retry-After': String(RATE_WINDOW_MS / 1000),
          'X-RateLimit-Limit': String(this.postLimit),
          'X-RateLimit-Remaining': '0',
        },
      );
    }
    if (!isJsonMediaType(exchange.req.headers['content-type'])) return jsonOnly();
    const parsed = parseJsonBody(exchange);
    if (!('value' in parsed)) return parsed;
    const body = parsed.value;
    const errors = kind === 'appointments' ? appointmentErrors(body) : feedbackErrors(body);
    if (Object.keys(errors).length > 0) {
      return jsonReply(422, { message: 'The given data was invalid.', errors });
    }
    const submission: Submission = {
      id: this.nextSubmissionId++,
      receivedAt: new Date().toISOString(),
      body,
      raw: exchange.body.toString('utf8'),
      headers: { ...exchange.req.headers },
    };
    this[kind].push(submission);
    const fields = isPlainObject(body) ? (body as Record<string, Json>) : {};
    const created_at = submission.receivedAt;
    return kind === 'appointments'
      ? jsonReply(201, {
          message: 'Appointment request received.',
          data: { id: submission.id, ...fields, status: 'pending', created_at },
        })
      : jsonReply(201, {
          message: 'Thank you for your feedback.',
          data: { id: submission.id, ...fields, created_at },
        });
  }

  private demoHandlers(pathname: string): Record<string, Handler> | undefined {
    const cleared = (what: string) => jsonReply(200, { message: `${what} cleared.` });
    switch (pathname) {
      case '/__demo/reset':
        return {
          POST: () => {
            this.reset();
            return jsonReply(200, { message: 'Demo state reset.' });
          },
        };
      case '/__demo/submissions':
        return {
          GET: () =>
            jsonReply(200, {
              appointments: this.appointments as unknown as Json,
              feedback: this.feedback as unknown as Json,
            }),
          DELETE: () => {
            this.appointments = [];
            this.feedback = [];
            return cleared('Submissions');
          },
        };
      case '/__demo/requests':
        return {
          GET: () => jsonReply(200, { requests: this.requests as unknown as Json }),
          DELETE: () => {
            this.requests = [];
            return cleared('Request log');
          },
        };
      case '/__demo/faults':
        return {
          GET: () => jsonReply(200, { faults: this.faults as unknown as Json }),
          POST: (exchange) => this.addFaults(exchange),
          DELETE: () => {
            this.faults = [];
            return cleared('Faults');
          },
        };
      case '/__demo/doctors':
        return {
          GET: () => jsonReply(200, { count: this.doctorCount ?? null }),
          POST: (exchange) => {
            const parsed = parseJsonBody(exchange);
            if (!('value' in parsed)) return parsed;
            const count = parseDoctorCount(parsed.value);
            if (typeof count === 'string') return jsonReply(422, { message: count });
            this.doctorCount = count;
            return jsonReply(200, { message: `Listing ${count} generated doctors.` });
          },
          DELETE: () => {
            this.doctorCount = undefined;
            return jsonReply(200, { message: "The hospital's own doctors restored." });
          },
        };
      case '/__demo/settings':
        return {
          GET: () => jsonTextReply(200, this.settingsText ?? toJsonText(DEFAULT_SETTINGS_DOCUMENT)),
          POST: (exchange) => {
            const parsed = parseJsonBody(exchange);
            if (!('value' in parsed)) return parsed;
            this.settingsText = exchange.body.toString('utf8');
            return jsonReply(200, { message: 'Settings replaced.' });
          },
          DELETE: () => {
            this.settingsText = undefined;
            return jsonReply(200, { message: 'Default settings restored.' });
          },
        };
      default:
        return undefined;
    }
  }

  private addFaults(exchange: Exchange): Reply {
    const parsed = parseJsonBody(exchange);
    if (!('value' in parsed)) return parsed;
    const items = Array.isArray(parsed.value) ? parsed.value : [parsed.value];
    const faults: Fault[] = [];
    for (const item of items) {
      const fault = parseFault(item);
      if (typeof fault === 'string') return jsonReply(422, { message: fault });
      faults.push(fault);
    }
    this.faults.push(...faults);
    return jsonReply(201, { faults: this.faults as unknown as Json });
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
