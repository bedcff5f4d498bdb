import net from 'node:net';

import { type DemoServer, startDemoServer } from './demoServer';
import { JSON_POST, request } from './testSupport';

/** The largest request body the server takes. */
const LIMIT = 1024 * 1024;

let server: DemoServer;
const demo = (path: string) => `${server.origin}/__demo${path}`;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => request(demo('/reset'), JSON_POST));

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Writes `text` as it stands on a fresh connection and reads until the server closes it, so a
 * test can send what no HTTP client would, or stop in the middle of a body.
 */
function rawExchange(text: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.setTimeout(3000, () => {
      socket.destroy();
      reject(new Error(`no close within 3 s after: ${Buffer.concat(chunks)}`));
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined); // 'close' follows and settles the answer
    socket.on('close', () => {
      const answer = Buffer.concat(chunks).toString('utf8');
      const end = answer.indexOf('\r\n\r\n');
      const [statusLine, ...lines] = answer.slice(0, end).split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: answer.slice(end + 4) });
    });
    socket.write(text);
  });
}

const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'));

describe('demo switches', () => {
  it.each([
    ['GET', '/requests'],
    ['GET', '/submissions'],
    ['GET', '/settings'],
    ['GET', '/faults'],
    ['POST', '/reset'],
    ['DELETE', '/submissions'],
  ])('answer %s %s without CORS headers', async (method, path) => {
    const headers = { 'Content-Type': 'application/json' };
    const res = await request(demo(path), { method, headers });
    expect(res.status).toBe(200);
    expect(corsHeaders(res.headers)).toEqual([]);
  });

  it.each<[string, string, string, Record<string, string>]>([
    ['a reset from another site', 'POST', '/reset', { Origin: 'http://evil.example' }],
    ['a reset from a sandboxed frame', 'POST', '/reset', { Origin: 'null' }],
    ['a reset from another port', 'POST', '/reset', { Origin: 'http://127.0.0.1:1' }],
    ['a cross-site fetch without Origin', 'POST', '/reset', { 'Sec-Fetch-Site': 'cross-site' }],
    [
      'a same-site fetch from another origin',
      'DELETE',
      '/faults',
      { 'Sec-Fetch-Site': 'same-site' },
    ],
    [
      'a read of the submissions from another site',
      'GET',
      '/submissions',
      { Origin: 'http://evil.example' },
    ],
  ])('refuse %s and change nothing', async (_, method, path, headers) => {
    const kept = { path: '/api/v1/cabins', fault: 'http404-json' };
    await request(demo('/faults'), { body: kept });
    const res = await request(demo(path), {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
    });
    expect(res.status).toBe(403);
    expect(res.json()).toEqual({ message: 'The demo switches answer only the app itself.' });
    expect(corsHeaders(res.headers)).toEqual([]);
    expect((await request(demo('/faults'))).json().faults).toEqual([expect.objectContaining(kept)]);
  });

  it.each<[string, Record<string, string>]>([
    ['the page itself', { Origin: `http://127.0.0.1:PORT`, 'Sec-Fetch-Site': 'same-origin' }],
    ['the address bar', { 'Sec-Fetch-Site': 'none' }],
  ])('take a switch from %s', async (_, headers) => {
    const origin = headers.Origin?.replace('PORT', String(server.port));
    const res = await request(demo('/reset'), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...headers,
        ...(origin ? { Origin: origin } : {}),
      },
    });
    expect(res.status).toBe(200);
  });

  it('give a browser preflight nothing to allow', async () => {
    const res = await request(demo('/settings'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(403);
    expect(corsHeaders(res.headers)).toEqual([]);
  });

  it.each<[string, string, string, Record<string, string>]>([
    [
      'maintenance mode as text/plain',
      '/settings',
      '{"data":{"app":{"release":{"maintenance_mode":true}}}}',
      { 'Content-Type': 'text/plain' },
    ],
    [
      'a fault as text/plain',
      '/faults',
      '{"path":"/api/v1/doctors","fault":"http500-html"}',
      { 'Content-Type': 'text/plain;charset=UTF-8' },
    ],
    [
      'a fault as a form',
      '/faults',
      'path=/api/v1/doctors&fault=hang',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    ],
    ['a settings body without a type', '/settings', '{"app_name":"Evil Clinic"}', {}],
    ['an empty form that resets', '/reset', '', { 'Content-Type': 'multipart/form-data' }],
    ['a reset without a body or a type', '/reset', '', {}],
    ['a reset as text/plain', '/reset', '', { 'Content-Type': 'text/plain' }],
    ['a look-alike type', '/settings', '{"app_name":"Evil"}', { 'Content-Type': 'text/json' }],
    [
      'a type that only mentions JSON',
      '/settings',
      '{"app_name":"Evil"}',
      { 'Content-Type': 'text/plain; x=application/json' },
    ],
    [
      'a fault as a type that only mentions JSON',
      '/faults',
      '{"path":"/api/v1/doctors","fault":"hang"}',
      { 'Content-Type': 'text/plain; charset=application/json' },
    ],
  ])('refuse %s and change nothing', async (_, path, body, headers) => {
    const kept = { path: '/api/v1/cabins', fault: 'http404-json' };
    await request(demo('/faults'), { body: kept });

    const res = await request(demo(path), { method: 'POST', body, headers });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ message: 'The request body must be sent as application/json.' });
    const faults = (await request(demo('/faults'))).json().faults;
    expect(faults).toEqual([expect.objectContaining(kept)]);
    const settings = (await request(`${server.url}/app/settings`)).json();
    expect(settings.data.app.app_name).toBe('Tolvern Hospital Ltd');
  });

  it('take JSON with a charset, and a reset without a body but with the JSON type', async () => {
    const posted = await request(demo('/settings'), {
      body: '{"app_name":"Flat Clinic"}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(posted.status).toBe(200);
    expect((await request(`${server.url}/app/settings`)).json()).toEqual({
      app_name: 'Flat Clinic',
    });
    expect((await request(demo('/reset'), JSON_POST)).status).toBe(200);
    expect((await request(`${server.url}/app/settings`)).json().data.app).toBeDefined();
  });
});

describe('malformed request target', () => {
  it.each(['http://[::1', 'http://%zz/api/v1/doctors', 'https://a:b:c/api/v1/app/settings'])(
    'GET %s answers 400 with a plain message',
    async (target) => {
      const res = await rawExchange(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      expect(res.status).toBe(400);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(res.body)).toEqual({ message: 'The request target is not a valid URL.' });
      expect((await request(`${server.url}/departments`)).status).toBe(200);
    },
  );

  it('still serves a well-formed absolute target', async () => {
    const res = await request(server.origin, { rawPath: `${server.url}/doctors?page=2` });
    expect(res.status).toBe(200);
    expect(res.json().links.next).toBe(`${server.url}/doctors?page=3`);
  });
});

describe('body limit', () => {
  it.each([
    ['/api/v1/feedback', '*'],
    ['/api/v1/appointments', '*'],
    ['/__demo/settings', undefined],
  ])(
    'refuses a body over 1 MiB to %s from its Content-Length, before it arrives',
    async (path, allowOrigin) => {
      // Only the headers and a few bytes are sent: an answer proves nothing more was awaited.
      const res = await rawExchange(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${LIMIT + 1}\r\n\r\n{"message":"`,
      );
      expect(res.status).toBe(413);
      expect(JSON.parse(res.body)).toEqual({ message: 'The request body is too large.' });
      expect(res.headers.connection).toBe('close');
      expect(res.headers['access-control-allow-origin']).toBe(allowOrigin);
      expect((await request(demo('/submissions'))).json()).toEqual({
        appointments: [],
        feedback: [],
      });
    },
  );

  it('refuses a chunked body as soon as it passes 1 MiB', async () => {
    const res = await rawExchange(
      'POST /api/v1/feedback HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Transfer-Encoding: chunked\r\n\r\n${(LIMIT + 1).toString(16)}\r\n${'x'.repeat(LIMIT + 1)}`,
    );
    expect(res.status).toBe(413);
  });

  it('takes a body of exactly 1 MiB', async () => {
    const text = `{"pad":"${'x'.repeat(LIMIT - 10)}"}`;
    expect(Buffer.byteLength(text)).toBe(LIMIT);
    const res = await request(demo('/settings'), {
      body: text,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect((await request(`${server.url}/app/settings`)).text).toBe(text);
  });
});

describe('Host header', () => {
  it.each([
    ['a rebound name', 'evil.example'],
    ['a rebound name with a port', 'evil.example:4010'],
    ['a name that starts like the loopback', '127.0.0.1.evil.example'],
    ['a name that ends like it', 'evil-localhost'],
    ['userinfo before the loopback', '127.0.0.1@evil.example'],
    ['an empty one', ''],
  ])('refuses %s, for the switches, the API and the app alike', async (_, host) => {
    for (const path of ['/__demo/submissions', '/api/v1/departments', '/']) {
      const res = await rawExchange(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
      expect(res.status).toBe(421);
      expect(JSON.parse(res.body)).toEqual({
        message: 'This server answers only at its loopback address.',
      });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('refuses an absolute target on another host', async () => {
    const res = await rawExchange(
      'GET http://evil.example/__demo/submissions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    );
    expect(res.status).toBe(421);
  });

  it.each(['127.0.0.1', 'localhost:4010', 'LOCALHOST', '[::1]:80', '127.1.2.3'])(
    'answers %s',
    async (host) => {
      const res = await rawExchange(
        `GET /api/v1/departments HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      expect(res.status).toBe(200);
    },
  );
});

describe('an oversized request head', () => {
  it.each([
    [
      'a request line past the limit',
      `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
      414,
      'The request address is too long.',
    ],
    [
      'headers past the limit',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Pad: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large.',
    ],
    [
      'many headers past the limit',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n${'X-Pad: b\r\n'.repeat(3000)}\r\n`,
      431,
      'The request headers are too large.',
    ],
  ])('answers %s with a short JSON %i', async (_, text, status, message) => {
    const res = await rawExchange(text);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(JSON.parse(res.body)).toEqual({ message });
    expect((await request(`${server.url}/departments`)).status).toBe(200);
  });

  it('answers a head it cannot read with a short JSON 400', async () => {
    const res = await rawExchange('GET / HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ message: 'The request could not be read.' });
  });
});
