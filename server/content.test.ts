import { inflateSync } from 'node:zlib';

import { demoDoctorsPage, demoDoctorsPageText } from './data/doctors';
import { type DemoServer, startDemoServer } from './demoServer';
import { crc32, storageImage } from './images';
import { request } from './testSupport';

type Doctor = Record<string, unknown>;

let server: DemoServer;
let doctors: Doctor[];
let pageBodies: string[];

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  doctors = [];
  pageBodies = [];
  let next: string | null = `${server.url}/doctors`;
  while (next && pageBodies.length < 20) {
    const res = await request(next);
    expect(res.status).toBe(200);
    pageBodies.push(res.text);
    const page = res.json();
    doctors.push(...page.data);
    next = page.links.next;
  }
});

afterAll(() => server.close());

describe('settings', () => {
  it('serves the nested document with the hospital branding', async () => {
    const res = await request(`${server.url}/app/settings`);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const { app, site } = res.json().data;
    expect(app.app_name).toBe('Tolvern Hospital Ltd');
    expect(app.colors.primary).toMatch(/^#[0-9A-F]{6}$/i);
    expect(app.colors.primary.toUpperCase()).not.toBe('#087A5E');
    expect(app.app_logo_url).toMatch(/^\/storage\/.+\.png$/);
    expect(app.contact.whatsapp_number).toMatch(/^\+[\d -]+$/);
    expect(app.contact.whatsapp_number).toMatch(/ .*-|-.* /);
    expect(app.live_chat).toMatchObject({ enabled: true, mode: 'link' });
    expect(app.live_chat.url).toMatch(/^https:\/\//);
    expect(app.release.maintenance_mode).toBe(false);
    expect(Object.keys(app.features)).toEqual([
      'show_doctors',
      'show_services',
      'show_appointment',
    ]);
    expect(Object.keys(site)).toEqual(['site_name', 'logo_url', 'phone', 'email', 'address']);
    const logo = await request(server.origin + app.app_logo_url);
    expect(logo.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['a flat document', '{"app_name":"Flat Clinic","primary_color":"#112233"}'],
    ['a document with null data', '{"data":null,"maintenance_mode":1.0}'],
    ['an array', '[1,2]'],
  ])('serves %s exactly as posted, until deleted', async (_, text) => {
    const posted = await request(`${server.origin}/__demo/settings`, {
      body: text,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(posted.status).toBe(200);
    expect((await request(`${server.url}/app/settings`)).text).toBe(text);
    await request(`${server.origin}/__demo/settings`, { method: 'DELETE' });
    expect((await request(`${server.url}/app/settings`)).json().data.app.app_name).toBe(
      'Tolvern Hospital Ltd',
    );
  });

  it('refuses a settings override that is not JSON', async () => {
    const res = await request(`${server.origin}/__demo/settings`, {
      body: '{"app":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect((await request(`${server.url}/app/settings`)).json().data.app).toBeDefined();
  });
});

describe('doctors list', () => {
  it('spreads at least 40 doctors over at least 3 pages with absolute next links', () => {
    expect(doctors.length).toBeGreaterThanOrEqual(40);
    expect(pageBodies.length).toBeGreaterThanOrEqual(3);
    const links = pageBodies.map((text) => JSON.parse(text).links.next);
    expect(links.slice(0, -1)).toEqual(
      links.slice(0, -1).map((_, i) => `${server.url}/doctors?page=${i + 2}`),
    );
    expect(links[links.length - 1]).toBeNull();
    expect(new Set(doctors.map((d) => d.id)).size).toBe(doctors.length);
  });

  it.each(['localhost', 'localhost:443', '127.0.0.2:80', '[::1]'])(
    'builds links from its own origin when the Host header says %s',
    async (host) => {
      const headers = { Host: host };
      const page = (await request(`${server.url}/doctors`, { headers })).json();
      expect(page.links.next).toBe(`${server.url}/doctors?page=2`);
      const diagnostics = (await request(`${server.url}/diagnostics`, { headers })).json();
      expect(diagnostics.data.first_page_url).toBe(`${server.url}/diagnostics?page=1`);
      const services: { image_url: string }[] = (
        await request(`${server.url}/services`, { headers })
      ).json();
      expect(services.every((s) => s.image_url.startsWith(`${server.origin}/`))).toBe(true);
    },
  );

  it('answers an empty page with no next link past the end', async () => {
    const page = (await request(`${server.url}/doctors?page=99`)).json();
    expect(page.data).toEqual([]);
    expect(page.links.next).toBeNull();
  });

  it.each<[string, (d: Doctor) => boolean]>([
    ['"doctor_name" instead of "name"', (d) => 'doctor_name' in d && !('name' in d)],
    ['no slug', (d) => !('slug' in d)],
    ['"speciality"', (d) => 'speciality' in d],
    ['a department object', (d) => typeof d.department === 'object'],
    ['flat department id, name and slug', (d) => 'department_id' in d && 'department_slug' in d],
    [
      'a department by slug only',
      (d) => 'department_slug' in d && !('department_name' in d) && !('department' in d),
    ],
    [
      'a department by name only',
      (d) => 'department_name' in d && !('department_slug' in d) && !('department' in d),
    ],
    ['a relative photo', (d) => String(d.photo_url).startsWith('/storage/doctors/')],
    ['a photo on localhost:8000', (d) => String(d.photo_url).startsWith('http://localhost:8000/')],
    ['no photo', (d) => !['photo_url', 'image_url', 'avatar'].some((k) => k in d)],
    ['a "bio" with markup', (d) => /<p>.*&amp;/s.test(String(d.bio))],
    ['a "biography" with a line break tag', (d) => /<br>/.test(String(d.biography))],
    ['"room"', (d) => 'room' in d],
    ['a fee as text', (d) => typeof d.consultation_fee === 'string'],
    ['a fee as a whole number', (d) => Number.isInteger(d.consultation_fee)],
    ['"appointment_phone"', (d) => 'appointment_phone' in d],
    [
      'a list of schedule objects in both key sets',
      (d) =>
        Array.isArray(d.schedules) &&
        d.schedules.some((s: Doctor) => 'start_time' in s) &&
        d.schedules.some((s: Doctor) => 'weekday' in s && 'from' in s),
    ],
    ['a schedule text with line breaks', (d) => /\n/.test(String(d.schedule))],
    ['a single schedule object', (d) => typeof d.schedule === 'object' && d.schedule !== null],
    ['null "schedules" beside a "schedule" text', (d) => d.schedules === null && !!d.schedule],
  ])('includes a doctor with %s', (_, matches) => {
    expect(doctors.some(matches)).toBe(true);
  });

  it('writes one fee as a decimal in the JSON text', () => {
    expect(pageBodies.join('')).toMatch(/"consultation_fee":500\.0[,}]/);
  });

  it('links every doctor to a listed department by id, slug or name', async () => {
    const departments: { id: number; name: string; slug: string }[] = (
      await request(`${server.url}/departments`)
    ).json().data;
    for (const d of doctors) {
      const nested = (d.department ?? {}) as Doctor;
      const found = departments.find(
        (dep) =>
          String(dep.id) === String(d.department_id ?? nested.id) ||
          dep.slug === (d.department_slug ?? nested.slug) ||
          dep.name === (d.department_name ?? nested.name ?? nested.title),
      );
      expect(found).toBeDefined();
    }
  });

  it('serves the portraits it lists, except a few broken addresses', async () => {
    const statuses = await Promise.all(
      doctors
        .map((d) => (d.photo_url ?? d.image_url ?? d.avatar) as string | undefined)
        .filter((url): url is string => !!url)
        .map((url) => url.replace(/^http:\/\/localhost:8000/, '').replace(/^(?!\/)/, '/'))
        .map(async (path) => {
          const res = await request(server.origin + path);
          if (res.status === 200) expect(res.headers['content-type']).toBe('image/png');
          return res.status;
        }),
    );
    expect(statuses.filter((s) => s === 404).length).toBeGreaterThanOrEqual(3);
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(30);
  });

  it('pages 10 times 100 doctors when asked for 100 per page, and caps larger sizes', async () => {
    let next: string | null = `${server.url}/doctors?per_page=100`;
    const sizes: number[] = [];
    while (next) {
      const page = (await request(next)).json();
      sizes.push(page.data.length);
      next = page.links.next;
    }
    expect(sizes).toEqual(Array(10).fill(100));
    const capped = (await request(`${server.url}/doctors?per_page=500&page=2`)).json();
    expect(capped.data).toHaveLength(100);
    expect(capped.links.next).toBe(`${server.url}/doctors?page=3&per_page=100`);
  });

  it('builds the same pages without HTTP', async () => {
    const res = await request(`${server.url}/doctors?page=4&per_page=100`);
    expect(demoDoctorsPageText(4, 100, server.origin)).toBe(res.text);
    const page = demoDoctorsPage(10, 100, 'http://example.test');
    expect(page.data).toHaveLength(100);
    expect((page.links as Doctor).next).toBeNull();
  });
});

describe('doctor detail', () => {
  it.each([
    ['its slug', 'tanvir-hasan'],
    ['its id when it has no slug', '113'],
    ['an escaped slug', 'tanvir%2Dhasan'],
  ])('finds a doctor by %s', async (_, key) => {
    const res = await request(`${server.url}/doctors/${key}`);
    expect(res.status).toBe(200);
    expect(res.json().data.id).toEqual(expect.any(Number));
  });

  it.each(['no-such-doctor', '%E0%A4%A', 'tanvir-hasan%2Fextra'])(
    'answers 404 "Doctor not found." for %s',
    async (key) => {
      const res = await request(`${server.url}/doctors/${key}`);
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ message: 'Doctor not found.' });
    },
  );
});

describe('catalogue lists', () => {
  it.each<[string, (body: any) => unknown[], number]>([
    ['/departments', (body) => body.data, 8],
    ['/cabins', (body) => body.data, 5],
    ['/diagnostics', (body) => body.data.data, 20],
    ['/services', (body) => body, 4],
  ])('%s arrives in its envelope', async (path, unwrap, atLeast) => {
    const res = await request(server.url + path);
    expect(res.status).toBe(200);
    const items = unwrap(res.json());
    expect(Array.isArray(items)).toBe(true);
    expect(items.length).toBeGreaterThanOrEqual(atLeast);
  });

  it('mixes cabin price types and offer prices that are null or left out', async () => {
    const cabins: Doctor[] = (await request(`${server.url}/cabins`)).json().data;
    expect(cabins.some((c) => typeof c.regular_price === 'number')).toBe(true);
    expect(cabins.some((c) => typeof c.regular_price === 'string')).toBe(true);
    expect(cabins.some((c) => c.offer_price === null)).toBe(true);
    expect(cabins.some((c) => !('offer_price' in c))).toBe(true);
    expect(cabins.every((c) => /<(p|br)>/.test(String(c.details)))).toBe(true);
  });

  it('points service pictures at images this server serves', async () => {
    const services: { image_url: string }[] = (await request(`${server.url}/services`)).json();
    for (const { image_url } of services) {
      expect(image_url.startsWith(`${server.origin}/storage/`)).toBe(true);
      expect((await request(image_url)).headers['content-type']).toBe('image/png');
    }
  });

  it('answers an unknown API path with a JSON 404', async () => {
    const res = await request(`${server.url}/nurses`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found.' });
  });
});

describe('generated images', () => {
  it.each(['/storage/settings/app-logo.png', '/storage/doctors/tanvir-hasan.png'])(
    '%s is a well-formed RGBA PNG',
    (path) => {
      const png = storageImage(path)!;
      expect(png.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
      const chunks: { type: string; data: Buffer }[] = [];
      for (let at = 8; at < png.length;) {
        const length = png.readUInt32BE(at);
        const typeAndData = png.subarray(at + 4, at + 8 + length);
        expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
        chunks.push({ type: typeAndData.subarray(0, 4).toString(), data: typeAndData.subarray(4) });
        at += 12 + length;
      }
      expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
      const width = chunks[0].data.readUInt32BE(0);
      const height = chunks[0].data.readUInt32BE(4);
      expect([...chunks[0].data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
      expect(inflateSync(chunks[1].data).length).toBe(height * (1 + width * 4));
    },
  );

  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});
