import { rawExchange } from './rawExchange';
import { demoServerForFile, request } from './testSupport';

/** The largest request body the server takes. */
const LIMIT = 1024 * 1024;

const handle = demoServerForFile();
const server = () => handle.server;
const demo = (path: string) => `${server().origin}/__demo${path}`;

describe('malformed request target', () => {
  it.each(['http://[::1', 'http://%zz/api/v1/doctors', 'https://a:b:c/api/v1/app/settings'])(
    'GET %s answers 400 with a plain message',
    async (target) => {
      const res = await rawExchange(
        server().port,
        `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
      );
      expect(res.status).toBe(400);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(res.body)).toEqual({ message: 'The request target is not a valid URL.' });
      expect((await request(`${server().url}/departments`)).status).toBe(200);
    },
  );

  it('still serves a well-formed absolute target', async () => {
    const res = await request(server().origin, { rawPath: `${server().url}/doctors?page=2` });
    expect(res.status).toBe(200);
    expect(res.json().links.next).toBe(`${server().url}/doctors?page=3`);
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
        server().port,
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
      server().port,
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
    expect((await request(`${server().url}/app/settings`)).text).toBe(text);
  });
});

describe('an oversized request head', () => {
  it.each([
    [
      'a request line past the limit',
      414,
      `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
      'The request address is too long.',
    ],
    [
      'headers past the limit',
      431,
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Pad: ${'b'.repeat(20_000)}\r\n\r\n`,
      'The request headers are too large.',
    ],
    [
      'many headers past the limit',
      431,
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n${'X-Pad: b\r\n'.repeat(3000)}\r\n`,
      'The request headers are too large.',
    ],
  ])('answers %s with a short JSON %i', async (_, status, text, message) => {
    const res = await rawExchange(server().port, text);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(JSON.parse(res.body)).toEqual({ message });
    expect((await request(`${server().url}/departments`)).status).toBe(200);
  });

  it('answers a head it cannot read with a short JSON 400', async () => {
    const res = await rawExchange(server().port, 'GET / HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ message: 'The request could not be read.' });
  });
});
