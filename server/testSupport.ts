import http from 'node:http';

import { type DemoServer, startDemoServer } from './demoServer';

export interface TestResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json(): any;
}

export interface TestRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON with a JSON content type; a text is sent as it is. */
  body?: unknown;
  /** Gives up (rejecting with "timeout") when no complete answer came within this time. */
  timeoutMs?: number;
  /** Sent verbatim as the request target, bypassing URL normalisation. */
  rawPath?: string;
}

/** A plain HTTP/1.1 client, so tests control every byte and the socket's fate. */
export function request(url: string, options: TestRequestOptions = {}): Promise<TestResponse> {
  const target = new URL(url);
  const headers: Record<string, string> = { ...options.headers };
  let payload: string | undefined;
  if (typeof options.body === 'string') payload = options.body;
  else if (options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['Content-Type'] ??= 'application/json';
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        path: options.rawPath ?? target.pathname + target.search,
        headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('timeout')));
    }
    req.on('error', reject);
    req.end(payload);
  });
}

/** A bodyless POST as the switches take it: with a JSON type, which no other page can send. */
export const JSON_POST: TestRequestOptions = {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
};

/** The demo server on a free port for the file, its switches reset before each test. */
export function demoServerForFile(): { readonly server: DemoServer } {
  const handle = {} as { server: DemoServer };
  beforeAll(async () => {
    handle.server = await startDemoServer({ port: 0 });
  });
  afterAll(() => handle.server.close());
  beforeEach(() => request(`${handle.server.origin}/__demo/reset`, JSON_POST));
  return handle;
}
