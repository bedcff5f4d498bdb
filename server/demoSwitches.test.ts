import { corsHeaders } from './rawExchange';
import { demoServerForFile, JSON_POST, request } from './testSupport';

const handle = demoServerForFile();
const server = () => handle.server;
const demo = (path: string) => `${server().origin}/__demo${path}`;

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
    const origin = headers.Origin?.replace('PORT', String(server().port));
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
    const settings = (await request(`${server().url}/app/settings`)).json();
    expect(settings.data.app.app_name).toBe('Tolvern Hospital Ltd');
  });

  it('take JSON with a charset, and a reset without a body but with the JSON type', async () => {
    const posted = await request(demo('/settings'), {
      body: '{"app_name":"Flat Clinic"}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(posted.status).toBe(200);
    expect((await request(`${server().url}/app/settings`)).json()).toEqual({
      app_name: 'Flat Clinic',
    });
    expect((await request(demo('/reset'), JSON_POST)).status).toBe(200);
    expect((await request(`${server().url}/app/settings`)).json().data.app).toBeDefined();
  });
});
