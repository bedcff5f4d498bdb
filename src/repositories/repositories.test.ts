import axios from 'axios';

import { startDemoServer } from '../../server/demoServer';
import { ApiClient } from '../core/apiClient';
import type { ApiErrorKind } from '../core/apiException';
import { AppointmentRequest } from '../models/appointmentRequest';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { createAppData } from '../providers/appData';
import { appSettingsProvider } from '../providers/appSettings';
import { send, startTestServer } from '../testing/testServer';
import { AppRepository } from './appRepository';
import { AppointmentRepository } from './appointmentRepository';
import { DepartmentRepository } from './departmentRepository';
import { DoctorRepository } from './doctorRepository';
import { FeedbackRepository } from './feedbackRepository';
import { ServiceRepository } from './serviceRepository';

/** Jest compares errors by their message alone; the kind is what the retry rule reads. */
function apiFailure(kind: ApiErrorKind, message: string) {
  return { name: 'ApiException', kind, message };
}

type Route = (url: string, body: string) => { status?: number; body: unknown } | undefined;

describe('repositories against a scripted server', () => {
  let route: Route;
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let client: ApiClient;

  beforeAll(async () => {
    server = await startTestServer((request, response, body) => {
      const answer = route(request.url ?? '', body) ?? { status: 404, body: { message: 'Nope' } };
      send(response, answer.status ?? 200, JSON.stringify(answer.body));
    });
    client = new ApiClient({ baseUrl: server.baseUrl });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });
  const urls = () => server.requests.map((r) => r.url);

  describe('DoctorRepository.fetchDoctors', () => {
    const page = (n: number, next: unknown) => ({
      data: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }, 'not a doctor'],
      links: { next },
    });

    it.each([[''], [null], ['   '], [undefined]])(
      'stops after one page when next is %j',
      async (next) => {
        route = () => ({ body: page(1, next) });
        const doctors = await new DoctorRepository(client).fetchDoctors();
        expect(doctors.map((d) => d.id)).toEqual(['11', '12']);
        expect(urls()).toEqual(['/api/v1/doctors']);
      },
    );

    it('follows absolute next links for ten pages at most, keeping page order', async () => {
      route = (url) => {
        const n = Number(new URL(url, server.origin).searchParams.get('page') ?? 1);
        return { body: page(n, ` ${server.origin}/api/v1/doctors?page=${n + 1} `) };
      };
      const doctors = await new DoctorRepository(client).fetchDoctors();
      expect(urls()).toHaveLength(10);
      expect(urls()[9]).toBe('/api/v1/doctors?page=10');
      expect(doctors).toHaveLength(20);
      expect(doctors[19].id).toBe('102');
    });

    describe('with a next link that leaves the API', () => {
      let elsewhere: Awaited<ReturnType<typeof startTestServer>>;
      beforeAll(async () => {
        elsewhere = await startTestServer((_, response) => send(response, 200, '{"data":[]}'));
      });
      afterAll(() => elsewhere.close());

      it.each<[string, (apiPort: string, otherPort: string) => string]>([
        ['another host', (_, other) => `http://localhost:${other}/api/v1/doctors?page=2`],
        ['another port', (_, other) => `http://127.0.0.1:${other}/api/v1/doctors?page=2`],
        ['another scheme', (api) => `https://127.0.0.1:${api}/api/v1/doctors?page=2`],
        [
          'the userinfo trick',
          (api, other) => `http://127.0.0.1:${api}@127.0.0.1:${other}/api/v1/doctors?page=2`,
        ],
      ])('stops at %s, as at the last page', async (_, link) => {
        const apiPort = new URL(server.origin).port;
        const otherPort = new URL(elsewhere.origin).port;
        route = () => ({ body: page(1, link(apiPort, otherPort)) });
        elsewhere.requests.length = 0;
        const doctors = await new DoctorRepository(client).fetchDoctors();
        expect(doctors.map((d) => d.id)).toEqual(['11', '12']);
        expect(urls()).toEqual(['/api/v1/doctors']);
        expect(elsewhere.requests).toEqual([]);
      });
    });

    it.each<[string, (origin: string) => string]>([
      ['a path under the API', () => '/doctors?page=2'],
      ['a path whose dots stay under the API', () => '/x/../doctors?page=2'],
      ['an absolute link whose dots stay under it', (o) => `${o}/api/v1/x/../doctors?page=2`],
    ])('follows %s', async (_, link) => {
      route = (url) =>
        url.includes('page=2') ? { body: page(2, null) } : { body: page(1, link(server.origin)) };
      const doctors = await new DoctorRepository(client).fetchDoctors();
      expect(doctors.map((d) => d.id)).toEqual(['11', '12', '21', '22']);
      expect(urls()).toEqual(['/api/v1/doctors', '/api/v1/doctors?page=2']);
    });

    it.each<[string, (origin: string) => string]>([
      ['a path climbing out of the API', () => '/../../__demo/submissions'],
      ['an absolute link climbing out', (o) => `${o}/api/v1/../../__demo/submissions`],
      ['escaped dots climbing out', (o) => `${o}/api/v1/%2E%2E/%2e%2e/__demo/submissions`],
      ['backslashes climbing out', (o) => `${o}/api/v1/..\\..\\__demo/submissions`],
      ['another path on the same origin', (o) => `${o}/other/path?page=2`],
      ['a path beside the API', (o) => `${o}/api/v10/doctors?page=2`],
      ['the API root', (o) => `${o}/api/v1?page=2`],
    ])('stops at %s, as at the last page', async (_, link) => {
      route = (url) =>
        url === '/api/v1/doctors'
          ? { body: page(1, link(server.origin)) }
          : { body: page(9, null) };
      const doctors = await new DoctorRepository(client).fetchDoctors();
      expect(doctors.map((d) => d.id)).toEqual(['11', '12']);
      expect(urls()).toEqual(['/api/v1/doctors']);
    });

    it('fails as a whole when a later page fails', async () => {
      route = (url) => {
        const n = Number(new URL(url, server.origin).searchParams.get('page') ?? 1);
        if (n === 3) return { status: 500, body: '<html>oops</html>' };
        return { body: page(n, `${server.origin}/api/v1/doctors?page=${n + 1}`) };
      };
      await expect(new DoctorRepository(client).fetchDoctors()).rejects.toMatchObject(
        apiFailure('server', 'Something went wrong. Please try again.'),
      );
      expect(urls()).toHaveLength(3);
    });
  });

  describe('DoctorRepository.fetchDoctor', () => {
    it.each([
      ['wrapped', { data: { id: 5, name: 'Dr. Nadia' } }],
      ['bare', { id: 5, name: 'Dr. Nadia' }],
      ['with a null data', { data: null, id: 5, name: 'Dr. Nadia' }],
    ])('reads a %s doctor', async (_, body) => {
      route = () => ({ body });
      await expect(new DoctorRepository(client).fetchDoctor('nadia')).resolves.toMatchObject({
        id: '5',
        name: 'Dr. Nadia',
      });
      expect(urls()).toEqual(['/api/v1/doctors/nadia']);
    });

    it.each([[{ data: [{ id: 5 }] }], [[{ id: 5 }]], ['plain text']])(
      'fails with "Doctor not found." for %j',
      async (body) => {
        route = () => ({ body });
        const failure = new DoctorRepository(client).fetchDoctor('x');
        await expect(failure).rejects.toThrow('Doctor not found.');
        await failure.catch((error: unknown) => expect(String(error)).toBe('Doctor not found.'));
      },
    );

    it.each([
      ['../admin?x=1#y', '/api/v1/doctors/..%2Fadmin%3Fx%3D1%23y'],
      ['dr-\ud800x', '/api/v1/doctors/dr-%EF%BF%BDx'],
      ['dr-\ud83d\ude00', '/api/v1/doctors/dr-%F0%9F%98%80'],
    ])('keeps the slug %j to one path segment', async (slug, url) => {
      route = () => ({ body: { id: 1 } });
      await new DoctorRepository(client).fetchDoctor(slug);
      expect(urls()).toEqual([url]);
    });
  });

  it.each<[string, unknown, string[]]>([
    ['a nested page', { data: { current_page: 1, data: [{ id: 1, name: 'A' }, 7] } }, ['A']],
    ['a bare list', [{ id: 2, title: 'B' }], ['B']],
    ['a plain string', 'departments', []],
    ['another key', { items: [{ id: 1 }] }, []],
  ])('DepartmentRepository reads %s', async (_, body, names) => {
    route = () => ({ body: { ...(body as object), links: { next: 'http://x' } } });
    if (typeof body === 'string' || Array.isArray(body)) route = () => ({ body });
    const departments = await new DepartmentRepository(client).fetchDepartments();
    expect(departments.map((d) => d.name)).toEqual(names);
    expect(urls()).toEqual(['/api/v1/departments']);
  });

  it('ServiceRepository fetches each category from its own path', async () => {
    route = (url) => {
      if (url.endsWith('/services'))
        return { body: [{ title: 'Health check', image_url: 'a.png' }] };
      if (url.endsWith('/diagnostics'))
        return { body: { data: { data: [{ name: 'CBC', price: '450' }] } } };
      if (url.endsWith('/cabins'))
        return { body: { data: [{ name: 'Deluxe', regular_price: 9000 }, null] } };
      return undefined;
    };
    const repository = new ServiceRepository(client);
    const [services, diagnostics, cabins] = await Promise.all([
      repository.fetchCorporateServices(),
      repository.fetchDiagnostics(),
      repository.fetchCabins(),
    ]);
    expect(services).toEqual([
      expect.objectContaining({ title: 'Health check', imageUrl: 'a.png' }),
    ]);
    expect(diagnostics).toEqual([expect.objectContaining({ name: 'CBC', price: 450 })]);
    expect(cabins).toEqual([expect.objectContaining({ name: 'Deluxe', regularPrice: 9000 })]);
  });

  it.each<[string, unknown, string]>([
    ['a wrapped document', { data: { app: { app_name: 'Tolvern Care' } } }, 'Tolvern Care'],
    ['a bare document', { app_name: 'Tolvern Care' }, 'Tolvern Care'],
    ['a null data', { data: null, app_name: 'Tolvern Care' }, 'Tolvern Care'],
    ['an array', [{ app_name: 'x' }], DEFAULT_APP_SETTINGS.appName],
    ['a data array', { data: [{ app_name: 'x' }] }, DEFAULT_APP_SETTINGS.appName],
  ])('AppRepository reads %s', async (_, body, appName) => {
    route = () => ({ body });
    const settings = await new AppRepository(client).fetchSettings();
    expect(settings.appName).toBe(appName);
    expect(urls()).toEqual(['/api/v1/app/settings']);
  });

  it('gives the built-in settings when the settings request fails', async () => {
    route = () => ({ status: 429, body: { message: 'slow down' } });
    const data = createAppData({ apiBaseUrl: server.baseUrl });
    await expect(data.queryClient.fetchQuery(appSettingsProvider(data))).resolves.toBe(
      DEFAULT_APP_SETTINGS,
    );
    expect(urls()).toHaveLength(1);
    data.queryClient.clear();
  });

  it('posts appointment and feedback bodies once, in key order, and passes failures on', async () => {
    route = (url) =>
      url.endsWith('/feedback')
        ? { status: 422, body: { errors: { message: ['The message field is required.'] } } }
        : { status: 201, body: { message: 'ok' } };
    const request = AppointmentRequest.of({
      departmentId: '',
      name: 'Amina Rahman',
      phone: '01711',
      email: '',
      timeSlot: 'Morning',
      message: '',
    });
    await new AppointmentRepository(client).submit(request);
    await expect(
      new FeedbackRepository(client).submit('', '', 'a@b.c', 'Hi', 5),
    ).rejects.toMatchObject(apiFailure('server', 'The message field is required.'));
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"department_id":"","name":"Amina Rahman","phone":"01711","time_slot":"Morning"}',
      '{"email":"a@b.c","rating":5,"message":"Hi"}',
    ]);
  });
});

describe('against the demo API', () => {
  let demo: Awaited<ReturnType<typeof startDemoServer>>;
  let client: ApiClient;
  beforeAll(async () => {
    demo = await startDemoServer({ port: 0, postLimit: 1000 });
    client = new ApiClient({ baseUrl: demo.url });
  });
  afterAll(() => demo.close());
  beforeEach(() => control('POST', 'reset'));

  const control = (method: string, path: string, body?: unknown) =>
    axios.request({
      method,
      url: `${demo.origin}/__demo/${path}`,
      headers: { 'Content-Type': 'application/json' },
      data: body === undefined ? undefined : JSON.stringify(body),
    });
  /** The paths the API was asked for, as the server received them. */
  const asked = async () =>
    ((await control('GET', 'requests')).data as { requests: { url: string }[] }).requests.map(
      (r) => r.url,
    );

  it('reads every doctor over the linked pages', async () => {
    const doctors = await new DoctorRepository(client).fetchDoctors();
    expect(doctors.length).toBeGreaterThanOrEqual(40);
    expect(new Set(doctors.map((d) => d.slug)).size).toBe(doctors.length);
    const first = await new DoctorRepository(client).fetchDoctor(doctors[0].slug);
    expect(first.name).toBe(doctors[0].name);
  });

  describe("a doctor's slug", () => {
    it.each<[string, string[], string]>([
      ['..', [], 'Doctor not found.'],
      ['.', [], 'Doctor not found.'],
      ['...', [], 'Doctor not found.'],
      ['', [], 'Doctor not found.'],
      ['..a', ['/api/v1/doctors/..a'], 'Doctor not found.'],
      [' ..', ['/api/v1/doctors/%20..'], 'Doctor not found.'],
      ['%2E%2E', ['/api/v1/doctors/%252E%252E'], 'Doctor not found.'],
      ['../..', ['/api/v1/doctors/..%2F..'], 'Doctor not found.'],
    ])('%j asks only for its own segment, and is not found', async (slug, paths, message) => {
      const failure = new DoctorRepository(client).fetchDoctor(slug);
      await expect(failure).rejects.toThrow(message);
      await failure.catch((error: unknown) => expect(String(error)).toBe(message));
      expect(await asked()).toEqual(paths);
    });

    it('from a doctors list opens no other path either', async () => {
      await control('POST', 'faults', {
        path: '/api/v1/doctors',
        fault: 'json',
        body: { data: [{ id: 1, slug: '..', name: 'Dr. Dots' }] },
      });
      const repository = new DoctorRepository(client);
      const [doctor] = await repository.fetchDoctors();
      expect(doctor.slug).toBe('..');
      await expect(repository.fetchDoctor(doctor.slug)).rejects.toThrow('Doctor not found.');
      expect(await asked()).toEqual(['/api/v1/doctors']);
    });
  });

  describe('submissions', () => {
    const sends: [string, string, () => Promise<void>][] = [
      [
        'an appointment',
        '/api/v1/appointments',
        () =>
          new AppointmentRepository(client).submit(
            AppointmentRequest.of({
              name: 'Amina',
              phone: '01711',
              email: '',
              timeSlot: '',
              message: '',
            }),
          ),
      ],
      [
        'feedback',
        '/api/v1/feedback',
        () => new FeedbackRepository(client).submit('', '', '', 'Hi'),
      ],
    ];
    const REFUSED = 'Could not save feedback';
    const GENERAL = 'Something went wrong. Please try again.';

    it.each(
      sends.flatMap(([kind, path, sendIt]) =>
        (
          [
            ['a sign-in page', { fault: 'html200' }, GENERAL],
            ['"success": false', { success: false, message: REFUSED }, REFUSED],
            ['"success": "false"', { success: 'false', message: REFUSED }, REFUSED],
            ['"success": " False "', { success: ' False ', message: REFUSED }, REFUSED],
            ['"success": 0', { success: 0, message: REFUSED }, REFUSED],
            ['"success": "0"', { success: '0', message: REFUSED }, REFUSED],
            ['"success": "false" without a message', { success: 'false' }, GENERAL],
          ] as [string, Record<string, unknown>, string][]
        ).map(([answer, body, message]) => {
          const fault = 'fault' in body ? { path, ...body } : { path, fault: 'json', body };
          return [kind, answer, fault, message, sendIt] as const;
        }),
      ),
    )('%s is not sent on a 200 with %s', async (_, __, fault, message, sendIt) => {
      await control('POST', 'faults', fault);
      await expect(sendIt()).rejects.toMatchObject(apiFailure('badData', message));
      expect((await control('GET', 'submissions')).data).toEqual({
        appointments: [],
        feedback: [],
      });
    });

    it.each(
      sends.flatMap(([kind, path, sendIt]) =>
        (
          [
            ['"success": true', { success: true }],
            ['"success": "true"', { success: 'true' }],
            ['"success": 1', { success: 1 }],
            ['"success": null', { success: null }],
            ['"success": "no"', { success: 'no' }],
            ['no "success"', { message: 'Received.' }],
          ] as [string, Record<string, unknown>][]
        ).map(([answer, body]) => [kind, answer, { path, fault: 'json', body }, sendIt] as const),
      ),
    )('%s counts as sent on a 200 with %s', async (_, __, fault, sendIt) => {
      await control('POST', 'faults', fault);
      await expect(sendIt()).resolves.toBeUndefined();
    });

    it.each(sends)('%s answered 204 without a body counts as sent', async (_, path, sendIt) => {
      await control('POST', 'faults', { path, fault: 'json', status: 204 });
      await expect(sendIt()).resolves.toBeUndefined();
    });
  });
});
