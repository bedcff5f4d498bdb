import net from 'node:net';

import { startDemoServer } from './demoServer';
import { demoServerForFile, request } from './testSupport';

const file = demoServerForFile();
const demo = (path: string) => `${file.server.origin}/__demo${path}`;
const addFault = (fault: Record<string, unknown>) => request(demo('/faults'), { body: fault });

describe('faults', () => {
  it.each<[string, number, RegExp, (text: string) => void]>([
    ['http500-html', 500, /^text\/html/, (text) => expect(text).toMatch(/<html>/)],
    ['html200', 200, /^text\/html/, (text) => expect(text).toMatch(/<html>/)],
    ['http429', 429, /^application\/json/, (text) => expect(JSON.parse(text).message).toBeTruthy()],
    [
      'http404-json',
      404,
      /^application\/json/,
      (text) => expect(JSON.parse(text)).toEqual({ message: 'Not found.' }),
    ],
    [
      'http422',
      422,
      /^application\/json/,
      (text) => expect(JSON.parse(text)).toMatchObject({ message: expect.any(String), errors: {} }),
    ],
    [
      'truncated-json',
      200,
      /^application\/json/,
      (text) => {
        expect(text.length).toBeGreaterThan(10);
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
  ])('%s answers %i once, then the normal answer returns', async (fault, status, type, check) => {
    await addFault({ path: '/api/v1/doctors', fault });
    const faulty = await request(`${file.server.url}/doctors`);
    expect(faulty.status).toBe(status);
    expect(faulty.headers['content-type']).toMatch(type);
    expect(faulty.headers['access-control-allow-origin']).toBe('*');
    check(faulty.text);
    const normal = await request(`${file.server.url}/doctors`);
    expect(normal.status).toBe(200);
    expect(normal.json().data.length).toBeGreaterThan(0);
  });

  it('"reset" drops the connection without an answer', async () => {
    await addFault({ path: '/api/v1/app/settings', fault: 'reset' });
    await expect(request(`${file.server.url}/app/settings`, { timeoutMs: 2000 })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('"hang" keeps the connection open without an answer', async () => {
    await addFault({ path: '/api/v1/app/settings', fault: 'hang' });
    await expect(request(`${file.server.url}/app/settings`, { timeoutMs: 300 })).rejects.toThrow(
      'timeout',
    );
  });

  it('"delay" answers normally after the wait', async () => {
    await addFault({ path: '/api/v1/departments', fault: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await request(`${file.server.url}/departments`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.json().data.length).toBeGreaterThanOrEqual(8);
  });

  it('"json" serves any status and body, for odd shapes', async () => {
    await addFault({ path: '/api/v1/cabins', fault: 'json', body: { items: [] } });
    expect((await request(`${file.server.url}/cabins`)).text).toBe('{"items":[]}');
  });

  it('applies to the next count requests that match method and path', async () => {
    await addFault({ path: '/api/v1/doctors/', prefix: true, fault: 'http404-json', count: 2 });
    await addFault({ path: '/api/v1/feedback', method: 'post', fault: 'http500-html' });
    const statuses = [];
    for (const path of [
      '/doctors',
      '/doctors/tanvir-hasan',
      '/doctors/x',
      '/doctors/tanvir-hasan',
    ]) {
      statuses.push((await request(file.server.url + path)).status);
    }
    expect(statuses).toEqual([200, 404, 404, 200]);
    expect((await request(`${file.server.url}/feedback`)).status).toBe(405);
    expect((await request(`${file.server.url}/feedback`, { body: { message: 'x' } })).status).toBe(
      500,
    );
  });

  it('leaves preflights alone unless the fault names OPTIONS', async () => {
    await addFault({ path: '/api/v1/doctors', fault: 'http500-html' });
    expect((await request(`${file.server.url}/doctors`, { method: 'OPTIONS' })).status).toBe(204);
    expect((await request(`${file.server.url}/doctors`)).status).toBe(500);
  });

  it('refuses an unknown fault kind and lists the kinds', async () => {
    const res = await addFault({ path: '/api/v1/doctors', fault: 'explode' });
    expect(res.status).toBe(422);
    expect(res.json().message).toMatch(/http500-html.*hang/);
    await request(demo('/faults'), { method: 'DELETE' });
    expect((await request(demo('/faults'))).json().faults).toEqual([]);
  });
});

describe('CORS', () => {
  it('answers a preflight with the methods and the requested headers', async () => {
    const requested =
      'content-type,accept,x-app-name,x-app-version,x-app-build,x-app-platform,x-device-os,x-device-os-version';
    const res = await request(`${file.server.url}/appointments`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': requested,
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toBe('GET, POST, DELETE, OPTIONS');
    expect(res.headers['access-control-allow-headers']).toBe(requested);
  });

  it('allows every identification header when none are named', async () => {
    const res = await request(`${file.server.url}/doctors`, { method: 'OPTIONS' });
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['content-type', 'accept', 'x-app-name', 'x-device-os-version']) {
      expect(allowed.split(/,\s*/)).toContain(name);
    }
  });

  it.each([
    ['an error', '/api/v1/nope', 404],
    ['a rejected submission', '/api/v1/appointments', 405],
  ])('marks %s as readable from any origin', async (_, path, status) => {
    const res = await request(file.server.origin + path);
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('request log', () => {
  it('records method, path and headers in the order sent, without its own requests', async () => {
    await request(`${file.server.url}/doctors?page=2`, {
      headers: { 'X-App-Name': 'Tolvern Hospital', 'X-App-Version': '1.1.0' },
    });
    const { requests } = (await request(demo('/requests'))).json();
    expect(requests).toHaveLength(1);
    const [entry] = requests;
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/api/v1/doctors',
      url: '/api/v1/doctors?page=2',
      headers: { 'x-app-name': 'Tolvern Hospital', 'x-app-version': '1.1.0' },
    });
    const names: string[] = entry.rawHeaders.filter((_: string, i: number) => i % 2 === 0);
    expect(names.indexOf('X-App-Name')).toBeLessThan(names.indexOf('X-App-Version'));
  });

  it('keeps the last 200 requests', async () => {
    for (let i = 0; i < 205; i++) await request(`${file.server.url}/departments?n=${i}`);
    const { requests } = (await request(demo('/requests'))).json();
    expect(requests).toHaveLength(200);
    expect(requests[199].url).toBe('/api/v1/departments?n=204');
  });
});

describe('closing', () => {
  it('ends promptly while clients hang and idle connections stay open', async () => {
    const other = await startDemoServer({ port: 0 });
    await request(`${other.origin}/__demo/faults`, {
      body: { path: '/api/v1/doctors', fault: 'hang', count: 3 },
    });
    const hanging = [1, 2, 3].map(() =>
      request(`${other.url}/doctors`).then(
        () => 'answered',
        () => 'dropped',
      ),
    );
    const idle = net.connect(other.port, '127.0.0.1');
    await new Promise((resolve) => idle.once('connect', resolve));
    await new Promise((resolve) => setTimeout(resolve, 100));

    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await Promise.all(hanging)).toEqual(['dropped', 'dropped', 'dropped']);
    idle.destroy();
  });

  it('keeps the state of each server to itself', async () => {
    const other = await startDemoServer({ port: 0 });
    await request(`${other.origin}/__demo/faults`, {
      body: { path: '/api/v1/departments', fault: 'http500-html' },
    });
    expect((await request(`${file.server.url}/departments`)).status).toBe(200);
    expect((await request(`${other.url}/departments`)).status).toBe(500);
    await other.close();
  });
});
