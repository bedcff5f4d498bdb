import { rawExchange } from './rawExchange';
import { demoServerForFile } from './testSupport';

const handle = demoServerForFile();
const server = () => handle.server;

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
      const res = await rawExchange(server().port, `GET ${path} HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
      expect(res.status).toBe(421);
      expect(JSON.parse(res.body)).toEqual({
        message: 'This server answers only at its loopback address.',
      });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('refuses an absolute target on another host', async () => {
    const res = await rawExchange(
      server().port,
      'GET http://evil.example/__demo/submissions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    );
    expect(res.status).toBe(421);
  });

  it.each(['127.0.0.1', 'localhost:4010', 'LOCALHOST', '[::1]:80', '127.1.2.3'])(
    'answers %s',
    async (host) => {
      const res = await rawExchange(
        server().port,
        `GET /api/v1/departments HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      expect(res.status).toBe(200);
    },
  );
});
