import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type DemoServer, startDemoServer } from './demoServer';
import { request } from './testSupport';

let server: DemoServer;
let parent: string;

beforeAll(async () => {
  parent = mkdtempSync(path.join(os.tmpdir(), 'tolvern-static-'));
  const dist = path.join(parent, 'dist');
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>Tolvern</title>');
  writeFileSync(path.join(dist, '_expo/static/js/web/entry-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(dist, 'assets/fonts/Roboto @400.ttf'), 'ttf');
  for (const file of ['app.css', 'icon.ico', 'icon.png', 'logo.svg', 'metadata.json']) {
    writeFileSync(path.join(dist, file), file);
  }
  writeFileSync(path.join(parent, 'secret.txt'), 'outside the build');
  server = await startDemoServer({ port: 0, staticDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

it.each([
  ['/', 'text/html; charset=utf-8'],
  ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8'],
  ['/app.css', 'text/css; charset=utf-8'],
  ['/assets/fonts/Roboto%20%40400.ttf', 'font/ttf'],
  ['/icon.ico', 'image/x-icon'],
  ['/icon.png', 'image/png'],
  ['/logo.svg', 'image/svg+xml'],
  ['/metadata.json', 'application/json; charset=utf-8'],
])('serves %s as %s', async (file, type) => {
  const res = await request(server.origin + file);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe(type);
  expect(res.headers['access-control-allow-origin']).toBe('*');
});

it.each(['/doctors', '/doctor-detail', '/services/cabins'])(
  'answers the app route %s with index.html',
  async (route) => {
    const res = await request(server.origin + route);
    expect(res.status).toBe(200);
    expect(res.text).toContain('<title>Tolvern</title>');
  },
);

it('answers a missing asset with 404 rather than the app page', async () => {
  expect((await request(`${server.origin}/_expo/static/js/web/gone.js`)).status).toBe(404);
});

it.each([
  ['/../secret.txt', 403],
  ['/..%2fsecret.txt', 403],
  ['/%2e%2e/secret.txt', 403],
  ['/assets/..%2F..%2Fsecret.txt', 403],
  ['/icon.png%00.html', 403],
  ['/%2e%2e%5csecret.txt', 404],
  ['/%E0%A4%A', 400],
])('refuses to leave the build directory for %s', async (rawPath, status) => {
  const res = await request(server.origin, { rawPath });
  expect(res.status).toBe(status);
  expect(res.text).not.toContain('outside the build');
});

it('draws a favicon when the build has none', async () => {
  const res = await request(`${server.origin}/favicon.ico`);
  expect(res.headers['content-type']).toBe('image/x-icon');
  expect(res.body.readUInt16LE(2)).toBe(1);
  expect(res.body.subarray(22, 26).toString('latin1')).toBe('\x89PNG');
});

it('keeps API and image paths apart from the build', async () => {
  expect((await request(`${server.origin}/api/v1/unknown`)).status).toBe(404);
  expect((await request(`${server.origin}/storage/none.png`)).status).toBe(404);
});
