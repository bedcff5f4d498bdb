import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type DemoServer, startDemoServer } from './demoServer';
import { request } from './testSupport';

let server: DemoServer;
let parent: string;
let dist: string;

const BUNDLE = '/_expo/static/js/web/index-0debef0c6f6119dbf30dd5d67caa1fd9.js';
const bundleText = 'function screen(){return "Tolvern Hospital";}\n'.repeat(400);
const FONT = '/assets/fonts/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf';
const SCALED = '/assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png';
const WOFF2 = '/fonts/app-icons.0123456789abcdef.woff2';

beforeAll(async () => {
  parent = mkdtempSync(path.join(os.tmpdir(), 'tolvern-static-'));
  dist = path.join(parent, 'dist');
  for (const dir of ['_expo/static/js/web', 'assets/fonts', 'assets/icons', 'fonts']) {
    mkdirSync(path.join(dist, dir), { recursive: true });
  }
  writeFileSync(path.join(dist, BUNDLE), bundleText);
  writeFileSync(path.join(dist, FONT), Buffer.alloc(4096, 7));
  writeFileSync(path.join(dist, SCALED), 'png');
  writeFileSync(path.join(dist, WOFF2), Buffer.alloc(4096, 9));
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
])(
  'serves %s as %s, to no other origin, never sniffed and sending no referrer',
  async (file, type) => {
    const res = await request(server.origin + file);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const policy = res.headers['content-security-policy'];
    if (type.startsWith('text/html')) {
      expect(policy).toBe("frame-ancestors 'none'; object-src 'none'; base-uri 'self'");
    } else {
      expect(policy).toBeUndefined();
    }
  },
);

it.each([
  ['an API answer', '/api/v1/departments'],
  ['a missing API path', '/api/v1/nothing'],
  ['a switch', '/__demo/faults'],
  ['a missing file', '/missing.png'],
  ['a picture', '/storage/doctors/a.png'],
])('sends nosniff and no referrer with %s', async (_, path) => {
  const res = await request(server.origin + path);
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['referrer-policy']).toBe('no-referrer');
});

it.each([
  ['/doctors', 'an app route'],
  ['/doctor-detail', 'an app route'],
  ['/services/cabins', 'an app route'],
  ['/dr.smith', 'an address with a dot in its last segment'],
  ['//evil.example', 'an address that reads as another host'],
  ['/doctors/dr.jane.doe/', 'an address with a dot in its last segment'],
  ['/about.html', 'a page of the site that the build does not have'],
])('answers %s (%s) with the app page and its headers', async (route) => {
  const res = await request(server.origin, { rawPath: route });
  expect(res.status).toBe(200);
  expect(res.text).toContain('<title>Tolvern</title>');
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(res.headers['content-security-policy']).toBe(
    "frame-ancestors 'none'; object-src 'none'; base-uri 'self'",
  );
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['referrer-policy']).toBe('no-referrer');
  expect(res.headers['cache-control']).toBe('no-cache');
});

it.each([
  ['/_expo/static/js/web/gone.js', 'a bundle'],
  ['/_expo/static/js/missing', 'a bundle without extension'],
  ['/fonts/x.woff2', 'a font'],
  ['/fonts/roboto.700', 'a font under a name of its own'],
  ['/assets/icons/gone.png', 'a picture'],
  ['/assets/node_modules/x.ttf', 'a packaged font'],
  ['/logo.png', 'a picture named at the top'],
  ['/manifest.json', 'a data file named at the top'],
])('answers a missing %s (%s) with 404 rather than the app page', async (file) => {
  const res = await request(server.origin + file);
  expect(res.status).toBe(404);
  expect(res.text).not.toContain('<title>Tolvern</title>');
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

it.each(['/api/v1/unknown', '/api/v1/doctors/dr.smith/x', '/__demo/dr.smith', '/storage/none.png'])(
  'keeps %s apart from the build',
  async (route) => {
    const res = await request(server.origin + route);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  },
);

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

it.each([
  ['gzip', 'gzip'],
  ['br', 'br'],
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=0.9, br;q=0.4', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  ['gzip;q=0, br;q=0', undefined],
  [undefined, undefined],
])('sends text to a client accepting %s as %s', async (accept, encoding) => {
  const res = await request(server.origin + BUNDLE, {
    headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
  });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding);
  expect(res.headers.vary).toBe('Accept-Encoding');
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  const text = (encoding ? decoders[encoding](res.body) : res.body).toString('utf8');
  expect(text).toBe(bundleText);
  if (encoding) expect(res.body.length).toBeLessThan(bundleText.length / 10);
});

it('compresses uncompressed fonts but not formats that are compressed already', async () => {
  const headers = { 'Accept-Encoding': 'br, gzip' };
  const ttf = await request(server.origin + FONT, { headers });
  expect(ttf.headers['content-encoding']).toBe('br');
  expect(zlib.brotliDecompressSync(ttf.body)).toEqual(Buffer.alloc(4096, 7));
  const woff2 = await request(server.origin + WOFF2, { headers });
  expect(woff2.headers['content-encoding']).toBeUndefined();
  expect(woff2.body).toEqual(Buffer.alloc(4096, 9));
});

it('sends the new content once a file changes', async () => {
  const headers = { 'Accept-Encoding': 'gzip' };
  const file = path.join(dist, '_expo/static/js/web/changing.js');
  writeFileSync(file, 'a'.repeat(5000));
  const before = await request(`${server.origin}/_expo/static/js/web/changing.js`, { headers });
  writeFileSync(file, 'b'.repeat(6000));
  const after = await request(`${server.origin}/_expo/static/js/web/changing.js`, { headers });
  expect(zlib.gunzipSync(before.body).toString()).toBe('a'.repeat(5000));
  expect(zlib.gunzipSync(after.body).toString()).toBe('b'.repeat(6000));
});

it.each([
  [BUNDLE, 'public, max-age=31536000, immutable'],
  [FONT, 'public, max-age=31536000, immutable'],
  [SCALED, 'public, max-age=31536000, immutable'],
  [WOFF2, 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/doctor-detail', 'no-cache'],
  ['/metadata.json', 'no-cache'],
  ['/icon.png', 'no-cache'],
  ['/assets/fonts/Roboto%20%40400.ttf', 'no-cache'],
])('lets %s be cached with %s', async (file, cacheControl) => {
  const res = await request(server.origin + file);
  expect(res.status).toBe(200);
  expect(res.headers['cache-control']).toBe(cacheControl);
});
